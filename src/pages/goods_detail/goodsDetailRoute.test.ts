/*
 * Checks how raw query strings and an untyped navigation argument become the typed inputs of the
 * goods page. The first table varies the query without an argument, the second varies the argument
 * with a fixed goods id. Malformed input is expected to fall back to defaults, not to throw.
 */
import { describe, expect, it } from 'vitest'
import { GoodsDetailScene, SaleSource } from '../../model/enums'
import { goodsDetailRouteInputs } from './goodsDetailRoute'

/**
 * The record expected whenever the argument holds no usable sale source.
 */
const PLAIN = { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' }

describe('goodsDetailRouteInputs', () => {
  // Each row names just the fields it is about, as toMatchObject ignores the others. The id "1.5"
  // must give 0, not 1.
  it.each([
    ['no scene', { goodsId: '2001' }, { goodsId: 2001, scene: GoodsDetailScene.normal }],
    ['scene=2', { goodsId: '2001', scene: '2' }, { scene: GoodsDetailScene.normal }],
    ['scene=x', { goodsId: '2001', scene: 'x' }, { scene: GoodsDetailScene.normal }],
    [
      'scene=1 with the sale ids',
      { goodsId: '2008', supplierGoodsId: '20081', seckillId: '302', scene: '1' },
      { goodsId: 2008, supplierGoodsId: 20081, seckillId: '302', scene: GoodsDetailScene.flashSale },
    ],
    ['goodsId "abc"', { goodsId: 'abc', supplierGoodsId: '1.5' }, { goodsId: 0, supplierGoodsId: 0 }],
    ['no goodsId', {}, { goodsId: 0, supplierGoodsId: 0, seckillId: '' }],
  ])('%s', (_, params, expected) => {
    expect(goodsDetailRouteInputs(params, undefined)).toMatchObject({ ...expected, saleSourceInfo: PLAIN })
  })

  // Fields fall back one by one: saleSource 7 and sourceText 3 are replaced, while searchCommand
  // 'kol' survives beside them.
  it.each([
    ['no argument', undefined, PLAIN],
    ['an argument that is no object', 'saleSourceInfo', PLAIN],
    ['no saleSourceInfo', { other: 1 }, PLAIN],
    ['a list', { saleSourceInfo: [SaleSource.homeBanner] }, PLAIN],
    [
      'fields of the wrong type',
      { saleSourceInfo: { saleSource: 7, sourceText: 3, searchCommand: 'kol' } },
      { saleSource: SaleSource.normal, sourceText: '', searchCommand: 'kol' },
    ],
    [
      'a whole record',
      {
        saleSourceInfo: { saleSource: SaleSource.goodsDetailRecommend, sourceText: 'a', searchCommand: 'b' },
      },
      { saleSource: SaleSource.goodsDetailRecommend, sourceText: 'a', searchCommand: 'b' },
    ],
  ])('sale source: %s', (_, args, expected) => {
    expect(goodsDetailRouteInputs({ goodsId: '1' }, args).saleSourceInfo).toEqual(expected)
  })
})
