import { describe, expect, it } from 'vitest'
import { GoodsDetailScene, SaleSource } from '../enums'
import { addressManageRoute, goodsDetailRoute, wholeNumberParam } from './appRoutes'

const goodsDetailRouteInputs = goodsDetailRoute.decode
const readAddressListQuery = (params: Record<string, string>) => addressManageRoute.decode(params, undefined)

const PLAIN = { saleSource: SaleSource.normal, sourceText: '', searchCommand: '' }

describe('goodsDetailRouteInputs', () => {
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

describe('the address book query', () => {
  it.each([
    [{ selectMode: 'true' }, true],
    [{ selectMode: 'True' }, false],
    [{ selectMode: '1' }, false],
    [{}, false],
  ])('select mode of %o is %s', (params, expected) => {
    expect(readAddressListQuery(params).selectMode).toBe(expected)
  })

  it.each([
    [{ addressId: '12' }, 12],
    [{ addressId: 'null' }, undefined],
    [{ addressId: 'abc' }, undefined],
    [{ addressId: '12x' }, undefined],
    [{}, undefined],
  ])('address id of %o is %s', (params, expected) => {
    expect(readAddressListQuery(params).addressId).toBe(expected)
  })
})

describe('the activity query', () => {
  it.each([
    ['12', 0, 12],
    ['0', 1, 0],
    ['x', 0, 0],
    ['x', 1, 1],
    ['1.5', 1, 1],
    [' 7 ', 0, 7],
    [undefined, 1, 1],
  ])('reads %j as a whole number (fallback %i) → %i', (text, fallback, expected) => {
    expect(wholeNumberParam(text, fallback)).toBe(expected)
  })
})
