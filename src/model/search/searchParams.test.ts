/*
 * Follows the goods search filter from a page's raw arguments to the request body:
 * `readSearchResultArgs` screens the value, `searchParamsFromArgs` builds the record,
 * `copySearchParams` duplicates it and `searchParamsToJson` writes it. Besides the values, the
 * cases pin down the key order of the body, the tab and tag fields that override one another, and
 * the independence of a copy's lists.
 */
import { describe, expect, it } from 'vitest'
import { SearchSource } from '../enums'
import { copySearchParams, SearchParams, searchParamsFromArgs, searchParamsToJson } from './searchParams'
import { readSearchResultArgs } from './searchResultArgs'

/**
 * Fields not named in `changes` keep the defaults of a new record, so a case lists just what it is
 * about. A given list replaces the default one and is not cloned.
 */
const params = (changes: Partial<SearchParams>): SearchParams => Object.assign(new SearchParams(), changes)

describe('searchParamsToJson', () => {
  // A discount bound of 0 means no bound and is left out, while 1.09 is rounded to '1.1'. With the
  // newest and discount tabs both set, `cutStatus` removes the `upNewTimeStart` written just
  // before it. An empty keyword is sent, unlike an empty session or card id.
  it.each<[string, Partial<SearchParams>, Record<string, unknown>]>([
    ['a new record', {}, {}],
    ['discounts 1 and 10', { discountRange: [1.0, 10.0] }, { minDiscount: '1.0', maxDiscount: '10.0' }],
    ['a discount from 0', { discountRange: [0.0, 8.0] }, { maxDiscount: '8.0' }],
    [
      'a discount with two decimals',
      { discountRange: [1.09, 9.5] },
      { minDiscount: '1.1', maxDiscount: '9.5' },
    ],
    ['a price without its low side', { priceRange: ['', '500'] }, { maxPrice: '500' }],
    ['prices as typed', { priceRange: ['0100', 'abc'] }, { minPrice: '0100', maxPrice: 'abc' }],
    ['newest and discount tabs', { upNewTimeStart: true, cutStatus: true }, { cutStatus: 1 }],
    ['the newest tab', { upNewTimeStart: true, reqType: true }, { reqType: 1, upNewTimeStart: 0 }],
    ['both tag groups', { recommendTagIds: [3], recommendTagTwoIds: [5] }, { recommendTagIds: [3, 5] }],
    ['only the second group', { recommendTagTwoIds: [5] }, { recommendTagIds: [5] }],
    ['empty session and card texts', { sessionId: '', homeTxtId: '' }, {}],
    ['an empty keyword', { keyword: '' }, { keyword: '' }],
  ])('%s', (_, changes, json) => {
    expect(searchParamsToJson(params(changes))).toEqual(json)
  })

  it('writes the brand tags over both groups, at the place the groups took', () => {
    const json = searchParamsToJson(
      params({
        recommendTagIds: [3],
        recommendTagTwoIds: [5],
        brandRecommendTagIds: [7, 8],
        tagIdList: [11],
        webIds: [31],
      }),
    )
    expect(json).toEqual({ webIds: [31], recommendTagIds: [7, 8], tagIdList: [11] })
    // `toEqual` ignores key order, so the order needs its own check. The groups first write [3, 5]
    // ahead of `tagIdList`; the brand tags then replace the value with [7, 8], and the key stays
    // where it was first added.
    expect(Object.keys(json)).toEqual(['webIds', 'recommendTagIds', 'tagIdList'])
  })

  it('writes every key in the server order', () => {
    // `cutStatus` is left unset because it would delete `upNewTimeStart`. Both price sides are
    // non-empty and both discounts non-zero, so each range yields its two keys.
    const full = params({
      type: 2,
      keyword: '包',
      url: 'u',
      brandIds: [1],
      goodsTypeIds: [2],
      colourIdList: [3],
      sizeList: ['M'],
      seasonIds: [4],
      priceRange: ['1', '2'],
      discountRange: [2, 9],
      webIds: [5],
      reqType: true,
      upNewTimeStart: true,
      recommendTagIds: [6],
      tagGoodsList: ['新品'],
      tagIdList: [7],
      recommendTagId: 8,
      bannerId: 9,
      goodsIds: [10],
      sessionId: 's',
      voucherId: 11,
      brandCodes: ['c'],
      homeTxtId: 'h',
    })
    expect(Object.keys(searchParamsToJson(full))).toEqual([
      'type',
      'keyword',
      'url',
      'brandIds',
      'goodsTypeIds',
      'colourIdList',
      'sizeList',
      'seasonIds',
      'minPrice',
      'maxPrice',
      'minDiscount',
      'maxDiscount',
      'webIds',
      'reqType',
      'upNewTimeStart',
      'recommendTagIds',
      'tagGoodsList',
      'tagIdList',
      'recommendTagId',
      'bannerId',
      'goodsIds',
      'sessionId',
      'voucherId',
      'brandCodes',
      'homeTxtId',
    ])
  })
})

describe('copySearchParams', () => {
  it('copies every list, so changing the copy leaves the source as it was; the card id goes along', () => {
    const source = params({ brandIds: [1], webIds: [31], homeTxtId: 'card-7', discountRange: [2, 8] })
    const copy = copySearchParams(source)
    // Pushing changes the array in place, so a list shared with the source would show the new id
    // there too.
    copy.brandIds.push(2)
    copy.webIds.push(32)
    expect(source.brandIds).toEqual([1])
    expect(source.webIds).toEqual([31])
    expect(copy.homeTxtId).toBe('card-7')
    // Apart from the two lists changed here, the copy must write the same body as its source,
    // including the discounts '2.0' and '8.0'.
    expect(searchParamsToJson(copy)).toEqual({
      ...searchParamsToJson(source),
      brandIds: [1, 2],
      webIds: [31, 32],
    })
  })
})

describe('searchParamsFromArgs', () => {
  it('gives only empty lists without arguments', () => {
    expect(searchParamsFromArgs(undefined)).toEqual(new SearchParams())
    expect(searchParamsToJson(searchParamsFromArgs(undefined))).toEqual({})
  })

  it('maps the filter fields and leaves the page texts out', () => {
    const args = readSearchResultArgs({
      title: '以下为 “包” 搜索结果',
      keyword: '包',
      type: 2,
      sessionId: '1_2',
      brandIds: [101],
      voucherId: 105,
      barKeyword: '包',
      subtitle: 'x',
      searchSource: { searchSource: SearchSource.search, id: '' },
    })
    // `title`, `barKeyword`, `subtitle` and `searchSource` have no counterpart in the filter
    // record, so none of them may reach the body.
    expect(searchParamsToJson(searchParamsFromArgs(args))).toEqual({
      type: 2,
      keyword: '包',
      brandIds: [101],
      sessionId: '1_2',
      voucherId: 105,
    })
  })
})

describe('readSearchResultArgs', () => {
  // A value that is not a plain record gives undefined as a whole, whereas a mistyped field is
  // dropped by itself and its valid neighbours stay. One wrong element discards its entire list:
  // [1, '2'] does not become [1].
  it.each<[string, unknown, unknown]>([
    ['no object', 'keyword', undefined],
    ['a list', [1], undefined],
    ['a text for a list', { brandIds: '5', keyword: 'a' }, { keyword: 'a' }],
    ['a number for a text', { title: 3, voucherId: 105 }, { voucherId: 105 }],
    ['a list with a text in it', { goodsTypeIds: [1, '2'] }, {}],
    ['a fraction for an integer', { type: 1.5 }, {}],
    ['an unknown search source', { searchSource: { searchSource: 2 } }, {}],
  ])('%s', (_, value, args) => {
    expect(readSearchResultArgs(value)).toEqual(args)
  })

  it('keeps a search source with its id, "" when it has none', () => {
    expect(
      readSearchResultArgs({ searchSource: { searchSource: SearchSource.classify } })?.searchSource,
    ).toEqual({
      searchSource: SearchSource.classify,
      id: '',
    })
  })
})
