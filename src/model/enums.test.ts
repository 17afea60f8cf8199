/*
 * Pins how the app's enumerations translate between server codes and members. Hand-picked codes,
 * many of which no member has, are looked up through `fromValue`, and a sweep over the exports of
 * `./enums` checks that each coded member is found by its own value. The rest fixes codes that are
 * sent, printed names, labels and the time limits of a flash sale.
 */
import { describe, expect, it } from 'vitest'
import type { EnumMemberBase } from './enumeration'
import * as enums from './enums'
import {
  BagGoodListType,
  BagValidStockStatus,
  CallPayMethod,
  CouponInflationStatus,
  CouponStatus,
  CouponType,
  DynamicSearchFilter,
  FilterSource,
  FlashSaleStatus,
  flashSaleStatusAt,
  GoodsDetailScene,
  GoodsErrorType,
  GoodsSort,
  HomeCouponCardType,
  NavigationTab,
  OrderListType,
  OrderPayType,
  PayOrderStatus,
  PayType,
  PlatFormMessageUiType,
  SmsType,
  SubOrderStatus,
  UpdateMethod,
  UpdateType,
} from './enums'

describe('code lookups', () => {
  // Several codes may give one member: 1 and 2 are both OrderListType.toBeConfirmed. An unmatched
  // code gives the fallback, which differs by enumeration, and CouponStatus has none, so its 9
  // gives undefined.
  it.each([
    [PayOrderStatus, 0, PayOrderStatus.unknown],
    [PayOrderStatus, 12, PayOrderStatus.unknown],
    [PayOrderStatus, -5, PayOrderStatus.unknown],
    [PayOrderStatus, 11, PayOrderStatus.canceled],
    [UpdateType, 0, UpdateType.voluntary],
    [UpdateMethod, 0, UpdateMethod.internal],
    [DynamicSearchFilter, 3, DynamicSearchFilter.size],
    [HomeCouponCardType, 5, HomeCouponCardType.single],
    [HomeCouponCardType, 3, HomeCouponCardType.triple],
    [OrderListType, 4, OrderListType.toBeShipped],
    [OrderListType, 10, OrderListType.refunded],
    [OrderListType, 1, OrderListType.toBeConfirmed],
    [OrderListType, 2, OrderListType.toBeConfirmed],
    [OrderListType, 6, OrderListType.toBeReceived],
    [OrderListType, 11, OrderListType.canceled],
    [OrderListType, 12, OrderListType.all],
    [OrderListType, 0, OrderListType.all],
    [CouponInflationStatus, 9, CouponInflationStatus.unInflatable],
    [CouponType, 9, CouponType.unknown],
    [GoodsErrorType, 0, GoodsErrorType.unknown],
    [OrderPayType, 4, OrderPayType.unknown],
    [PayType, 0, PayType.unknown],
    [CallPayMethod, 0, CallPayMethod.unknown],
    [BagGoodListType, 2, BagGoodListType.unknown],
    [BagValidStockStatus, 2, BagValidStockStatus.inStock],
    [GoodsDetailScene, 2, GoodsDetailScene.normal],
    [PlatFormMessageUiType, 2, PlatFormMessageUiType.text],
    [SubOrderStatus, 0, SubOrderStatus.unknown],
    [CouponStatus, 9, undefined],
  ] as const)('%s from %i', (enumeration, code, expected) => {
    // Members are compared by identity, as the app does, so an equal copy would not pass.
    expect(enumeration.fromValue(code)).toBe(expected)
  })

  it('finds every member of every coded enumeration by its own value', () => {
    for (const enumeration of Object.values(enums)) {
      // The module also exports functions such as `flashSaleStatusAt`, and enumerations without
      // codes; both are passed over.
      if (typeof enumeration !== 'object' || !('fromValue' in enumeration)) continue
      for (const member of enumeration.values as readonly (EnumMemberBase & { value: number })[]) {
        // Fails when two members of one enumeration share a value, because `fromValue` gives the
        // first declared, or when a code mapping leads a member's own value to another member.
        expect(enumeration.fromValue(member.value)).toBe(member)
      }
    }
  })
})

describe('server values and texts', () => {
  it('sends the codes the shop expects', () => {
    expect(GoodsSort.values[0]).toBe(GoodsSort.latestPriceCuts)
    expect(GoodsSort.latestPriceCuts.value).toBe(6)
    expect([SmsType.cancelAccount.value, SmsType.register.value]).toEqual([10, 11])
    // Members stay in declaration order, not in order of value: CATEGORY is third although its
    // code is 0.
    expect(FilterSource.values.map((source) => [source.name, source.value])).toEqual([
      ['HOME', 1],
      ['HOME_BANNER', 2],
      ['CATEGORY', 0],
      ['SEARCH_RESULT', 3],
    ])
  })

  it('prints a member as its enumeration and name', () => {
    expect(String(NavigationTab.bag)).toBe('NavigationTab.bag')
    expect(`${PayType.alipay}`).toBe('PayType.alipay')
    expect(NavigationTab.byName('my')).toBe(NavigationTab.my)
  })

  // The expected text ends in a comma because the last member, unknown, adds nothing after it;
  // `join` writes an undefined label as an empty string too.
  it('labels pay order statuses in member order, and nothing for unknown', () => {
    expect(PayOrderStatus.values.map((status) => status.label).join(',')).toBe(
      '商家备货中,部分备货中,待发货,部分待发货,待收货,部分待收货,已完成,部分已完成,已退款,部分已退款,已取消,',
    )
  })
})

// The start belongs to the sale and the end does not: 100 is ongoing, 200 is already over.
describe('flashSaleStatusAt', () => {
  it.each([
    [99, FlashSaleStatus.pending],
    [100, FlashSaleStatus.ongoing],
    [199, FlashSaleStatus.ongoing],
    [200, FlashSaleStatus.end],
  ])('at %i of a sale from 100 to 200', (now, expected) => {
    expect(flashSaleStatusAt(100, 200, now)).toBe(expected)
  })
})
