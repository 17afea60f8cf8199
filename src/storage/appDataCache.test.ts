/*
 * Runs the cache against a mock shop and checks when it sends a request, what it keeps after good
 * and bad answers, and how it bounds the discount range. A test scripts an answer with
 * `shop.override`, calls the cache, then reads its fields or counts the requests the shop received
 * on that path.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DefaultTextsEntity } from '../model/app/defaultTextsEntity'
import { GoodsEntranceSource } from '../model/enums'
import { serveMockShop } from '../test/mockShop'
import { AppDataCache } from './appDataCache'

const { shop } = serveMockShop()

const RECOMMEND = '/api/search/recommend'
const DEFAULT_TEXT = '/api/home/defaultText'

let cache: AppDataCache

// The constructor also resets the discount range, which lives outside the instance, so a range
// stored by one test does not reach the next.
beforeEach(() => {
  cache = new AppDataCache()
})

describe('a new cache', () => {
  it('holds the entrance source homeNew, the range 1.0–10.0 and nothing loaded', () => {
    expect(cache.goodsEntranceSource).toBe(GoodsEntranceSource.homeNew)
    expect(cache.discountRange).toEqual([1, 10])
    expect([cache.searchRecommend, cache.peekDefaultTexts(), cache.tabIcons]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('the search recommendations', () => {
  it('are asked for once and then served from the cache', async () => {
    const first = await cache.loadSearchRecommend()
    const second = await cache.loadSearchRecommend()
    expect(first?.hotKeys.length).toBeGreaterThan(0)
    expect(second).toBe(first)
    expect(shop.receivedOn(RECOMMEND)).toHaveLength(1)
  })

  it('keep nothing after a failed load, so the next call asks again', async () => {
    // The override covers one request, so the second call gets the shop's normal answer; two
    // requests in the count show that the failure was not remembered.
    shop.override(RECOMMEND, { status: 500, times: 1 })
    expect(await cache.loadSearchRecommend()).toBeUndefined()
    expect(cache.searchRecommend).toBeUndefined()
    expect(await cache.loadSearchRecommend()).toBeDefined()
    expect(shop.receivedOn(RECOMMEND)).toHaveLength(2)
  })

  it('keep nothing when the answer has code 0 but no data', async () => {
    shop.override(RECOMMEND, { envelope: { code: 0, message: '', data: null }, times: 1 })
    expect(await cache.loadSearchRecommend()).toBeUndefined()
    expect(cache.searchRecommend).toBeUndefined()
  })
})

describe('the default texts', () => {
  it.each([
    ['code 0 with data', { code: 0, message: '', data: { invitationCode: '邀请码' } }, '邀请码'],
    ['another code with data', { code: 500, message: '', data: { invitationCode: '邀请码' } }, '邀请码'],
    ['code 0 without data', { code: 0, message: '', data: null }, undefined],
    ['another code without data', { code: 500, message: 'busy', data: null }, 'kept'],
  ])('after an answer with %s', async (_case, envelope, expected) => {
    // Seeds a value through the setter, which sends nothing, so the rows can tell a cleared value
    // (code 0, no data) from a kept one (another code, no data).
    cache.defaultTexts = DefaultTextsEntity.create({ invitationCode: 'kept' })
    shop.override(DEFAULT_TEXT, { envelope, times: 1 })
    await cache.loadDefaultTexts()
    expect(cache.peekDefaultTexts()?.invitationCode).toBe(expected)
  })

  it('start one load when read before they are loaded, however often they are read', async () => {
    // The delay keeps the first load running, so the second read and the explicit call join it
    // instead of sending their own.
    shop.override(DEFAULT_TEXT, { delayMs: 100, times: 1 })
    expect(cache.defaultTexts).toBeUndefined()
    expect(cache.defaultTexts).toBeUndefined()
    await cache.loadDefaultTexts()
    expect(cache.defaultTexts?.addressReceiver).not.toBe('')
    expect(shop.receivedOn(DEFAULT_TEXT)).toHaveLength(1)
  })
})

describe('the tab icons', () => {
  it('stay absent after a failed load and are taken from a successful one', async () => {
    shop.override('/api/home/getAppIcon', { status: 502, times: 1 })
    await cache.loadTabIcons()
    expect(cache.tabIcons).toBeUndefined()
    await cache.loadTabIcons()
    expect(cache.tabIcons).toBeDefined()
  })
})

describe('the home discount range', () => {
  it.each([
    [8, 2, [2, 8]],
    [12, 0.5, [1, 10]],
    [3, 3, [3, 3]],
    [2, 8, [1, 10]],
    [0, 0, [1, 1]],
  ])('max %d and min %d give %j', (max, min, expected) => {
    // The maximum comes first here but second in the result: 12 and 0.5 clamp to 10 and 1, while 2
    // and 8 cross and leave the new cache's [1, 10].
    cache.storeHomeDiscountRange(max, min)
    expect(cache.discountRange).toEqual(expected)
  })
})
