// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import {
  homeVoucherCard,
  myVouchers,
  noThresholdOrderVouchers,
  receivableVouchers,
  receivedVoucherPopup,
  thresholdOrderVouchers,
  voucherPopup,
} from '../../../mock-api/fixtures/vouchers.ts'
import type { EntitySchema } from '../entity'
import { HomeCouponCardType } from '../enums'
import { wire, writtenBack } from '../testing/roundTrip'
import {
  HomeVoucherCardEntity,
  homeVoucherCardButtonText,
  homeVoucherCardLayout,
} from './homeVoucherCardEntity'
import { OrderVoucherListsEntity, voucherRowText } from './orderVoucherListsEntity'
import {
  dropExpansionOffers,
  VoucherEntity,
  voucherAmountLabel,
  voucherCountDownLabel,
  voucherCountDownText,
  voucherCountsDown,
} from './voucherEntity'
import { popupBackground, popupButtonText, popupHasVouchers, VoucherPopupEntity } from './voucherPopupEntity'

/** What the app reads from the wire: the fixture as decoded JSON. */
describe('voucher entities against the mock shop', () => {
  // The cast keeps each mapped row a three-part tuple; without it the rows would be inferred as
  // plain arrays of mixed values and not fit the type of the table.
  it.each<[string, EntitySchema<unknown>, unknown]>([
    ...[...myVouchers, ...receivableVouchers].map(
      (json) =>
        [`VoucherEntity ${json.name}`, VoucherEntity, json] as [string, EntitySchema<unknown>, unknown],
    ),
    ['OrderVoucherListsEntity, no-threshold', OrderVoucherListsEntity, noThresholdOrderVouchers],
    ['OrderVoucherListsEntity, threshold', OrderVoucherListsEntity, thresholdOrderVouchers],
    ['VoucherPopupEntity with a background', VoucherPopupEntity, voucherPopup],
    ['VoucherPopupEntity, received', VoucherPopupEntity, receivedVoucherPopup],
    ['HomeVoucherCardEntity', HomeVoucherCardEntity, homeVoucherCard],
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    expect(written).toEqual(fixture)
    // Adds the order of the keys, which `toEqual` does not compare.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })

  // Guards the fixtures rather than the entities: if a kind or state were dropped from the mock
  // vouchers, the cases built on them would quietly cover less. A value outside these sets fails
  // as well.
  it('has vouchers of every kind and every state', () => {
    const all = [...myVouchers, ...receivableVouchers]
    expect(new Set(all.map((v) => v.type))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(all.map((v) => v.voucherStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(all.map((v) => v.expansionStatus))).toEqual(new Set([0, 1, 2]))
  })
})

describe('voucher entities from an empty map', () => {
  // Keep the keys in the order of the entity's fields, because the test below compares the order
  // too.
  const voucherDefaults = {
    voucherReceiveId: 0,
    fullDesc: '',
    minusMoney: 0,
    allowUseTime: '',
    rule: '',
    voucherStatus: 0,
    jumpType: 0,
    voucherId: 0,
    type: 0,
    countDownType: 0,
    countDown: 0,
    name: '',
    expansionStatus: 0,
    expansionMoney: 0,
    expansionText: '',
  }
  // Missing lists are written as empty lists, not null. `homeVoucherId` defaults to an empty text,
  // while `jumpVoucherId` is a number and defaults to 0.
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    ['VoucherEntity', VoucherEntity, voucherDefaults],
    ['OrderVoucherListsEntity', OrderVoucherListsEntity, { voucherList: [], nVoucherList: [] }],
    [
      'VoucherPopupEntity',
      VoucherPopupEntity,
      {
        dataList: [],
        homeVoucherId: '',
        type: 0,
        buttonColor: '',
        background: '',
        voucherGetStatus: 0,
        jumpType: 0,
        jumpVoucherId: 0,
      },
    ],
    [
      'HomeVoucherCardEntity',
      HomeVoucherCardEntity,
      {
        id: 0,
        voucherImg: '',
        buttonColor: '',
        voucherGetStatus: 0,
        voucherType: 0,
        jumpType: 0,
        jumpVoucherId: 0,
        homeVoucherInfoList: [],
      },
    ],
  ])('%s writes every key with its default, in order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toEqual(defaults)
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })
})

describe('reading odd voucher answers', () => {
  // 0 is both the default and the expired state, so a voucher sent without a state counts as
  // expired.
  it('reads a state sent as text, and keeps expired when it is missing', () => {
    expect(VoucherEntity.fromJson({ voucherStatus: '3' }).voucherStatus).toBe(3)
    expect(VoucherEntity.fromJson({ name: '满300减50' }).voucherStatus).toBe(0)
  })

  it('reads a pop-up without vouchers as empty, which closes it', () => {
    const popup = VoucherPopupEntity.fromJson({ homeVoucherId: 12, type: 2 })
    expect(popup.dataList).toEqual([])
    expect(popupHasVouchers(popup)).toBe(false)
    // The id was sent as a number but is held as text.
    expect(popup.homeVoucherId).toBe('12')
  })

  it('reads a voucher list holding something that is no voucher as empty', () => {
    // The first element is a proper voucher, yet it goes too, because the "x" beside it makes the
    // whole list unreadable. A null list ends up empty in the same way.
    const lists = OrderVoucherListsEntity.fromJson({
      voucherList: [wire(myVouchers[0]), 'x'],
      nVoucherList: null,
    })
    expect(lists).toEqual({ voucherList: [], nVoucherList: [] })
  })
})

describe('voucher texts', () => {
  // Type 4 is a discount rate: it is rounded to two decimals and loses trailing zeros, so 8.8999
  // reads 8.9. Other types, the unlisted 7 included, are amounts cut to whole yuan, so 50.9 reads
  // 50 and not 51.
  it.each([
    [4, 8.5, '8.5 折'],
    [4, 8, '8 折'],
    [4, 7.25, '7.25 折'],
    [4, 8.8999, '8.9 折'],
    [1, 8.5, '¥ 8'],
    [2, 30, '¥ 30'],
    [3, 50.9, '¥ 50'],
    [0, 5.5, '¥ 5'],
    [7, 12, '¥ 12'],
  ])('type %i with %s shows "%s"', (type, minusMoney, expected) => {
    expect(voucherAmountLabel({ type, minusMoney })).toBe(expected)
  })

  // The day part appears only from 86,400 seconds on: 90,061 is one day, one hour, one minute and
  // one second. A negative count is held at zero.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [90, '00:01:30'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    [86_400, '1天00:00:00'],
    [90_061, '1天01:01:01'],
    [30 * 86_400 + 5, '30天00:00:05'],
    [-5, '00:00:00'],
  ])('a count of %i seconds reads %s', (seconds, expected) => {
    expect(voucherCountDownText(seconds)).toBe(expected)
  })

  it('puts "后" and "可领取" on two lines after the count', () => {
    expect(voucherCountDownLabel(90)).toBe('00:01:30后\n可领取')
  })

  // Both conditions must hold, state 3 and count-down type 1. The false rows each break just one
  // of them.
  it.each([
    [3, 1, true],
    [3, 0, false],
    [3, 2, false],
    [1, 1, false],
    [4, 1, false],
  ])(
    'a voucher in state %i with count-down type %i counts down: %s',
    (voucherStatus, countDownType, expected) => {
      expect(voucherCountsDown({ voucherStatus, countDownType })).toBe(expected)
    },
  )

  // A chosen voucher decides the text whatever the usable count is, even 0. Decimals are kept
  // here, so 8.5 reads "- ¥8.5", where the voucher's own label would cut it to "¥ 8". A rate is
  // written without the space that label puts before "折".
  it.each<[string, { minusMoney: number; type: number } | undefined, number, string]>([
    ['a chosen voucher', { minusMoney: 20, type: 1 }, 2, '- ¥20'],
    ['a chosen voucher worth 8.5', { minusMoney: 8.5, type: 1 }, 0, '- ¥8.5'],
    ['a chosen no-threshold voucher worth 12.5', { minusMoney: 12.5, type: 3 }, 0, '- ¥12.5'],
    // Its figure is a rate, not money: "- ¥8.5" would be a wrong amount beside the right total.
    ['a chosen 8.5 折 voucher', { minusMoney: 8.5, type: 4 }, 1, '8.5折'],
    ['a chosen 9 折 voucher', { minusMoney: 9, type: 4 }, 0, '9折'],
    ['none chosen of two usable', undefined, 2, '2张可用'],
    ['none chosen and none usable', undefined, 0, '无可用券'],
  ])('the checkout row with %s', (_case, chosen, usable, expected) => {
    // Only `voucherList` is filled and `nVoucherList` stays empty, so the number in "2张可用" comes
    // from the usable vouchers.
    const lists = OrderVoucherListsEntity.create({
      voucherList: Array.from({ length: usable }, () => VoucherEntity.create()),
    })
    expect(voucherRowText(chosen, lists)).toBe(expected)
  })

  it('shows "无可用券" before the voucher options have arrived', () => {
    expect(voucherRowText(undefined, undefined)).toBe('无可用券')
  })

  it('clears the expansion offer of every voucher in the checkout sheet', () => {
    const vouchers = [...myVouchers, ...receivableVouchers].map((json) => VoucherEntity.fromJson(wire(json)))
    // Works on the records in place: nothing is returned to the test, and the check below reads
    // the same array. The mock vouchers include expansion states 1 and 2, so there are offers to
    // clear.
    dropExpansionOffers(vouchers)
    expect(vouchers.every((v) => v.expansionStatus === 0 && v.expansionText === '')).toBe(true)
  })
})

describe('home pop-up and card', () => {
  // Both conditions are needed, type 2 and a URL that is not empty. Otherwise the result is
  // undefined, never the empty text itself.
  it.each([
    [2, '/bg.png', '/bg.png'],
    [2, '', undefined],
    [1, '/bg.png', undefined],
  ])(
    'a pop-up of type %i with background "%s" shows %s behind its vouchers',
    (type, background, expected) => {
      expect(popupBackground({ type, background })).toBe(expected)
    },
  )

  // Only 1 means the vouchers can be used; 2 still offers to collect them, unlike on the home card
  // below.
  it.each([
    [1, '去使用'],
    [0, '一键领取'],
    [2, '一键领取'],
  ])('a pop-up with voucherGetStatus %i reads "%s"', (voucherGetStatus, expected) => {
    expect(popupButtonText({ voucherGetStatus })).toBe(expected)
  })

  // The card gives the same field more meanings than the pop-up does: 2 says everything is used
  // up, and a value such as 3 falls back to "去使用" rather than to collecting.
  it.each([
    [0, '一键领取'],
    [1, '去使用'],
    [2, '已全部使用'],
    [3, '去使用'],
  ])('a card with voucherGetStatus %i reads "%s"', (voucherGetStatus, expected) => {
    expect(homeVoucherCardButtonText({ voucherGetStatus })).toBe(expected)
  })

  // Three and four vouchers have layouts of their own. Five has none and falls back to the single
  // one, so a longer list does not take the largest layout.
  it.each([
    [1, HomeCouponCardType.single],
    [3, HomeCouponCardType.triple],
    [4, HomeCouponCardType.qudra],
    [5, HomeCouponCardType.single],
  ])('a card with %i vouchers takes the %s layout', (count, expected) => {
    // The vouchers hold nothing but defaults, since only their number matters for the layout.
    const card = HomeVoucherCardEntity.create({
      homeVoucherInfoList: Array.from({ length: count }, () => VoucherEntity.create()),
    })
    expect(homeVoucherCardLayout(card)).toBe(expected)
  })
})
