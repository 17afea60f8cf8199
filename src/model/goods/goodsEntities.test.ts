// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  COMMON_QUESTIONS,
  catalogueGoodsCards,
  flashSaleOffer,
  GOODS_SEEDS,
  goodsDetailJson,
  goodsNoticeJson,
  goodsSeed,
  goodsSizePageJson,
} from '../../../mock-api/catalogue/index.ts'
import type { EntitySchema } from '../entity'
import { type Case, writtenBack } from '../testing/roundTrip'
import { CommonQuestionsEntity, GoodsNotificationEntity, QuestionAnswerEntity } from './commonQuestionsEntity'
import { applyCollectStatus, GoodsCardEntity } from './goodsCardEntity'
import {
  BrandExplainEntity,
  brandTitleNames,
  couponRowTags,
  GoodsDetailEntity,
  GoodsInfoItemEntity,
  hasCopyButton,
  putOwnBrandFirst,
  shownGoodsInfo,
} from './goodsDetailEntity'
import { GoodsNoticeEntity } from './goodsNoticeEntity'
import {
  GoodsSizeEntity,
  GoodsSizePageEntity,
  GoodsSkuEntity,
  lowestOfferPrice,
  missingChoiceText,
  offerChosenWithSize,
  SizeAssistantEntity,
  SizeCompareRowEntity,
  sizeAssistantTable,
  sizeChosenAtOpen,
} from './goodsSizePageEntity'

/**
 * One entry per `console.error` call, its arguments joined with spaces. `beforeEach` puts in a new
 * array, so a test counts only the lines it caused itself.
 */
let errorLines: string[]
beforeEach(() => {
  errorLines = []
  // The replacement keeps the output off the console and reads `errorLines` when it is called, not
  // when it is installed, so it writes to the array of the running test.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errorLines.push(args.map(String).join(' '))
  })
})

/**
 * Fixed instead of read from the clock, so the flash-sale fixture is built from the same value on
 * every run.
 */
const NOW = 1_767_225_600

describe('goods entities against the mock catalogue', () => {
  // The lookup can come back empty, which is why the table guards with `flashSeed &&` before it
  // builds JSON from the seed.
  const flashSeed = goodsSeed(2011)
  const flash = flashSaleOffer(2011, 301, NOW)
  // The catalogue is expanded while the tests are being collected, so a new seed gets its detail
  // and size page cases without a change here. Goods 2013 is the one card built with a collection
  // id; the other ids get an empty option object.
  it.each<Case>([
    ...catalogueGoodsCards((id) => (id === 2013 ? { collectionId: 9002 } : {})).map(
      (json): Case => [`card ${json.goodsId}`, GoodsCardEntity, json],
    ),
    ...GOODS_SEEDS.map((seed): Case => [`detail ${seed.goodsId}`, GoodsDetailEntity, goodsDetailJson(seed)]),
    ...GOODS_SEEDS.map(
      (seed): Case => [`size page ${seed.goodsId}`, GoodsSizePageEntity, goodsSizePageJson(seed)],
    ),
    [
      'flash-sale detail',
      GoodsDetailEntity,
      flashSeed && goodsDetailJson(flashSeed, { collectionId: 9 }, flash),
    ],
    ['notice', GoodsNoticeEntity, flashSeed && goodsNoticeJson(flashSeed)],
    ['common questions', CommonQuestionsEntity, COMMON_QUESTIONS],
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    // Compared as text because `toEqual` ignores key order: `{a:1,b:2}` equals `{b:2,a:1}` there,
    // but their JSON differs. The text also tells 1 from "1", and a key the fixture leaves out but
    // the entity fills with a default makes the case fail.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })

  // Guards the fixtures rather than the entities: without such goods in the catalogue, the round
  // trips above would still pass while never meeting these states.
  it('has sold-out goods, flaw goods, co-branded goods and goods with several sources', () => {
    const cards = catalogueGoodsCards()
    // These cards are raw catalogue JSON that no entity has read, so the default stock status of 1
    // has not been filled in.
    expect(cards.filter((card) => card.stockStatus !== 1).length).toBeGreaterThanOrEqual(5)
    expect(cards.filter((card) => card.blemishClassName !== '').length).toBeGreaterThanOrEqual(5)
    expect(cards.filter((card) => card.linkBrandName !== '').length).toBeGreaterThan(0)
    expect(GOODS_SEEDS.filter((seed) => seed.sources.length > 1).length).toBeGreaterThan(0)
  })
})

describe('goods entities from an empty map', () => {
  const infoDefaults = { tag: '', value: '', canCopy: 0 }
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    [
      'GoodsDetailEntity',
      GoodsDetailEntity,
      {
        brandIntro: '',
        brandLogo: '',
        brandName: '',
        brandId: 0,
        collectStatus: 0,
        goodsCollectionId: '',
        goodsInfo: [],
        goodsName: '',
        id: 0,
        images: [],
        maxEstimatePrice: 0,
        maxOriginPrice: 0,
        minEstimatePrice: 0,
        minOriginPrice: 0,
        originCurrency: '',
        minConversionPrice: 0,
        maxConversionPrice: 0,
        conversionCurrency: '',
        remindStatus: 0,
        sizeList: [],
        tagGoodsList: [],
        stockStatus: 1,
        requestMarking: '',
        shareUrl: '',
        discountTag: '',
        recommendTitle: '',
        killPrice: 0,
        originalPrice: 0,
        seckillStartTime: 0,
        seckillEndTime: 0,
        reservationStatus: 0,
        seckillGoodsId: '',
        brandExplainVoList: [],
      },
    ],
    ['GoodsInfoItemEntity', GoodsInfoItemEntity, infoDefaults],
    ['BrandExplainEntity', BrandExplainEntity, { brandId: 0, brandLogo: '', brandIntro: '', brandName: '' }],
    ['GoodsNoticeEntity', GoodsNoticeEntity, { id: '', messageContent: '' }],
    ['CommonQuestionsEntity', CommonQuestionsEntity, { qna: [], notification: { title: '', content: '' } }],
    ['QuestionAnswerEntity', QuestionAnswerEntity, { question: '', answer: '' }],
    ['GoodsNotificationEntity', GoodsNotificationEntity, { title: '', content: '' }],
    [
      'GoodsSizePageEntity',
      GoodsSizePageEntity,
      {
        hasSizeAssistant: 0,
        sizeAssistantList: { compareSize: null, referSize: [] },
        sizeList: [],
        goodsVoucherTag: '',
        requestMarking: '',
        sizeName: '',
        blemishClass: '',
      },
    ],
    ['SizeAssistantEntity', SizeAssistantEntity, { compareSize: null, referSize: [] }],
    ['SizeCompareRowEntity', SizeCompareRowEntity, { title: '', size: [] }],
    ['GoodsSizeEntity', GoodsSizeEntity, { size: '', list: [] }],
    [
      'GoodsSkuEntity',
      GoodsSkuEntity,
      {
        sourceSite: '',
        sizeId: '',
        brandId: '',
        size: '',
        stockNum: 0,
        minPrice: 0,
        originPrice: 0,
        discountTag: '',
        transportTag: '',
        brandCode: '',
        voucherTag: '',
        images: [],
        supplierGoodsId: 0,
        blemishDegree: '',
        hasFocus: 0,
      },
    ],
    [
      'GoodsCardEntity',
      GoodsCardEntity,
      {
        goodsName: '',
        brandName: '',
        brandId: '',
        collectStatus: 0,
        cutPrice: 0,
        cutStatus: 0,
        goodsCollectionId: 0,
        goodsId: 0,
        images: '',
        maxDisconunt: 0,
        realMaxPrice: 0,
        realminPrice: 0,
        remindStatus: 0,
        sizeNameList: [],
        tagGoodsList: [],
        stockStatus: 1,
        tagImages: '',
        linkBrandName: '',
        marketMaxPrice: '',
        blemishClassName: '',
      },
    ],
  ])('%s gives every default of its table, in its key order', (_name, schema, defaults) => {
    // Goes through both directions, so the expected values are in their JSON form: an absent
    // `compareSize` is undefined on the record but null once written.
    const written = schema.toJson(schema.fromJson({}))
    expect(written).toStrictEqual(defaults)
    // `toStrictEqual` does not look at key order, so the order is checked on its own. This covers
    // the top-level keys; the order inside a nested record such as `notification` is not compared
    // here.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })
})

describe('reading goods answers', () => {
  // An absent status gives 1, but a 0 that was sent stays 0 and is not mistaken for a missing
  // value. 2 is kept as well, and `isGoodsInStock` counts it as sold out because it accepts
  // nothing but 1.
  it.each([
    [{}, 1],
    [{ stockStatus: 1 }, 1],
    [{ stockStatus: 0 }, 0],
    [{ stockStatus: 2 }, 2],
  ])('reads stock %j as %d on cards and details alike', (json, stockStatus) => {
    // Cards and details each declare `int(1)` in their own table, so a change to one default would
    // not carry over to the other.
    expect(GoodsCardEntity.fromJson(json).stockStatus).toBe(stockStatus)
    expect(GoodsDetailEntity.fromJson(json).stockStatus).toBe(stockStatus)
  })

  it('takes ids in the type each record keeps them in', () => {
    // The field's declared kind decides the result, not the type that was sent: the number 12
    // becomes "12" in a text field, and below the text "77" becomes 77 in an integer field.
    expect(GoodsSkuEntity.fromJson({ brandId: 12, sizeId: 3456 })).toMatchObject({
      brandId: '12',
      sizeId: '3456',
    })
    expect(GoodsCardEntity.fromJson({ goodsCollectionId: '77' }).goodsCollectionId).toBe(77)
  })

  it('keeps the default assistant when it comes as a text, logging one line', () => {
    const page = GoodsSizePageEntity.fromJson({ sizeAssistantList: 'none', sizeName: '尺码' })
    // On the record the absent `compareSize` is undefined, not the null seen in written JSON. The
    // next check shows that the failed conversion stays within its own field: `sizeName` is still
    // read.
    expect(page.sizeAssistantList).toEqual({ compareSize: undefined, referSize: [] })
    expect(page.sizeName).toBe('尺码')
    // A long log line is written in pieces; the piece that starts it names the conversion.
    const failures = errorLines.filter((line) => line.includes('asT<'))
    expect(failures).toHaveLength(1)
    expect(failures[0]).toContain('asT<SizeAssistantEntity> ')
  })

  it('shows no sizes when one element of the size list is not a map', () => {
    // One bad element costs the whole list: "L" is not a map, so the valid size M is lost too and
    // the field falls back to its empty default.
    expect(GoodsSizePageEntity.fromJson({ sizeList: [{ size: 'M' }, 'L'] }).sizeList).toEqual([])
  })

  it('keeps integers and reals as they came', () => {
    const json = { minPrice: 1299.5, stockNum: 3, supplierGoodsId: 20061 }
    // The input has `minPrice` first, but writing follows the table, where `stockNum` stands
    // directly before `minPrice`. The expected piece therefore checks the order as well as the
    // number formats.
    expect(JSON.stringify(GoodsSkuEntity.toJson(GoodsSkuEntity.fromJson(json)))).toContain(
      '"stockNum":3,"minPrice":1299.5',
    )
  })
})

describe('the goods detail page’s derived values', () => {
  it('puts the goods’ own brand first, without its introduction', () => {
    const detail = GoodsDetailEntity.fromJson({
      brandId: 102,
      brandName: 'Arvelle',
      brandLogo: 'logo',
      brandIntro: 'intro',
      brandExplainVoList: [{ brandId: 103, brandName: 'Brenwick', brandIntro: 'x' }],
    })
    // The return value can be ignored because the function changes `detail` itself and returns
    // that same object. It must run once per record: a second call would put the own brand in
    // front again.
    putOwnBrandFirst(detail)
    // The own brand's introduction is empty because `putOwnBrandFirst` does not pass it to
    // `create`, although the detail has "intro". The co-brand's empty logo is the default for a
    // key its JSON did not have.
    expect(detail.brandExplainVoList).toEqual([
      { brandId: 102, brandLogo: 'logo', brandIntro: '', brandName: 'Arvelle' },
      { brandId: 103, brandLogo: '', brandIntro: 'x', brandName: 'Brenwick' },
    ])
  })

  // With three brands the middle one is dropped: A, B, C gives A and C. A single brand is named
  // once, although it is both first and last, and an empty list gives no names.
  it.each([
    [[], []],
    [['A'], ['A']],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'C'],
    ],
  ])('names brands %j above the goods as %j', (names, shown) => {
    const brands = names.map((brandName) => BrandExplainEntity.create({ brandName }))
    expect(brandTitleNames(brands)).toEqual(shown)
  })

  it('drops info lines without a label or a value, and gives copy buttons only where asked', () => {
    const lines = [
      { tag: '货号', value: 'AL-1301', canCopy: 1 },
      { tag: '颜色', value: '黑色', canCopy: 0 },
      { tag: '', value: '无标签', canCopy: 1 },
      { tag: '洗涤说明', value: '', canCopy: 1 },
    ].map((json) => GoodsInfoItemEntity.fromJson(json))
    const shown = shownGoodsInfo(lines)
    // Filtering comes first for a reason: the line without a label has a value and `canCopy` 1, so
    // `hasCopyButton` alone would accept it.
    expect(shown.map((line) => [line.tag, hasCopyButton(line)])).toEqual([
      ['货号', true],
      ['颜色', false],
    ])
  })

  it.each([
    ['', ['a', 'b', 'c']],
    ['满2000减200', ['a', 'b']],
  ])('with the coupon label %j shows the tags %j', (voucherTag, tags) => {
    // Four tags, so that both limits really cut: three remain without a coupon label, two with
    // one.
    const detail = GoodsDetailEntity.fromJson({ tagGoodsList: ['a', 'b', 'c', 'd'] })
    expect(couponRowTags(detail, voucherTag)).toEqual(tags)
  })
})

describe('the size sheet’s choices', () => {
  // Built through `fromJson`, so the offers become full records; one given without `minPrice` gets
  // the default 0.
  const size = (offers: { sourceSite: string; hasFocus: number; minPrice?: number }[]) =>
    GoodsSizeEntity.fromJson({ size: 'M', list: offers })

  it.each([
    [
      'A without focus and B with it',
      [
        { sourceSite: 'A', hasFocus: 0 },
        { sourceSite: 'B', hasFocus: 1 },
      ],
      'B',
    ],
    ['a single offer C without focus', [{ sourceSite: 'C', hasFocus: 0 }], 'C'],
    [
      'two offers without focus',
      [
        { sourceSite: 'A', hasFocus: 0 },
        { sourceSite: 'B', hasFocus: 0 },
      ],
      undefined,
    ],
    ['no offers', [], undefined],
  ])('choosing a size with %s chooses %s', (_case, offers, chosen) => {
    // `sourceSite` identifies the offer. A chosen offer has a text there, so undefined means that
    // none was chosen: two offers without focus leave the choice to the member.
    expect(offerChosenWithSize(size(offers))?.sourceSite).toBe(chosen)
  })

  it('chooses the only size when the sheet opens, and none of several', () => {
    expect(sizeChosenAtOpen(GoodsSizePageEntity.fromJson({ sizeList: [{ size: 'M' }] }))?.size).toBe('M')
    expect(sizeChosenAtOpen(GoodsSizePageEntity.fromJson({ sizeList: [{ size: 'M' }, { size: 'L' }] }))).toBe(
      undefined,
    )
  })

  it('prices a size chip at its lowest offer, and a size without offers not at all', () => {
    const offers = [
      { sourceSite: 'A', hasFocus: 0, minPrice: 990.5 },
      { sourceSite: 'B', hasFocus: 0, minPrice: 880 },
    ]
    // The cheaper offer stands second, so taking the first one would fail. A size without offers
    // must give undefined, not 0, which would read as a price.
    expect(lowestOfferPrice(size(offers))).toBe(880)
    expect(lowestOfferPrice(size([]))).toBeUndefined()
  })

  // With neither chosen, the size message wins over the one for the source, so the member is asked
  // for one thing at a time.
  it.each([
    [false, false, '未选择尺码'],
    [true, false, '未选择货源地'],
    [true, true, undefined],
  ])('with a size %s and an offer %s toasts %s', (hasSize, hasOffer, text) => {
    // Records made of defaults are enough, as the cases differ only in whether a size and an offer
    // are there.
    const chosen = hasSize ? GoodsSizeEntity.create() : undefined
    expect(missingChoiceText(chosen, hasOffer ? GoodsSkuEntity.create() : undefined)).toBe(text)
  })

  it('lays the assistant out as its header row and body rows, filling missing cells with "--"', () => {
    const assistant = SizeAssistantEntity.fromJson({
      compareSize: { title: '尺码', size: ['S', 'M', 'L'] },
      referSize: [
        { title: '胸围', size: ['88', '92', '96'] },
        { title: '衣长', size: ['70'] },
      ],
    })
    // The header has three sizes, so the row with the single value "70" is filled up with two "--"
    // cells to keep the columns aligned.
    expect(sizeAssistantTable(assistant)).toEqual([
      ['尺码', 'S', 'M', 'L'],
      ['胸围', '88', '92', '96'],
      ['衣长', '70', '--', '--'],
    ])
    // Without `compareSize` there is no header row at all, not an empty one, and the body row
    // keeps its own single cell.
    expect(
      sizeAssistantTable(SizeAssistantEntity.fromJson({ referSize: [{ title: '腰围', size: ['60'] }] })),
    ).toEqual([['腰围', '60']])
  })
})

describe('a collect change on the cards of a grid', () => {
  it('changes, in place, every card of that goods item and no other', () => {
    const cards = [2001, 2002, 2001].map((goodsId) => GoodsCardEntity.fromJson({ goodsId }))
    expect(applyCollectStatus(cards, 2001, 1)).toBe(true)
    // Read from the same array that was passed in, which shows the change was made in place. Both
    // cards of goods 2001 change, and 2002 keeps its default 0.
    expect(cards.map((card) => card.collectStatus)).toEqual([1, 0, 1])
    // The same change again finds both cards already at 1, so nothing is written and the page is
    // not told to redraw.
    expect(applyCollectStatus(cards, 2001, 1)).toBe(false)
  })
})
