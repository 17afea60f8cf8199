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
}

export interface BagRecord {
  /** Lines that can be bought, newest first. */
  valid: BagLineRecord[]
  /** Lines that can no longer be bought. */
  invalid: BagLineRecord[]
}

/** The seed: two lines to buy, one sold out, and one that has become invalid. */
export function bagSeed(): BagRecord {
  return {
    valid: [
      { id: 501, sizeId: '2008010', num: 1 },
      { id: 502, sizeId: '2001000', num: 2 },
      { id: 503, sizeId: '2009020', num: 1 },
    ],
    invalid: [{ id: 504, sizeId: '2005000', num: 1 }],
  }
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
    priceContent: '',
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
