import { HomeVoucherCardEntity } from '../../model/coupon/homeVoucherCardEntity'
import { HomeFlashSaleEntity } from '../../model/flash_sale/homeFlashSaleEntity'
import { BannerEntity } from '../../model/home/bannerEntity'
import { HomeCardEntity } from '../../model/home/homeCardEntity'
import { HomeConfigEntity } from '../../model/home/homeConfigEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'
import { sendAheadSoon } from '../../net/requestsAhead'

export const HOME_BANNERS_PATH = '/api/banner/list'
export const HOME_CARDS_PATH = '/api/home/getNewHomeTxt'
export const HOME_CONFIG_PATH = '/api/config/homeConfig'
export const HOME_VOUCHER_CARD_PATH = '/api/v/homeVDetail'
export const HOME_FLASH_SALE_PATH = '/api/secondKill/homeSecondKillData'
export const RECEIVE_HOME_VOUCHERS_PATH = '/api/v/getHomeVr'

/** The carousel's banners, in `dataList`. */
export function fetchHomeBanners(): ApiRequest<BannerEntity> {
  return getApiClient().getRequest(HOME_BANNERS_PATH, null, BannerEntity.type)
}

/** The activity modules, in `dataList`. */
export function fetchHomeCards(): ApiRequest<HomeCardEntity> {
  return getApiClient().getRequest(HOME_CARDS_PATH, null, HomeCardEntity.type)
}

/** The feed's configuration: first tab, brand and category filter, discount range. */
export function fetchHomeConfig(): ApiRequest<HomeConfigEntity> {
  return getApiClient().getRequest(HOME_CONFIG_PATH, null, HomeConfigEntity.type)
}

/** The home voucher card as the shopper sees it (received or not). */
export function fetchHomeVoucherCard(): ApiRequest<HomeVoucherCardEntity> {
  return getApiClient().getRequest(HOME_VOUCHER_CARD_PATH, null, HomeVoucherCardEntity.type)
}

/** The flash-sale block of the feed. */
export function fetchHomeFlashSale(): ApiRequest<HomeFlashSaleEntity> {
  return getApiClient().getRequest(HOME_FLASH_SALE_PATH, null, HomeFlashSaleEntity.type)
}

/** Receives the vouchers of the home voucher card; only the presence of the answer's data counts. */
export function submitReceiveHomeVouchers(id: number): ApiRequest<unknown> {
  return getApiClient().postRequest(RECEIVE_HOME_VOUCHERS_PATH, { id })
}

/**
 * The home's first load, sent ahead of the page by the start-up once the main page is certain: the
 * requests the home's first load sends itself (banners, activity modules, configuration, voucher
 * card, flash-sale block, in that order), only sooner, while the page's code loads and its views are
 * made. They leave in the next task: when the main page opens in this one (its last answer was
 * already in), its first frame is not held back by their set-up, and the home sends each as its
 * first load asks for it. The first load takes each by its path; page 1 of the goods still follows
 * the configuration's answer there. `banners` hears of the banner request as it leaves: its answer
 * names the first picture.
 */
export function sendHomeFirstLoadAhead(banners?: (request: ApiRequest<BannerEntity>) => void): void {
  sendAheadSoon(
    [
      [HOME_BANNERS_PATH, fetchHomeBanners],
      [HOME_CARDS_PATH, fetchHomeCards],
      [HOME_CONFIG_PATH, fetchHomeConfig],
      [HOME_VOUCHER_CARD_PATH, fetchHomeVoucherCard],
      [HOME_FLASH_SALE_PATH, fetchHomeFlashSale],
    ],
    (name, request) => {
      if (name === HOME_BANNERS_PATH) banners?.(request as ApiRequest<BannerEntity>)
    },
  )
}
