/*
 * Checks the flash-sale entities and the functions that derive page values from them. The first
 * group round-trips the mock catalogue's JSON through each schema, and the second reads an empty
 * map to pin defaults. The remaining groups build small records with `fromJson` and pass them to
 * the countdown, price, tap, link and progress functions. The registry import is for its side
 * effect: loading it defines the entities that lists refer to by name and hands over the generated
 * readers before any test reads JSON.
 */
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import {
  FLASH_SALE_RULE,
  flashSaleGoodsJson,
  flashSaleTagsJson,
  homeFlashSaleJson,
} from '../../../mock-api/catalogue/index.ts'
import type { EntitySchema } from '../entity'
import { type Case, writtenBack } from '../testing/roundTrip'
import {
  buttonOpensDetail,
  cardOpensDetail,
  FlashSaleGoodsEntity,
  flashSaleGoodsDetailPath,
  soldShare,
} from './flashSaleGoodsEntity'
import { FlashSaleRuleEntity } from './flashSaleRuleEntity'
import {
  FlashSaleTagEntity,
  FlashSaleTagListEntity,
  flashSaleCountdownTarget,
} from './flashSaleTagListEntity'
import { HomeFlashSaleEntity, HomeFlashSaleGoodsEntity, homeFlashSalePriceText } from './homeFlashSaleEntity'

/**
 * Epoch seconds. A fixed moment keeps the catalogue and the countdown cases independent of the
 * device clock.
 */
const NOW = 1_767_225_600

describe('flash-sale entities against the mock catalogue', () => {
  // Built while the tests are being collected, because the `it.each` table below needs one row per
  // goods item of each session.
  const sessions = flashSaleTagsJson(NOW)
  it.each<Case>([
    ['home block', HomeFlashSaleEntity, homeFlashSaleJson(NOW)],
    ['sessions', FlashSaleTagListEntity, sessions],
    ['rules', FlashSaleRuleEntity, FLASH_SALE_RULE],
    ...sessions.seckList.flatMap((tab) =>
      flashSaleGoodsJson(tab.seckillId).map(
        (json): Case => [`session ${tab.seckillId} goods ${json.goodsId}`, FlashSaleGoodsEntity, json],
      ),
    ),
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    // Comparing the texts also checks key order, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })

  it('runs one session now, whose goods are on sale or sold out, and takes reservations for the others', () => {
    const [running, ...coming] = sessions.seckList
    expect(running?.status).toBe(0)
    // Start inclusive, end exclusive. With no session at all the expression is undefined, so the
    // check fails instead of throwing.
    expect(running && running.startTime <= NOW && NOW < sessions.underWayTime).toBe(true)
    expect(coming.every((tab) => tab.status === 1 && tab.startTime > NOW)).toBe(true)
    const statuses = new Set(flashSaleGoodsJson(running?.seckillId ?? 0).map((goods) => goods.secKillStatus))
    // Comparing sets demands that both states occur among the running session's goods and that no
    // third one does.
    expect(statuses).toEqual(new Set([0, 1]))
    expect(
      coming.flatMap((tab) => flashSaleGoodsJson(tab.seckillId)).every((g) => g.secKillStatus === 2),
    ).toBe(true)
  })
})

describe('flash-sale entities from an empty map', () => {
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    ['HomeFlashSaleEntity', HomeFlashSaleEntity, { countDown: -1, goodsList: [], status: -1 }],
    [
      'HomeFlashSaleGoodsEntity',
      HomeFlashSaleGoodsEntity,
      { brandId: -1, brandName: '', img: '', seckilPrice: 0 },
    ],
    ['FlashSaleTagListEntity', FlashSaleTagListEntity, { underWayTime: 0, appointmentTime: 0, seckList: [] }],
    ['FlashSaleTagEntity', FlashSaleTagEntity, { seckillId: 0, status: 0, startTime: 0 }],
    ['FlashSaleRuleEntity', FlashSaleRuleEntity, { rule: [] }],
    [
      'FlashSaleGoodsEntity',
      FlashSaleGoodsEntity,
      {
        brandId: -1,
        brandName: '',
        img: '',
        price: 0,
        progressBar: 0,
        secKillStatus: -1,
        seckilPrice: 0,
        sizeList: [],
        title: '',
        supplierGoodsId: 0,
        goodsId: 0,
        seckillId: 0,
      },
    ],
  ])('%s gives every default of its table, in its key order', (_name, schema, defaults) => {
    // Reading `{}` leaves each field at its default, so the written map is the schema's default
    // table.
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toStrictEqual(defaults)
    // `toStrictEqual` does not look at key order, so the keys are compared as a sequence too.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })

  it('writes the sessions’ tabs as maps of their three keys', () => {
    // The tab arrives with its keys in another order and with an unknown one: `extra` is dropped,
    // the rest come out in table order, and the two absent times are written as 0.
    const json = FlashSaleTagListEntity.toJson(
      FlashSaleTagListEntity.fromJson({ seckList: [{ startTime: 5, seckillId: 1, status: 1, extra: 2 }] }),
    )
    expect(JSON.stringify(json)).toBe(
      '{"underWayTime":0,"appointmentTime":0,"seckList":[{"seckillId":1,"status":1,"startTime":5}]}',
    )
  })
})

describe('HomeFlashSaleEntity.hasEnded', () => {
  // Takes `unknown` so that a case can send text, or undefined for no countdown.
  const block = (countDown: unknown) => HomeFlashSaleEntity.fromJson({ countDown })
  // 400 ms into the second NOW. A countdown of NOW becomes NOW * 1000, which is already reached; a
  // missing one defaults to -1, thus -1000 ms, and counts as ended.
  const nowMs = NOW * 1000 + 400

  it.each([
    ['without a countdown', undefined, true],
    ['an hour ahead', NOW + 3600, false],
    ['one second ago', NOW - 1, true],
    ['at the current second', NOW, true],
    ['as a text of digits an hour ahead', String(NOW + 3600), false],
    ['as a real without fraction an hour ahead', NOW + 3600.0, false],
  ])('is %s: %s → %s', (_case, countDown, ended) => {
    expect(HomeFlashSaleEntity.hasEnded(block(countDown), nowMs)).toBe(ended)
  })

  it('reads a countdown text of digits as its integer', () => {
    expect(block('1767229200').countDown).toBe(1_767_229_200)
  })

  it('prices a home goods item in whole yuan', () => {
    expect(homeFlashSalePriceText(HomeFlashSaleGoodsEntity.fromJson({ seckilPrice: 5488.5 }))).toBe('¥5489')
  })
})

describe('the flash-sale page’s derived values', () => {
  // The two times differ, so the result shows which of them was picked.
  const sessions = FlashSaleTagListEntity.fromJson({
    underWayTime: 100,
    appointmentTime: 200,
    seckList: [
      { seckillId: 1, status: 0 },
      { seckillId: 2, status: 1 },
    ],
  })

  // Passing undefined triggers the default parameter, which takes the first tab; its status 0
  // selects 100.
  it.each([
    ['the first tab, under way', undefined, 100, true],
    ['a tab taking reservations', sessions.seckList[1], 200, false],
  ])('counts down for %s', (_case, tab, targetTime, underway) => {
    expect(flashSaleCountdownTarget(sessions, tab)).toEqual({ targetTime, underway })
  })

  // With an empty list the default tab is undefined too, so the sale counts as not under way and
  // `appointmentTime` is used.
  it('counts down to the next start when there are no tabs', () => {
    expect(flashSaleCountdownTarget(FlashSaleTagListEntity.fromJson({ appointmentTime: 7 })).targetTime).toBe(
      7,
    )
  })

  // -1 matches no `FlashSaleItemStatus` member. The card only excludes sold out and still opens;
  // the button requires on sale and does not.
  it.each([
    [0, true, true],
    [1, false, false],
    [2, true, false],
    [3, true, false],
    [-1, true, false],
  ])('status %d: the card opens the detail %s, its button %s', (secKillStatus, card, button) => {
    const goods = FlashSaleGoodsEntity.fromJson({ secKillStatus })
    expect([cardOpensDetail(goods), buttonOpensDetail(goods)]).toEqual([card, button])
  })

  it('links the goods detail with the session', () => {
    const goods = FlashSaleGoodsEntity.fromJson({ goodsId: 2011, supplierGoodsId: 20111, seckillId: 301 })
    // `scene=1` is no field of the goods: the route's encoding adds it when flash-sale data is
    // given.
    expect(flashSaleGoodsDetailPath(goods)).toBe(
      '/goods_detail?goodsId=2011&supplierGoodsId=20111&seckillId=301&scene=1',
    )
  })

  it.each([
    [37.5, 0.375],
    [0, 0],
    [100, 1],
  ])('fills the bar to %d %%', (progressBar, share) => {
    expect(soldShare(FlashSaleGoodsEntity.fromJson({ progressBar }))).toBe(share)
  })
})
