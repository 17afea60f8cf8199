/**
 * The order confirmation: the address book for the order, the pricing of bag and buy-now orders, the
 * voucher choices and the discount code. Lines are priced from the member's bag and the catalogue,
 * so the figures add up: goods total, inspection tags (`inspectPrice` × `inspectNum` of lines sent
 * with `inspectStatus` 1), vouchers or the discount code, tax and freight, then the subtotal.
 *
 * Discount codes: "VESTO10" is valid (10 % off the goods); "SPRING2024" binds but has expired (the
 * voucher answer then says so with `discountCodeStatus` 1, and the order is priced without it);
 * every other code is refused with a message.
 */

import { findOffer } from '../catalogue/bag.ts'
import { catalogueBrand } from '../catalogue/brands.ts'
import { goodsImageUrl } from '../catalogue/goods.ts'
import { requestOrigin, servedImages, withServedImages } from '../catalogue/images.ts'
import { mockShop } from '../control.ts'
import { fail, ok } from '../envelope.ts'
import type { ConfirmOrderGoodsJson, ConfirmOrderJson, PayWayJson } from '../fixtures/orders.ts'
import {
  noThresholdOrderVouchers,
  type OrderVoucherListsJson,
  thresholdOrderVouchers,
  VOUCHER_TYPE,
  type VoucherJson,
} from '../fixtures/vouchers.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { addressBookOf } from './address.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

export const VALID_DISCOUNT_CODE = 'VESTO10'
export const EXPIRED_DISCOUNT_CODE = 'SPRING2024'
const DISCOUNT_CODE_RATE = 0.1
const TAX_RATE = 0.091
/** Orders of goods below this total pay freight. */
const FREE_FREIGHT_FROM = 1000
const FREIGHT = 30
const ALIPAY_FEE_RATE = 0.006
const CUSTOMS_CARD_PROMPT = '该收货地址缺少收货人身份证号码，请完善后再提交订单'

/** While on, the order's address book answers empty: a member without addresses. */
let withoutAddresses = false

mockShop.onReset(() => {
  withoutAddresses = false
})

/** Switches the order's address book to an empty one (for a member without addresses). */
export function setPayOrderWithoutAddresses(on: boolean): void {
  withoutAddresses = on
}

function cents(value: number): number {
  return Math.round(value * 100) / 100
}

function integerOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : 0
}

interface SentLine {
  /** The price the line sells at when not the offer's own (a flash-sale buy-now). */
  price?: number
  sizeId: string
  num: number
  shopCartId: number
  inspectStatus: number
  inspectNum: number
}

/** The catalogue's goods of this offer offer the tags when their id is even. */
function offersInspection(goodsId: number): boolean {
  return goodsId % 2 === 0
}

function inspectPriceOf(goodsId: number): number {
  return goodsId % 4 === 0 ? 29.9 : 30
}

function goodsLine(line: SentLine): ConfirmOrderGoodsJson | undefined {
  const found = findOffer(line.sizeId)
  if (found === undefined) return undefined
  const { seed, offer } = found
  const offered = offersInspection(seed.goodsId)
  const linkBrand = seed.linkBrandId === undefined ? undefined : catalogueBrand(seed.linkBrandId)
  return {
    enterPrice: line.price ?? offer.minPrice,
    brandName: catalogueBrand(seed.brandId).name,
    goodsName: seed.name,
    img: goodsImageUrl(seed),
    num: line.num,
    size: offer.size,
    sourceSite: offer.sourceSite,
    tips: '',
    shopCartId: line.shopCartId,
    supplierGoodsDetailsId: Number(offer.sizeId),
    goodsSku: `SKU-${seed.goodsId}-${offer.size}`,
    inspectGoodsStatus: offered ? 1 : 0,
    inspectPrice: offered ? inspectPriceOf(seed.goodsId) : 0,
    inspectNum: offered && line.inspectStatus === 1 ? line.inspectNum : 0,
    errorType: 0,
    goodsId: seed.goodsId,
    transportTxt: offer.transportTag === '' ? null : offer.transportTag,
    remindTxt: seed.goodsId % 4 === 0 ? '跨境商品发货后不支持取消订单，如需取消请在发货前联系客服' : null,
    linkBrandName: linkBrand?.name ?? '',
  }
}

/** The confirm-order line of `num` pieces of an offer (as a bag line without inspection); none for an offer the catalogue lacks. */
export function pricedGoodsLine(sizeId: string, num: number): ConfirmOrderGoodsJson | undefined {
  return goodsLine({ sizeId, num, shopCartId: 0, inspectStatus: 0, inspectNum: 0 })
}

type Lines = { lines: SentLine[] } | { error: string }

/** The lines a body sends: a bag order's `shopCartList` against the member's bag, or a buy-now line. */
function sentLines(memberid: number, body: Record<string, unknown>, direct: boolean): Lines {
  if (direct) {
    const sizeId = String(integerOf(body.goodsDetailsId))
    const found = findOffer(sizeId)
    if (found === undefined) return { error: '商品不存在' }
    const price = shopperState(memberid).flashSalePrices.get(found.seed.goodsId)
    return {
      lines: [
        {
          ...(price === undefined ? {} : { price }),
          sizeId,
          num: Math.max(1, integerOf(body.num)),
          shopCartId: 0,
          inspectStatus: integerOf(body.inspectStatus),
          inspectNum: integerOf(body.inspectNum),
        },
      ],
    }
  }
  const list = Array.isArray(body.shopCartList) ? (body.shopCartList as Record<string, unknown>[]) : []
  if (list.length === 0) return { error: '请选择商品' }
  const bag = shopperState(memberid).bag.valid
  const lines: SentLine[] = []
  for (const sent of list) {
    const shopCartId = integerOf(sent?.shopCartId)
    const bagLine = bag.find((line) => line.id === shopCartId)
    if (bagLine === undefined) return { error: '购物袋商品已变更，请重新选择' }
    lines.push({
      sizeId: bagLine.sizeId,
      num: Math.max(1, integerOf(sent.num)),
      shopCartId,
      inspectStatus: integerOf(sent.inspectStatus),
      inspectNum: integerOf(sent.inspectNum),
    })
  }
  return { lines }
}

function goodsMoneyOf(goodsList: readonly ConfirmOrderGoodsJson[]): number {
  return cents(goodsList.reduce((sum, line) => sum + line.enterPrice * line.num, 0))
}

/** What the voucher takes off goods worth `goodsMoney`: a percentage voucher's figure is its rate. */
export function voucherOff(voucher: VoucherJson | undefined, goodsMoney: number): number {
  if (voucher === undefined) return 0
  if (voucher.type === VOUCHER_TYPE.percentage) return cents((goodsMoney * (10 - voucher.minusMoney)) / 10)
  return voucher.minusMoney
}

function payWaysFor(subtotal: number): PayWayJson[] {
  const alipayFee = cents(subtotal * ALIPAY_FEE_RATE)
  return [
    {
      finalMoney: cents(subtotal + alipayFee),
      payFeeShow: '支付宝手续费0.6%',
      payType: 1,
      recommend: 0,
      payFee: alipayFee,
    },
    { finalMoney: subtotal, payFeeShow: '', payType: 2, recommend: 1, payFee: 0 },
    // A way the app does not offer.
    { finalMoney: subtotal, payFeeShow: '', payType: 3, recommend: 0, payFee: 0 },
  ]
}

/** The order priced for the body's lines, address, vouchers and discount code. */
export function pricedOrder(
  memberid: number,
  body: Record<string, unknown>,
  direct: boolean,
): ConfirmOrderJson | string {
  const sent = sentLines(memberid, body, direct)
  if ('error' in sent) return sent.error
  const goodsList: ConfirmOrderGoodsJson[] = []
  for (const line of sent.lines) {
    const goods = goodsLine(line)
    if (goods === undefined) return '商品不存在'
    goodsList.push(goods)
  }
  const goodsMoney = goodsMoneyOf(goodsList)
  const inspectMoney = cents(goodsList.reduce((sum, line) => sum + line.inspectPrice * line.inspectNum, 0))
  const code = typeof body.discountCode === 'string' ? body.discountCode : ''
  const codeApplies = code === VALID_DISCOUNT_CODE
  // A discount code does not go with vouchers.
  const noVoucher = codeApplies
    ? undefined
    : noThresholdOrderVouchers.voucherList.find(
        (v) => v.voucherReceiveId === integerOf(body.noVoucherReceiveId),
      )
  const haveVoucher = codeApplies
    ? undefined
    : thresholdOrderVouchers.voucherList.find(
        (v) => v.voucherReceiveId === integerOf(body.haveVoucherReceiveId),
      )
  const codeOff = codeApplies ? cents(goodsMoney * DISCOUNT_CODE_RATE) : 0
  const preferentialPrice = cents(
    Math.min(goodsMoney, voucherOff(noVoucher, goodsMoney) + voucherOff(haveVoucher, goodsMoney) + codeOff),
  )
  const taxation = cents((goodsMoney - preferentialPrice) * TAX_RATE)
  const freight = goodsMoney >= FREE_FREIGHT_FROM ? 0 : FREIGHT
  const subtotal = cents(goodsMoney + inspectMoney - preferentialPrice + taxation + freight)
  const address = addressBookOf(memberid).find((entry) => entry.id === integerOf(body.addressId))
  const needsIdentity = address !== undefined && address.custom === 1 && address.identity === ''
  return {
    finalMoney: subtotal,
    goodsList,
    goodsMoney,
    subtotal,
    noVoucherData: noVoucher ?? null,
    haveVoucherData: haveVoucher ?? null,
    wxPaySwitch: 1,
    aliPyaSwitch: 1,
    taxation,
    freight,
    cardStatus: needsIdentity ? 1 : 0,
    customsCardPrompt: needsIdentity ? CUSTOMS_CARD_PROMPT : '',
    payWayList: payWaysFor(subtotal),
    inspectMoney,
    preferentialPrice,
    discountCodeText: codeApplies ? `-¥${codeOff}` : code === '' ? '' : '折扣码已失效',
  }
}

/**
 * The lists of the kind answered for a chosen voucher of the other kind: with one chosen, the
 * kind's largest usable voucher no longer goes with it.
 */
function listsWith(
  lists: OrderVoucherListsJson,
  chosenOther: boolean,
  goodsMoney: number,
): OrderVoucherListsJson {
  if (!chosenOther || lists.voucherList.length < 2) return lists
  const byAmount = [...lists.voucherList].sort(
    (a, b) => voucherOff(b, goodsMoney) - voucherOff(a, goodsMoney),
  )
  const dropped = byAmount[0] as VoucherJson
  return {
    voucherList: lists.voucherList.filter((voucher) => voucher !== dropped),
    nVoucherList: [...lists.nVoucherList, dropped],
  }
}

function voucherOptions(body: Record<string, unknown>, lines: readonly SentLine[]) {
  const chosen = integerOf(body.voucherReceiveId) !== 0
  const type = integerOf(body.type)
  const goodsList = lines.flatMap((line) => goodsLine(line) ?? [])
  const goodsMoney = goodsMoneyOf(goodsList)
  return {
    haveVoucherData: listsWith(thresholdOrderVouchers, chosen && type === 2, goodsMoney),
    noVoucherData: listsWith(noThresholdOrderVouchers, chosen && type === 1, goodsMoney),
    discountCodeStatus: body.discountCode === EXPIRED_DISCOUNT_CODE ? 1 : 0,
  }
}

function priceHandler(path: string, direct: boolean) {
  return api.post(
    path,
    withServedImages(({ body, headers }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      const order = pricedOrder(member.memberid, body, direct)
      return typeof order === 'string' ? fail(6001, order) : ok(order)
    }),
  )
}

function voucherHandler(path: string, direct: boolean) {
  return api.post(path, ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const sent = sentLines(member.memberid, body, direct)
    if ('error' in sent) return fail(6001, sent.error)
    return ok(voucherOptions(body, sent.lines))
  })
}

export const payOrderHandlers = [
  api.get('/api/payOrder/payOrderAddress', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const book = withoutAddresses ? [] : addressBookOf(member.memberid)
    return ok(null, { dataList: servedImages(book, requestOrigin(headers)) })
  }),
  priceHandler('/api/payOrder/payOrderInfo', false),
  priceHandler('/api/payOrder/directPayOrderInfo', true),
  voucherHandler('/api/payOrder/payOrderVoucher', false),
  voucherHandler('/api/payOrder/directPayOrderVoucher', true),
  api.post('/api/payOrder/bindDiscountCode', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const code = typeof body.discountCode === 'string' ? body.discountCode : ''
    if (code === VALID_DISCOUNT_CODE || code === EXPIRED_DISCOUNT_CODE)
      return ok(null, { message: '绑定成功' })
    return fail(6101, '折扣码无效，请核对后重新输入')
  }),
]
