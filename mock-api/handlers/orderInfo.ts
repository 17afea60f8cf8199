import { mockShop } from '../control.ts'
import { fail, ok, page } from '../envelope.ts'
import {
  emptyLogistics,
  type LogisticsJson,
  logisticsByGoodsOrderid,
  type OrderDetailJson,
  type OrderGoodsJson,
  type OrderListItemJson,
  orderDetails,
  orderListItems,
  PAY_ORDER_STATUS,
  SUB_ORDER_STATUS,
} from '../fixtures/orders.ts'
import { api } from '../route.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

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

function ordersOf(memberid: number): MemberOrders {
  let orders = ownOrders.get(memberid)
  if (orders === undefined) {
    const details = [...orderDetails.map(copy), ...fillerOrders(FILLER_ORDER_COUNT)]
    orders = {
      list: [...orderListItems.map(copy), ...details.slice(orderDetails.length).map(cardOf)],
      details: new Map(details.map((detail) => [detail.payOrderid, detail])),
    }
    ownOrders.set(memberid, orders)
  }
  return orders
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
  api.get('/api/orderInfo/findOrderInfo', ({ query, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const tab = integerOf(query.status, 0)
    const listed = ordersOf(member.memberid).list.filter((order) => inTab(tab, order.status))
    return page(listed, integerOf(query.pageNo, 1), integerOf(query.pageSize, 20))
  }),
  api.get('/api/orderInfo/findOrderInfoDetail', ({ query, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const detail = ordersOf(member.memberid).details.get(String(query.payOrderid ?? ''))
    return detail === undefined ? fail(NO_ORDER.code, NO_ORDER.message) : ok(detail)
  }),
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
  api.post('/api/orderInfo/addOrderInfo', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const detail = ordersOf(member.memberid).details.get(String(body.payOrderid ?? ''))
    if (detail === undefined) return fail(NO_ORDER.code, NO_ORDER.message)
    const soldOut = detail.goodsInfoVoList.filter((goods) => goods.stockNum <= 0)
    return ok({ payData: null, goodsData: soldOut.map((goods) => ({ ...goods, tips: '商品已售罄' })) })
  }),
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
