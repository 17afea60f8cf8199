/**
 * The app's enumerations, kept by area (coupon/couponEnums.ts, order/orderEnums.ts, …) and imported
 * from here. Where a member carries a `value`, that integer is the code the shop API sends or
 * expects; `fromValue` reads a code back, giving the named fallback for codes no member has.
 * (The environment record lives with the app's start-up, in app/environment.ts.)
 */
import { defineEnum, type MemberOf } from './enumeration'

export * from './app/appEnums'
export * from './coupon/couponEnums'
export * from './flash_sale/flashSaleEnums'
export * from './goods/goodsEnums'
// The bottom tabs live in a module of their own: the first screen needs them and no other enumeration.
export { NavigationTab } from './navigationTab'
export * from './order/orderEnums'

/** Kind of a list load: first load, pull to refresh, next page. */
export const GetPageDataType = defineEnum('GetPageDataType', ['init', 'refresh', 'loadMore'])
export type GetPageDataType = MemberOf<typeof GetPageDataType>

/** States of the load-more footer of a scrolling list. */
export const SliverLoadMoreStatus = defineEnum('SliverLoadMoreStatus', [
  'idel',
  'loading',
  'complete',
  'failed',
  'finish',
])
export type SliverLoadMoreStatus = MemberOf<typeof SliverLoadMoreStatus>

/** Position of a divider line. */
export const LinePosition = defineEnum('LinePosition', ['bottom'])
export type LinePosition = MemberOf<typeof LinePosition>

/** Shape of a decorated view. */
export const Shape = defineEnum('Shape', ['box'])
export type Shape = MemberOf<typeof Shape>

/** First-load state of a page. */
export const InitLoadingStatus = defineEnum('InitLoadingStatus', ['loading', 'success', 'failed'])
export type InitLoadingStatus = MemberOf<typeof InitLoadingStatus>

/** Next-page state of a list. */
export const LoadMoreStatus = defineEnum('LoadMoreStatus', ['idle', 'loading', 'noMore', 'failed'])
export type LoadMoreStatus = MemberOf<typeof LoadMoreStatus>

/** Scroll mode of the marquee text. */
export const TextScrollMode = defineEnum('TextScrollMode', ['endless'])
export type TextScrollMode = MemberOf<typeof TextScrollMode>
