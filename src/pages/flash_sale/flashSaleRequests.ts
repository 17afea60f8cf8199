import { FlashSaleGoodsEntity } from '../../model/flash_sale/flashSaleGoodsEntity'
import { FlashSaleRuleEntity } from '../../model/flash_sale/flashSaleRuleEntity'
import { FlashSaleTagListEntity } from '../../model/flash_sale/flashSaleTagListEntity'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const FLASH_SALE_SESSIONS_PATH = '/api/secondKill/homeSecondKillTag'
export const FLASH_SALE_GOODS_PATH = '/api/secondKill/homeSecondKillInfo'
export const FLASH_SALE_RULES_PATH = '/api/secondKill/homeSecondKillRule'

/** Goods of a session per page. */
export const FLASH_SALE_PAGE_SIZE = 10

/** The day's sessions with the running session's end and the coming session's start. */
export function fetchFlashSaleSessions(): ApiRequest<FlashSaleTagListEntity> {
  return getApiClient().getRequest(FLASH_SALE_SESSIONS_PATH, null, FlashSaleTagListEntity.type)
}

/** Page `pageNo` (from 1) of a session's goods, in `dataPage`; `status` is the session's own code. */
export function fetchFlashSaleGoodsPage(
  seckillId: number,
  status: number,
  pageNo: number,
): ApiRequest<FlashSaleGoodsEntity> {
  return getApiClient().getRequest(
    FLASH_SALE_GOODS_PATH,
    { seckillId, status, pageNo, pageSize: FLASH_SALE_PAGE_SIZE },
    FlashSaleGoodsEntity.type,
  )
}

/** The rule paragraphs of the flash sales. */
export function fetchFlashSaleRules(): ApiRequest<FlashSaleRuleEntity> {
  return getApiClient().getRequest(FLASH_SALE_RULES_PATH, null, FlashSaleRuleEntity.type)
}
