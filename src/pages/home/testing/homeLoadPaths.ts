import { SEARCH_GOODS_PATH } from '../../../ui_kit/goods_search/fetchSearchGoods'
import {
  HOME_BANNERS_PATH,
  HOME_CARDS_PATH,
  HOME_CONFIG_PATH,
  HOME_FLASH_SALE_PATH,
  HOME_VOUCHER_CARD_PATH,
} from '../homeRequests'

/** Every request of the home's first load: its five parts and the first goods page. */
export const HOME_LOAD_PATHS = [
  HOME_BANNERS_PATH,
  HOME_CARDS_PATH,
  HOME_CONFIG_PATH,
  SEARCH_GOODS_PATH,
  HOME_VOUCHER_CARD_PATH,
  HOME_FLASH_SALE_PATH,
]
