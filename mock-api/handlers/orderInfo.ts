import { findOffer } from '../catalogue/bag.ts'
import { withServedImages } from '../catalogue/images.ts'
import { mockShop } from '../control.ts'
import { fail, ok, page } from '../envelope.ts'
import {
  type ConfirmOrderGoodsJson,
  emptyLogistics,
  type LogisticsJson,
  logisticsByGoodsOrderid,
  type OrderBadgeCountsJson,
  type OrderDetailJson,
  type OrderGoodsJson,
  type OrderListItemJson,
  orderDetails,
  PAY_ORDER_STATUS,
  SUB_ORDER_STATUS,
} from '../fixtures/orders.ts'
import { api } from '../route.ts'
import { addToBag } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { pricedGoodsLine } from './payOrder.ts'

/** One member's orders during a run: list cards and details, kept in step. */
interface MemberOrders {
  list: OrderListItemJson[]
  details: Map<string, OrderDetailJson>
}

/** Older finished orders: with the eleven above, "全部" fills exactly three pages of 20 (60 cards). */
const FILLER_ORDER_COUNT = 49

const ownOrders = new Map<number, MemberOrders>()
mockShop.onReset(() => ownOrders.clear())

const copy = <T>(value: T): T => structuredClone(value)

/** Older finished orders, so that "全部" runs over three pages; the first has five goods lines, the second three. */
function fillerOrders(count: number): OrderDetailJson[] {
  const template = orderDetails.find((order) => order.status === PAY_ORDER_STATUS.finished) as OrderDetailJson
  const line = template.goodsInfoVoList[0] as OrderGoodsJson
  return Array.from({ length: count }, (_, i) => {
    const payOrderid = `P2024040${String(1000 + i)}`
    const lineCount = i === 0 ? 5 : i === 1 ? 3 : 1
    const lines: OrderGoodsJson[] = Array.from({ length: lineCount }, (_, n) => ({
      ...copy(line),
      goodsOrderid: `${payOrderid}-${n + 1}`,
      status: SUB_ORDER_STATUS.finished,
    }))
    const money = Math.round(lines.reduce((sum, goods) => sum + goods.money * goods.num, 0) * 100) / 100
    return {
      ...copy(template),
      payOrderid,
      payTime: template.payTime - (i + 1) * 86_400,
      goodsInfoVoList: lines,
      amount: money,
      moneys: money,
      noVoucherMoney: 0,
      haveVoucherMoney: 0,
      coupon: 0,
      areaCode: 86,
    }
  })
}

function cardOf(detail: OrderDetailJson): OrderListItemJson {
  return {
    goodsInfoVoList: copy(detail.goodsInfoVoList),
    money: detail.moneys,
    num: detail.goodsInfoVoList.reduce((sum, goods) => sum + goods.num, 0),
    payOrderid: detail.payOrderid,
    status: detail.status,
    payTime: detail.payTime,
    isConfirmReceipt: detail.isConfirmReceipt,
  }
}

/** The seeded member whose order history the seeds are; everybody else starts without orders. */
const MEMBER_WITH_ORDERS = 10001

function ordersOf(memberid: number): MemberOrders {
  let orders = ownOrders.get(memberid)
  if (orders === undefined) {
    const details =
      memberid === MEMBER_WITH_ORDERS ? [...orderDetails.map(copy), ...fillerOrders(FILLER_ORDER_COUNT)] : []
    orders = {
      list: details.map(cardOf),
      details: new Map(details.map((detail) => [detail.payOrderid, detail])),
    }
    ownOrders.set(memberid, orders)
  }
  return orders
}

/** Lists a pay order the member just placed: first in "全部" and in its status tab. */
export function recordPlacedOrder(memberid: number, detail: OrderDetailJson): void {
  const orders = ordersOf(memberid)
  orders.details.set(detail.payOrderid, copy(detail))
  orders.list.unshift(cardOf(detail))
}

/** Moves a placed order to `status`, its goods lines to `lineStatus`; false when the member has no such order. */
export function setOrderStatus(
  memberid: number,
  payOrderid: string,
  status: number,
  lineStatus: number,
): boolean {
  const orders = ordersOf(memberid)
  const detail = orders.details.get(payOrderid)
  if (detail === undefined) return false
  detail.status = status
  for (const goods of detail.goodsInfoVoList) goods.status = lineStatus
  const index = orders.list.findIndex((order) => order.payOrderid === payOrderid)
  if (index >= 0) orders.list[index] = cardOf(detail)
  return true
}

/** The member's orders, newest first, as the list answers them. */
export function memberOrders(memberid: number): readonly OrderListItemJson[] {
  return ordersOf(memberid).list
}

/** The my page's five order badges, counted from the member's orders (a partial state with its whole state). */
export function orderBadgeCountsOf(memberid: number): OrderBadgeCountsJson {
  const list = ordersOf(memberid).list
  const countOf = (status: number) => list.filter((order) => inTab(status, order.status)).length
  return {
    canceledStatusNum: countOf(PAY_ORDER_STATUS.canceled),
    completedStatusNum: countOf(PAY_ORDER_STATUS.finished),
    goodsToBeReceivedStatusNum: countOf(PAY_ORDER_STATUS.toBeReceived),
    paidToBeConfirmedStatusNum: countOf(PAY_ORDER_STATUS.unconfirmed),
    toBeShippedStatusNum: countOf(PAY_ORDER_STATUS.toBeShipped),
  }
}

/**
 * Buying an order again: each line's goods go into the bag as far as the catalogue still has them;
 * the lines that could not go in whole come back as changed (sold out or withdrawn: none put in;
 * fewer in stock: as many as there are).
 */
export function buyAgain(memberid: number, detail: OrderDetailJson): ConfirmOrderGoodsJson[] {
  const changed: ConfirmOrderGoodsJson[] = []
  for (const goods of detail.goodsInfoVoList) {
    const sizeId = String(goods.supplierGoodsDetailsId)
    const stock = findOffer(sizeId)?.offer.stockNum ?? 0
    const num = Math.min(goods.num, stock)
    if (num > 0) addToBag(memberid, sizeId, num)
    if (num === goods.num) continue
    const line = pricedGoodsLine(sizeId, num) ?? withdrawnLine(goods)
    changed.push({ ...line, num, errorType: num === 0 ? CHANGED.soldOut : CHANGED.fewer })
  }
  return changed
}

/** How a goods-changed line says what changed. */
const CHANGED = { soldOut: 1, fewer: 3 } as const

/** A line of goods the catalogue no longer has, from what the order kept of it. */
function withdrawnLine(goods: OrderGoodsJson): ConfirmOrderGoodsJson {
  return {
    enterPrice: goods.money,
    brandName: goods.brandName,
    goodsName: goods.goodName,
    img: goods.images,
    num: 0,
    size: goods.goodsSize,
    sourceSite: goods.sourceSite,
    tips: '',
    shopCartId: 0,
    supplierGoodsDetailsId: goods.supplierGoodsDetailsId,
    goodsSku: '',
    inspectGoodsStatus: 0,
    inspectPrice: 0,
    inspectNum: 0,
    errorType: CHANGED.soldOut,
    goodsId: Number(goods.goodsId),
    transportTxt: null,
    remindTxt: null,
    linkBrandName: goods.linkBrandName,
  }
}

const integerOf = (value: unknown, fallback: number): number => {
  const number =
    value === undefined || value === null || String(value).trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(number) ? number : fallback
}

/** A tab's status takes in its partial status (the code one above). */
const inTab = (tab: number, status: number) => tab === 0 || status === tab || status === tab + 1

const NO_ORDER = { code: 4004, message: '订单不存在' }
const IDENTITY_LENGTH = 18

/** Orders: the list, the detail, confirming receipt, buying again, logistics and the receiver's customs details. */
export const orderInfoHandlers = [
  api.get(
    '/api/orderInfo/findOrderInfo',
    withServedImages(({ query, headers }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      const tab = integerOf(query.status, 0)
      const listed = ordersOf(member.memberid).list.filter((order) => inTab(tab, order.status))
      return page(listed, integerOf(query.pageNo, 1), integerOf(query.pageSize, 20))
    }),
  ),
  api.get(
    '/api/orderInfo/findOrderInfoDetail',
    withServedImages(({ query, headers }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      const detail = ordersOf(member.memberid).details.get(String(query.payOrderid ?? ''))
      return detail === undefined ? fail(NO_ORDER.code, NO_ORDER.message) : ok(detail)
    }),
  ),
  api.post('/api/orderInfo/orderConfirmReceipt', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const orders = ordersOf(member.memberid)
    const id = String(body.payOrderid ?? '')
    const detail = orders.details.get(id)
    if (detail === undefined) return fail(NO_ORDER.code, NO_ORDER.message)
    if (detail.isConfirmReceipt !== 1) return fail(4005, '该订单不能确认收货')
    detail.status = PAY_ORDER_STATUS.finished
    detail.isConfirmReceipt = 0
    for (const goods of detail.goodsInfoVoList) {
      if (goods.status === SUB_ORDER_STATUS.toBeReceived) goods.status = SUB_ORDER_STATUS.finished
    }
    const index = orders.list.findIndex((order) => order.payOrderid === id)
    if (index >= 0) orders.list[index] = cardOf(detail)
    return ok(null, { message: '确认收货成功' })
  }),
  api.post(
    '/api/orderInfo/addOrderInfo',
    withServedImages(({ body, headers }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      const detail = ordersOf(member.memberid).details.get(String(body.payOrderid ?? ''))
      if (detail === undefined) return fail(NO_ORDER.code, NO_ORDER.message)
      return ok({ payData: null, goodsData: buyAgain(member.memberid, detail) })
    }),
  ),
  api.get('/api/orderInfo/findTrackingInfo', ({ query, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const logistics: LogisticsJson =
      logisticsByGoodsOrderid[String(query.goodsOrderid ?? '')] ?? emptyLogistics
    return ok(logistics)
  }),
  api.post('/api/orderInfo/updateMemberInfo', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const detail = ordersOf(member.memberid).details.get(String(body.payOrderid ?? ''))
    if (detail === undefined) return fail(NO_ORDER.code, NO_ORDER.message)
    const identity = String(body.identity ?? '')
    if (identity.length !== IDENTITY_LENGTH) return fail(4006, '身份证号须为18位')
    detail.addressName = String(body.addressName ?? detail.addressName)
    detail.addressPhone = String(body.addressPhone ?? detail.addressPhone)
    detail.identity = `${identity.slice(0, 3)}************${identity.slice(-3)}`
    detail.updateAddressInfoStatus = 0
    return ok(null)
  }),
]
