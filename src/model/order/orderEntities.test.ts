// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import {
  emptyLogistics,
  logisticsByGoodsOrderid,
  orderBadgeCounts,
  orderDetails,
  orderListItems,
} from '../../../mock-api/fixtures/orders.ts'
import type { EntitySchema } from '../entity'
import { type Case, writtenBack } from '../testing/roundTrip'
import {
  isSignedFor,
  LogisticsEntity,
  logisticsStatusText,
  scheduleNameText,
  TrackingInfoEntity,
} from './logisticsEntity'
import { badgeCountsInShortcutOrder, OrderBadgeCountsEntity } from './orderBadgeCountsEntity'
import { needsCustomsAddressChange, OrderDetailEntity, showsCouponDiscount } from './orderDetailEntity'
import { OrderGoodsEntity, orderGoodsDetailId, showsLogisticsButton } from './orderGoodsEntity'
import { OrderListItemEntity, showsConfirmReceipt } from './orderListItemEntity'

// The rows feed every order fixture through its entity's reader and writer. Goods lines are also
// tested on their own, flattened out of each detail, so a failure names the line by its
// goodsOrderid instead of only the order that holds it.
describe('order entities against the mock shop', () => {
  it.each<Case>([
    ...orderListItems.map((json): Case => [`list card ${json.payOrderid}`, OrderListItemEntity, json]),
    ...orderDetails.map((json): Case => [`detail ${json.payOrderid}`, OrderDetailEntity, json]),
    ...orderDetails.flatMap((json) =>
      json.goodsInfoVoList.map((line): Case => [`goods line ${line.goodsOrderid}`, OrderGoodsEntity, line]),
    ),
    ['badge counts', OrderBadgeCountsEntity, orderBadgeCounts],
    ...Object.entries(logisticsByGoodsOrderid).map(
      ([id, json]): Case => [`logistics ${id}`, LogisticsEntity, json],
    ),
    ['logistics without parcels', LogisticsEntity, emptyLogistics],
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    expect(written).toEqual(fixture)
    // toEqual ignores the order of keys, so the texts are compared as well: a field moved within
    // an entity's table changes the written order and fails here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })

  it('has an order in every pay-order state, and both detail and card of each', () => {
    const statuses = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
    // The comparator matters: the default sort compares as text and would put 10 and 11 before 2.
    // Matching the whole list means a missing code fails, and so does a second card with the same
    // status.
    expect(orderListItems.map((order) => order.status).sort((a, b) => a - b)).toEqual(statuses)
    // Compared unsorted, so details and cards must list the same orders in the same sequence.
    expect(orderDetails.map((order) => order.payOrderid)).toEqual(
      orderListItems.map((order) => order.payOrderid),
    )
  })

  it('has logistics for every goods line that offers them', () => {
    const tracked = orderDetails
      .flatMap((order) => order.goodsInfoVoList)
      .filter((line) => line.trackStatus === 1)
    // Without this check, fixtures with no tracked line and no logistics would compare as two
    // empty lists and pass.
    expect(tracked.length).toBeGreaterThan(0)
    // Equality works both ways: a tracked line without logistics fails, and so does a logistics
    // entry whose line is missing or has another trackStatus. Both sides are sorted because the
    // fixtures' order carries no meaning here.
    expect(Object.keys(logisticsByGoodsOrderid).sort()).toEqual(
      tracked.map((line) => line.goodsOrderid).sort(),
    )
  })
})

describe('order entities from an empty map', () => {
  // The keys stand in the order of the entity's field table, because the test below compares key
  // order too.
  const goodsDefaults = {
    goodsOrderid: '',
    images: '',
    sourceSite: '',
    supplierGoodsDetailsId: 0,
    goodName: '',
    money: 0,
    goodsId: '',
    num: 0,
    goodsSize: '',
    stockNum: 0,
    status: 0,
    brandName: '',
    trackStatus: 0,
    linkBrandName: '',
  }
  // Two defaults stand out from the zeros, empty texts and empty lists: the detail's status is -1,
  // so an unread detail matches no real state, and optional fields such as areaCode are written as
  // null, not left out.
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    [
      'OrderListItemEntity',
      OrderListItemEntity,
      { goodsInfoVoList: [], money: 0, num: 0, payOrderid: '', status: 0, payTime: 0, isConfirmReceipt: 0 },
    ],
    ['OrderGoodsEntity', OrderGoodsEntity, goodsDefaults],
    [
      'OrderDetailEntity',
      OrderDetailEntity,
      {
        amount: 0,
        payOrderid: '',
        address: '',
        payTime: 0,
        addressType: '',
        addressPhone: '',
        goodsInfoVoList: [],
        payType: 0,
        identity: '',
        addressName: '',
        moneys: 0,
        phone: '',
        noVoucherMoney: 0,
        haveVoucherMoney: 0,
        status: -1,
        taxation: 0,
        freight: 0,
        updateAddressInfoStatus: 0,
        areaCode: null,
        isConfirmReceipt: 0,
        coupon: 0,
      },
    ],
    [
      'OrderBadgeCountsEntity',
      OrderBadgeCountsEntity,
      {
        canceledStatusNum: 0,
        completedStatusNum: 0,
        goodsToBeReceivedStatusNum: 0,
        paidToBeConfirmedStatusNum: 0,
        toBeShippedStatusNum: 0,
      },
    ],
    [
      'LogisticsEntity',
      LogisticsEntity,
      { endCity: '', startCity: '', scheduleName: '', nextNode: '', residualNode: '', trackingInfoList: [] },
    ],
    [
      'TrackingInfoEntity',
      TrackingInfoEntity,
      {
        eventList: [],
        expressName: '',
        expressNo: '',
        ecmsStatusTxt: '',
        logisticsStatus: '',
        ecmsStatus: null,
      },
    ],
  ])('%s writes every key with its default, in order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toEqual(defaults)
    // Checks the order separately, which toEqual above does not see.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })

  it('writes a tracking event without its time as null', () => {
    const info = TrackingInfoEntity.fromJson({ eventList: [{ description: '已揽收' }] })
    // The two missing fields differ: location has a default and becomes an empty text, while
    // timeUtc has none and is written as null.
    expect(TrackingInfoEntity.toJson(info).eventList).toEqual([
      { description: '已揽收', location: '', timeUtc: null },
    ])
  })
})

describe('reading odd order answers', () => {
  it('keeps the detail unknown (-1) and the area code absent when they are missing', () => {
    const detail = OrderDetailEntity.fromJson({ payOrderid: 'P1' })
    expect(detail.status).toBe(-1)
    expect(detail.areaCode).toBeUndefined()
    // In the record an absent optional is undefined; only the writer turns it into null, so the
    // key stays in the JSON.
    expect(OrderDetailEntity.toJson(detail).areaCode).toBeNull()
  })

  it.each([
    ['goodsId as a number', { goodsId: 123 }, 'goodsId', '123'],
    ['supplierGoodsDetailsId as a text', { supplierGoodsDetailsId: '45' }, 'supplierGoodsDetailsId', 45],
  ])('reads %s', (_case, json, key, expected) => {
    // The rows widen the key to string, hence the cast. toBe does not convert, so 123 in place of
    // '123' would fail.
    expect(OrderGoodsEntity.fromJson(json)[key as keyof OrderGoodsEntity]).toBe(expected)
  })

  it.each([
    ['120', 120],
    [120.9, 120],
    ['soon', 0],
  ])('reads the order time %j as %i', (payTime, expected) => {
    // The fraction is cut off, not rounded: 120.9 gives 120, where rounding would give 121. Text
    // that is no number falls back to the default 0.
    expect(OrderListItemEntity.fromJson({ payTime }).payTime).toBe(expected)
  })

  it.each([12, -1])('reads the pay-order status %i as given', (status) => {
    // The entity keeps the raw code even when no PayOrderStatus has it, such as 12; the fallback
    // to `unknown` happens later, when the enum looks the code up.
    expect(OrderDetailEntity.fromJson({ status }).status).toBe(status)
    expect(OrderListItemEntity.fromJson({ status }).status).toBe(status)
  })

  it('reads a parcel whose event list holds something that is no event as without events', () => {
    // One bad element empties the whole list: the valid event 'a' is dropped along with 'b'.
    expect(TrackingInfoEntity.fromJson({ eventList: [{ description: 'a' }, 'b'] }).eventList).toEqual([])
    expect(TrackingInfoEntity.fromJson({ expressNo: 'SF1' }).eventList).toEqual([])
  })
})

describe('what an order shows', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a value of %i shows the order buttons: %s', (value, shown) => {
    // The rows 2 and -1 rule out a plain truthiness or above-zero test: only exactly 1 shows a
    // button.
    expect(showsLogisticsButton({ trackStatus: value })).toBe(shown)
    expect(showsConfirmReceipt({ isConfirmReceipt: value })).toBe(shown)
    expect(needsCustomsAddressChange({ updateAddressInfoStatus: value })).toBe(shown)
  })

  it.each([
    ['123', 123],
    ['007', 7],
    [' 42 ', 42],
    ['0', undefined],
    ['', undefined],
    ['-5', undefined],
    ['12.5', undefined],
    ['abc', undefined],
    ['99999999999999999999', undefined],
  ])('a goods line with goodsId "%s" opens goods %s', (goodsId, expected) => {
    // '0' passes the digits pattern and is refused by the check for a positive id; the twenty
    // nines pass it too but exceed the safe integer range. '-5' and '12.5' already fail the
    // pattern.
    expect(orderGoodsDetailId({ goodsId })).toBe(expected)
  })

  it('shows the voucher discount only when there is one', () => {
    expect(showsCouponDiscount({ coupon: 20 })).toBe(true)
    expect(showsCouponDiscount({ coupon: 0 })).toBe(false)
  })

  it('gives the badge counts in the order of the my page shortcuts', () => {
    const counts = OrderBadgeCountsEntity.fromJson({
      canceledStatusNum: 5,
      completedStatusNum: 4,
      goodsToBeReceivedStatusNum: 3,
      paidToBeConfirmedStatusNum: 1,
      toBeShippedStatusNum: 2,
    })
    // Each count equals its shortcut's position, so returning them in the table's field order
    // would give 5, 4, 3, 1, 2 and fail.
    expect(badgeCountsInShortcutOrder(counts)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['', '未知'],
    ['派送中', '派送中'],
  ])('a logistics stage or parcel state of "%s" reads "%s"', (value, expected) => {
    expect(scheduleNameText({ scheduleName: value })).toBe(expected)
    expect(logisticsStatusText({ logisticsStatus: value })).toBe(expected)
  })

  it.each([
    [3, true],
    [1, false],
    [undefined, false],
  ])('a parcel with ecmsStatus %s is signed for: %s', (ecmsStatus, expected) => {
    expect(isSignedFor({ ecmsStatus })).toBe(expected)
  })
})
