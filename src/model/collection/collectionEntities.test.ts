/*
 * Checks the collection, reminder and footprint records in three ways: mock catalogue answers must
 * come back from a read and a write unchanged, an empty map must give the full set of defaults,
 * and single odd values must be converted as the field tables say. The remaining cases cover what
 * is built on those records: `copyWith` and its shared lists, the size line of the reminder sheet,
 * and the grouping of footprints by local calendar day.
 */
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import {
  COLLECTION_SEEDS,
  collectedGoodsJson,
  footprintDaysJson,
  footprintsJson,
  GENERAL_REMIND_SETTING,
  goodsCollectResultJson,
  goodsRemindSettingJson,
} from '../../../mock-api/catalogue/index.ts'
import type { EntitySchema } from '../entity'
import { type Case, writtenBack } from '../testing/roundTrip'
import { CollectedGoodsEntity } from './collectedGoodsEntity'
import {
  FootprintGoodsEntity,
  FootprintTodayEntity,
  footprintDayTitle,
  localDayKey,
  markedFootprintDays,
} from './footprintEntities'
import { GoodsCollectResultEntity } from './goodsCollectResultEntity'
import { GoodsRemindSettingEntity, remindSizesText } from './goodsRemindSettingEntity'

/**
 * A fixed instant handed to both footprint builders in place of the real clock.
 */
const NOW = 1_767_225_600

describe('collection entities against the mock catalogue', () => {
  it.each<Case>([
    ...COLLECTION_SEEDS.map(
      (entry): Case => [`collected ${entry.goodsId}`, CollectedGoodsEntity, collectedGoodsJson(entry)],
    ),
    ...COLLECTION_SEEDS.map(
      (entry): Case => [
        `remind setting ${entry.goodsId}`,
        GoodsRemindSettingEntity,
        goodsRemindSettingJson(entry.goodsId, entry),
      ],
    ),
    ['remind setting of goods not collected', GoodsRemindSettingEntity, goodsRemindSettingJson(2001)],
    ['general remind setting', GoodsRemindSettingEntity, GENERAL_REMIND_SETTING],
    ...COLLECTION_SEEDS.map(
      (entry): Case => [
        `collect result ${entry.goodsId}`,
        GoodsCollectResultEntity,
        goodsCollectResultJson(entry),
      ],
    ),
    ...footprintsJson(NOW).map((json): Case => [`footprint ${json.goodsId}`, FootprintGoodsEntity, json]),
    ...footprintDaysJson(NOW).map(
      (json): Case => [`footprint day ${json.nowTime}`, FootprintTodayEntity, json],
    ),
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    // Comparing the texts also checks key order, which `toEqual` would ignore, and fails when the
    // fixture has a key the field table lacks.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })
})

describe('collection entities from an empty map', () => {
  // `localCollectStatus` is not among the `CollectedGoodsEntity` keys because it is left out on
  // writing. The two `stockStatus` defaults differ on purpose of the tables: 0 for collected
  // goods, 1 for a footprint.
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    ['GoodsCollectResultEntity', GoodsCollectResultEntity, { status: 0, goodsCollectionId: '' }],
    [
      'CollectedGoodsEntity',
      CollectedGoodsEntity,
      {
        activityStatus: 0,
        brandName: '',
        cutPrice: 0,
        cutPriceStatus: 0,
        explainList: [],
        goodsId: 0,
        goodsName: '',
        goodsSize: '',
        id: '',
        images: '',
        realMaxPrice: 0,
        realMinPrice: 0,
        sizeList: [],
        stockStatus: 0,
        setStatus: 0,
        sourceSite: '',
      },
    ],
    [
      'GoodsRemindSettingEntity',
      GoodsRemindSettingEntity,
      {
        noticeStatus: 0,
        goodsId: '',
        goodsCollectionId: '',
        setStatus: 0,
        goodsSizeList: [],
        remindSizeList: [],
        cutPriceRemind: 0,
        stockRemind: 0,
        remindMobileMode: 0,
        expectedPrice: 0,
        priceTitle: '',
      },
    ],
    [
      'FootprintGoodsEntity',
      FootprintGoodsEntity,
      { brand: '', createTime: 0, goodsId: 0, images: '', price: 0, stockStatus: 1 },
    ],
    ['FootprintTodayEntity', FootprintTodayEntity, { nowTime: 0 }],
  ])('%s gives every default of its table, in its key order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toStrictEqual(defaults)
    // `toStrictEqual` does not look at the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })
})

describe('reading collection answers', () => {
  it('reads a collected goods item without stock as sold out, a footprint without it as in stock', () => {
    expect(CollectedGoodsEntity.fromJson({}).stockStatus).toBe(0)
    expect(FootprintGoodsEntity.fromJson({}).stockStatus).toBe(1)
  })

  it('keeps its own collect status out of the JSON, both ways', () => {
    // The 0 in the JSON must not get through: `appOnlyField` converts every value to undefined, so
    // the record starts at its fallback of 1.
    const read = CollectedGoodsEntity.fromJson({ goodsId: 1, localCollectStatus: 0 })
    expect(read.localCollectStatus).toBe(1)
    // Moved off its default first, so the check below covers a status the page has changed.
    read.localCollectStatus = 0
    expect(CollectedGoodsEntity.toJson(read)).not.toHaveProperty('localCollectStatus')
  })

  // Text fields turn a number into its digits, while `int()` cuts decimals off instead of
  // rounding: 199.9 becomes 199, whether it comes as a number or as text.
  it.each([
    [CollectedGoodsEntity, 'id', 9001, '9001'],
    [GoodsRemindSettingEntity, 'goodsId', 2034, '2034'],
    [GoodsRemindSettingEntity, 'expectedPrice', 199.9, 199],
    [GoodsRemindSettingEntity, 'expectedPrice', '199.9', 199],
  ] as const)('reads %s.%s given as %j as %j', (schema, key, value, read) => {
    // The cast gives both schemas one type that a plain string key can index.
    expect((schema as EntitySchema<Record<string, unknown>>).fromJson({ [key]: value })[key]).toBe(read)
  })
})

describe('GoodsRemindSettingEntity.copyWith', () => {
  // Builds a new record on each call, so the identity checks on its lists concern that test's own
  // arrays.
  const setting = () =>
    GoodsRemindSettingEntity.fromJson({
      goodsId: '2018',
      goodsSizeList: ['46', '48', '50'],
      remindSizeList: ['48'],
      cutPriceRemind: 1,
      stockRemind: 0,
      expectedPrice: 5000,
    })

  it('changes only what it is given and shares the lists', () => {
    const old = setting()
    const next = GoodsRemindSettingEntity.copyWith(old, { stockRemind: 1 })
    expect(next).toEqual({ ...old, stockRemind: 1 })
    // `toBe` asks for the very same array. Copying the lists in `copyWith` would fail here, and
    // the copy would no longer see sizes changed in place.
    expect(next.goodsSizeList).toBe(old.goodsSizeList)
    expect(next.remindSizeList).toBe(old.remindSizeList)
    expect(old.stockRemind).toBe(0)
  })

  it('resets with a new size list and both reminders off', () => {
    const old = setting()
    const empty: string[] = []
    // The zeros must count as given values. `copyWith` compares with undefined; a truthiness test
    // would skip them and leave `cutPriceRemind` at 1.
    const next = GoodsRemindSettingEntity.copyWith(old, {
      remindSizeList: empty,
      cutPriceRemind: 0,
      stockRemind: 0,
    })
    expect(next.remindSizeList).toBe(empty)
    // `expectedPrice` is not among the changes, so it keeps its 5000.
    expect([next.cutPriceRemind, next.stockRemind, next.expectedPrice]).toEqual([0, 0, 5000])
    expect(old.remindSizeList).toEqual(['48'])
  })

  it.each([
    [[], '选择尺码（非必选）'],
    [['48', '50'], '48,50'],
  ])('shows the sizes %j as %s', (sizes, text) => {
    expect(remindSizesText(GoodsRemindSettingEntity.fromJson({ remindSizeList: sizes }))).toBe(text)
  })
})

describe('footprint days', () => {
  // Takes a month from 1 to 12 and builds the instant in the device's own time zone, the one
  // `localDayKey` reads it back in. The expected days therefore hold wherever the tests run.
  const at = (year: number, month: number, day: number, h: number, m: number, s: number) =>
    new Date(year, month - 1, day, h, m, s).getTime() / 1000

  it('marks a local calendar day once however many instants it has', () => {
    // 08:00 and 21:30 both give the key "2026-03-05", and the set keeps it once.
    const days = [at(2026, 3, 5, 8, 0, 0), at(2026, 3, 5, 21, 30, 0)].map((nowTime) =>
      FootprintTodayEntity.fromJson({ nowTime }),
    )
    expect([...markedFootprintDays(days)]).toEqual(['2026-03-05'])
  })

  it('marks two days for the last second of one day and the first of the next', () => {
    // The two instants are one second apart, yet fall on either side of local midnight.
    const days = [at(2026, 3, 5, 23, 59, 59), at(2026, 3, 6, 0, 0, 0)].map((nowTime) =>
      FootprintTodayEntity.fromJson({ nowTime }),
    )
    expect([...markedFootprintDays(days)]).toEqual(['2026-03-05', '2026-03-06'])
    // December is month 11 for `Date`, so this also checks the added 1 at the end of the year.
    expect(localDayKey(at(2026, 12, 31, 23, 59, 59))).toBe('2026-12-31')
  })

  it('heads a day as "MM月dd日"', () => {
    expect(footprintDayTitle(at(2026, 3, 5, 12, 0, 0))).toBe('03月05日')
  })
})
