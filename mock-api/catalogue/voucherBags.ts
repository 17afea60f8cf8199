/**
 * The vouchers of the voucher sheets: the bag's and a goods item's lists (to receive and received),
 * the home voucher campaigns of one to five vouchers, and the home pop-ups of one and two vouchers.
 * The pictures are the mock's own under /mock-images/voucher/.
 */
import {
  type HomeVoucherCardJson,
  homeVoucherCard,
  myVouchers,
  receivableVouchers,
  VOUCHER_STATUS,
  type VoucherJson,
  type VoucherPopupJson,
  voucherPopup,
} from '../fixtures/vouchers.ts'
import { mockImageUrl } from './images.ts'

const byId = (list: readonly VoucherJson[], voucherId: number): VoucherJson =>
  list.find((voucher) => voucher.voucherId === voucherId) as VoucherJson

const openToReceive = byId(receivableVouchers, 104)
const opensLater = byId(receivableVouchers, 203)
const inflatableToReceive = byId(receivableVouchers, 402)
const received = byId(receivableVouchers, 105)
const inflatableHeld = byId(myVouchers, 201)
const amountOff = byId(myVouchers, 101)

/** The bag's vouchers to receive: one opening in 5 s, one listed twice, one inflatable. */
export function bagVoucherSeeds(): { available: VoucherJson[]; received: VoucherJson[] } {
  const twice: VoucherJson = {
    ...openToReceive,
    voucherId: 106,
    name: '满599减80',
    fullDesc: '满599元可用',
    minusMoney: 80,
  }
  return {
    available: [
      { ...openToReceive },
      { ...opensLater, countDown: 5 },
      twice,
      { ...twice },
      { ...inflatableToReceive },
    ],
    received: [
      { ...received },
      { ...inflatableHeld, voucherReceiveId: 9102, voucherStatus: VOUCHER_STATUS.received },
    ],
  }
}

/** Twenty vouchers that all count down: the sheet's ticker under load. */
export function countingDownVouchers(): VoucherJson[] {
  return Array.from({ length: 20 }, (_, index) => ({
    ...opensLater,
    voucherId: 3000 + index,
    name: `限时券${index + 1}`,
    countDown: 600 + index * 37,
  }))
}

export const CAMPAIGN_IMAGE = mockImageUrl('voucher/campaign.svg')
export const POPUP_IMAGE = mockImageUrl('voucher/popup.svg')

const tile = (index: number, values: Partial<VoucherJson> = {}): VoucherJson => ({
  ...openToReceive,
  voucherId: 500 + index,
  name: `满${(index + 1) * 100}减${(index + 1) * 10}`,
  fullDesc: `满${(index + 1) * 100}元可用`,
  minusMoney: (index + 1) * 10,
  ...values,
})

/** The home campaigns the mock can answer, by name. */
export type CampaignVariant = 'default' | 'one' | 'two' | 'three' | 'four' | 'five' | 'sheet'

/** A campaign of the variant; `default` is the fixtures' card with its picture served by the mock. */
export function campaignOf(variant: CampaignVariant): HomeVoucherCardJson {
  const base = { ...homeVoucherCard, voucherImg: CAMPAIGN_IMAGE }
  const counts: Record<string, number> = { one: 1, two: 2, three: 3, four: 4, five: 5 }
  const count = counts[variant]
  if (count !== undefined) {
    const list = Array.from({ length: count }, (_, index) =>
      index === 0
        ? tile(index, {
            voucherStatus: VOUCHER_STATUS.usable,
            expansionStatus: 1,
            expansionText: '可膨胀至20元',
          })
        : index === 1
          ? tile(index, { minusMoney: 20.5, expansionStatus: 2, expansionText: '已膨胀' })
          : tile(index),
    )
    return { ...base, homeVoucherInfoList: list }
  }
  if (variant === 'sheet') {
    return {
      ...base,
      voucherType: 1,
      jumpType: 1,
      jumpVoucherId: 510,
      homeVoucherInfoList: [
        tile(10, { name: '活动满200减30', minusMoney: 30, jumpType: 1 }),
        tile(11, {
          voucherStatus: VOUCHER_STATUS.usable,
          name: '活动无门槛10元',
          minusMoney: 10,
          jumpType: 0,
        }),
      ],
    }
  }
  return base
}

/** The home pop-ups the mock can answer, by name. */
export type PopupVariant = 'default' | 'one' | 'two' | 'titled' | 'image' | 'plain'

export function popupOf(variant: PopupVariant): VoucherPopupJson {
  const two = [
    { ...openToReceive },
    { ...inflatableHeld, voucherStatus: VOUCHER_STATUS.received, voucherReceiveId: 9103 },
  ]
  const base: VoucherPopupJson = { ...voucherPopup, background: POPUP_IMAGE, jumpType: 1, jumpVoucherId: 104 }
  switch (variant) {
    case 'one':
      return {
        ...base,
        type: 1,
        background: '新人专享券',
        dataList: [{ ...amountOff, voucherStatus: 3 }],
        buttonColor: '#FFFFFF',
      }
    case 'two':
    case 'titled':
      return { ...base, type: 1, background: '新人专享券', dataList: two }
    case 'image':
      return { ...base, type: 2, dataList: two }
    case 'plain':
      return { ...base, type: 2, background: '', dataList: [{ ...openToReceive }] }
    default:
      return { ...base, dataList: two }
  }
}
