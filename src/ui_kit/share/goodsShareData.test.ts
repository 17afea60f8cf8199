/*
 * Pins down how share data is drawn from a goods detail, how the price is worded in the
 * description, and how a file suffix is cut from an address.
 */
import { describe, expect, it } from 'vitest'
import { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { fileSuffixOf, goodsShareDataOf, shareDescription } from './goodsShareData'

describe('the share description', () => {
  // Prices are rounded to two decimals and lose trailing zeros: 1299.999 becomes 1300.00 and is
  // shown as 1300. Zero or less drops the price line but keeps the line break after the brand.
  it.each([
    [199.5, '品牌：Aurelio\n当前售价：¥ 199.5 起'],
    [200, '品牌：Aurelio\n当前售价：¥ 200 起'],
    [1299.999, '品牌：Aurelio\n当前售价：¥ 1300 起'],
    [0.01, '品牌：Aurelio\n当前售价：¥ 0.01 起'],
    [0, '品牌：Aurelio\n'],
    [-5, '品牌：Aurelio\n'],
  ])('at a price of %d', (price, description) => {
    expect(shareDescription({ brandName: 'Aurelio', price })).toBe(description)
  })

  it('keeps the brand line without a brand', () => {
    expect(shareDescription({ brandName: '', price: 0 })).toBe('品牌：\n')
  })
})

describe('goodsShareDataOf', () => {
  it('takes the link, brand, name, first picture and lowest price of the detail', () => {
    const detail = GoodsDetailEntity.fromJson({
      shareUrl: 'https://m.test/goods_detail?goodsId=12',
      brandName: 'Aurelio',
      goodsName: '羊毛大衣',
      images: ['https://img.test/12/1.jpg', 'https://img.test/12/2.jpg'],
      minEstimatePrice: 3299,
    })
    expect(goodsShareDataOf(detail)).toEqual({
      link: 'https://m.test/goods_detail?goodsId=12',
      brandName: 'Aurelio',
      goodsName: '羊毛大衣',
      imageUrl: 'https://img.test/12/1.jpg',
      price: 3299,
    })
  })

  // Null and absent fields end up the same: shareUrl is null and goodsName is missing, yet both
  // give empty text.
  it('falls back to empty texts and 0 for what the detail lacks', () => {
    expect(goodsShareDataOf(GoodsDetailEntity.fromJson({ images: null, shareUrl: null }))).toEqual({
      link: '',
      brandName: '',
      goodsName: '',
      imageUrl: '',
      price: 0,
    })
  })
})

describe('fileSuffixOf', () => {
  // Query and fragment are left out of the suffix. A dot in a directory such as v1.2, or at the
  // start of a name, gives no suffix, and letter case is kept.
  it.each([
    ['https://img.test/goods/1.jpg', '.jpg'],
    ['https://img.test/goods/1.webp?x-oss-process=resize', '.webp'],
    ['https://img.test/goods/1.PNG#top', '.PNG'],
    ['https://img.test/v1.2/goods/photo', ''],
    ['https://img.test/goods/.hidden', ''],
    ['', ''],
  ])('of %s is %j', (url, suffix) => {
    expect(fileSuffixOf(url)).toBe(suffix)
  })
})
