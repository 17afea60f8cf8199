// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import {
  buyAgainResult,
  checkoutGoods,
  confirmOrder,
  confirmOrderWithoutVouchers,
  orderVoucherOptions,
  payParamsByWay,
  payStatusPaid,
  payStatusPending,
  paySuccessCheckFailed,
  paySuccessCheckPassed,
  payWays,
  placeOrderGoodsChanged,
  placeOrderPaid,
} from '../../../mock-api/fixtures/orders.ts'
import { noThresholdOrderVouchers } from '../../../mock-api/fixtures/vouchers.ts'
import { OrderVoucherListsEntity } from '../coupon/orderVoucherListsEntity'
import type { EntitySchema } from '../entity'
import { type Case, wire, writtenBack } from '../testing/roundTrip'
import { ConfirmOrderEntity } from './confirmOrderEntity'
import {
  ConfirmOrderGoodsEntity,
  carryInspectionChoices,
  goodsErrorLabel,
  offersInspection,
  shownNote,
} from './confirmOrderGoodsEntity'
import { IdTypeEntity } from './idTypeEntity'
import { isDiscountCodeInvalid, OrderVoucherOptionsEntity } from './orderVoucherOptionsEntity'
import { PayParamsEntity } from './payParamsEntity'
import { PayStatusEntity, PaySuccessCheckEntity, paymentStateOf, paymentSucceeded } from './payStatusEntity'
import { PayWayEntity, payWaySheetTitle } from './payWayEntity'
import { PlaceOrderResultEntity } from './placeOrderResultEntity'

// Each fixture is read into its entity and turned back into JSON. A field that an entity forgets,
// renames or gives another type shows up as a difference from the fixture, so a new field in a
// fixture also needs its place in the schema.
describe('checkout and payment entities against the mock shop', () => {
  it.each<Case>([
    ['the priced order with vouchers', ConfirmOrderEntity, confirmOrder],
    ['the priced order without vouchers', ConfirmOrderEntity, confirmOrderWithoutVouchers],
    ...checkoutGoods.map((json): Case => [`goods line ${json.shopCartId}`, ConfirmOrderGoodsEntity, json]),
    ...payWays.map((json): Case => [`pay way ${json.payType}`, PayWayEntity, json]),
    ['the voucher options', OrderVoucherOptionsEntity, orderVoucherOptions],
    ['a placed order', PlaceOrderResultEntity, placeOrderPaid],
    ['changed goods', PlaceOrderResultEntity, placeOrderGoodsChanged],
    ['buying again', PlaceOrderResultEntity, buyAgainResult],
    ...Object.entries(payParamsByWay).map(
      ([way, json]): Case => [`pay parameters, ${way}`, PayParamsEntity, json],
    ),
    ['paid', PayStatusEntity, payStatusPaid],
    ['not yet paid', PayStatusEntity, payStatusPending],
    ['a passed check', PaySuccessCheckEntity, paySuccessCheckPassed],
    ['a failed check', PaySuccessCheckEntity, paySuccessCheckFailed],
    ['an id with its type', IdTypeEntity, { id: 3, type: 1 }],
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    expect(written).toEqual(fixture)
    // `toEqual` ignores key order and skips keys that hold undefined. Comparing the JSON texts
    // also pins the order of the keys, at every depth.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })
})

// An empty map makes every field fall back, so these tables record the defaults. Optional fields
// come out as null rather than being dropped, and a few codes default to -1 instead of 0, which
// keeps "not sent" apart from a real 0.
describe('checkout and payment entities from an empty map', () => {
  // One object can stand for both kinds here because `toEqual` compares by content. That the
  // entity itself makes separate lists is tested further down.
  const emptyLists = { voucherList: [], nVoucherList: [] }
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    [
      'ConfirmOrderEntity',
      ConfirmOrderEntity,
      {
        finalMoney: 0,
        goodsList: [],
        goodsMoney: 0,
        subtotal: 0,
        noVoucherData: null,
        haveVoucherData: null,
        wxPaySwitch: 0,
        aliPyaSwitch: 0,
        taxation: 0,
        freight: 0,
        cardStatus: 0,
        customsCardPrompt: '',
        payWayList: [],
        inspectMoney: 0,
        preferentialPrice: 0,
        discountCodeText: '',
      },
    ],
    [
      'ConfirmOrderGoodsEntity',
      ConfirmOrderGoodsEntity,
      {
        enterPrice: 0,
        brandName: '',
        goodsName: '',
        img: '',
        num: 0,
        size: '',
        sourceSite: '',
        tips: '',
        shopCartId: 0,
        supplierGoodsDetailsId: 0,
        goodsSku: '',
        inspectGoodsStatus: -1,
        inspectPrice: 0,
        inspectNum: 0,
        errorType: 0,
        goodsId: 0,
        transportTxt: null,
        remindTxt: null,
        linkBrandName: '',
      },
    ],
    ['PayWayEntity', PayWayEntity, { finalMoney: 0, payFeeShow: '', payType: -1, recommend: -1, payFee: 0 }],
    [
      'OrderVoucherOptionsEntity',
      OrderVoucherOptionsEntity,
      { haveVoucherData: emptyLists, noVoucherData: emptyLists, discountCodeStatus: 0 },
    ],
    ['PlaceOrderResultEntity', PlaceOrderResultEntity, { payData: null, goodsData: [] }],
    [
      'PayParamsEntity',
      PayParamsEntity,
      {
        orderId: '',
        param: '',
        payType: 0,
        wap: 0,
        wxReferer: '',
        appId: '',
        mchId: '',
        prepayId: '',
        packageValue: '',
        nonceStr: '',
        timestamp: '',
        sign: '',
        appletUserName: '',
        wxMiniProgramType: 0,
      },
    ],
    ['PayStatusEntity', PayStatusEntity, { orderid: null, payStatus: null }],
    ['PaySuccessCheckEntity', PaySuccessCheckEntity, { status: null }],
    ['IdTypeEntity', IdTypeEntity, { id: 0, type: 0 }],
  ])('%s writes every key with its default, in order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toEqual(defaults)
    // The order in which the expected literals above are written is part of the test: `toEqual`
    // alone would accept the same keys in any order.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })

  // Guards against a default built once and shared: a voucher pushed into one record would then
  // turn up in every other record made from the defaults.
  it('makes new voucher lists for every new options record', () => {
    const a = OrderVoucherOptionsEntity.create()
    const b = OrderVoucherOptionsEntity.create()
    // The cast only quiets the type checker. What the element is does not matter, as the test
    // looks only at whether the other record's list stays empty.
    a.haveVoucherData.voucherList.push(OrderVoucherListsEntity.create() as never)
    expect(b.haveVoucherData.voucherList).toEqual([])
    // The two kinds within one record must be separate objects too, or filling one would fill the
    // other.
    expect(a.noVoucherData).not.toBe(a.haveVoucherData)
  })
})

describe('reading odd checkout answers', () => {
  it('leaves the applied vouchers absent when they are missing or no map, and writes null for them', () => {
    // Starts from a complete order, so that only the two overridden fields differ: undefined plays
    // the missing key, and the text '20' plays a value of the wrong type.
    const order = ConfirmOrderEntity.fromJson({
      ...wire(confirmOrder),
      noVoucherData: undefined,
      haveVoucherData: '20',
    })
    expect(order.noVoucherData).toBeUndefined()
    expect(order.haveVoucherData).toBeUndefined()
    // Absent is undefined in the entity but null in JSON, so the keys stay in the written map.
    const written = ConfirmOrderEntity.toJson(order)
    expect(written.noVoucherData).toBeNull()
    expect(written.haveVoucherData).toBeNull()
  })

  it('reads the Alipay switch only under the shop’s spelling', () => {
    // Keys are matched exactly, so the usual spelling is an unknown key: the switch keeps its
    // default 0 and the stray key is dropped on writing. Renaming the entity's field to that
    // spelling would lose the value the shop sends.
    const order = ConfirmOrderEntity.fromJson({ aliPaySwitch: 1 })
    expect(order.aliPyaSwitch).toBe(0)
    expect(ConfirmOrderEntity.toJson(order)).not.toHaveProperty('aliPaySwitch')
    expect(ConfirmOrderEntity.fromJson({ aliPyaSwitch: 1 }).aliPyaSwitch).toBe(1)
  })

  it('reads a goods line without inspection or notes as offering neither', () => {
    const goods = ConfirmOrderGoodsEntity.fromJson({ goodsName: '大衣', num: 1 })
    // The status falls back to -1, not 0, and -1 must count as no inspection offered.
    expect(goods.inspectGoodsStatus).toBe(-1)
    expect(offersInspection(goods)).toBe(false)
    expect(goods.transportTxt).toBeUndefined()
    expect(shownNote(goods.transportTxt)).toBeUndefined()
    expect(shownNote(goods.remindTxt)).toBeUndefined()
    // A missing note and an empty one are treated alike, so a caller needs to check only for
    // undefined. Any other text comes back unchanged.
    expect(shownNote('')).toBeUndefined()
    expect(shownNote('预计6月20日前送达')).toBe('预计6月20日前送达')
  })

  it('reads a pay way without provider and recommendation as unknown and not recommended', () => {
    const way = PayWayEntity.fromJson({ finalMoney: 10 })
    // -1 is no provider's code, so the sheet title below reads as unknown instead of naming a
    // provider.
    expect([way.payType, way.recommend]).toEqual([-1, -1])
    expect(payWaySheetTitle(way)).toBe('未知')
    expect(payWaySheetTitle({ payType: 2 })).toBe('微信支付')
    expect(payWaySheetTitle({ payType: 1 })).toBe('支付宝')
  })

  // A number becomes its decimal text, and text that is no number is kept as it is. Nothing is
  // rejected at this stage: `weChatTimeStamp` later turns such a text into 0 when the WeChat
  // request is built.
  it.each([
    [170, '170'],
    ['abc', 'abc'],
  ])('reads the WeChat time stamp %j as the text "%s"', (timestamp, expected) => {
    expect(PayParamsEntity.fromJson({ timestamp }).timestamp).toBe(expected)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the text "1"', { payStatus: '1' }, 'paid'],
    ['0', { payStatus: 0 }, 'pending'],
    ['2', { payStatus: 2 }, 'unpaid'],
    ['nothing', {}, 'unpaid'],
    ['1 for this order', { orderid: 'P100', payStatus: 1 }, 'paid'],
    ['1 for another order', { orderid: 'P999', payStatus: 1 }, 'pending'],
    ['2 for another order', { orderid: 'P999', payStatus: 2 }, 'pending'],
    ['1 with an empty order id', { orderid: '', payStatus: 1 }, 'paid'],
  ])('a payment state of %s means %s', (_case, json, expected) => {
    // The order id is compared before the status is looked at. With 'P100' asked for, an answer
    // naming 'P999' is pending even when its status is 1 or 2, while an absent or empty id skips
    // the comparison and lets the status decide.
    expect(paymentStateOf(PayStatusEntity.fromJson(json), 'P100')).toBe(expected)
  })

  it('reads a success check of true as absent: the payment did not go through', () => {
    // A boolean is not converted to 1, though the text '1' is read as the number. An answer of the
    // wrong type therefore leaves the status undefined, and only a status of 1 confirms a payment.
    const check = PaySuccessCheckEntity.fromJson({ status: true })
    expect(check.status).toBeUndefined()
    expect(paymentSucceeded(check)).toBe(false)
    expect(paymentSucceeded(PaySuccessCheckEntity.fromJson({ status: '1' }))).toBe(true)
  })

  it('reads changed goods holding something that is no goods line as none', () => {
    // One bad element empties the whole list: the valid first line is dropped along with the 7, so
    // the result is never a partly read list.
    const result = PlaceOrderResultEntity.fromJson({ goodsData: [wire(checkoutGoods[0]), 7] })
    expect(result.goodsData).toEqual([])
  })

  it.each([
    [1, '商品失效'],
    [2, '价格更新'],
    [3, '库存不足'],
    [0, ''],
  ])('labels a changed line of error type %i "%s"', (errorType, label) => {
    // Type 0 is also the entity's default, so a line without an error type gets the empty label.
    expect(goodsErrorLabel({ errorType })).toBe(label)
  })

  it('takes a discount code status of exactly 1 as a code that no longer holds', () => {
    expect(isDiscountCodeInvalid({ discountCodeStatus: 1 })).toBe(true)
    expect(isDiscountCodeInvalid({ discountCodeStatus: 0 })).toBe(false)
  })
})

describe('the inspection choice, which is the app’s own', () => {
  it('is never read from an answer, even beside a tag count', () => {
    // The answer deliberately carries the app's own field as true. It must still come out as
    // false, while `inspectNum` beside it is read normally.
    const goods = ConfirmOrderGoodsEntity.fromJson({ inspectNum: 2, inspectSelected: true })
    expect(goods.inspectNum).toBe(2)
    expect(goods.inspectSelected).toBe(false)
  })

  it('is never written, alone or inside the order and the place-order answer', () => {
    const order = ConfirmOrderEntity.fromJson(wire(confirmOrder))
    // Every line is selected first, so the field would show up in the outputs below if any level
    // of writing let it through.
    for (const goods of order.goodsList) goods.inspectSelected = true
    const line = ConfirmOrderGoodsEntity.toJson(order.goodsList[0] as ConfirmOrderGoodsEntity)
    // 19 is the number of keys listed for this entity in the defaults table above; a field added
    // to the schema changes both.
    expect(Object.keys(line)).toHaveLength(19)
    expect(line).not.toHaveProperty('inspectSelected')
    // Equal to the fixture although the lines were changed after reading, which shows that the
    // nested writer leaves the choice out too.
    expect(ConfirmOrderEntity.toJson(order)).toEqual(confirmOrder)
    const result = PlaceOrderResultEntity.create({ goodsData: order.goodsList })
    expect(PlaceOrderResultEntity.toJson(result).goodsData).toEqual(confirmOrder.goodsList)
  })

  it('passes to the newly priced line of the same size offer', () => {
    const before = checkoutGoods.map((json) => ConfirmOrderGoodsEntity.fromJson(wire(json)))
    ;(before[0] as ConfirmOrderGoodsEntity).inspectSelected = true
    // The new lines come in reverse order, so carrying the choice over by position would select
    // the wrong one.
    const after = [...checkoutGoods].reverse().map((json) => ConfirmOrderGoodsEntity.fromJson(wire(json)))
    // No earlier line has this id, so there is no choice to carry over and the line keeps its
    // default.
    const unseen = ConfirmOrderGoodsEntity.fromJson({ supplierGoodsDetailsId: 99 })
    // The lines of the second list are changed in place, which is why the checks below read the
    // same objects again.
    carryInspectionChoices(before, [...after, unseen])
    const selected = after.map((goods) => [goods.supplierGoodsDetailsId, goods.inspectSelected])
    // The first old line was selected and now stands second, so the expected flags are false, then
    // true.
    expect(selected).toEqual([
      [checkoutGoods[1]?.supplierGoodsDetailsId, false],
      [checkoutGoods[0]?.supplierGoodsDetailsId, true],
    ])
    expect(unseen.inspectSelected).toBe(false)
  })
})

describe('replacing one kind of voucher options', () => {
  it('keeps the other kind when only one is given', () => {
    const options = OrderVoucherOptionsEntity.fromJson(wire(orderVoucherOptions))
    const lists = OrderVoucherListsEntity.fromJson(wire(noThresholdOrderVouchers))
    const copy = OrderVoucherOptionsEntity.copyWith(options, { noVoucherData: lists })
    // The copy is a new record, but a shallow one: the lists given and the lists kept are the same
    // objects, not clones. Changing a list inside the copy would therefore also change it in the
    // original.
    expect(copy).not.toBe(options)
    expect(copy.noVoucherData).toBe(lists)
    expect(copy.haveVoucherData).toBe(options.haveVoucherData)
    expect(copy.discountCodeStatus).toBe(options.discountCodeStatus)
    expect(OrderVoucherOptionsEntity.copyWith(options, {})).toEqual(options)
  })
})
