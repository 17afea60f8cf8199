// The decoding benchmark's body, loaded through Vite by bench.ts so it runs the app's own modules.
import { bool, defineEntity, int, list, real, text } from '../src/model/entity'
import { ApiResponse } from '../src/net/apiResponse'

const SkuRecord = defineEntity('BenchSkuRecord', {
  skuId: int(),
  size: text(),
  price: real(),
  stock: int(),
  supplier: text(),
})

/** A goods card of about the size the shop's lists answer. */
const GoodsRecord = defineEntity('BenchGoodsRecord', {
  goodsId: int(),
  goodsName: text(),
  brandId: int(),
  brandName: text(),
  brandLogo: text(),
  categoryId: int(),
  categoryName: text(),
  mainImage: text(),
  price: real(),
  marketPrice: real(),
  discount: real(),
  estimatePrice: real(),
  stock: int(),
  saleStatus: int(),
  secKillStatus: int(),
  isCollect: bool(),
  isNew: bool(),
  upTime: int(),
  downTime: int(),
  sizeDesc: text(),
  colorName: text(),
  seasonName: text(),
  webName: text(),
  voucherTag: text(),
  countryName: text(),
  sort: int(),
  rate: real(),
  remark: text(),
  sizes: list(text()),
  skus: list(SkuRecord.type),
  firstSku: SkuRecord.type,
})

function record(i: number): Record<string, unknown> {
  const sku = (k: number) => ({
    skuId: i * 10 + k,
    size: `${38 + k}`,
    price: 1299.5 + k,
    stock: k,
    supplier: 'EU',
  })
  return {
    goodsId: 100_000 + i,
    goodsName: `意大利小牛皮手提包 经典款 ${i}`,
    brandId: 300 + (i % 17),
    brandName: 'Maison Orsetti',
    brandLogo: `https://img.example.test/brand/${i % 17}.png`,
    categoryId: `${20 + (i % 5)}`,
    categoryName: '手提包',
    mainImage: `https://img.example.test/goods/${i}/main.jpg?w=750`,
    price: 1299.5 + i,
    marketPrice: 3999,
    discount: '3.3',
    estimatePrice: 1199.5,
    stock: i % 9,
    saleStatus: 1,
    secKillStatus: 0,
    isCollect: i % 2,
    isNew: i % 3 === 0,
    upTime: 1_700_000_000 + i,
    downTime: 1_800_000_000,
    sizeDesc: 'EU 38-42',
    colorName: '黑色',
    seasonName: '2024 秋冬',
    webName: 'Orsetti 官方旗舰',
    voucherTag: i % 4 === 0 ? '满1000减100' : null,
    countryName: '意大利',
    sort: i,
    rate: 4.8,
    remark: '',
    sizes: ['38', '39', '40', '41', '42'],
    skus: [sku(0), sku(1), sku(2)],
    firstSku: sku(0),
    unusedKey: { a: 1 },
  }
}

/** The answer text of one page of 100 goods cards. */
export const pageText = JSON.stringify({
  code: 0,
  message: '成功',
  data: null,
  dataPage: { pageNo: 1, totalPages: 9, firstResult: 0, pageSize: 100, totalCount: 880, result: [] },
  dataList: Array.from({ length: 100 }, (_, i) => record(i)),
})

export function parseOnly(textBody: string): unknown {
  return JSON.parse(textBody)
}

export function decodeAnswer(textBody: string): ApiResponse<unknown> {
  return ApiResponse.fromJson(JSON.parse(textBody), GoodsRecord.type)
}

export function fieldCount(): number {
  return Object.keys(GoodsRecord.fields).length
}
