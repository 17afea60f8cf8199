import { defineEntity, type EntityOf, int, list, text } from '../entity'

/**
 * The collection and reminder settings of one goods item, or the member's general settings when no
 * goods is given (GET /api/collection/getGoodsCollection and getGoodsCollectionSex).
 */
const schema = defineEntity('GoodsRemindSettingEntity', {
  noticeStatus: int(),
  /** A text here, though the shop may send a number. */
  goodsId: text(),
  goodsCollectionId: text(),
  setStatus: int(),
  /** The sizes the reminder may be set for. */
  goodsSizeList: list(text()),
  /** The sizes chosen: saved as `goodsSetSizeList`; none shows "选择尺码（非必选）". */
  remindSizeList: list(text()),
  /** 1: "降价提醒" is on. */
  cutPriceRemind: int(),
  /** 1: "商品库存提醒" is on. */
  stockRemind: int(),
  /** Saved back unchanged. */
  remindMobileMode: int(),
  /** The price wanted, whole yuan: above 0 it is the expected-price input's hint. */
  expectedPrice: int(),
  /** Grey note under the expected-price input. */
  priceTitle: text(),
})
type Setting = EntityOf<typeof schema>

export interface RemindSettingChanges {
  readonly remindSizeList?: string[]
  readonly cutPriceRemind?: number
  readonly stockRemind?: number
}

export const GoodsRemindSettingEntity = Object.assign(schema, {
  /**
   * A new setting with the given values in place of the old ones. The lists are handed over, not
   * copied: the reminder sheet's size taps change the size list in place and copy with it.
   */
  copyWith: (setting: Setting, changes: RemindSettingChanges): Setting => {
    const next = schema.create(setting)
    if (changes.remindSizeList !== undefined) next.remindSizeList = changes.remindSizeList
    if (changes.cutPriceRemind !== undefined) next.cutPriceRemind = changes.cutPriceRemind
    if (changes.stockRemind !== undefined) next.stockRemind = changes.stockRemind
    return next
  },
})
export type GoodsRemindSettingEntity = Setting

/** The size line of the reminder sheet: the chosen sizes joined by ",", or the hint when none. */
export function remindSizesText(setting: GoodsRemindSettingEntity): string {
  return setting.remindSizeList.length === 0 ? '选择尺码（非必选）' : setting.remindSizeList.join(',')
}
