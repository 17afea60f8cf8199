/**
 * The mock bag's lines on the catalogue's goods: a line names an offer (its `sizeId`) and a count,
 * and every other key of the shop's answer comes from that offer's goods, so the bag agrees with the
 * goods pages and the size sheet.
 */
import { catalogueBrand } from './brands.ts'
import { type GoodsSkuJson, goodsImageUrl, goodsSizePageJson } from './goods.ts'
import { GOODS_SEEDS, type GoodsSeed } from './goodsSeeds.ts'

export interface BagLineRecord {
  /** The line id (`id`, the `delId` of a reselect). */
  id: number
  /** The offer: `supplierGoodsDetailsId`. */
  sizeId: string
  num: number
  /** The price note under the price; none when absent. */
  priceContent?: string
}

export interface BagRecord {
  /** Lines that can be bought, newest first. */
  valid: BagLineRecord[]
  /** Lines that can no longer be bought. */
  invalid: BagLineRecord[]
}

/**
 * The seed: five lines across brands (a co-branded one with a stock and a price note, one whose size
 * sold out while its goods has other sizes, one with a single piece left, one of 3 from a stock of
 * 12) and two lines whose goods sold out entirely. With the performance switch: that many lines to
 * buy and none sold out.
 */
export function bagSeed(): BagRecord {
  if (perfBagLineCount > 0) return { valid: perfBagLines(perfBagLineCount), invalid: [] }
  return {
    valid: [
      { id: 501, sizeId: '2008010', num: 1, priceContent: '比加入时降¥200' },
      { id: 502, sizeId: '2001000', num: 2 },
      { id: 503, sizeId: '2009020', num: 1 },
      { id: 505, sizeId: '2030000', num: 3 },
      { id: 506, sizeId: '2035000', num: 1 },
    ],
    invalid: [
      { id: 504, sizeId: '2005000', num: 1 },
      { id: 507, sizeId: '2014000', num: 1 },
    ],
  }
}

let perfBagLineCount = 0

/** The performance run's bag: `count` lines to buy (0 puts the seed back for new bags). */
export function setPerfBagLineCount(count: number): void {
  perfBagLineCount = Number.isInteger(count) && count > 0 ? Math.min(count, 500) : 0
}

/** `count` lines on the catalogue's offers in stock, in turn, ids from 601. */
function perfBagLines(count: number): BagLineRecord[] {
  const offers = GOODS_SEEDS.flatMap((seed) =>
    goodsSizePageJson(seed).sizeList.flatMap((size) =>
      size.list.filter((offer) => offer.stockNum > 0).map((offer) => offer.sizeId),
    ),
  )
  return Array.from({ length: count }, (_, index) => ({
    id: 601 + index,
    sizeId: offers[index % offers.length] as string,
    num: 1,
  }))
}

export interface CatalogueOffer {
  seed: GoodsSeed
  offer: GoodsSkuJson
}

/** The catalogue's offer of this id, with its goods; undefined for an id the catalogue lacks. */
export function findOffer(sizeId: string): CatalogueOffer | undefined {
  for (const seed of GOODS_SEEDS) {
    if (!sizeId.startsWith(String(seed.goodsId))) continue
    for (const size of goodsSizePageJson(seed).sizeList) {
      const offer = size.list.find((entry) => entry.sizeId === sizeId)
      if (offer !== undefined) return { seed, offer }
    }
  }
  return undefined
}

/** One bag line with every key of the shop's answer, in its order. */
export function bagLineJson(line: BagLineRecord): Record<string, unknown> | undefined {
  const found = findOffer(line.sizeId)
  if (found === undefined) return undefined
  const { seed, offer } = found
  const soldOut = offer.stockNum <= 0
  const linkBrand = seed.linkBrandId === undefined ? undefined : catalogueBrand(seed.linkBrandId)
  return {
    enterPrice: offer.minPrice,
    goodsName: seed.name,
    id: line.id,
    images: goodsImageUrl(seed),
    num: line.num,
    priceContent: line.priceContent ?? '',
    size: offer.size,
    sourceSite: offer.sourceSite,
    surplusNum: offer.stockNum,
    numContent: offer.stockNum > 0 && offer.stockNum <= 2 ? `仅剩${offer.stockNum}件` : '',
    goodsId: seed.goodsId,
    goodsSku: `SKU-${seed.goodsId}-${offer.size}`,
    brandName: catalogueBrand(seed.brandId).name,
    frightTime: offer.transportTag,
    receiptAddress: '',
    linkBrandName: linkBrand?.name ?? '',
    linkBrandId: linkBrand === undefined ? '' : String(linkBrand.id),
    supplierGoodsDetailsId: offer.sizeId,
    saleOutContent: soldOut ? '该尺码已售罄' : '',
    goodsTypeName: '女士 / 外套',
    saleOutStatus: soldOut ? 1 : 0,
  }
}
