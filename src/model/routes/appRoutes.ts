import type { OrderListType } from '../enums'
import type { HomeModuleSelection } from '../home/homeModuleSelection'
import { isJsonMap } from '../jsonType'
import type { AddressEntity } from '../member/addressEntity'
import { NavigationTab } from '../navigationTab'
import type { ConfirmOrderArgs } from '../order/confirmOrderArgs'
import type { SearchResultArgs } from '../search/searchResultArgs'
import type { SaleSourceInfo } from '../shopping_bag/saleSourceInfo'
import { defineRoute, type RouteQuery, wholeNumberOf, withQuery } from './defineRoute'

// Every page of the app with its path, its sign-in need and its arguments. A page's query comes
// from app links too, so each decoder takes any text and gives the page's own fallback for what it
// cannot read; argument objects come only from the app's own pushes.

/** A decimal whole number, spaces around allowed, no plus sign. */
const SIGNED = /^\s*-?\d+\s*$/
/** A decimal whole number with an optional sign, nothing else. */
const BARE_SIGNED = /^[+-]?\d+$/

/** A query value read as a whole number (sign and spaces around allowed); anything else gives the fallback. */
export function wholeNumberParam(text: string | undefined, fallback: number): number {
  return wholeNumberOf(text, /^\s*[-+]?\d+\s*$/) ?? fallback
}

/**
 * A route whose argument object travels beside its bare path: it comes only from the app's own
 * pushes, and the page reads it with its own readers.
 */
const argumentOnly = {
  encode: (args: unknown, path: string) => ({ path, args }),
  decode: (_: RouteQuery, args: unknown) => args,
}

/** The launch page: the router's home view, opened first and replaced by `/main`. */
export const launchRoute = defineRoute({ path: '/' })

/** The main tab frame; an app link names the tab to show (`tab`) and for the bag a `time`. */
export const mainRoute = defineRoute<{ tab: NavigationTab | undefined; time: string | undefined }, undefined>(
  {
    path: '/main',
    decode: (query) => ({
      tab: query.tab === undefined ? undefined : NavigationTab.byName(query.tab),
      time: query.time,
    }),
  },
)

export const phoneLoginRoute = defineRoute({ path: '/login/phone' })
export const accountLoginRoute = defineRoute({ path: '/login/account' })
export const registerRoute = defineRoute({ path: '/register' })
export const forgotPasswordRoute = defineRoute({ path: '/forgot_password' })

/**
 * The in-app web page on an address, with a title until the document's own is read. The pay flow
 * hands its own argument object (`payMode`), which a query can never stand for.
 */
export const webRoute = defineRoute<
  { url: string; title: string },
  { url: string; title?: string; payMode?: object }
>({
  path: '/web',
  encode: ({ url, title, payMode }, path) => ({ path: withQuery(path, { url, title }), args: payMode }),
  decode: (query) => ({ url: query.url ?? '', title: query.title ?? '' }),
})

/**
 * The goods page: `goodsId`, for a flash-sale goods also `supplierGoodsId`, `seckillId` and
 * `scene=1`; the argument may carry the visit's `saleSourceInfo`. What is absent or unreadable takes
 * its default: ids 0, an empty session id, no flash sale (only `scene=1` is one). The sale source
 * and the scene become members of their enumerations on the goods page, whose code carries them:
 * the first screen, which holds this table, does not.
 */
export const goodsDetailRoute = defineRoute<
  {
    goodsId: number
    supplierGoodsId: number
    seckillId: string
    flashSale: boolean
    saleSourceInfo: unknown
  },
  {
    goodsId: number
    flashSale?: { supplierGoodsId: number; seckillId: number }
    saleSourceInfo?: SaleSourceInfo
  }
>({
  path: '/goods_detail',
  encode: ({ goodsId, flashSale, saleSourceInfo }, path) => ({
    path: withQuery(path, { goodsId, ...(flashSale && { ...flashSale, scene: 1 }) }),
    args: { saleSourceInfo },
  }),
  decode: (query, args) => ({
    goodsId: wholeNumberOf(query.goodsId, SIGNED) ?? 0,
    supplierGoodsId: wholeNumberOf(query.supplierGoodsId, SIGNED) ?? 0,
    seckillId: query.seckillId ?? '',
    flashSale: wholeNumberOf(query.scene, SIGNED) === 1,
    saleSourceInfo: isJsonMap(args) ? args.saleSourceInfo : undefined,
  }),
})

export const searchResultRoute = defineRoute<unknown, SearchResultArgs>({
  path: '/search/result',
  ...argumentOnly,
})

/**
 * One activity, from a banner or a link (`id`, `hasGoods`, 0 for none) or from a home module item
 * (the argument). A missing or unreadable id is 0; the goods show unless `hasGoods` reads 0.
 */
export const bannerDetailRoute = defineRoute<
  { bannerId: number; hasGoods: boolean; selection: unknown },
  HomeModuleSelection
>({
  path: '/home/banner_detail',
  encode: (selection, path) => ({ path, args: selection }),
  decode: (query, args) => ({
    bannerId: wholeNumberParam(query.id, 0),
    hasGoods: wholeNumberParam(query.hasGoods, 1) === 1,
    selection: args,
  }),
})

/** The bag as a page of its own; a link's `time` (seconds) reloads it when newer than its last load. */
export const shoppingBagRoute = defineRoute<{ time: number | undefined }, undefined>({
  path: '/shopping_bag',
  signIn: true,
  decode: (query) => ({ time: wholeNumberOf(query.time ?? '', BARE_SIGNED) }),
})

/** The order list on one state's tab; without a type, on all orders (`type` null). */
export const myOrderRoute = defineRoute<unknown, OrderListType | undefined>({
  path: '/my_order',
  signIn: true,
  encode: (type, path) => ({ path, args: { type: type ?? null } }),
  decode: (_, args) => args,
})

/** One order's detail: it reads `orderId` (empty when absent); the status goes along for links. */
export const orderDetailRoute = defineRoute<{ orderId: string }, { orderId: string; payOrderStatus: number }>(
  {
    path: '/order_detail',
    signIn: true,
    encode: (query, path) => ({ path: withQuery(path, query) }),
    decode: (query) => ({ orderId: query.orderId ?? '' }),
  },
)

export const confirmOrderRoute = defineRoute<unknown, ConfirmOrderArgs>({
  path: '/confirm_order',
  signIn: true,
  ...argumentOnly,
})

/** The pay result shows success only for `isSuccess` "true", exactly. */
export const payResultRoute = defineRoute<{ isSuccess: boolean }>({
  path: '/pay_result',
  signIn: true,
  encode: ({ isSuccess }, path) => ({ path: withQuery(path, { isSuccess }) }),
  decode: (query) => ({ isSuccess: query.isSuccess === 'true' }),
})

/**
 * The address book; in select mode (`selectMode=true`, exactly) it hands an address back and knows
 * the one the order had chosen (`addressId`, a whole decimal number, else none).
 */
export const addressManageRoute = defineRoute<
  { selectMode: boolean; addressId: number | undefined },
  { selectFor: AddressEntity | undefined } | undefined
>({
  path: '/address/manger',
  signIn: true,
  encode: (select, path) =>
    select === undefined
      ? { path }
      : { path: withQuery(path, { selectMode: true, addressId: select.selectFor?.id ?? 'null' }) },
  decode: (query) => ({
    selectMode: query.selectMode === 'true',
    addressId: wholeNumberOf(query.addressId, /^-?\d+$/),
  }),
})

/** The address editor, on an address (an argument, never in the path) or on a new one. */
export const addressEditRoute = defineRoute<unknown, AddressEntity | undefined>({
  path: '/address/edit',
  signIn: true,
  ...argumentOnly,
})

export const settingsRoute = defineRoute({ path: '/settings' })
export const myCouponRoute = defineRoute({ path: '/my/my_coupon', signIn: true })

/** The search page, on the picture search for `image_search=true` exactly. */
export const searchRoute = defineRoute<{ imageSearch: boolean }>({
  path: '/search',
  encode: ({ imageSearch }, path) => ({ path: withQuery(path, { image_search: imageSearch }) }),
  decode: (query) => ({ imageSearch: query.image_search === 'true' }),
})

export const aboutUsRoute = defineRoute({ path: '/settings/about_us' })
export const linkPhoneRoute = defineRoute({ path: '/settings/link_phone', signIn: true })
export const brandSelectRoute = defineRoute({ path: '/quen_brand' })
export const personalDataRoute = defineRoute({ path: '/personal_data', signIn: true })
export const changePasswordRoute = defineRoute({ path: '/settings/change_password', signIn: true })
export const cancelAccountRoute = defineRoute({ path: '/settings/cancel_account', signIn: true })

/** The logistics of one sub-order (its `goodsOrderid`); empty when absent. */
export const logisticsRoute = defineRoute<{ goodsOrderId: string }>({
  path: '/order_detail/logistics',
  signIn: true,
  encode: (query, path) => ({ path: withQuery(path, query) }),
  decode: (query) => ({ goodsOrderId: query.goodsOrderId ?? '' }),
})

export const recommendationSwitchRoute = defineRoute({
  path: '/settings/recommendation_switch',
  signIn: true,
})

export const clearanceInfoEditRoute = defineRoute<unknown, { address: AddressEntity; payOrderId: string }>({
  path: '/order_detail/clearance_info_adit',
  signIn: true,
  ...argumentOnly,
})

export const messageCenterRoute = defineRoute({ path: '/my/message_center', signIn: true })
export const logisticsMessagesRoute = defineRoute({
  path: '/message_center/logistics_messages',
  signIn: true,
})
export const platformMessagesRoute = defineRoute({ path: '/message_center/platform_messages', signIn: true })
export const footprintRoute = defineRoute({ path: '/foot_step', signIn: true })
export const flashSaleRoute = defineRoute({ path: '/flash_sale' })
export const flashSaleRuleRoute = defineRoute({ path: '/flash_sale/rule' })

export const adDetailRoute = defineRoute<unknown, object>({
  path: '/my/my_page_ad_detail',
  ...argumentOnly,
})

/** The only routes an app link may open, whoever sent it. */
export const linkRouteWhitelist: readonly string[] = [
  mainRoute,
  searchRoute,
  shoppingBagRoute,
  myOrderRoute,
  orderDetailRoute,
  goodsDetailRoute,
  bannerDetailRoute,
  myCouponRoute,
  flashSaleRoute,
  flashSaleRuleRoute,
  webRoute,
].map((route) => route.path)
