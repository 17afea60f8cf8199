import { CommonQuestionsEntity } from '../../model/goods/commonQuestionsEntity'
import { GoodsCardEntity } from '../../model/goods/goodsCardEntity'
import { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { GoodsNoticeEntity } from '../../model/goods/goodsNoticeEntity'
import { GoodsSizePageEntity } from '../../model/goods/goodsSizePageEntity'
import { int } from '../../model/jsonType'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const GOODS_DETAIL_PATH = '/api/goods/detail'
export const KILL_DETAIL_PATH = '/api/goods/killDetail'
export const KILL_SIZE_DETAIL_PATH = '/api/goods/killSizeDetail'
export const GOODS_NUM_PATH = '/api/shopcart/getGoodsNum'
export const COMMON_QUESTIONS_PATH = '/api/home/commonQuestions'
export const SELECT_BY_PRODUCT_PATH = '/api/messageHomeProductShop/selectByProduct'
export const DETAIL_RECOMMEND_PAGE_PATH = '/api/goods/detailRecommendPage'

/** Recommendations come 20 to a page. */
export const RECOMMEND_PAGE_SIZE = 20

/** The identity of a flash-sale goods item: the goods, its supplier's offer and the session. */
export interface FlashSaleGoodsKey {
  readonly goodsId: number
  readonly supplierGoodsId: number
  readonly seckillId: string
}

/** A goods item as the detail page shows it. */
export function fetchGoodsDetail(goodsId: number): ApiRequest<GoodsDetailEntity> {
  return getApiClient().getRequest(GOODS_DETAIL_PATH, { goodsId }, GoodsDetailEntity.type)
}

/** A flash-sale goods item with its session's price and times. */
export function fetchKillDetail(key: FlashSaleGoodsKey): ApiRequest<GoodsDetailEntity> {
  return getApiClient().getRequest(KILL_DETAIL_PATH, flashSaleParams(key), GoodsDetailEntity.type)
}

/** The sizes and offers of a flash-sale goods item in its session. */
export function fetchKillSizeDetail(key: FlashSaleGoodsKey): ApiRequest<GoodsSizePageEntity> {
  return getApiClient().getRequest(KILL_SIZE_DETAIL_PATH, flashSaleParams(key), GoodsSizePageEntity.type)
}

/** The number of goods in the shopper's bag. */
export function fetchGoodsNum(): ApiRequest<number> {
  return getApiClient().getRequest(GOODS_NUM_PATH, null, int())
}

/** The shop's common questions and the notification of the "须知" section. */
export function fetchCommonQuestions(): ApiRequest<CommonQuestionsEntity> {
  return getApiClient().getRequest(COMMON_QUESTIONS_PATH, null, CommonQuestionsEntity.type)
}

/** The notice line of a goods item (an empty text when it has none). */
export function fetchSelectByProduct(goodsId: number): ApiRequest<GoodsNoticeEntity> {
  return getApiClient().getRequest(SELECT_BY_PRODUCT_PATH, { goodsId }, GoodsNoticeEntity.type)
}

/** One page of the "猜你喜欢" goods of a goods item, in `dataPage.result`. */
export function fetchDetailRecommendPage(goodsId: number, pageNo: number): ApiRequest<GoodsCardEntity> {
  return getApiClient().getRequest(
    DETAIL_RECOMMEND_PAGE_PATH,
    { goodsId, pageSize: RECOMMEND_PAGE_SIZE, pageNo },
    GoodsCardEntity.type,
  )
}

function flashSaleParams(key: FlashSaleGoodsKey) {
  return { goodsId: key.goodsId, supplierGoodsId: key.supplierGoodsId, seckillId: key.seckillId }
}
