/**
 * Placing orders and paying them: the shop server and the payment provider in one. A placed order
 * becomes a pay order in the run's records and its bag lines leave the bag; how it is paid follows
 * the run's payment channel (`setPaymentChannel`, POST `/mock/payment`), WeChat Pay through the
 * SDK by default.
 *
 * An order handed to an SDK counts as unpaid at its first status query and paid from the second,
 * unless the run scripts the answers. An order paid on the mock's own pay page (`wap` 1 and 3) is
 * paid once "确认支付" was followed there.
 */

import { findOffer } from '../catalogue/bag.ts'
import { requestOrigin, servedImages } from '../catalogue/images.ts'
import { mockShop } from '../control.ts'
import { type Envelope, fail, ok } from '../envelope.ts'
import {
  type OrderDetailJson,
  type OrderGoodsJson,
  PAY_ORDER_STATUS,
  SUB_ORDER_STATUS,
} from '../fixtures/orders.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { addressBookOf } from './address.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { recordPlacedOrder, setOrderStatus } from './orderInfo.ts'
import { pricedOrder, voucherOff } from './payOrder.ts'

/** How the run's orders are to be paid, and what their status queries answer. */
export interface PaymentChannel {
  /** The `wap` of the pay data: 2 SDK (default), 1 outside link, 3 web page, 4 mini program, others unmatched. */
  wap?: number
  /** Overrides the pay type the shopper chose (for unmatched pairs). */
  payType?: number
  /** The pay page's address for `wap` 1 (default: the mock's own pay page). */
  link?: string
  /** WeChat's time stamp as sent (default: digits). */
  timestamp?: string
  /** The mini program's kind. */
  wxMiniProgramType?: number
  /** Code 54: `soldOut` a line of `num` 0, `fewer` every line with a smaller `num` above 0, `otherSize` another size, `empty` no goods. */
  goodsChanged?: 'soldOut' | 'fewer' | 'otherSize' | 'empty'
  /** Code 0 without `payData`. */
  withoutPayData?: boolean
  /** The status queries' answers in turn: a `payStatus` (null for absent) or an error envelope. */
  statusScript?: (number | null | { code: number; message: string })[]
  /** The success check's `status`; an envelope for an error. */
  checkStatus?: number | { code: number; message: string }
}

export interface PayOrderRecord {
  orderId: string
  memberid: number
  goodsIds: number[]
  lines: { sizeId: string; num: number; shopCartId: number }[]
  subtotal: number
  payType: number
  wap: number
  paid: boolean
  statusQueries: number
}

let channel: PaymentChannel = {}
let nextOrderNumber = 1
const payOrders = new Map<string, PayOrderRecord>()

mockShop.onReset(() => {
  channel = {}
  nextOrderNumber = 1
  payOrders.clear()
})

/** Sets how the run's next orders are paid (replacing the channel before). */
export function setPaymentChannel(next: PaymentChannel): void {
  channel = { ...next }
}

/** The pay orders placed in this run, oldest first. */
export function placedPayOrders(): readonly PayOrderRecord[] {
  return [...payOrders.values()]
}

function integerOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : 0
}

function payPageUrl(origin: string | undefined, orderId: string): string {
  return `${origin ?? 'http://127.0.0.1'}/mockpay/page?orderId=${encodeURIComponent(orderId)}`
}

function payDataOf(order: PayOrderRecord, origin: string | undefined): Record<string, unknown> {
  const base = { orderId: order.orderId, payType: order.payType, wap: order.wap, wxReferer: origin ?? '' }
  if (order.wap === 1) return { ...base, param: channel.link ?? payPageUrl(origin, order.orderId) }
  if (order.wap === 3) return { ...base, param: payPageUrl(origin, order.orderId) }
  if (order.wap === 4) {
    return {
      ...base,
      param: `pages/pay/index?orderId=${order.orderId}`,
      appletUserName: 'gh_mockpay0001',
      wxMiniProgramType: channel.wxMiniProgramType ?? 0,
    }
  }
  if (order.payType === 1) {
    return {
      ...base,
      param: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${order.orderId}%22%7D&sign=MOCKSIGN`,
    }
  }
  return {
    ...base,
    appId: 'wxmock0000000001',
    mchId: '1900000109',
    prepayId: `wx${order.orderId}`,
    packageValue: 'Sign=WXPay',
    nonceStr: 'mocknonce5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timestamp: channel.timestamp ?? '1767225600',
    sign: 'MOCKSIGNC380BEC2BFD727A4B6845133519F3AD6',
  }
}

type Priced = Exclude<ReturnType<typeof pricedOrder>, string>

/**
 * A placed order is listed at once. The shop cancels an order that is not paid, so it reads
 * "已取消" until its payment goes through (as the run's payment script decides), then "商家备货中".
 */
const UNPAID = { order: PAY_ORDER_STATUS.canceled, line: SUB_ORDER_STATUS.canceled }
const PAID = { order: PAY_ORDER_STATUS.unconfirmed, line: SUB_ORDER_STATUS.unconfirmed }

const masked = (text: string, head: number, tail: number) =>
  text.length <= head + tail
    ? text
    : `${text.slice(0, head)}${'*'.repeat(text.length - head - tail)}${text.slice(-tail)}`

/** The order as "我的订单" and the order detail show it: its goods, amounts, receiver and customs state. */
function placedOrderDetail(
  orderId: string,
  priced: Priced,
  memberid: number,
  body: Record<string, unknown>,
  payType: number,
): OrderDetailJson {
  const address = addressBookOf(memberid).find((entry) => entry.id === integerOf(body.addressId))
  const goods: OrderGoodsJson[] = priced.goodsList.map((line, i) => ({
    goodsOrderid: `${orderId}-${i + 1}`,
    images: line.img,
    sourceSite: line.sourceSite,
    supplierGoodsDetailsId: line.supplierGoodsDetailsId,
    goodName: line.goodsName,
    money: line.enterPrice,
    goodsId: String(line.goodsId),
    num: line.num,
    goodsSize: line.size,
    stockNum: findOffer(String(line.supplierGoodsDetailsId))?.offer.stockNum ?? 0,
    status: UNPAID.line,
    brandName: line.brandName,
    trackStatus: 0,
    linkBrandName: line.linkBrandName,
  }))
  const noVoucherMoney = voucherOff(priced.noVoucherData ?? undefined, priced.goodsMoney)
  return {
    amount: priced.goodsMoney,
    payOrderid: orderId,
    address:
      address === undefined ? '' : `${address.province}${address.city}${address.county}${address.address}`,
    payTime: Math.floor(Date.now() / 1000),
    addressType: '',
    addressPhone: address?.phone ?? '',
    goodsInfoVoList: goods,
    payType,
    identity: masked(address?.identity ?? '', 3, 3),
    addressName: address?.name ?? '',
    moneys: priced.subtotal,
    phone: masked(address?.phone ?? '', 3, 4),
    noVoucherMoney,
    haveVoucherMoney: Math.max(0, Math.round((priced.preferentialPrice - noVoucherMoney) * 100) / 100),
    status: UNPAID.order,
    taxation: priced.taxation,
    freight: priced.freight,
    // The customs details were checked when the order was priced (`cardStatus`).
    updateAddressInfoStatus: 0,
    areaCode: address?.areaCode ?? null,
    isConfirmReceipt: 0,
    coupon: priced.preferentialPrice,
  }
}

/** The payment went through: the order is paid and listed as being prepared. */
function markPaid(order: PayOrderRecord): void {
  if (order.paid) return
  order.paid = true
  setOrderStatus(order.memberid, order.orderId, PAID.order, PAID.line)
}

function changedGoodsOf(priced: Priced, direct: boolean): Record<string, unknown>[] {
  const goods = priced.goodsList
  switch (channel.goodsChanged) {
    case 'soldOut':
      return goods.slice(0, 1).map((line) => ({ ...line, num: 0, errorType: 1 }))
    case 'fewer':
      return goods.map((line) => ({ ...line, num: Math.max(1, line.num - 1), errorType: 3 }))
    case 'otherSize':
      return goods.slice(0, 1).map((line) => ({
        ...line,
        supplierGoodsDetailsId: line.supplierGoodsDetailsId + (direct ? 1 : 0),
        errorType: 2,
      }))
    default:
      return []
  }
}

function placeOrder(direct: boolean) {
  return api.post(direct ? '/api/payOrder/directPayOrder' : '/api/payOrder/payOrder', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const priced = pricedOrder(member.memberid, body, direct)
    if (typeof priced === 'string') return fail(5001, priced)
    if (integerOf(body.addressId) === 0) return fail(5001, '请选择收货地址')
    if (channel.goodsChanged !== undefined) {
      const goodsData = servedImages(changedGoodsOf(priced, direct), requestOrigin(headers))
      return { code: 54, message: '商品信息发生变化', data: { goodsData } }
    }
    const orderId = `P${String(20260000 + nextOrderNumber++)}`
    const lines = direct
      ? [{ sizeId: String(integerOf(body.goodsDetailsId)), num: integerOf(body.num), shopCartId: 0 }]
      : priced.goodsList.map((line) => ({
          sizeId: String(line.supplierGoodsDetailsId),
          num: line.num,
          shopCartId: line.shopCartId,
        }))
    const order: PayOrderRecord = {
      orderId,
      memberid: member.memberid,
      goodsIds: priced.goodsList.map((line) => line.goodsId),
      lines,
      subtotal: priced.subtotal,
      payType: channel.payType ?? integerOf(body.payType),
      wap: channel.wap ?? 2,
      paid: false,
      statusQueries: 0,
    }
    payOrders.set(orderId, order)
    recordPlacedOrder(
      member.memberid,
      placedOrderDetail(orderId, priced, member.memberid, body, order.payType),
    )
    if (!direct) {
      const bag = shopperState(member.memberid).bag
      const bought = new Set(lines.map((line) => line.shopCartId))
      bag.valid = bag.valid.filter((line) => !bought.has(line.id))
    }
    if (channel.withoutPayData === true) return ok({ goodsData: [] })
    return ok({ payData: payDataOf(order, requestOrigin(headers)), goodsData: [] })
  })
}

function orderOf(memberToken: string | undefined, orderId: string): PayOrderRecord | Envelope {
  const member = memberOfToken(memberToken)
  if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
  const order = payOrders.get(orderId)
  if (order === undefined || order.memberid !== member.memberid) return fail(5001, '订单不存在')
  return order
}

function isEnvelope(value: PayOrderRecord | Envelope): value is Envelope {
  return 'code' in value
}

/** The status an SDK payment answers: unpaid at the first query, paid from the second. */
function statusAnswer(order: PayOrderRecord): Envelope {
  const index = order.statusQueries++
  const script = channel.statusScript
  if (script !== undefined) {
    const step = script[Math.min(index, script.length - 1)]
    if (step !== null && typeof step === 'object') return fail(step.code, step.message)
    if (step === 1) markPaid(order)
    return ok(
      step === null || step === undefined
        ? { orderid: order.orderId }
        : { orderid: order.orderId, payStatus: step },
    )
  }
  if (order.wap !== 1 && order.wap !== 3 && index >= 1) markPaid(order)
  return ok({ orderid: order.orderId, payStatus: order.paid ? 1 : 0 })
}

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#141c20}a{display:block;margin:16px 0;padding:12px;text-align:center;border:1px solid #141c20;color:#141c20;text-decoration:none}a.pay{background:#141c20;color:#fff}</style></head><body>${body}</body></html>`
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export const paymentHandlers = [
  placeOrder(false),
  placeOrder(true),
  api.get('/api/payOrder/queryPayOrder', ({ query, headers }) => {
    const order = orderOf(headers.token, query.orderid ?? '')
    return isEnvelope(order) ? order : statusAnswer(order)
  }),
  api.get('/api/payOrder/paySuccessCheck', ({ query, headers }) => {
    const order = orderOf(headers.token, query.orderId ?? '')
    if (isEnvelope(order)) return order
    const scripted = channel.checkStatus
    if (scripted !== undefined && typeof scripted === 'object') return fail(scripted.code, scripted.message)
    const status = scripted ?? (order.paid ? 1 : 0)
    if (status === 1) markPaid(order)
    return ok({ status })
  }),
  api.page('/mockpay/page', (query) => {
    const order = payOrders.get(query.orderId ?? '')
    if (order === undefined) return { status: 404, html: htmlPage('订单不存在', '<p>订单不存在</p>') }
    const id = encodeURIComponent(order.orderId)
    return {
      status: 200,
      html: htmlPage(
        '收银台',
        `<h1>收银台</h1><p>订单 ${escapeHtml(order.orderId)}</p><p>应付金额 ¥${order.subtotal}</p>` +
          `<a class="pay" href="/mockpay/confirm?orderId=${id}">确认支付</a>` +
          `<a href="/mockpay/cancel?orderId=${id}">取消支付</a>`,
      ),
    }
  }),
  api.page('/mockpay/confirm', (query) => {
    const order = payOrders.get(query.orderId ?? '')
    if (order !== undefined) markPaid(order)
    return { status: 200, html: htmlPage('支付完成', '<p>支付完成，请返回应用</p>') }
  }),
  api.page('/mockpay/cancel', () => ({
    status: 200,
    html: htmlPage('支付已取消', '<p>支付已取消，请返回应用</p>'),
  })),
  api.post('/mock/payment', ({ body }) => {
    setPaymentChannel(body as PaymentChannel)
    return ok(channel)
  }),
]
