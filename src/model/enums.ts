/**
 * The app's enumerations. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects; `fromValue` reads a code back, giving the named fallback for codes no member has.
 * (The environment record lives with the app's start-up, in app/environment.ts.)
 */
import { defineCodedEnum, defineEnum, type MemberOf } from './enumeration'

// ── Codes exchanged with the shop API ──────────────────────────────────────────────────────────────

/** Layout of a home advert card, from the card's `cardType`. */
export const ADCardType = defineCodedEnum('ADCardType', { image: { value: 1 }, textAndImage: { value: 2 } })
export type ADCardType = MemberOf<typeof ADCardType>

/** Goods list a home card item leads to, from the item's `jumpType`. */
export const ADJumpType = defineCodedEnum('ADJumpType', {
  normal: { value: 1 },
  discount: { value: 2 },
  flaw: { value: 3 },
})
export type ADJumpType = MemberOf<typeof ADJumpType>

/** Sent as `type` with a chosen voucher when the order's vouchers are recalculated. */
export const CouponBaseType = defineCodedEnum('CouponBaseType', {
  noThreshold: { value: 1 },
  minAmount: { value: 2 },
  unknown: { value: 0 },
})
export type CouponBaseType = MemberOf<typeof CouponBaseType>

/** A voucher's `expansionStatus`. */
export const CouponInflationStatus = defineCodedEnum(
  'CouponInflationStatus',
  { unInflatable: { value: 0 }, inflatable: { value: 1 }, inflated: { value: 2 } },
  { fallback: 'unInflatable' },
)
export type CouponInflationStatus = MemberOf<typeof CouponInflationStatus>

/** What a voucher applies to. */
export const CouponSetType = defineCodedEnum('CouponSetType', {
  goodsGroup: { value: 1 },
  goods: { value: 2 },
})
export type CouponSetType = MemberOf<typeof CouponSetType>

/** State of a voucher, from its `voucherStatus`. */
export const CouponStatus = defineCodedEnum('CouponStatus', {
  expire: { value: 0 },
  usable: { value: 1 },
  used: { value: 2 },
  available: { value: 3 },
  obtained: { value: 4 },
})
export type CouponStatus = MemberOf<typeof CouponStatus>

/** A voucher's `type`. */
export const CouponType = defineCodedEnum(
  'CouponType',
  {
    unknown: { value: 0 },
    minAmountFixDiscount: { value: 1 },
    minQuantityFixDiscount: { value: 2 },
    noThreshold: { value: 3 },
    minAmountPercentageDiscount: { value: 4 },
  },
  { fallback: 'unknown' },
)
export type CouponType = MemberOf<typeof CouponType>

/** A size-or-colour filter group's `type`; each option of the group takes its group's kind. */
export const DynamicSearchFilter = defineCodedEnum(
  'DynamicSearchFilter',
  { size: { value: 1 }, color: { value: 2 } },
  { fallback: 'size' },
)
export type DynamicSearchFilter = MemberOf<typeof DynamicSearchFilter>

/** State of the flash-sale entrance. */
export const FlashSaleEntranceStatus = defineCodedEnum('FlashSaleEntranceStatus', {
  onSale: { value: 0 },
  order: { value: 1 },
})
export type FlashSaleEntranceStatus = MemberOf<typeof FlashSaleEntranceStatus>

/** State of a flash-sale goods item, from its `secKillStatus`. */
export const FlashSaleItemStatus = defineCodedEnum('FlashSaleItemStatus', {
  onSale: { value: 0 },
  sellOut: { value: 1 },
  order: { value: 2 },
  booked: { value: 3 },
})
export type FlashSaleItemStatus = MemberOf<typeof FlashSaleItemStatus>

/** State of a flash-sale session tab, from the session's `status`. */
export const FlashSaleTagStatus = defineCodedEnum('FlashSaleTagStatus', {
  underway: { value: 0 },
  subscribe: { value: 1 },
})
export type FlashSaleTagStatus = MemberOf<typeof FlashSaleTagStatus>

/** The list a goods visit starts from. */
export const GoodsEntranceSource = defineCodedEnum('GoodsEntranceSource', {
  homeRecommend: { value: 0 },
  homeNew: { value: 1 },
  homeDiscount: { value: 2 },
  goodsList: { value: 3 },
  searchResult: { value: 4 },
  bannerActivity: { value: 5 },
  imageAndTextActivity: { value: 6 },
  imageActivity: { value: 7 },
})
export type GoodsEntranceSource = MemberOf<typeof GoodsEntranceSource>

/** Problem of a goods line, with the text shown for it (none for `unknown`). */
export const GoodsErrorType = defineCodedEnum(
  'GoodsErrorType',
  {
    unknown: { value: -1, label: '' },
    invalid: { value: 1, label: '商品失效' },
    newPrice: { value: 2, label: '价格更新' },
    lowStock: { value: 3, label: '库存不足' },
  },
  { fallback: 'unknown' },
)
export type GoodsErrorType = MemberOf<typeof GoodsErrorType>

/** An order detail's `payType`. */
export const OrderPayType = defineCodedEnum(
  'OrderPayType',
  {
    noNeedToPay: { value: 3 },
    wechat: { value: 2 },
    alipay: { value: 1 },
    unselected: { value: 0 },
    unknown: { value: -1 },
  },
  { fallback: 'unknown' },
)
export type OrderPayType = MemberOf<typeof OrderPayType>

/** Status of a pay order, with the text shown for it (none for `unknown`). */
export const PayOrderStatus = defineCodedEnum(
  'PayOrderStatus',
  {
    unconfirmed: { value: 1, label: '商家备货中' },
    partiallyUnconfirmed: { value: 2, label: '部分备货中' },
    toBeShipped: { value: 3, label: '待发货' },
    partiallyToBeShipped: { value: 4, label: '部分待发货' },
    toBeReceived: { value: 5, label: '待收货' },
    partiallyToBeReceived: { value: 6, label: '部分待收货' },
    finished: { value: 7, label: '已完成' },
    partiallyFinished: { value: 8, label: '部分已完成' },
    refunded: { value: 9, label: '已退款' },
    partiallyRefunded: { value: 10, label: '部分已退款' },
    canceled: { value: 11, label: '已取消' },
    unknown: { value: -1, label: '' },
  },
  { fallback: 'unknown' },
)
export type PayOrderStatus = MemberOf<typeof PayOrderStatus>

/** A payment way's `payType` and the payment parameters' `payType`. */
export const PayType = defineCodedEnum(
  'PayType',
  { unknown: { value: -1 }, alipay: { value: 1 }, wechat: { value: 2 } },
  { fallback: 'unknown' },
)
export type PayType = MemberOf<typeof PayType>

/** How a payment is started, from the payment parameters' `wap`. */
export const CallPayMethod = defineCodedEnum(
  'CallPayMethod',
  {
    unknown: { value: -1 },
    externalLink: { value: 1 },
    native: { value: 2 },
    internalWeb: { value: 3 },
    wechatMiniProgram: { value: 4 },
  },
  { fallback: 'unknown' },
)
export type CallPayMethod = MemberOf<typeof CallPayMethod>

/** Sent as `saleSourceType` when goods are added to the bag or bought at once. */
export const SaleSource = defineCodedEnum('SaleSource', {
  normal: { value: 0 },
  homeBanner: { value: 1 },
  homeAdTextAndPic: { value: 2 },
  homeAdPic: { value: 3 },
  homeRecommend: { value: 4 },
  homeNewest: { value: 5 },
  homeDiscount: { value: 6 },
  goodsDetailRecommend: { value: 7 },
})
export type SaleSource = MemberOf<typeof SaleSource>

/** Origin of a search-result visit. */
export const SearchSource = defineCodedEnum('SearchSource', {
  classify: { value: 1 },
  search: { value: 2 },
  homeBanner: { value: 3 },
  homeAd: { value: 4 },
})
export type SearchSource = MemberOf<typeof SearchSource>

/** Sent as `type` when an SMS code is requested or checked; account cancellation sends 10. */
export const SmsType = defineCodedEnum('SmsType', {
  login: { value: 1 },
  linkPhoneVerifyOldPhone: { value: 6 },
  linkPhoneVerifyNewPhone: { value: 7 },
  changePassword: { value: 8 },
  cancelAccount: { value: 10 },
  register: { value: 11 },
})
export type SmsType = MemberOf<typeof SmsType>

/** Sent as `type` with the version check. */
export const CheckUpdateType = defineCodedEnum('CheckUpdateType', {
  manual: { value: 0 },
  auto: { value: 1 },
})
export type CheckUpdateType = MemberOf<typeof CheckUpdateType>

/** A version's `must`. */
export const UpdateType = defineCodedEnum(
  'UpdateType',
  { compulsive: { value: 1 }, voluntary: { value: 2 } },
  { fallback: 'voluntary' },
)
export type UpdateType = MemberOf<typeof UpdateType>

/** A version's `method`. */
export const UpdateMethod = defineCodedEnum(
  'UpdateMethod',
  { internal: { value: 1 }, external: { value: 2 } },
  { fallback: 'internal' },
)
export type UpdateMethod = MemberOf<typeof UpdateMethod>

/** Scene of the size sheet. */
export const AddOrBuyScene = defineCodedEnum('AddOrBuyScene', {
  goodsDetail: { value: 0 },
  flashSale: { value: 1 },
  reselectSize: { value: 2 },
})
export type AddOrBuyScene = MemberOf<typeof AddOrBuyScene>

/** A bag web group's `webNameStatus`. */
export const BagGoodListType = defineCodedEnum(
  'BagGoodListType',
  { valid: { value: 0 }, invalid: { value: 1 }, unknown: { value: -1 } },
  { fallback: 'unknown' },
)
export type BagGoodListType = MemberOf<typeof BagGoodListType>

/** A bag goods line's `saleOutStatus`. */
export const BagValidStockStatus = defineCodedEnum(
  'BagValidStockStatus',
  { inStock: { value: 0 }, noStock: { value: 1 } },
  { fallback: 'inStock' },
)
export type BagValidStockStatus = MemberOf<typeof BagValidStockStatus>

/** State of a flash sale; see `flashSaleStatusAt`. */
export const FlashSaleStatus = defineCodedEnum('FlashSaleStatus', {
  pending: { value: 0 },
  ongoing: { value: 1 },
  end: { value: 2 },
})
export type FlashSaleStatus = MemberOf<typeof FlashSaleStatus>

/** A flash sale's state at a moment, all in epoch seconds: before the start, running, or from the end on. */
export function flashSaleStatusAt(startTime: number, endTime: number, nowSeconds: number): FlashSaleStatus {
  if (nowSeconds < startTime) return FlashSaleStatus.pending
  if (nowSeconds >= endTime) return FlashSaleStatus.end
  return FlashSaleStatus.ongoing
}

/** Kind of goods detail page. */
export const GoodsDetailScene = defineCodedEnum(
  'GoodsDetailScene',
  { normal: { value: 0 }, flashSale: { value: 1 } },
  { fallback: 'normal' },
)
export type GoodsDetailScene = MemberOf<typeof GoodsDetailScene>

/** Layout of the home voucher card, looked up from the number of vouchers in the card. */
export const HomeCouponCardType = defineCodedEnum(
  'HomeCouponCardType',
  { single: { value: 1 }, dual: { value: 2 }, triple: { value: 3 }, qudra: { value: 4 } },
  { fallback: 'single' },
)
export type HomeCouponCardType = MemberOf<typeof HomeCouponCardType>

/** A platform message's `textType`. */
export const PlatFormMessageUiType = defineCodedEnum(
  'PlatFormMessageUiType',
  { text: { value: 0 }, textWithImage: { value: 1 } },
  { fallback: 'text' },
)
export type PlatFormMessageUiType = MemberOf<typeof PlatFormMessageUiType>

/**
 * Order list tabs. Looked up from a pay order status: a partial status (an even code from 2 to 10)
 * counts as its full status, one below it; other codes without a tab give `all`.
 */
export const OrderListType = defineCodedEnum(
  'OrderListType',
  {
    all: { value: 0 },
    toBeConfirmed: { value: 1 },
    toBeShipped: { value: 3 },
    toBeReceived: { value: 5 },
    finished: { value: 7 },
    refunded: { value: 9 },
    canceled: { value: 11 },
  },
  { fallback: 'all', mapCode: (code) => (code >= 2 && code <= 10 && code % 2 === 0 ? code - 1 : code) },
)
export type OrderListType = MemberOf<typeof OrderListType>

/** An order goods line's `status`. */
export const SubOrderStatus = defineCodedEnum(
  'SubOrderStatus',
  {
    unconfirmed: { value: 1 },
    toBeShipped: { value: 2 },
    toBeReceived: { value: 3 },
    finished: { value: 4 },
    refunded: { value: 5 },
    canceled: { value: 6 },
    unknown: { value: -1 },
  },
  { fallback: 'unknown' },
)
export type SubOrderStatus = MemberOf<typeof SubOrderStatus>

/** Display state of a voucher card. */
export const CouponCardSceneType = defineCodedEnum('CouponCardSceneType', {
  expire: { value: 0 },
  usable: { value: 1 },
  used: { value: 2 },
  available: { value: 3 },
  obtained: { value: 4 },
  normal: { value: 5 },
  disable: { value: 6 },
})
export type CouponCardSceneType = MemberOf<typeof CouponCardSceneType>

/** Page that hosts the goods filter; the value is sent with the filter's requests. */
export const FilterSource = defineCodedEnum('FilterSource', {
  HOME: { value: 1 },
  HOME_BANNER: { value: 2 },
  CATEGORY: { value: 0 },
  SEARCH_RESULT: { value: 3 },
})
export type FilterSource = MemberOf<typeof FilterSource>

// ── Members with labels and images ─────────────────────────────────────────────────────────────────

/** The two groups of the region chooser; a first-level region with `custom` 1 is `inland`. */
export const AreaGroup = defineEnum('AreaGroup', {
  inland: { label: '中国大陆' },
  other: { label: '港澳台' },
})
export type AreaGroup = MemberOf<typeof AreaGroup>

/** Choices of the avatar sheet. */
export const ChangeAvatarAction = defineEnum('ChangeAvatarAction', {
  viewBigImage: { label: '查看大图' },
  takePhoto: { label: '拍照' },
  selectPhoto: { label: '相册选择' },
})
export type ChangeAvatarAction = MemberOf<typeof ChangeAvatarAction>

/** Choices of the gender sheet; the value is the member information's `sex`. */
export const ChangeGenderAction = defineCodedEnum('ChangeGenderAction', {
  male: { label: '男', value: 1 },
  female: { label: '女', value: 2 },
  cancel: { label: '取消', value: 0 },
})
export type ChangeGenderAction = MemberOf<typeof ChangeGenderAction>

/** Sort orders of goods lists; the value is sent as `sort` with the goods search. The first sends 6. */
export const GoodsSort = defineCodedEnum('GoodsSort', {
  latestPriceCuts: { value: 6, label: '最新降价' },
  popular: { value: 1, label: '最受欢迎' },
  publishTime: { value: 2, label: '发布时间' },
  maxPrice: { value: 3, label: '最高价格' },
  minPrice: { value: 4, label: '最低价格' },
  minDiscount: { value: 5, label: '最低折扣' },
})
export type GoodsSort = MemberOf<typeof GoodsSort>

/** Tabs of the home feed. */
export const HomeTab = defineCodedEnum('HomeTab', {
  RECOMMEND: { label: '推荐', value: 0 },
  NEWEST: { label: '新品', value: 1 },
  DISCOUNT: { label: '折扣', value: 2 },
})
export type HomeTab = MemberOf<typeof HomeTab>

// The bottom tabs live in a module of their own: the first screen needs them and no other enumeration.
export { NavigationTab } from './navigationTab'

/** Shortcut entries of the my page. */
export const PersonalAction = defineEnum('PersonalAction', {
  orderConfirm: { label: '商家备货中', icon: 'images/ic_action_confirm.png' },
  orderWaitSend: { label: '待发货', icon: 'images/ic_action_wait_send.png' },
  orderWaitReceive: { label: '待收货', icon: 'images/ic_action_wait_receive.png' },
  orderCompleted: { label: '已完成', icon: 'images/ic_action_completed.png' },
  orderCanceled: { label: '已取消', icon: 'images/ic_action_canceled.png' },
  coupon: { label: '优惠券', icon: 'images/ic_action_coupon.png' },
  address: { label: '地址簿', icon: 'images/ic_action_address.png' },
  footPrint: { label: '足迹', icon: 'images/ic_foot_print.png' },
})
export type PersonalAction = MemberOf<typeof PersonalAction>

// ── Members without fields ─────────────────────────────────────────────────────────────────────────

/** Entry point of the customer-service chat. */
export const CustomerSourceType = defineEnum('CustomerSourceType', [
  'myHomePage',
  'goodsDetailPage',
  'registerPage',
])
export type CustomerSourceType = MemberOf<typeof CustomerSourceType>

/** Kind of a goods promise entry. */
export const GoodsPromiseEntityType = defineEnum('GoodsPromiseEntityType', ['image', 'message'])
export type GoodsPromiseEntityType = MemberOf<typeof GoodsPromiseEntityType>

/** Place a collect action comes from. */
export const CollectionType = defineEnum('CollectionType', [
  'HOME',
  'GOODS_DETAIL',
  'COLLECTION_LIST',
  'SEARCH_RESULT',
])
export type CollectionType = MemberOf<typeof CollectionType>

/** Sections of the goods filter bar. */
export const ConditionFilter = defineEnum('ConditionFilter', ['SORT', 'CONDITION', 'CATEGORY', 'BRAND'])
export type ConditionFilter = MemberOf<typeof ConditionFilter>

/** Kind of a list load: first load, pull to refresh, next page. */
export const GetPageDataType = defineEnum('GetPageDataType', ['init', 'refresh', 'loadMore'])
export type GetPageDataType = MemberOf<typeof GetPageDataType>

/** Place a reminder setting comes from. */
export const RemindType = defineEnum('RemindType', ['GOODS_DETAIL', 'COLLECTION_LIST'])
export type RemindType = MemberOf<typeof RemindType>

/** Steps of the change-password flow. */
export const ChangePassWordScene = defineEnum('ChangePassWordScene', ['verify', 'newPassWord', 'finish'])
export type ChangePassWordScene = MemberOf<typeof ChangePassWordScene>

/** States of the load-more footer of a scrolling list. */
export const SliverLoadMoreStatus = defineEnum('SliverLoadMoreStatus', [
  'idel',
  'loading',
  'complete',
  'failed',
  'finish',
])
export type SliverLoadMoreStatus = MemberOf<typeof SliverLoadMoreStatus>

/** Steps of the change-phone flow. */
export const LinkPhoneScene = defineEnum('LinkPhoneScene', ['verify', 'changePhone', 'finish'])
export type LinkPhoneScene = MemberOf<typeof LinkPhoneScene>

/** States of the update dialog. */
export const UpdatePageScene = defineEnum('UpdatePageScene', [
  'optional',
  'compulsive',
  'downloading',
  'install',
])
export type UpdatePageScene = MemberOf<typeof UpdatePageScene>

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

/** Page that shows an order goods block. */
export const SubOrderInfoUiType = defineEnum('SubOrderInfoUiType', [
  'confirmOrder',
  'goodsChange',
  'myOrder',
  'orderDetail',
])
export type SubOrderInfoUiType = MemberOf<typeof SubOrderInfoUiType>

/** Scroll mode of the marquee text. */
export const TextScrollMode = defineEnum('TextScrollMode', ['endless'])
export type TextScrollMode = MemberOf<typeof TextScrollMode>
