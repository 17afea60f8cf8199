/**
 * The catalogue's goods records, in the JSON the shop answers (every key, in the shop's order, its
 * spellings kept: `maxDisconunt`, `realminPrice`), all derived from the seeds in goodsSeeds.ts.
 */
import { catalogueBrand } from './brands.ts'
import { categoryLeaf } from './categories.ts'
import { GOODS_SEEDS, type GoodsKind, type GoodsSeed, goodsSeed, isSoldOut } from './goodsSeeds.ts'
import { mockImageUrl } from './images.ts'

/**
 * Flags travel as 0 or 1, and missing values as 0, an empty string or an empty list, so no key is
 * ever absent. Types differ from the detail on purpose of the wire format: `brandId` is a string
 * here and a number in `GoodsDetailJson`, while `goodsCollectionId` is the reverse.
 */
export interface GoodsCardJson {
  goodsName: string
  brandName: string
  brandId: string
  collectStatus: number
  cutPrice: number
  cutStatus: number
  goodsCollectionId: number
  goodsId: number
  images: string
  maxDisconunt: number
  realMaxPrice: number
  realminPrice: number
  remindStatus: number
  sizeNameList: string[]
  tagGoodsList: string[]
  stockStatus: number
  tagImages: string
  linkBrandName: string
  marketMaxPrice: string
  blemishClassName: string
}

export interface GoodsInfoItemJson {
  tag: string
  value: string
  canCopy: number
}

export interface BrandExplainJson {
  brandId: number
  brandLogo: string
  brandIntro: string
  brandName: string
}

/**
 * Filled by `goodsDetailJson`. The estimate prices span the first to the last source, whereas both
 * origin prices hold the seed's one full price. The seckill fields, `killPrice` and
 * `originalPrice` stay 0 or empty outside a flash sale.
 */
export interface GoodsDetailJson {
  brandIntro: string
  brandLogo: string
  brandName: string
  brandId: number
  collectStatus: number
  goodsCollectionId: string
  goodsInfo: GoodsInfoItemJson[]
  goodsName: string
  id: number
  images: string[]
  maxEstimatePrice: number
  maxOriginPrice: number
  minEstimatePrice: number
  minOriginPrice: number
  originCurrency: string
  minConversionPrice: number
  maxConversionPrice: number
  conversionCurrency: string
  remindStatus: number
  sizeList: string[]
  tagGoodsList: string[]
  stockStatus: number
  requestMarking: string
  shareUrl: string
  discountTag: string
  recommendTitle: string
  killPrice: number
  originalPrice: number
  seckillStartTime: number
  seckillEndTime: number
  reservationStatus: number
  seckillGoodsId: string
  brandExplainVoList: BrandExplainJson[]
}

export interface SizeCompareRowJson {
  title: string
  size: string[]
}

/**
 * One offer, meaning one size at one source. A size sold at three sources yields three of these
 * inside its `GoodsSizeJson`.
 */
export interface GoodsSkuJson {
  sourceSite: string
  sizeId: string
  brandId: string
  size: string
  stockNum: number
  minPrice: number
  originPrice: number
  discountTag: string
  transportTag: string
  brandCode: string
  voucherTag: string
  images: string[]
  supplierGoodsId: number
  blemishDegree: string
  hasFocus: number
}

export interface GoodsSizeJson {
  size: string
  list: GoodsSkuJson[]
}

/**
 * `hasSizeAssistant` mirrors `compareSize`: it is 0 exactly when `compareSize` is null, and
 * `referSize` is then empty too.
 */
export interface GoodsSizePageJson {
  hasSizeAssistant: number
  sizeAssistantList: { compareSize: SizeCompareRowJson | null; referSize: SizeCompareRowJson[] }
  sizeList: GoodsSizeJson[]
  goodsVoucherTag: string
  requestMarking: string
  sizeName: string
  blemishClass: string
}

export interface GoodsNoticeJson {
  id: string
  messageContent: string
}

/** What the member has done with a goods item; the catalogue's own records carry none of it. */
export interface MemberGoodsState {
  /**
   * Undefined means not collected. The builders test for undefined rather than truthiness, so even
   * an id of 0 would count as collected.
   */
  collectionId?: number
  remind?: boolean
}

/** The flash-sale session a goods detail is asked for in. */
export interface FlashSaleOffer {
  seckillId: number
  killPrice: number
  startTime: number
  endTime: number
  reserved: boolean
}

/**
 * Rounds to two decimals by way of whole hundredths: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100
/** Euros per yuan as the shop converts prices for its sources. */
const EURO_RATE = 7.86

/** The selling price as a percentage of the full price, as the cards' discount tags read it. */
export function discountPercent(seed: GoodsSeed): number {
  // A whole percentage: a price of 850 against a full price of 1000 gives 85. The search's
  // discount filter and discount sort use this same rounded figure, so a change here also moves
  // goods in and out of results.
  return Math.round((seed.price / seed.market) * 100)
}

/** The detail's discount label: "7折", "8.5折"; none at full price. */
export function discountLabel(seed: GoodsSeed): string {
  const percent = discountPercent(seed)
  // The test runs on the rounded percentage, so 997 against 1000 rounds to 100 and gets no label
  // although it is slightly reduced.
  if (percent <= 0 || percent >= 100) return ''
  // `Number` drops a trailing zero left by `toFixed`: 70 gives "7.0" and then 7, while 85 gives
  // 8.5.
  return `${Number((percent / 10).toFixed(1))}折`
}

/**
 * Picture numbers start at 1, and number 1 is the one the cards show.
 */
export function goodsImageUrl(seed: GoodsSeed, n = 1): string {
  return mockImageUrl(`goods/${seed.goodsId}/${n}.svg`)
}

/** The price of the offer at the `source`-th source: a little more at each further source. */
function offerPrice(seed: GoodsSeed, source: number): number {
  // The 3 % step is rounded to whole yuan before it is multiplied, which keeps the steps equal. At
  // a price of 1990 the step is 59.7, rounded to 60, so sources 0, 1 and 2 cost 1990, 2050 and
  // 2110.
  return round2(seed.price + source * Math.round(seed.price * 0.03))
}

function highestPrice(seed: GoodsSeed): number {
  // The last source is the dearest because `offerPrice` rises with the index. This needs at least
  // one source, since an index of -1 would land below the selling price.
  return offerPrice(seed, seed.sources.length - 1)
}

export function articleNumber(seed: GoodsSeed): string {
  // Joins the brand's initials, the type id with the last two digits of the goods id, and the
  // colour id. Type 13, goods 2034 and colour 201 end in "-1334-201". `matchesSearch` compares
  // `brandCodes` with this exact string, so its format is part of the search.
  return `${catalogueBrand(seed.brandId).initials}-${seed.typeId}${String(seed.goodsId).slice(-2)}-${seed.colorId}`
}

function sizeNames(seed: GoodsSeed): string[] {
  return seed.sizes.map(([size]) => size)
}

/**
 * Without `member` the card reads as not collected and without a reminder. The tags are copied
 * into a new array, so changing a card's list leaves the seed's list untouched.
 */
export function goodsCardJson(seed: GoodsSeed, member: MemberGoodsState = {}): GoodsCardJson {
  const brand = catalogueBrand(seed.brandId)
  return {
    goodsName: seed.name,
    brandName: brand.name,
    brandId: String(seed.brandId),
    collectStatus: member.collectionId === undefined ? 0 : 1,
    cutPrice: seed.cut ?? 0,
    cutStatus: seed.cut ? 1 : 0,
    goodsCollectionId: member.collectionId ?? 0,
    goodsId: seed.goodsId,
    images: goodsImageUrl(seed),
    maxDisconunt: discountPercent(seed),
    realMaxPrice: highestPrice(seed),
    realminPrice: seed.price,
    remindStatus: member.remind ? 1 : 0,
    sizeNameList: sizeNames(seed),
    tagGoodsList: [...(seed.tags ?? [])],
    stockStatus: isSoldOut(seed) ? 0 : 1,
    tagImages: seed.tagImage ? mockImageUrl(`tag/${seed.tagImage}.svg`) : '',
    linkBrandName: seed.linkBrandId ? catalogueBrand(seed.linkBrandId).name : '',
    marketMaxPrice: String(seed.market),
    blemishClassName: seed.flaw?.grade ?? '',
  }
}

/**
 * These kinds get the washing line in `goodsInfo` and the body measurements in `sizeAssistant`.
 */
const CLOTHING: readonly GoodsKind[] = ['dress', 'coat', 'shirt']
/**
 * Sizes of these kinds must be numeric strings, because `sizeAssistant` calculates the foot length
 * from them.
 */
const FOOTWEAR: readonly GoodsKind[] = ['heel', 'shoe', 'sneaker']

function goodsInfo(seed: GoodsSeed): GoodsInfoItemJson[] {
  // Only the article number is marked as copyable. The order of the lines is the order in the
  // answer.
  const lines: GoodsInfoItemJson[] = [
    { tag: '品牌', value: catalogueBrand(seed.brandId).name, canCopy: 0 },
    { tag: '货号', value: articleNumber(seed), canCopy: 1 },
    { tag: '品类', value: categoryLeaf(seed.typeId).name, canCopy: 0 },
    { tag: '颜色', value: seed.color, canCopy: 0 },
    { tag: '材质', value: seed.material, canCopy: 0 },
    { tag: '货源地', value: seed.sources.join('、'), canCopy: 0 },
  ]
  // The shop sends lines it has no value for; the page leaves them out.
  if (CLOTHING.includes(seed.kind)) lines.push({ tag: '洗涤说明', value: '', canCopy: 0 })
  return lines
}

function brandExplain(brandId: number): BrandExplainJson {
  const brand = catalogueBrand(brandId)
  return { brandId: brand.id, brandLogo: brand.logo, brandIntro: brand.intro, brandName: brand.name }
}

/**
 * A flash sale fills its own fields and leaves the estimate prices at the ordinary ones; the
 * session's price reaches the individual offers through `goodsSizePageJson`.
 */
export function goodsDetailJson(
  seed: GoodsSeed,
  member: MemberGoodsState = {},
  flashSale?: FlashSaleOffer,
): GoodsDetailJson {
  const brand = catalogueBrand(seed.brandId)
  // Pictures are numbered from 1 up to `imageCount`, or 3 when the seed gives none. A price of 786
  // converts to 100 euros, and session 12 with goods 2001 gives the `seckillGoodsId` "12-2001".
  return {
    brandIntro: brand.intro,
    brandLogo: brand.logo,
    brandName: brand.name,
    brandId: brand.id,
    collectStatus: member.collectionId === undefined ? 0 : 1,
    goodsCollectionId: member.collectionId === undefined ? '' : String(member.collectionId),
    goodsInfo: goodsInfo(seed),
    goodsName: seed.name,
    id: seed.goodsId,
    images: Array.from({ length: seed.imageCount ?? 3 }, (_, i) => goodsImageUrl(seed, i + 1)),
    maxEstimatePrice: highestPrice(seed),
    maxOriginPrice: seed.market,
    minEstimatePrice: seed.price,
    minOriginPrice: seed.market,
    originCurrency: 'CNY',
    minConversionPrice: round2(seed.price / EURO_RATE),
    maxConversionPrice: round2(highestPrice(seed) / EURO_RATE),
    conversionCurrency: 'EUR',
    remindStatus: member.remind ? 1 : 0,
    sizeList: sizeNames(seed),
    tagGoodsList: [...(seed.tags ?? [])],
    stockStatus: isSoldOut(seed) ? 0 : 1,
    requestMarking: `goods-${seed.goodsId}`,
    shareUrl: `https://m.vestolan.com/goods_detail?goodsId=${seed.goodsId}`,
    discountTag: discountLabel(seed),
    recommendTitle: '猜你喜欢',
    killPrice: flashSale?.killPrice ?? 0,
    originalPrice: flashSale ? seed.price : 0,
    seckillStartTime: flashSale?.startTime ?? 0,
    seckillEndTime: flashSale?.endTime ?? 0,
    reservationStatus: flashSale?.reserved ? 1 : 0,
    seckillGoodsId: flashSale ? `${flashSale.seckillId}-${seed.goodsId}` : '',
    brandExplainVoList: seed.linkBrandId ? [brandExplain(seed.linkBrandId)] : [],
  }
}

/**
 * Keyed by the source's name as the seeds spell it. `offer` uses `DEFAULT_TRANSPORT` for a source
 * without an entry.
 */
const TRANSPORT: Record<string, string> = {
  香港: '香港仓发货，预计3-5个工作日送达',
}
const DEFAULT_TRANSPORT = '海外直邮，预计7-12个工作日送达'

function sizeAssistant(seed: GoodsSeed): GoodsSizePageJson['sizeAssistantList'] {
  const sizes = sizeNames(seed)
  // Builds one cell per size, matched to the header by position. For three sizes, a base of 84 and
  // a step of 4 give 84, 88 and 92.
  const column = (base: number, step: number) => sizes.map((_, i) => String(base + i * step))
  if (CLOTHING.includes(seed.kind)) {
    return {
      compareSize: { title: '尺码', size: sizes },
      referSize: [
        { title: '胸围(cm)', size: column(seed.kind === 'coat' ? 96 : 84, 4) },
        { title: '肩宽(cm)', size: column(38, 1) },
        // The shop measures the length for the smaller sizes only: the table shows "--" for the rest.
        { title: '衣长(cm)', size: column(seed.kind === 'dress' ? 98 : 72, 2).slice(0, 2) },
      ],
    }
  }
  if (FOOTWEAR.includes(seed.kind)) {
    // Converts a European size to millimetres, so size 37 gives 37 × 5 + 30 = 215.
    return {
      compareSize: { title: '欧码', size: sizes },
      referSize: [{ title: '脚长(mm)', size: sizes.map((size) => String(Number(size) * 5 + 30)) }],
    }
  }
  // Kinds in neither list have no table; the null is what turns `hasSizeAssistant` to 0.
  return { compareSize: null, referSize: [] }
}

function offer(
  seed: GoodsSeed,
  sizeIndex: number,
  size: string,
  stock: number,
  source: number,
): GoodsSkuJson {
  // The cast holds only while a size's stock list is no longer than the seed's `sources`, because
  // `source` is the position in that stock list.
  const site = seed.sources[source] as string
  // `sizeId` joins goods id, two-digit size index and source: goods 2001, size index 1, source 0
  // gives "2001010". `supplierGoodsId` leaves the size out, so each size of that item has 20011 at
  // the first source. Offers with no stock are still built, with `stockNum` 0.
  return {
    sourceSite: site,
    sizeId: `${seed.goodsId}${String(sizeIndex).padStart(2, '0')}${source}`,
    brandId: String(seed.brandId),
    size,
    stockNum: stock,
    minPrice: offerPrice(seed, source),
    originPrice: seed.market,
    discountTag: discountLabel(seed),
    transportTag: TRANSPORT[site] ?? DEFAULT_TRANSPORT,
    brandCode: articleNumber(seed),
    voucherTag: seed.voucher ?? '',
    images: source === 0 ? [] : [goodsImageUrl(seed, 2)],
    supplierGoodsId: seed.goodsId * 10 + source + 1,
    blemishDegree: seed.flaw?.degree ?? '',
    // With several sources the shop marks the first as the one to choose.
    hasFocus: seed.sources.length > 1 && source === 0 ? 1 : 0,
  }
}

/**
 * The size page of a goods item; with `killPrice`, as a flash-sale session sells it: every offer at
 * the session's price.
 */
export function goodsSizePageJson(seed: GoodsSeed, killPrice?: number): GoodsSizePageJson {
  const assistant = sizeAssistant(seed)
  // Only `minPrice` is replaced; `originPrice` and `discountTag` keep their ordinary values.
  // Comparing with undefined lets a session price of 0 apply.
  const priced = (sku: GoodsSkuJson): GoodsSkuJson =>
    killPrice === undefined ? sku : { ...sku, minPrice: killPrice }
  return {
    hasSizeAssistant: assistant.compareSize === null ? 0 : 1,
    sizeAssistantList: assistant,
    sizeList: seed.sizes.map(([size, stock], i) => ({
      size,
      list: stock.map((n, source) => priced(offer(seed, i, size, n, source))),
    })),
    goodsVoucherTag: seed.voucher ?? '',
    requestMarking: `goods-${seed.goodsId}`,
    sizeName: FOOTWEAR.includes(seed.kind) ? '欧码' : '尺码',
    blemishClass: seed.flaw?.grade ?? '',
  }
}

export function goodsNoticeJson(seed: GoodsSeed): GoodsNoticeJson {
  if (seed.sources.includes('香港')) {
    return { id: `notice-${seed.goodsId}`, messageContent: '香港仓商品下单后48小时内发货，节假日顺延。' }
  }
  // Empty strings keep the answer's shape the same for goods without a notice.
  return { id: '', messageContent: '' }
}

/**
 * The delivery times quoted here repeat those in `TRANSPORT` and `DEFAULT_TRANSPORT`, so the texts
 * have to change together.
 */
export const COMMON_QUESTIONS = {
  qna: [
    { question: '商品是正品吗？', answer: '平台所有商品均由海外买手店直供，支持第三方鉴定，假一赔十。' },
    { question: '多久可以收到商品？', answer: '海外直邮一般7-12个工作日送达，香港仓3-5个工作日送达。' },
    { question: '可以退换货吗？', answer: '签收后7天内，商品吊牌完好且未使用，可申请无理由退货。' },
  ],
  notification: {
    title: '关于海关清关的说明',
    content: '跨境商品需办理清关，请确保收货人姓名与身份证信息一致，以免影响发货。',
  },
}

/** Every goods item of the catalogue as a card, in the catalogue's order. */
export function catalogueGoodsCards(
  member: (goodsId: number) => MemberGoodsState = () => ({}),
): GoodsCardJson[] {
  return GOODS_SEEDS.map((seed) => goodsCardJson(seed, member(seed.goodsId)))
}

/** A goods item by id; undefined for one the catalogue does not have. */
export function findGoods(goodsId: number): GoodsSeed | undefined {
  // Returns the seed rather than JSON, leaving the caller to pass it to the card, detail, size or
  // notice builder.
  return goodsSeed(goodsId)
}
