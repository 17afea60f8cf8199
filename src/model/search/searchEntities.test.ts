/*
 * Runs small JSON maps through the search records' `fromJson` and compares the record, or what
 * `toJson` writes back, with the expected values. The cases centre on absent or mistyped input,
 * since `isEmpty` and `sections` read `dataList` and `index` from all five sections without
 * checking that they exist.
 */
import { describe, expect, it } from 'vitest'
import { QuickSearchEntity, QuickSearchGoodsEntity, QuickSearchTagEntity } from './quickSearchEntity'
import { SearchHistoryEntity } from './searchHistoryEntity'
import { SearchRecommendEntity } from './searchRecommendEntity'

describe('SearchRecommendEntity', () => {
  it('reads an empty map as six empty parts, written in the server’s order', () => {
    const group = { dataList: [], title: '' }
    expect(SearchRecommendEntity.toJson(SearchRecommendEntity.fromJson({}))).toStrictEqual({
      brands: group,
      goods: group,
      hotKeys: [],
      webs: group,
      tags: group,
      tagsTwo: group,
    })
  })

  it('reads hot keys that are not a list as none', () => {
    expect(SearchRecommendEntity.fromJson({ hotKeys: '风衣' }).hotKeys).toEqual([])
  })
})

describe('the quick-search records', () => {
  it('default a tag to type 1 and goods to in stock', () => {
    expect(QuickSearchTagEntity.fromJson({}).type).toBe(1)
    expect(QuickSearchGoodsEntity.fromJson({}).stockStatus).toBe(1)
  })

  it.each([
    ['an empty map', {}, true],
    [
      'five present sections without items',
      { brands: { dataList: [], index: 2 }, webs: { dataList: [] } },
      true,
    ],
    ['one web', { webs: { dataList: [{ id: 1, name: 'Northgate' }] } }, false],
  ])('is empty for %s: %s', (_case, json, empty) => {
    // The `index` of 2 on brands must not count as content: only the `dataList` lengths decide.
    // Sections absent from the map must still be read as objects, or `isEmpty` would throw on
    // `dataList`.
    expect(QuickSearchEntity.isEmpty(QuickSearchEntity.fromJson(json))).toBe(empty)
  })

  it('orders the sections by index, equal indexes in their field order', () => {
    const result = QuickSearchEntity.fromJson({
      brands: { index: 3 },
      goods: { index: 1 },
      goodsTypes: { index: 1 },
      tags: { index: 0 },
      webs: { index: 2 },
    })
    // Goods and goodsTypes tie at 1; the stable sort leaves them in `SECTION_KEYS` order, between
    // tags at 0 and webs at 2.
    expect(QuickSearchEntity.sections(result).map((s) => s.key)).toEqual([
      'tags',
      'goods',
      'goodsTypes',
      'webs',
      'brands',
    ])
  })
})

describe('SearchHistoryEntity', () => {
  it.each([
    [
      { text: 'abc', time: 12 },
      { text: 'abc', time: 12 },
    ],
    [
      { text: 'abc', time: '12' },
      { text: 'abc', time: 12 },
    ],
    [
      { text: 'abc', time: 12.0 },
      { text: 'abc', time: 12 },
    ],
  ])('reads the row %j and writes it back as %j', (row, written) => {
    // The text '12' must come back as the number 12, so a row's type is settled on reading.
    expect(SearchHistoryEntity.toJson(SearchHistoryEntity.fromJson(row))).toStrictEqual(written)
  })
})
