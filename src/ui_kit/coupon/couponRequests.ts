import type { CouponListQuery } from '../../model/coupon/couponListQuery'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'
import type { CouponStatus } from '../../model/enums'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const SHOP_CART_VR_BAG_PATH = '/api/v/shopCartVrBag'
export const GOODS_DETAILS_VR_BAG_PATH = '/api/v/goodsDetailsVrBag'
export const GET_ONE_VR_BAG_PATH = '/api/v/getOneVrBag'
export const HOME_VR_BAG_PATH = '/api/v/homeVrBag'
export const HOME_POPUP_VOUCHER_PATH = '/api/home/getHomePopupVoucher'
export const VOUCHER_POPUP_INFO_PATH = '/api/home/getVoucherPopupInfo'
export const VOUCHER_BAG_PAGE_SIZE = 20

/** The home voucher pop-up's vouchers and looks (the home's check, and the pop-up's reload). */
export function fetchVoucherPopupInfo(): ApiRequest<VoucherPopupEntity> {
  return getApiClient().getRequest(VOUCHER_POPUP_INFO_PATH, null, VoucherPopupEntity.type)
}

/** One page of the bag's vouchers of one state ("voucherStatus" 3 to receive, 4 received). */
export function fetchShopCartVrBag(status: CouponStatus, pageNo: number): ApiRequest<VoucherEntity> {
  return getApiClient().getRequest(
    SHOP_CART_VR_BAG_PATH,
    { voucherStatus: status.value, pageSize: VOUCHER_BAG_PAGE_SIZE, pageNo },
    VoucherEntity.type,
  )
}

/** What a goods item's voucher list is asked with: its kind, its id and the size page's marking. */
export function couponQueryParams(query: CouponListQuery): Record<string, string | number> {
  return { type: query.type.value, goodsId: query.goodsId, requestMarking: query.requestMarking ?? '' }
}

/** One page of the vouchers one goods item (or goods group) offers, of one state. */
export function fetchGoodsDetailsVrBag(
  status: CouponStatus,
  pageNo: number,
  query: CouponListQuery,
): ApiRequest<VoucherEntity> {
  return getApiClient().postRequest(
    GOODS_DETAILS_VR_BAG_PATH,
    { voucherStatus: status.value, pageSize: VOUCHER_BAG_PAGE_SIZE, pageNo, ...couponQueryParams(query) },
    VoucherEntity.type,
  )
}

/** Receives one voucher of a bag or goods list. */
export function submitGetOneVrBag(voucherId: number): ApiRequest<unknown> {
  return getApiClient().postRequest(GET_ONE_VR_BAG_PATH, { voucherId, getStatus: 0 })
}

/** The vouchers of one home voucher campaign (in the answer's `dataList`). */
export function fetchHomeVrBag(campaignId: number): ApiRequest<VoucherEntity> {
  return getApiClient().getRequest(HOME_VR_BAG_PATH, { id: campaignId }, VoucherEntity.type)
}

/** Receives one voucher of a home voucher campaign. */
export function submitGetOneVrBagForCard(campaignId: number, voucherId: number): ApiRequest<unknown> {
  return getApiClient().postRequest(GET_ONE_VR_BAG_PATH, { id: campaignId, voucherId, getStatus: 1 })
}

/** Receives every voucher of the home pop-up. */
export function submitHomePopupVoucher(homeVoucherId: string): ApiRequest<unknown> {
  return getApiClient().postRequest(HOME_POPUP_VOUCHER_PATH, { id: homeVoucherId })
}
