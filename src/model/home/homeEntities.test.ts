/*
 * Checks the home records from both ends: how they read and write JSON, and the tab, discount
 * range, sort and colours worked out from them. The mock catalogue supplies full records, an empty
 * map shows the defaults, and small hand-made maps drive the derived values. The configuration
 * tests also go through the app data cache, whose range feeds back into records made later.
 */
import '../fromJsonRegistry'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ADVERTS,
  BANNER_DETAILS,
  BANNERS,
  HOME_CARDS,
  HOME_CONFIG,
} from '../../../mock-api/catalogue/index.ts'
import {
  applyHomeDiscountRange,
  getAppDataCache,
  resetAppDataCacheForTests,
} from '../../storage/appDataCache'
import type { EntitySchema } from '../entity'
import { GoodsSort, HomeTab } from '../enums'
import { type Case, wire, writtenBack } from '../testing/roundTrip'
import {
  activityDiscountRange,
  activityInitialSort,
  BannerDetailEntity,
  bannerDetailFromHomeCardItem,
} from './bannerDetailEntity'
import { AdvertEntity, BannerEntity } from './bannerEntity'
import { activityColors, HomeCardEntity, HomeCardInfoEntity, HomeCardItemEntity } from './homeCardEntity'
import { HomeConfigEntity, homeDiscountRange, initialHomeTab } from './homeConfigEntity'

beforeEach(() => {
  // The app's discount range outlives a test and is the default of a configuration's bounds.
  // Without this reset, the range 3 to 9 kept by one test would turn up where others expect 1 and
  // 10.
  resetAppDataCacheForTests()
})

describe('home entities against the mock catalogue', () => {
  it.each<Case>([
    ...BANNERS.map((json): Case => [`banner ${json.id}`, BannerEntity, json]),
    ['home configuration', HomeConfigEntity, HOME_CONFIG],
    ...HOME_CARDS.map((json): Case => [`home card ${json.cardId}`, HomeCardEntity, json]),
    ...Object.entries(BANNER_DETAILS).map(
      ([id, json]): Case => [`banner detail ${id}`, BannerDetailEntity, json],
    ),
    ...ADVERTS.map((json): Case => [`advert ${json.id}`, AdvertEntity, json]),
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    // Comparing texts instead of objects makes the order of keys count as well as their values.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })
})

describe('home entities from an empty map', () => {
  const info = {
    backgroundColor: '',
    wordColor: '',
    detailImg: '',
    introduction: '',
    detailRemark: '',
    webBrandCodes: [],
    webIds: [],
    webBrandIds: [],
    webSeasonIds: [],
    webTypeIds: [],
    webColorIds: [],
    minDiscount: 0,
    maxDiscount: 0,
    minPrice: '',
    maxPrice: '',
  }
  // Only the configuration has bounds other than 0: they come from the app's range, 1 to 10 after
  // the reset.
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    ['BannerEntity', BannerEntity, { id: '', name: '', img: '', jumpurl: '' }],
    [
      'HomeConfigEntity',
      HomeConfigEntity,
      { brandIdList: [], typeIdList: [], homeTagFocus: 1, minDiscount: 1, maxDiscount: 10 },
    ],
    ['HomeCardEntity', HomeCardEntity, { cardTitle: '', cardType: 0, cardId: '', cardItems: [] }],
    [
      'HomeCardItemEntity',
      HomeCardItemEntity,
      { itemType: 0, image: '', title: '', subTitle: '', jumpType: 0, cardItemId: '', cardInfo: info },
    ],
    ['HomeCardInfoEntity', HomeCardInfoEntity, info],
    [
      'BannerDetailEntity',
      BannerDetailEntity,
      {
        name: '',
        content: '',
        bannerDetailUrl: '',
        goodsBrandIds: [],
        goodsColorIds: [],
        goodsSeasonIds: [],
        goodsTypeIds: [],
        supplierSizeIds: [],
        goodsBrandCodes: [],
        minDiscount: 0,
        maxDiscount: 0,
        minPrice: '',
        maxPrice: '',
        sort: 0,
        goodsSetIdsList: [],
        webIds: [],
        goodsIdsList: [],
      },
    ],
    ['AdvertEntity', AdvertEntity, { coverImg: '', detailImg: '', id: '', titleName: '' }],
  ])('%s gives every default of its table, in its key order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toStrictEqual(defaults)
    // toStrictEqual ignores key order, so the order is compared on its own; this covers the top
    // level, not the keys inside cardInfo.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })

  it('writes a banner detail’s bounds as reals and its lists as lists', () => {
    expect(
      JSON.stringify(BannerDetailEntity.toJson(BannerDetailEntity.fromJson({ minDiscount: 2.5 }))),
    ).toContain('"goodsBrandCodes":[],"minDiscount":2.5,"maxDiscount":0,')
  })
})

describe('the home configuration', () => {
  it.each([
    [0, HomeTab.RECOMMEND],
    [1, HomeTab.NEWEST],
    [2, HomeTab.DISCOUNT],
    [3, HomeTab.NEWEST],
    [-1, HomeTab.NEWEST],
  ])('with homeTagFocus %d selects %s first', (homeTagFocus, tab) => {
    // 3 and -1 match no tab and fall back to the newest one, while 0 is a tab of its own and must
    // not pass for a missing value.
    expect(initialHomeTab(HomeConfigEntity.fromJson({ homeTagFocus }))).toBe(tab)
  })

  it('clamps the bounds into 1.0–10.0 and keeps them for later configurations', () => {
    const range = applyHomeDiscountRange(HomeConfigEntity.fromJson({ minDiscount: 0.5, maxDiscount: 12 }))
    expect(range).toEqual([1, 10])
    expect(getAppDataCache().discountRange).toEqual([1, 10])
    applyHomeDiscountRange(HomeConfigEntity.fromJson({ minDiscount: 2, maxDiscount: 8.5 }))
    // The default bounds are looked up when a record is made, not when the schema is defined, so
    // both ways of making one now give 2 and 8.5.
    expect(HomeConfigEntity.fromJson({})).toMatchObject({ minDiscount: 2, maxDiscount: 8.5 })
    expect(HomeConfigEntity.create()).toMatchObject({ minDiscount: 2, maxDiscount: 8.5 })
  })

  it('takes crossed bounds for the home list as they are, while the app keeps its range', () => {
    applyHomeDiscountRange(HomeConfigEntity.fromJson({ minDiscount: 3, maxDiscount: 9 }))
    const crossed = HomeConfigEntity.fromJson({ minDiscount: 8, maxDiscount: 3 })
    // The list's range is only clamped, giving 8 and 3, while the store step returns early because
    // 8 is above 3; hence the cache still holds 3 and 9.
    expect(applyHomeDiscountRange(crossed)).toEqual([8, 3])
    expect(getAppDataCache().discountRange).toEqual([3, 9])
    expect(HomeConfigEntity.fromJson({ maxDiscount: 7 })).toMatchObject({ minDiscount: 3, maxDiscount: 7 })
  })

  it('reads bounds that do not convert as the app’s range', () => {
    expect(homeDiscountRange(HomeConfigEntity.fromJson({ minDiscount: 'low', maxDiscount: null }))).toEqual([
      1, 10,
    ])
  })
})

describe('home cards and their activities', () => {
  // The eight-digit colour puts alpha first: 80 is 128 of 255, about 0.502, then 10, 20 and 30 are
  // 16, 32 and 48. A text that is no hexadecimal colour gives white behind or black words. A
  // normal activity gives undefined although its colours are readable.
  it.each([
    ['a normal activity', 1, '#123456', '#654321', undefined],
    ['a discount activity', 2, '#F6E3D6', '#8B3A1E', { background: '#F6E3D6', word: '#8B3A1E' }],
    ['a flaw activity', 3, '#80102030', '', { background: 'rgba(16, 32, 48, 0.502)', word: '#000000' }],
    ['a discount activity without colours', 2, '', 'red', { background: '#FFFFFF', word: '#000000' }],
  ])('gives %s its colours', (_case, jumpType, backgroundColor, wordColor, colors) => {
    const item = HomeCardItemEntity.fromJson({ jumpType, cardInfo: { backgroundColor, wordColor } })
    expect(activityColors(item)).toEqual(colors)
  })

  // The lower bound wins a conflict. With 12 and 0, lower is max(1, 12) = 12 and upper is min(10,
  // 0) = 0, raised to 12, so the range can lie above 10.
  it.each([
    ['absent bounds', 0, 0, [1, 1]],
    ['bounds within range', 3, 7.5, [3, 7.5]],
    ['a lower bound above the top', 12, 0, [12, 12]],
    ['an upper bound above the top', 2, 15, [2, 10]],
    ['crossed bounds', 6, 4, [6, 6]],
  ])('limits an activity’s discount range for %s', (_case, minDiscount, maxDiscount, range) => {
    expect(activityDiscountRange(BannerDetailEntity.fromJson({ minDiscount, maxDiscount }))).toEqual(range)
  })

  it.each([
    [6, GoodsSort.latestPriceCuts],
    [2, GoodsSort.publishTime],
    [7, undefined],
    [0, undefined],
  ])('starts an activity with sort %d as %s', (sort, goodsSort) => {
    // 0 is what the field holds when no sort was sent, and no sort order has that value, so it
    // behaves like the unknown 7.
    expect(activityInitialSort(BannerDetailEntity.fromJson({ sort }))).toBe(goodsSort)
  })

  it('builds an activity record from a card item, every other field at its default', () => {
    const item = HomeCardItemEntity.fromJson(wire(HOME_CARDS[1]?.cardItems[0]))
    const detail = bannerDetailFromHomeCardItem(item)
    expect(detail).toEqual(
      BannerDetailEntity.create({
        name: '折扣专区',
        content: item.cardInfo.detailRemark,
        bannerDetailUrl: item.cardInfo.detailImg,
        minDiscount: 3,
        maxDiscount: 7.5,
      }),
    )
    expect(activityDiscountRange(detail)).toEqual([3, 7.5])
    expect(activityInitialSort(detail)).toBeUndefined()
  })

  it('gives a card item without its activity white and black as a discount activity, and the range (1, 1)', () => {
    // With cardInfo absent, the nested record is made from its defaults: empty colour texts and
    // bounds of 0, which the range lifts to 1.
    const item = HomeCardItemEntity.fromJson({ jumpType: 2 })
    expect(activityColors(item)).toEqual({ background: '#FFFFFF', word: '#000000' })
    expect(activityDiscountRange(bannerDetailFromHomeCardItem(item))).toEqual([1, 1])
  })
})
