// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
//
// One reader per entity, written out field by field, so that every record it makes has one shape and
// each key is read by name: a page of a hundred goods cards then decodes in about the time JSON.parse
// takes, without compiling code at run time (the app's content policy forbids eval). A reader is
// used only for the table it was made from (its signature); see entity.ts.
/* biome-ignore-all lint: generated */
import type { JsonMap } from './jsonType'

export type Reader = (source: JsonMap) => unknown

export interface GeneratedReader {
  /** The table the reader was made from: see `fieldSignature`. */
  readonly signature: string
  /**
   * c: the constant defaults by field; d: a new default of a field; slow: converts a value that is
   * not null and not of the field's own kind (undefined gives the default); hasOwn: Object.hasOwn.
   */
  make(
    c: readonly unknown[],
    d: (i: number) => unknown,
    slow: (i: number, raw: unknown) => unknown,
    hasOwn: (value: object, key: PropertyKey) => boolean,
  ): Reader
}

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
  ActivityMessageEntity: {
    signature:
      '[["id","int",0,0],["memberId","int",0,0],["messageTitle","text",0,0],["official","text",0,0],["url","text",0,0],["viewType","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.memberId
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.messageTitle
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.official
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.url
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.viewType
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      return { id: v0, memberId: v1, messageTitle: v2, official: v3, url: v4, viewType: v5 }
    },
  },
  AddressEntity: {
    signature:
      '[["address","text",0,0],["province","text",0,0],["city","text",0,0],["county","text",0,0],["id","int",0,0],["identity","text",0,0],["name","text",0,0],["phone","text",0,0],["custom","int",0,0],["status","int",0,0],["areaCode","optional",0,0],["frontCard","text",0,0],["reverseCard","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.address
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.province
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.city
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.county
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.id
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.identity
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.name
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.phone
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.custom
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.status
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.areaCode
      const v10 = r === undefined || r === null ? c[10] : slow(10, r)
      r = s.frontCard
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.reverseCard
      const v12 = r === undefined || r === null ? c[12] : typeof r === 'string' ? r : slow(12, r)
      return {
        address: v0,
        province: v1,
        city: v2,
        county: v3,
        id: v4,
        identity: v5,
        name: v6,
        phone: v7,
        custom: v8,
        status: v9,
        areaCode: v10,
        frontCard: v11,
        reverseCard: v12,
      }
    },
  },
  AdvertEntity: {
    signature:
      '[["coverImg","text",0,0],["detailImg","text",0,0],["id","text",0,0],["titleName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.coverImg
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.detailImg
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.id
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.titleName
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      return { coverImg: v0, detailImg: v1, id: v2, titleName: v3 }
    },
  },
  AnswerQuestionEntity: {
    signature: '[["answer","optional",0,0],["question","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.answer
      const v0 = r === undefined || r === null ? c[0] : slow(0, r)
      r = s.question
      const v1 = r === undefined || r === null ? c[1] : slow(1, r)
      return { answer: v0, question: v1 }
    },
  },
  AppInitEntity: {
    signature: '[["expandJson","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.expandJson
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      return { expandJson: v0 }
    },
  },
  AppVersionEntity: {
    signature:
      '[["versionCode","text",0,0],["versionName","text",0,0],["url","text",0,0],["desc","text",0,0],["must","int",0,0],["packageSize","int",0,0],["method","int",0,0],["id","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.versionCode
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.versionName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.url
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.desc
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.must
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.packageSize
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.method
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.id
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      return {
        versionCode: v0,
        versionName: v1,
        url: v2,
        desc: v3,
        must: v4,
        packageSize: v5,
        method: v6,
        id: v7,
      }
    },
  },
  AreaCodeEntity: {
    signature: '[["areaCode","int",0,0],["country","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.areaCode
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.country
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { areaCode: v0, country: v1 }
    },
  },
  BagGoodsEntity: {
    signature:
      '[["enterPrice","real",0,0],["goodsName","text",0,0],["id","int",0,0],["images","text",0,0],["num","int",0,0],["priceContent","text",0,0],["size","text",0,0],["sourceSite","text",0,0],["surplusNum","int",0,0],["numContent","text",0,0],["goodsId","int",0,0],["goodsSku","text",0,0],["brandName","text",0,0],["frightTime","text",0,0],["receiptAddress","text",0,0],["linkBrandName","text",0,0],["linkBrandId","text",0,0],["supplierGoodsDetailsId","text",0,0],["saleOutContent","text",0,0],["goodsTypeName","text",0,0],["saleOutStatus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.enterPrice
      const v0 =
        r === undefined || r === null ? c[0] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(0, r)
      r = s.goodsName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.id
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.images
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.num
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.priceContent
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.size
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.sourceSite
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.surplusNum
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.numContent
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.goodsId
      const v10 =
        r === undefined || r === null
          ? c[10]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(10, r)
      r = s.goodsSku
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.brandName
      const v12 = r === undefined || r === null ? c[12] : typeof r === 'string' ? r : slow(12, r)
      r = s.frightTime
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      r = s.receiptAddress
      const v14 = r === undefined || r === null ? c[14] : typeof r === 'string' ? r : slow(14, r)
      r = s.linkBrandName
      const v15 = r === undefined || r === null ? c[15] : typeof r === 'string' ? r : slow(15, r)
      r = s.linkBrandId
      const v16 = r === undefined || r === null ? c[16] : typeof r === 'string' ? r : slow(16, r)
      r = s.supplierGoodsDetailsId
      const v17 = r === undefined || r === null ? c[17] : typeof r === 'string' ? r : slow(17, r)
      r = s.saleOutContent
      const v18 = r === undefined || r === null ? c[18] : typeof r === 'string' ? r : slow(18, r)
      r = s.goodsTypeName
      const v19 = r === undefined || r === null ? c[19] : typeof r === 'string' ? r : slow(19, r)
      r = s.saleOutStatus
      const v20 =
        r === undefined || r === null
          ? c[20]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(20, r)
      return {
        enterPrice: v0,
        goodsName: v1,
        id: v2,
        images: v3,
        num: v4,
        priceContent: v5,
        size: v6,
        sourceSite: v7,
        surplusNum: v8,
        numContent: v9,
        goodsId: v10,
        goodsSku: v11,
        brandName: v12,
        frightTime: v13,
        receiptAddress: v14,
        linkBrandName: v15,
        linkBrandId: v16,
        supplierGoodsDetailsId: v17,
        saleOutContent: v18,
        goodsTypeName: v19,
        saleOutStatus: v20,
      }
    },
  },
  BagWebGroupEntity: {
    signature: '[["list","list",1,0],["webName","text",0,0],["webNameStatus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.list
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.webName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.webNameStatus
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { list: v0, webName: v1, webNameStatus: v2 }
    },
  },
  BannerDetailEntity: {
    signature:
      '[["name","text",0,0],["content","text",0,0],["bannerDetailUrl","text",0,0],["goodsBrandIds","list",1,0],["goodsColorIds","list",1,0],["goodsSeasonIds","list",1,0],["goodsTypeIds","list",1,0],["supplierSizeIds","list",1,0],["goodsBrandCodes","list",1,0],["minDiscount","real",0,0],["maxDiscount","real",0,0],["minPrice","text",0,0],["maxPrice","text",0,0],["sort","int",0,0],["goodsSetIdsList","list",1,0],["webIds","list",1,0],["goodsIdsList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.name
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.content
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.bannerDetailUrl
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.goodsBrandIds
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      r = s.goodsColorIds
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      r = s.goodsSeasonIds
      const v5 = r === undefined || r === null ? d(5) : slow(5, r)
      r = s.goodsTypeIds
      const v6 = r === undefined || r === null ? d(6) : slow(6, r)
      r = s.supplierSizeIds
      const v7 = r === undefined || r === null ? d(7) : slow(7, r)
      r = s.goodsBrandCodes
      const v8 = r === undefined || r === null ? d(8) : slow(8, r)
      r = s.minDiscount
      const v9 =
        r === undefined || r === null ? c[9] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(9, r)
      r = s.maxDiscount
      const v10 =
        r === undefined || r === null ? c[10] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(10, r)
      r = s.minPrice
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.maxPrice
      const v12 = r === undefined || r === null ? c[12] : typeof r === 'string' ? r : slow(12, r)
      r = s.sort
      const v13 =
        r === undefined || r === null
          ? c[13]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(13, r)
      r = s.goodsSetIdsList
      const v14 = r === undefined || r === null ? d(14) : slow(14, r)
      r = s.webIds
      const v15 = r === undefined || r === null ? d(15) : slow(15, r)
      r = s.goodsIdsList
      const v16 = r === undefined || r === null ? d(16) : slow(16, r)
      return {
        name: v0,
        content: v1,
        bannerDetailUrl: v2,
        goodsBrandIds: v3,
        goodsColorIds: v4,
        goodsSeasonIds: v5,
        goodsTypeIds: v6,
        supplierSizeIds: v7,
        goodsBrandCodes: v8,
        minDiscount: v9,
        maxDiscount: v10,
        minPrice: v11,
        maxPrice: v12,
        sort: v13,
        goodsSetIdsList: v14,
        webIds: v15,
        goodsIdsList: v16,
      }
    },
  },
  BannerEntity: {
    signature: '[["id","text",0,0],["name","text",0,0],["img","text",0,0],["jumpurl","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.img
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.jumpurl
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      return { id: v0, name: v1, img: v2, jumpurl: v3 }
    },
  },
  BrandBriefEntity: {
    signature: '[["brand","text",0,0],["id","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brand
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.id
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { brand: v0, id: v1 }
    },
  },
  BrandEntity: {
    signature: '[["alpha","text",0,0],["brand","text",0,0],["id","int",0,0],["tags","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.alpha
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.brand
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.id
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.tags
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      return { alpha: v0, brand: v1, id: v2, tags: v3 }
    },
  },
  BrandExplainEntity: {
    signature:
      '[["brandId","int",0,0],["brandLogo","text",0,0],["brandIntro","text",0,0],["brandName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.brandLogo
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.brandIntro
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.brandName
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      return { brandId: v0, brandLogo: v1, brandIntro: v2, brandName: v3 }
    },
  },
  CategoryEntity: {
    signature:
      '[["children","list",1,0],["enumValue","text",0,0],["fatherId","int",0,0],["id","int",0,0],["images","text",0,0],["name","text",0,0],["bannerClassify","text",0,0],["selected","dynamic",0,0],["isAllEntry","dynamic",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.children
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.enumValue
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.fatherId
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.id
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.images
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.name
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.bannerClassify
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.selected
      const v7 = r === undefined || r === null ? c[7] : slow(7, r)
      r = s.isAllEntry
      const v8 = r === undefined || r === null ? c[8] : slow(8, r)
      return {
        children: v0,
        enumValue: v1,
        fatherId: v2,
        id: v3,
        images: v4,
        name: v5,
        bannerClassify: v6,
        selected: v7,
        isAllEntry: v8,
      }
    },
  },
  CollectedGoodsEntity: {
    signature:
      '[["activityStatus","int",0,0],["brandName","text",0,0],["cutPrice","real",0,0],["cutPriceStatus","int",0,0],["explainList","list",1,0],["goodsId","int",0,0],["goodsName","text",0,0],["goodsSize","text",0,0],["id","text",0,0],["images","text",0,0],["realMaxPrice","real",0,0],["realMinPrice","real",0,0],["sizeList","list",1,0],["stockStatus","int",0,0],["setStatus","int",0,0],["sourceSite","text",0,0],["localCollectStatus","dynamic",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.activityStatus
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.brandName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.cutPrice
      const v2 =
        r === undefined || r === null ? c[2] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(2, r)
      r = s.cutPriceStatus
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.explainList
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      r = s.goodsId
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.goodsName
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.goodsSize
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.id
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.images
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.realMaxPrice
      const v10 =
        r === undefined || r === null ? c[10] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(10, r)
      r = s.realMinPrice
      const v11 =
        r === undefined || r === null ? c[11] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(11, r)
      r = s.sizeList
      const v12 = r === undefined || r === null ? d(12) : slow(12, r)
      r = s.stockStatus
      const v13 =
        r === undefined || r === null
          ? c[13]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(13, r)
      r = s.setStatus
      const v14 =
        r === undefined || r === null
          ? c[14]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(14, r)
      r = s.sourceSite
      const v15 = r === undefined || r === null ? c[15] : typeof r === 'string' ? r : slow(15, r)
      r = s.localCollectStatus
      const v16 = r === undefined || r === null ? c[16] : slow(16, r)
      return {
        activityStatus: v0,
        brandName: v1,
        cutPrice: v2,
        cutPriceStatus: v3,
        explainList: v4,
        goodsId: v5,
        goodsName: v6,
        goodsSize: v7,
        id: v8,
        images: v9,
        realMaxPrice: v10,
        realMinPrice: v11,
        sizeList: v12,
        stockStatus: v13,
        setStatus: v14,
        sourceSite: v15,
        localCollectStatus: v16,
      }
    },
  },
  CommonQuestionsEntity: {
    signature: '[["qna","list",1,0],["notification","entity",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.qna
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.notification
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { qna: v0, notification: v1 }
    },
  },
  ConfirmOrderEntity: {
    signature:
      '[["finalMoney","real",0,0],["goodsList","list",1,0],["goodsMoney","real",0,0],["subtotal","real",0,0],["noVoucherData","optional",0,0],["haveVoucherData","optional",0,0],["wxPaySwitch","int",0,0],["aliPyaSwitch","int",0,0],["taxation","real",0,0],["freight","real",0,0],["cardStatus","int",0,0],["customsCardPrompt","text",0,0],["payWayList","list",1,0],["inspectMoney","real",0,0],["preferentialPrice","real",0,0],["discountCodeText","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.finalMoney
      const v0 =
        r === undefined || r === null ? c[0] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(0, r)
      r = s.goodsList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.goodsMoney
      const v2 =
        r === undefined || r === null ? c[2] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(2, r)
      r = s.subtotal
      const v3 =
        r === undefined || r === null ? c[3] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(3, r)
      r = s.noVoucherData
      const v4 = r === undefined || r === null ? c[4] : slow(4, r)
      r = s.haveVoucherData
      const v5 = r === undefined || r === null ? c[5] : slow(5, r)
      r = s.wxPaySwitch
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.aliPyaSwitch
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.taxation
      const v8 =
        r === undefined || r === null ? c[8] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(8, r)
      r = s.freight
      const v9 =
        r === undefined || r === null ? c[9] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(9, r)
      r = s.cardStatus
      const v10 =
        r === undefined || r === null
          ? c[10]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(10, r)
      r = s.customsCardPrompt
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.payWayList
      const v12 = r === undefined || r === null ? d(12) : slow(12, r)
      r = s.inspectMoney
      const v13 =
        r === undefined || r === null ? c[13] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(13, r)
      r = s.preferentialPrice
      const v14 =
        r === undefined || r === null ? c[14] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(14, r)
      r = s.discountCodeText
      const v15 = r === undefined || r === null ? c[15] : typeof r === 'string' ? r : slow(15, r)
      return {
        finalMoney: v0,
        goodsList: v1,
        goodsMoney: v2,
        subtotal: v3,
        noVoucherData: v4,
        haveVoucherData: v5,
        wxPaySwitch: v6,
        aliPyaSwitch: v7,
        taxation: v8,
        freight: v9,
        cardStatus: v10,
        customsCardPrompt: v11,
        payWayList: v12,
        inspectMoney: v13,
        preferentialPrice: v14,
        discountCodeText: v15,
      }
    },
  },
  ConfirmOrderGoodsEntity: {
    signature:
      '[["enterPrice","real",0,0],["brandName","text",0,0],["goodsName","text",0,0],["img","text",0,0],["num","int",0,0],["size","text",0,0],["sourceSite","text",0,0],["tips","text",0,0],["shopCartId","int",0,0],["supplierGoodsDetailsId","int",0,0],["goodsSku","text",0,0],["inspectGoodsStatus","int",0,0],["inspectPrice","real",0,0],["inspectNum","int",0,0],["errorType","int",0,0],["goodsId","int",0,0],["transportTxt","optional",0,0],["remindTxt","optional",0,0],["linkBrandName","text",0,0],["inspectSelected","dynamic",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.enterPrice
      const v0 =
        r === undefined || r === null ? c[0] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(0, r)
      r = s.brandName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.goodsName
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.img
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.num
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.size
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.sourceSite
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.tips
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.shopCartId
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.supplierGoodsDetailsId
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.goodsSku
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      r = s.inspectGoodsStatus
      const v11 =
        r === undefined || r === null
          ? c[11]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(11, r)
      r = s.inspectPrice
      const v12 =
        r === undefined || r === null ? c[12] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(12, r)
      r = s.inspectNum
      const v13 =
        r === undefined || r === null
          ? c[13]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(13, r)
      r = s.errorType
      const v14 =
        r === undefined || r === null
          ? c[14]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(14, r)
      r = s.goodsId
      const v15 =
        r === undefined || r === null
          ? c[15]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(15, r)
      r = s.transportTxt
      const v16 = r === undefined || r === null ? c[16] : slow(16, r)
      r = s.remindTxt
      const v17 = r === undefined || r === null ? c[17] : slow(17, r)
      r = s.linkBrandName
      const v18 = r === undefined || r === null ? c[18] : typeof r === 'string' ? r : slow(18, r)
      r = s.inspectSelected
      const v19 = r === undefined || r === null ? c[19] : slow(19, r)
      return {
        enterPrice: v0,
        brandName: v1,
        goodsName: v2,
        img: v3,
        num: v4,
        size: v5,
        sourceSite: v6,
        tips: v7,
        shopCartId: v8,
        supplierGoodsDetailsId: v9,
        goodsSku: v10,
        inspectGoodsStatus: v11,
        inspectPrice: v12,
        inspectNum: v13,
        errorType: v14,
        goodsId: v15,
        transportTxt: v16,
        remindTxt: v17,
        linkBrandName: v18,
        inspectSelected: v19,
      }
    },
  },
  DefaultTextsEntity: {
    signature:
      '[["addressReceiver","text",0,0],["addressPhone","text",0,0],["addressDefaultIdentifier","text",0,0],["addressConditionIdentifier","text",0,0],["addressArea","text",0,0],["addressAddress","text",0,0],["clearanceTip","text",0,0],["introduce","text",0,0],["invitationCode","text",0,0],["invitationCodeOfficial","text",0,0],["identityCardHint","text",0,0],["idNumber","text",0,0],["inspectIdentifyQuen","text",0,0],["inspectSubmitQuen","text",0,0],["inspectContentQuen","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.addressReceiver
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.addressPhone
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.addressDefaultIdentifier
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.addressConditionIdentifier
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.addressArea
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.addressAddress
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.clearanceTip
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.introduce
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.invitationCode
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.invitationCodeOfficial
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.identityCardHint
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      r = s.idNumber
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.inspectIdentifyQuen
      const v12 = r === undefined || r === null ? c[12] : typeof r === 'string' ? r : slow(12, r)
      r = s.inspectSubmitQuen
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      r = s.inspectContentQuen
      const v14 = r === undefined || r === null ? c[14] : typeof r === 'string' ? r : slow(14, r)
      return {
        addressReceiver: v0,
        addressPhone: v1,
        addressDefaultIdentifier: v2,
        addressConditionIdentifier: v3,
        addressArea: v4,
        addressAddress: v5,
        clearanceTip: v6,
        introduce: v7,
        invitationCode: v8,
        invitationCodeOfficial: v9,
        identityCardHint: v10,
        idNumber: v11,
        inspectIdentifyQuen: v12,
        inspectSubmitQuen: v13,
        inspectContentQuen: v14,
      }
    },
  },
  DynamicFilterGroupEntity: {
    signature:
      '[["title","text",0,0],["type","int",0,0],["dataList","list",1,0],["filterKind","dynamic",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.title
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.type
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.dataList
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      r = s.filterKind
      const v3 = r === undefined || r === null ? c[3] : slow(3, r)
      return { title: v0, type: v1, dataList: v2, filterKind: v3 }
    },
  },
  DynamicFilterOptionEntity: {
    signature: '[["id","int",0,0],["name","text",0,0],["filterKind","dynamic",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.filterKind
      const v2 = r === undefined || r === null ? c[2] : slow(2, r)
      return { id: v0, name: v1, filterKind: v2 }
    },
  },
  ExampleChildEntity: {
    signature: '[["normalInt","int",0,0],["normalDouble","real",0,0],["normalString","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.normalInt
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.normalDouble
      const v1 =
        r === undefined || r === null ? c[1] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(1, r)
      r = s.normalString
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      return { normalInt: v0, normalDouble: v1, normalString: v2 }
    },
  },
  ExampleEntity: {
    signature:
      '[["normalInt","int",0,0],["normalDouble","real",0,0],["normalString","text",0,0],["bExample","entity",1,0],["annotationString","text",0,0],["annotationIntToEnum","int",0,0],["remoteName","real",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.normalInt
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.normalDouble
      const v1 =
        r === undefined || r === null ? c[1] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(1, r)
      r = s.normalString
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.bExample
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      r = s.annotationString
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.annotationIntToEnum
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.remoteName
      const v6 =
        r === undefined || r === null ? c[6] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(6, r)
      return {
        normalInt: v0,
        normalDouble: v1,
        normalString: v2,
        bExample: v3,
        annotationString: v4,
        annotationIntToEnum: v5,
        remoteName: v6,
      }
    },
  },
  FlashSaleGoodsEntity: {
    signature:
      '[["brandId","int",0,0],["brandName","text",0,0],["img","text",0,0],["price","real",0,0],["progressBar","real",0,0],["secKillStatus","int",0,0],["seckilPrice","real",0,0],["sizeList","list",1,0],["title","text",0,0],["supplierGoodsId","int",0,0],["goodsId","int",0,0],["seckillId","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.brandName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.img
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.price
      const v3 =
        r === undefined || r === null ? c[3] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(3, r)
      r = s.progressBar
      const v4 =
        r === undefined || r === null ? c[4] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      r = s.secKillStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.seckilPrice
      const v6 =
        r === undefined || r === null ? c[6] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(6, r)
      r = s.sizeList
      const v7 = r === undefined || r === null ? d(7) : slow(7, r)
      r = s.title
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.supplierGoodsId
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.goodsId
      const v10 =
        r === undefined || r === null
          ? c[10]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(10, r)
      r = s.seckillId
      const v11 =
        r === undefined || r === null
          ? c[11]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(11, r)
      return {
        brandId: v0,
        brandName: v1,
        img: v2,
        price: v3,
        progressBar: v4,
        secKillStatus: v5,
        seckilPrice: v6,
        sizeList: v7,
        title: v8,
        supplierGoodsId: v9,
        goodsId: v10,
        seckillId: v11,
      }
    },
  },
  FlashSaleRuleEntity: {
    signature: '[["rule","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.rule
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      return { rule: v0 }
    },
  },
  FlashSaleTagEntity: {
    signature: '[["seckillId","int",0,0],["status","int",0,0],["startTime","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.seckillId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.status
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.startTime
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { seckillId: v0, status: v1, startTime: v2 }
    },
  },
  FlashSaleTagListEntity: {
    signature: '[["underWayTime","int",0,0],["appointmentTime","int",0,0],["seckList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.underWayTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.appointmentTime
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.seckList
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      return { underWayTime: v0, appointmentTime: v1, seckList: v2 }
    },
  },
  FootprintGoodsEntity: {
    signature:
      '[["brand","text",0,0],["createTime","int",0,0],["goodsId","int",0,0],["images","text",0,0],["price","real",0,0],["stockStatus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brand
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.createTime
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.goodsId
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.images
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.price
      const v4 =
        r === undefined || r === null ? c[4] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      r = s.stockStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      return { brand: v0, createTime: v1, goodsId: v2, images: v3, price: v4, stockStatus: v5 }
    },
  },
  FootprintTodayEntity: {
    signature: '[["nowTime","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.nowTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      return { nowTime: v0 }
    },
  },
  GoodsCardEntity: {
    signature:
      '[["goodsName","text",0,0],["brandName","text",0,0],["brandId","text",0,0],["collectStatus","int",0,0],["cutPrice","real",0,0],["cutStatus","int",0,0],["goodsCollectionId","int",0,0],["goodsId","int",0,0],["images","text",0,0],["maxDisconunt","real",0,0],["realMaxPrice","real",0,0],["realminPrice","real",0,0],["remindStatus","int",0,0],["sizeNameList","list",1,0],["tagGoodsList","list",1,0],["stockStatus","int",0,0],["tagImages","text",0,0],["linkBrandName","text",0,0],["marketMaxPrice","text",0,0],["blemishClassName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.goodsName
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.brandName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.brandId
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.collectStatus
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.cutPrice
      const v4 =
        r === undefined || r === null ? c[4] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      r = s.cutStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.goodsCollectionId
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.goodsId
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.images
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.maxDisconunt
      const v9 =
        r === undefined || r === null ? c[9] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(9, r)
      r = s.realMaxPrice
      const v10 =
        r === undefined || r === null ? c[10] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(10, r)
      r = s.realminPrice
      const v11 =
        r === undefined || r === null ? c[11] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(11, r)
      r = s.remindStatus
      const v12 =
        r === undefined || r === null
          ? c[12]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(12, r)
      r = s.sizeNameList
      const v13 = r === undefined || r === null ? d(13) : slow(13, r)
      r = s.tagGoodsList
      const v14 = r === undefined || r === null ? d(14) : slow(14, r)
      r = s.stockStatus
      const v15 =
        r === undefined || r === null
          ? c[15]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(15, r)
      r = s.tagImages
      const v16 = r === undefined || r === null ? c[16] : typeof r === 'string' ? r : slow(16, r)
      r = s.linkBrandName
      const v17 = r === undefined || r === null ? c[17] : typeof r === 'string' ? r : slow(17, r)
      r = s.marketMaxPrice
      const v18 = r === undefined || r === null ? c[18] : typeof r === 'string' ? r : slow(18, r)
      r = s.blemishClassName
      const v19 = r === undefined || r === null ? c[19] : typeof r === 'string' ? r : slow(19, r)
      return {
        goodsName: v0,
        brandName: v1,
        brandId: v2,
        collectStatus: v3,
        cutPrice: v4,
        cutStatus: v5,
        goodsCollectionId: v6,
        goodsId: v7,
        images: v8,
        maxDisconunt: v9,
        realMaxPrice: v10,
        realminPrice: v11,
        remindStatus: v12,
        sizeNameList: v13,
        tagGoodsList: v14,
        stockStatus: v15,
        tagImages: v16,
        linkBrandName: v17,
        marketMaxPrice: v18,
        blemishClassName: v19,
      }
    },
  },
  GoodsCollectResultEntity: {
    signature: '[["status","int",0,0],["goodsCollectionId","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.status
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.goodsCollectionId
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { status: v0, goodsCollectionId: v1 }
    },
  },
  GoodsDetailEntity: {
    signature:
      '[["brandIntro","text",0,0],["brandLogo","text",0,0],["brandName","text",0,0],["brandId","int",0,0],["collectStatus","int",0,0],["goodsCollectionId","text",0,0],["goodsInfo","list",1,0],["goodsName","text",0,0],["id","int",0,0],["images","list",1,0],["maxEstimatePrice","real",0,0],["maxOriginPrice","real",0,0],["minEstimatePrice","real",0,0],["minOriginPrice","real",0,0],["originCurrency","text",0,0],["minConversionPrice","real",0,0],["maxConversionPrice","real",0,0],["conversionCurrency","text",0,0],["remindStatus","int",0,0],["sizeList","list",1,0],["tagGoodsList","list",1,0],["stockStatus","int",0,0],["requestMarking","text",0,0],["shareUrl","text",0,0],["discountTag","text",0,0],["recommendTitle","text",0,0],["killPrice","real",0,0],["originalPrice","real",0,0],["seckillStartTime","int",0,0],["seckillEndTime","int",0,0],["reservationStatus","int",0,0],["seckillGoodsId","text",0,0],["brandExplainVoList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandIntro
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.brandLogo
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.brandName
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.brandId
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.collectStatus
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.goodsCollectionId
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.goodsInfo
      const v6 = r === undefined || r === null ? d(6) : slow(6, r)
      r = s.goodsName
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.id
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.images
      const v9 = r === undefined || r === null ? d(9) : slow(9, r)
      r = s.maxEstimatePrice
      const v10 =
        r === undefined || r === null ? c[10] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(10, r)
      r = s.maxOriginPrice
      const v11 =
        r === undefined || r === null ? c[11] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(11, r)
      r = s.minEstimatePrice
      const v12 =
        r === undefined || r === null ? c[12] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(12, r)
      r = s.minOriginPrice
      const v13 =
        r === undefined || r === null ? c[13] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(13, r)
      r = s.originCurrency
      const v14 = r === undefined || r === null ? c[14] : typeof r === 'string' ? r : slow(14, r)
      r = s.minConversionPrice
      const v15 =
        r === undefined || r === null ? c[15] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(15, r)
      r = s.maxConversionPrice
      const v16 =
        r === undefined || r === null ? c[16] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(16, r)
      r = s.conversionCurrency
      const v17 = r === undefined || r === null ? c[17] : typeof r === 'string' ? r : slow(17, r)
      r = s.remindStatus
      const v18 =
        r === undefined || r === null
          ? c[18]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(18, r)
      r = s.sizeList
      const v19 = r === undefined || r === null ? d(19) : slow(19, r)
      r = s.tagGoodsList
      const v20 = r === undefined || r === null ? d(20) : slow(20, r)
      r = s.stockStatus
      const v21 =
        r === undefined || r === null
          ? c[21]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(21, r)
      r = s.requestMarking
      const v22 = r === undefined || r === null ? c[22] : typeof r === 'string' ? r : slow(22, r)
      r = s.shareUrl
      const v23 = r === undefined || r === null ? c[23] : typeof r === 'string' ? r : slow(23, r)
      r = s.discountTag
      const v24 = r === undefined || r === null ? c[24] : typeof r === 'string' ? r : slow(24, r)
      r = s.recommendTitle
      const v25 = r === undefined || r === null ? c[25] : typeof r === 'string' ? r : slow(25, r)
      r = s.killPrice
      const v26 =
        r === undefined || r === null ? c[26] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(26, r)
      r = s.originalPrice
      const v27 =
        r === undefined || r === null ? c[27] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(27, r)
      r = s.seckillStartTime
      const v28 =
        r === undefined || r === null
          ? c[28]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(28, r)
      r = s.seckillEndTime
      const v29 =
        r === undefined || r === null
          ? c[29]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(29, r)
      r = s.reservationStatus
      const v30 =
        r === undefined || r === null
          ? c[30]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(30, r)
      r = s.seckillGoodsId
      const v31 = r === undefined || r === null ? c[31] : typeof r === 'string' ? r : slow(31, r)
      r = s.brandExplainVoList
      const v32 = r === undefined || r === null ? d(32) : slow(32, r)
      return {
        brandIntro: v0,
        brandLogo: v1,
        brandName: v2,
        brandId: v3,
        collectStatus: v4,
        goodsCollectionId: v5,
        goodsInfo: v6,
        goodsName: v7,
        id: v8,
        images: v9,
        maxEstimatePrice: v10,
        maxOriginPrice: v11,
        minEstimatePrice: v12,
        minOriginPrice: v13,
        originCurrency: v14,
        minConversionPrice: v15,
        maxConversionPrice: v16,
        conversionCurrency: v17,
        remindStatus: v18,
        sizeList: v19,
        tagGoodsList: v20,
        stockStatus: v21,
        requestMarking: v22,
        shareUrl: v23,
        discountTag: v24,
        recommendTitle: v25,
        killPrice: v26,
        originalPrice: v27,
        seckillStartTime: v28,
        seckillEndTime: v29,
        reservationStatus: v30,
        seckillGoodsId: v31,
        brandExplainVoList: v32,
      }
    },
  },
  GoodsFilterEntity: {
    signature:
      '[["seasonList","list",1,0],["recommendTag","entity",1,0],["recommendTagTwo","entity",1,0],["sizeFilter","list",1,0],["colorFilter","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.seasonList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.recommendTag
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.recommendTagTwo
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      r = s.sizeFilter
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      r = s.colorFilter
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      return { seasonList: v0, recommendTag: v1, recommendTagTwo: v2, sizeFilter: v3, colorFilter: v4 }
    },
  },
  GoodsInfoItemEntity: {
    signature: '[["tag","text",0,0],["value","text",0,0],["canCopy","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.tag
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.value
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.canCopy
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { tag: v0, value: v1, canCopy: v2 }
    },
  },
  GoodsNoticeEntity: {
    signature: '[["id","text",0,0],["messageContent","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.messageContent
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { id: v0, messageContent: v1 }
    },
  },
  GoodsNotificationEntity: {
    signature: '[["title","text",0,0],["content","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.title
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.content
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { title: v0, content: v1 }
    },
  },
  GoodsRemindSettingEntity: {
    signature:
      '[["noticeStatus","int",0,0],["goodsId","text",0,0],["goodsCollectionId","text",0,0],["setStatus","int",0,0],["goodsSizeList","list",1,0],["remindSizeList","list",1,0],["cutPriceRemind","int",0,0],["stockRemind","int",0,0],["remindMobileMode","int",0,0],["expectedPrice","int",0,0],["priceTitle","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.noticeStatus
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.goodsId
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.goodsCollectionId
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.setStatus
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.goodsSizeList
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      r = s.remindSizeList
      const v5 = r === undefined || r === null ? d(5) : slow(5, r)
      r = s.cutPriceRemind
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.stockRemind
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.remindMobileMode
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.expectedPrice
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.priceTitle
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      return {
        noticeStatus: v0,
        goodsId: v1,
        goodsCollectionId: v2,
        setStatus: v3,
        goodsSizeList: v4,
        remindSizeList: v5,
        cutPriceRemind: v6,
        stockRemind: v7,
        remindMobileMode: v8,
        expectedPrice: v9,
        priceTitle: v10,
      }
    },
  },
  GoodsSizeEntity: {
    signature: '[["size","text",0,0],["list","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.size
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.list
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { size: v0, list: v1 }
    },
  },
  GoodsSizePageEntity: {
    signature:
      '[["hasSizeAssistant","int",0,0],["sizeAssistantList","entity",1,0],["sizeList","list",1,0],["goodsVoucherTag","text",0,0],["requestMarking","text",0,0],["sizeName","text",0,0],["blemishClass","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.hasSizeAssistant
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.sizeAssistantList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.sizeList
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      r = s.goodsVoucherTag
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.requestMarking
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.sizeName
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.blemishClass
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      return {
        hasSizeAssistant: v0,
        sizeAssistantList: v1,
        sizeList: v2,
        goodsVoucherTag: v3,
        requestMarking: v4,
        sizeName: v5,
        blemishClass: v6,
      }
    },
  },
  GoodsSkuEntity: {
    signature:
      '[["sourceSite","text",0,0],["sizeId","text",0,0],["brandId","text",0,0],["size","text",0,0],["stockNum","int",0,0],["minPrice","real",0,0],["originPrice","real",0,0],["discountTag","text",0,0],["transportTag","text",0,0],["brandCode","text",0,0],["voucherTag","text",0,0],["images","list",1,0],["supplierGoodsId","int",0,0],["blemishDegree","text",0,0],["hasFocus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.sourceSite
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.sizeId
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.brandId
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.size
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.stockNum
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.minPrice
      const v5 =
        r === undefined || r === null ? c[5] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(5, r)
      r = s.originPrice
      const v6 =
        r === undefined || r === null ? c[6] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(6, r)
      r = s.discountTag
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.transportTag
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.brandCode
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.voucherTag
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      r = s.images
      const v11 = r === undefined || r === null ? d(11) : slow(11, r)
      r = s.supplierGoodsId
      const v12 =
        r === undefined || r === null
          ? c[12]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(12, r)
      r = s.blemishDegree
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      r = s.hasFocus
      const v14 =
        r === undefined || r === null
          ? c[14]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(14, r)
      return {
        sourceSite: v0,
        sizeId: v1,
        brandId: v2,
        size: v3,
        stockNum: v4,
        minPrice: v5,
        originPrice: v6,
        discountTag: v7,
        transportTag: v8,
        brandCode: v9,
        voucherTag: v10,
        images: v11,
        supplierGoodsId: v12,
        blemishDegree: v13,
        hasFocus: v14,
      }
    },
  },
  GuestIdEntity: {
    signature: '[["guestid","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.guestid
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      return { guestid: v0 }
    },
  },
  HomeCardEntity: {
    signature:
      '[["cardTitle","text",0,0],["cardType","int",0,0],["cardId","text",0,0],["cardItems","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.cardTitle
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.cardType
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.cardId
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.cardItems
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      return { cardTitle: v0, cardType: v1, cardId: v2, cardItems: v3 }
    },
  },
  HomeCardInfoEntity: {
    signature:
      '[["backgroundColor","text",0,0],["wordColor","text",0,0],["detailImg","text",0,0],["introduction","text",0,0],["detailRemark","text",0,0],["webBrandCodes","list",1,0],["webIds","list",1,0],["webBrandIds","list",1,0],["webSeasonIds","list",1,0],["webTypeIds","list",1,0],["webColorIds","list",1,0],["minDiscount","real",0,0],["maxDiscount","real",0,0],["minPrice","text",0,0],["maxPrice","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.backgroundColor
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.wordColor
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.detailImg
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.introduction
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.detailRemark
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.webBrandCodes
      const v5 = r === undefined || r === null ? d(5) : slow(5, r)
      r = s.webIds
      const v6 = r === undefined || r === null ? d(6) : slow(6, r)
      r = s.webBrandIds
      const v7 = r === undefined || r === null ? d(7) : slow(7, r)
      r = s.webSeasonIds
      const v8 = r === undefined || r === null ? d(8) : slow(8, r)
      r = s.webTypeIds
      const v9 = r === undefined || r === null ? d(9) : slow(9, r)
      r = s.webColorIds
      const v10 = r === undefined || r === null ? d(10) : slow(10, r)
      r = s.minDiscount
      const v11 =
        r === undefined || r === null ? c[11] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(11, r)
      r = s.maxDiscount
      const v12 =
        r === undefined || r === null ? c[12] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(12, r)
      r = s.minPrice
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      r = s.maxPrice
      const v14 = r === undefined || r === null ? c[14] : typeof r === 'string' ? r : slow(14, r)
      return {
        backgroundColor: v0,
        wordColor: v1,
        detailImg: v2,
        introduction: v3,
        detailRemark: v4,
        webBrandCodes: v5,
        webIds: v6,
        webBrandIds: v7,
        webSeasonIds: v8,
        webTypeIds: v9,
        webColorIds: v10,
        minDiscount: v11,
        maxDiscount: v12,
        minPrice: v13,
        maxPrice: v14,
      }
    },
  },
  HomeCardItemEntity: {
    signature:
      '[["itemType","int",0,0],["image","text",0,0],["title","text",0,0],["subTitle","text",0,0],["jumpType","int",0,0],["cardItemId","text",0,0],["cardInfo","entity",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.itemType
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.image
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.title
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.subTitle
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.jumpType
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.cardItemId
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.cardInfo
      const v6 = r === undefined || r === null ? d(6) : slow(6, r)
      return { itemType: v0, image: v1, title: v2, subTitle: v3, jumpType: v4, cardItemId: v5, cardInfo: v6 }
    },
  },
  HomeConfigEntity: {
    signature:
      '[["brandIdList","list",1,0],["typeIdList","list",1,0],["homeTagFocus","int",0,0],["minDiscount","real",1,0],["maxDiscount","real",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandIdList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.typeIdList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.homeTagFocus
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.minDiscount
      const v3 =
        r === undefined || r === null ? d(3) : typeof r === 'number' && r - r === 0 ? r || 0 : slow(3, r)
      r = s.maxDiscount
      const v4 =
        r === undefined || r === null ? d(4) : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      return { brandIdList: v0, typeIdList: v1, homeTagFocus: v2, minDiscount: v3, maxDiscount: v4 }
    },
  },
  HomeFlashSaleEntity: {
    signature: '[["countDown","int",0,0],["goodsList","list",1,0],["status","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.countDown
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.goodsList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.status
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { countDown: v0, goodsList: v1, status: v2 }
    },
  },
  HomeFlashSaleGoodsEntity: {
    signature:
      '[["brandId","int",0,0],["brandName","text",0,0],["img","text",0,0],["seckilPrice","real",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.brandName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.img
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.seckilPrice
      const v3 =
        r === undefined || r === null ? c[3] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(3, r)
      return { brandId: v0, brandName: v1, img: v2, seckilPrice: v3 }
    },
  },
  HomeVoucherCardEntity: {
    signature:
      '[["id","int",0,0],["voucherImg","text",0,0],["buttonColor","text",0,0],["voucherGetStatus","int",0,0],["voucherType","int",0,0],["jumpType","int",0,0],["jumpVoucherId","int",0,0],["homeVoucherInfoList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.voucherImg
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.buttonColor
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.voucherGetStatus
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.voucherType
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.jumpType
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.jumpVoucherId
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.homeVoucherInfoList
      const v7 = r === undefined || r === null ? d(7) : slow(7, r)
      return {
        id: v0,
        voucherImg: v1,
        buttonColor: v2,
        voucherGetStatus: v3,
        voucherType: v4,
        jumpType: v5,
        jumpVoucherId: v6,
        homeVoucherInfoList: v7,
      }
    },
  },
  IdNameEntity: {
    signature: '[["id","text",0,0],["name","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { id: v0, name: v1 }
    },
  },
  IdTypeEntity: {
    signature: '[["id","int",0,0],["type","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.type
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { id: v0, type: v1 }
    },
  },
  InstallChannelEntity: {
    signature:
      '[["jumpType","int",0,0],["reportType","int",0,0],["jumpUrl","text",0,0],["channel","text",0,0],["spreadChannel","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.jumpType
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.reportType
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.jumpUrl
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.channel
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.spreadChannel
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      return { jumpType: v0, reportType: v1, jumpUrl: v2, channel: v3, spreadChannel: v4 }
    },
  },
  LogisticsEntity: {
    signature:
      '[["endCity","text",0,0],["startCity","text",0,0],["scheduleName","text",0,0],["nextNode","text",0,0],["residualNode","text",0,0],["trackingInfoList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.endCity
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.startCity
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.scheduleName
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.nextNode
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.residualNode
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.trackingInfoList
      const v5 = r === undefined || r === null ? d(5) : slow(5, r)
      return {
        endCity: v0,
        startCity: v1,
        scheduleName: v2,
        nextNode: v3,
        residualNode: v4,
        trackingInfoList: v5,
      }
    },
  },
  LogisticsMessageEntity: {
    signature:
      '[["createTime","int",0,0],["id","text",0,0],["official","text",0,0],["orderType","int",0,0],["payOrderId","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.createTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.id
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.official
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.orderType
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.payOrderId
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      return { createTime: v0, id: v1, official: v2, orderType: v3, payOrderId: v4 }
    },
  },
  LogisticsMessageStateEntity: {
    signature: '[["createTime","int",0,0],["logisticsState","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.createTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.logisticsState
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { createTime: v0, logisticsState: v1 }
    },
  },
  MemberInfoEntity: {
    signature:
      '[["authentication","int",0,0],["headImg","text",0,0],["id","text",0,0],["isUnderAge","int",0,0],["mobile","text",0,0],["email","text",0,0],["nickname","text",0,0],["sex","int",0,0],["waitDeliverNum","text",0,0],["waitTakeNum","text",0,0],["warehouseNum","text",0,0],["areaAuthDefault","int",0,0],["idcardCheck","int",0,0],["userCode","text",0,0],["teenagerStatus","int",0,0],["teenagerPwdStatus","int",0,0],["recommend","int",0,0],["cutPriceRemind","int",0,0],["stockRemind","int",0,0],["totalMoney","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.authentication
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.headImg
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.id
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.isUnderAge
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.mobile
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.email
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.nickname
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.sex
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.waitDeliverNum
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.waitTakeNum
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.warehouseNum
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      r = s.areaAuthDefault
      const v11 =
        r === undefined || r === null
          ? c[11]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(11, r)
      r = s.idcardCheck
      const v12 =
        r === undefined || r === null
          ? c[12]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(12, r)
      r = s.userCode
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      r = s.teenagerStatus
      const v14 =
        r === undefined || r === null
          ? c[14]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(14, r)
      r = s.teenagerPwdStatus
      const v15 =
        r === undefined || r === null
          ? c[15]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(15, r)
      r = s.recommend
      const v16 =
        r === undefined || r === null
          ? c[16]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(16, r)
      r = s.cutPriceRemind
      const v17 =
        r === undefined || r === null
          ? c[17]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(17, r)
      r = s.stockRemind
      const v18 =
        r === undefined || r === null
          ? c[18]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(18, r)
      r = s.totalMoney
      const v19 = r === undefined || r === null ? c[19] : typeof r === 'string' ? r : slow(19, r)
      return {
        authentication: v0,
        headImg: v1,
        id: v2,
        isUnderAge: v3,
        mobile: v4,
        email: v5,
        nickname: v6,
        sex: v7,
        waitDeliverNum: v8,
        waitTakeNum: v9,
        warehouseNum: v10,
        areaAuthDefault: v11,
        idcardCheck: v12,
        userCode: v13,
        teenagerStatus: v14,
        teenagerPwdStatus: v15,
        recommend: v16,
        cutPriceRemind: v17,
        stockRemind: v18,
        totalMoney: v19,
      }
    },
  },
  MessageCenterEntity: {
    signature: '[["logistics","entity",1,0],["messageActiviList","list",1,0],["platform","entity",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.logistics
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.messageActiviList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.platform
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      return { logistics: v0, messageActiviList: v1, platform: v2 }
    },
  },
  OrderBadgeCountsEntity: {
    signature:
      '[["canceledStatusNum","int",0,0],["completedStatusNum","int",0,0],["goodsToBeReceivedStatusNum","int",0,0],["paidToBeConfirmedStatusNum","int",0,0],["toBeShippedStatusNum","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.canceledStatusNum
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.completedStatusNum
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.goodsToBeReceivedStatusNum
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.paidToBeConfirmedStatusNum
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.toBeShippedStatusNum
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      return {
        canceledStatusNum: v0,
        completedStatusNum: v1,
        goodsToBeReceivedStatusNum: v2,
        paidToBeConfirmedStatusNum: v3,
        toBeShippedStatusNum: v4,
      }
    },
  },
  OrderDetailEntity: {
    signature:
      '[["amount","real",0,0],["payOrderid","text",0,0],["address","text",0,0],["payTime","int",0,0],["addressType","text",0,0],["addressPhone","text",0,0],["goodsInfoVoList","list",1,0],["payType","int",0,0],["identity","text",0,0],["addressName","text",0,0],["moneys","real",0,0],["phone","text",0,0],["noVoucherMoney","real",0,0],["haveVoucherMoney","real",0,0],["status","int",0,0],["taxation","real",0,0],["freight","real",0,0],["updateAddressInfoStatus","int",0,0],["areaCode","optional",0,0],["isConfirmReceipt","int",0,0],["coupon","real",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.amount
      const v0 =
        r === undefined || r === null ? c[0] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(0, r)
      r = s.payOrderid
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.address
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.payTime
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.addressType
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.addressPhone
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.goodsInfoVoList
      const v6 = r === undefined || r === null ? d(6) : slow(6, r)
      r = s.payType
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.identity
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.addressName
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.moneys
      const v10 =
        r === undefined || r === null ? c[10] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(10, r)
      r = s.phone
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.noVoucherMoney
      const v12 =
        r === undefined || r === null ? c[12] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(12, r)
      r = s.haveVoucherMoney
      const v13 =
        r === undefined || r === null ? c[13] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(13, r)
      r = s.status
      const v14 =
        r === undefined || r === null
          ? c[14]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(14, r)
      r = s.taxation
      const v15 =
        r === undefined || r === null ? c[15] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(15, r)
      r = s.freight
      const v16 =
        r === undefined || r === null ? c[16] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(16, r)
      r = s.updateAddressInfoStatus
      const v17 =
        r === undefined || r === null
          ? c[17]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(17, r)
      r = s.areaCode
      const v18 = r === undefined || r === null ? c[18] : slow(18, r)
      r = s.isConfirmReceipt
      const v19 =
        r === undefined || r === null
          ? c[19]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(19, r)
      r = s.coupon
      const v20 =
        r === undefined || r === null ? c[20] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(20, r)
      return {
        amount: v0,
        payOrderid: v1,
        address: v2,
        payTime: v3,
        addressType: v4,
        addressPhone: v5,
        goodsInfoVoList: v6,
        payType: v7,
        identity: v8,
        addressName: v9,
        moneys: v10,
        phone: v11,
        noVoucherMoney: v12,
        haveVoucherMoney: v13,
        status: v14,
        taxation: v15,
        freight: v16,
        updateAddressInfoStatus: v17,
        areaCode: v18,
        isConfirmReceipt: v19,
        coupon: v20,
      }
    },
  },
  OrderGoodsEntity: {
    signature:
      '[["goodsOrderid","text",0,0],["images","text",0,0],["sourceSite","text",0,0],["supplierGoodsDetailsId","int",0,0],["goodName","text",0,0],["money","real",0,0],["goodsId","text",0,0],["num","int",0,0],["goodsSize","text",0,0],["stockNum","int",0,0],["status","int",0,0],["brandName","text",0,0],["trackStatus","int",0,0],["linkBrandName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.goodsOrderid
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.images
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.sourceSite
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.supplierGoodsDetailsId
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.goodName
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.money
      const v5 =
        r === undefined || r === null ? c[5] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(5, r)
      r = s.goodsId
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.num
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.goodsSize
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.stockNum
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.status
      const v10 =
        r === undefined || r === null
          ? c[10]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(10, r)
      r = s.brandName
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.trackStatus
      const v12 =
        r === undefined || r === null
          ? c[12]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(12, r)
      r = s.linkBrandName
      const v13 = r === undefined || r === null ? c[13] : typeof r === 'string' ? r : slow(13, r)
      return {
        goodsOrderid: v0,
        images: v1,
        sourceSite: v2,
        supplierGoodsDetailsId: v3,
        goodName: v4,
        money: v5,
        goodsId: v6,
        num: v7,
        goodsSize: v8,
        stockNum: v9,
        status: v10,
        brandName: v11,
        trackStatus: v12,
        linkBrandName: v13,
      }
    },
  },
  OrderListItemEntity: {
    signature:
      '[["goodsInfoVoList","list",1,0],["money","real",0,0],["num","int",0,0],["payOrderid","text",0,0],["status","int",0,0],["payTime","int",0,0],["isConfirmReceipt","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.goodsInfoVoList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.money
      const v1 =
        r === undefined || r === null ? c[1] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(1, r)
      r = s.num
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.payOrderid
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.status
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.payTime
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.isConfirmReceipt
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      return {
        goodsInfoVoList: v0,
        money: v1,
        num: v2,
        payOrderid: v3,
        status: v4,
        payTime: v5,
        isConfirmReceipt: v6,
      }
    },
  },
  OrderVoucherListsEntity: {
    signature: '[["voucherList","list",1,0],["nVoucherList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.voucherList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.nVoucherList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { voucherList: v0, nVoucherList: v1 }
    },
  },
  OrderVoucherOptionsEntity: {
    signature:
      '[["haveVoucherData","entity",1,0],["noVoucherData","entity",1,0],["discountCodeStatus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.haveVoucherData
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.noVoucherData
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.discountCodeStatus
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { haveVoucherData: v0, noVoucherData: v1, discountCodeStatus: v2 }
    },
  },
  PayParamsEntity: {
    signature:
      '[["orderId","text",0,0],["param","text",0,0],["payType","int",0,0],["wap","int",0,0],["wxReferer","text",0,0],["appId","text",0,0],["mchId","text",0,0],["prepayId","text",0,0],["packageValue","text",0,0],["nonceStr","text",0,0],["timestamp","text",0,0],["sign","text",0,0],["appletUserName","text",0,0],["wxMiniProgramType","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.orderId
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.param
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.payType
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.wap
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.wxReferer
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.appId
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.mchId
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.prepayId
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.packageValue
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.nonceStr
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      r = s.timestamp
      const v10 = r === undefined || r === null ? c[10] : typeof r === 'string' ? r : slow(10, r)
      r = s.sign
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.appletUserName
      const v12 = r === undefined || r === null ? c[12] : typeof r === 'string' ? r : slow(12, r)
      r = s.wxMiniProgramType
      const v13 =
        r === undefined || r === null
          ? c[13]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(13, r)
      return {
        orderId: v0,
        param: v1,
        payType: v2,
        wap: v3,
        wxReferer: v4,
        appId: v5,
        mchId: v6,
        prepayId: v7,
        packageValue: v8,
        nonceStr: v9,
        timestamp: v10,
        sign: v11,
        appletUserName: v12,
        wxMiniProgramType: v13,
      }
    },
  },
  PayStatusEntity: {
    signature: '[["orderid","optional",0,0],["payStatus","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.orderid
      const v0 = r === undefined || r === null ? c[0] : slow(0, r)
      r = s.payStatus
      const v1 = r === undefined || r === null ? c[1] : slow(1, r)
      return { orderid: v0, payStatus: v1 }
    },
  },
  PaySuccessCheckEntity: {
    signature: '[["status","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.status
      const v0 = r === undefined || r === null ? c[0] : slow(0, r)
      return { status: v0 }
    },
  },
  PayWayEntity: {
    signature:
      '[["finalMoney","real",0,0],["payFeeShow","text",0,0],["payType","int",0,0],["recommend","int",0,0],["payFee","real",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.finalMoney
      const v0 =
        r === undefined || r === null ? c[0] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(0, r)
      r = s.payFeeShow
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.payType
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.recommend
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.payFee
      const v4 =
        r === undefined || r === null ? c[4] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      return { finalMoney: v0, payFeeShow: v1, payType: v2, recommend: v3, payFee: v4 }
    },
  },
  PlaceOrderResultEntity: {
    signature: '[["payData","optional",0,0],["goodsData","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.payData
      const v0 = r === undefined || r === null ? c[0] : slow(0, r)
      r = s.goodsData
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { payData: v0, goodsData: v1 }
    },
  },
  PlatformMessageEntity: {
    signature:
      '[["createTime","int",0,0],["id","text",0,0],["massageType","text",0,0],["shopImg","text",0,0],["textType","int",0,0],["title","text",0,0],["content","text",0,0],["routeUrl","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.createTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.id
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.massageType
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.shopImg
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.textType
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.title
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.content
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.routeUrl
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      return {
        createTime: v0,
        id: v1,
        massageType: v2,
        shopImg: v3,
        textType: v4,
        title: v5,
        content: v6,
        routeUrl: v7,
      }
    },
  },
  PlatformMessageStateEntity: {
    signature: '[["createTime","int",0,0],["platformState","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.createTime
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.platformState
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { createTime: v0, platformState: v1 }
    },
  },
  PushActionEntity: {
    signature: '[["actionType","int",0,0],["routeUrl","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.actionType
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.routeUrl
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { actionType: v0, routeUrl: v1 }
    },
  },
  QuestionAnswerEntity: {
    signature: '[["question","text",0,0],["answer","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.question
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.answer
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { question: v0, answer: v1 }
    },
  },
  QuickSearchBrandEntity: {
    signature: '[["brand","text",0,0],["id","int",0,0],["childrenIds","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brand
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.id
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.childrenIds
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      return { brand: v0, id: v1, childrenIds: v2 }
    },
  },
  QuickSearchBrandSectionEntity: {
    signature: '[["dataList","list",1,0],["index","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.index
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { dataList: v0, index: v1 }
    },
  },
  QuickSearchCategoryEntity: {
    signature: '[["id","int",0,0],["fatherId","int",0,0],["grade","int",0,0],["name","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.fatherId
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.grade
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.name
      const v3 = r === undefined || r === null ? c[3] : slow(3, r)
      return { id: v0, fatherId: v1, grade: v2, name: v3 }
    },
  },
  QuickSearchCategoryGroupEntity: {
    signature: '[["firstId","int",0,0],["name","text",0,0],["list","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.firstId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.list
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      return { firstId: v0, name: v1, list: v2 }
    },
  },
  QuickSearchCategorySectionEntity: {
    signature: '[["dataList","list",1,0],["index","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.index
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { dataList: v0, index: v1 }
    },
  },
  QuickSearchEntity: {
    signature:
      '[["brands","entity",1,0],["goods","entity",1,0],["goodsTypes","entity",1,0],["tags","entity",1,0],["webs","entity",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brands
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.goods
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.goodsTypes
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      r = s.tags
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      r = s.webs
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      return { brands: v0, goods: v1, goodsTypes: v2, tags: v3, webs: v4 }
    },
  },
  QuickSearchGoodsEntity: {
    signature:
      '[["goodsId","int",0,0],["goodsName","text",0,0],["images","text",0,0],["brandName","text",0,0],["brandId","int",0,0],["stockStatus","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.goodsId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.goodsName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.images
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.brandName
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.brandId
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.stockStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      return { goodsId: v0, goodsName: v1, images: v2, brandName: v3, brandId: v4, stockStatus: v5 }
    },
  },
  QuickSearchGoodsSectionEntity: {
    signature: '[["dataList","list",1,0],["index","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.index
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { dataList: v0, index: v1 }
    },
  },
  QuickSearchTagEntity: {
    signature: '[["id","int",0,0],["name","text",0,0],["type","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.type
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { id: v0, name: v1, type: v2 }
    },
  },
  QuickSearchTagSectionEntity: {
    signature: '[["dataList","list",1,0],["index","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.index
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { dataList: v0, index: v1 }
    },
  },
  QuickSearchWebEntity: {
    signature: '[["id","int",0,0],["name","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.name
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { id: v0, name: v1 }
    },
  },
  QuickSearchWebSectionEntity: {
    signature: '[["dataList","list",1,0],["index","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.index
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { dataList: v0, index: v1 }
    },
  },
  RecommendBrandGroupEntity: {
    signature: '[["dataList","list",1,0],["title","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.title
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { dataList: v0, title: v1 }
    },
  },
  RecommendGoodsEntity: {
    signature:
      '[["brandName","text",0,0],["cutPrice","real",0,0],["goodsId","int",0,0],["images","text",0,0],["realminPrice","real",0,0],["webNum","int",0,0],["goodsName","text",0,0],["brandId","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brandName
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.cutPrice
      const v1 =
        r === undefined || r === null ? c[1] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(1, r)
      r = s.goodsId
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.images
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.realminPrice
      const v4 =
        r === undefined || r === null ? c[4] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(4, r)
      r = s.webNum
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.goodsName
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.brandId
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      return {
        brandName: v0,
        cutPrice: v1,
        goodsId: v2,
        images: v3,
        realminPrice: v4,
        webNum: v5,
        goodsName: v6,
        brandId: v7,
      }
    },
  },
  RecommendGoodsGroupEntity: {
    signature: '[["dataList","list",1,0],["title","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.title
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { dataList: v0, title: v1 }
    },
  },
  RecommendTagGroupEntity: {
    signature: '[["title","text",0,0],["dataList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.title
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.dataList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { title: v0, dataList: v1 }
    },
  },
  RecommendTagOptionEntity: {
    signature: '[["id","int",0,0],["type","int",0,0],["tagName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.type
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.tagName
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      return { id: v0, type: v1, tagName: v2 }
    },
  },
  RecommendTagTwoGroupEntity: {
    signature: '[["title","text",0,0],["dataList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.title
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.dataList
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { title: v0, dataList: v1 }
    },
  },
  RecommendTagTwoOptionEntity: {
    signature: '[["id","int",0,0],["type","int",0,0],["tagName","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.type
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.tagName
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      return { id: v0, type: v1, tagName: v2 }
    },
  },
  RecommendWebEntity: {
    signature: '[["icon","text",0,0],["id","int",0,0],["name","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.icon
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.id
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      r = s.name
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      return { icon: v0, id: v1, name: v2 }
    },
  },
  RecommendWebGroupEntity: {
    signature: '[["dataList","list",1,0],["title","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.title
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { dataList: v0, title: v1 }
    },
  },
  RegionEntity: {
    signature:
      '[["id","text",0,0],["cityName","text",0,0],["custom","int",0,0],["areaCode","int",0,0],["dataList","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.cityName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.custom
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.areaCode
      const v3 =
        r === undefined || r === null
          ? c[3]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(3, r)
      r = s.dataList
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      return { id: v0, cityName: v1, custom: v2, areaCode: v3, dataList: v4 }
    },
  },
  SearchHistoryEntity: {
    signature: '[["text","text",0,0],["time","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.text
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.time
      const v1 =
        r === undefined || r === null
          ? c[1]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(1, r)
      return { text: v0, time: v1 }
    },
  },
  SearchRecommendEntity: {
    signature:
      '[["brands","entity",1,0],["goods","entity",1,0],["hotKeys","list",1,0],["webs","entity",1,0],["tags","entity",1,0],["tagsTwo","entity",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.brands
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.goods
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      r = s.hotKeys
      const v2 = r === undefined || r === null ? d(2) : slow(2, r)
      r = s.webs
      const v3 = r === undefined || r === null ? d(3) : slow(3, r)
      r = s.tags
      const v4 = r === undefined || r === null ? d(4) : slow(4, r)
      r = s.tagsTwo
      const v5 = r === undefined || r === null ? d(5) : slow(5, r)
      return { brands: v0, goods: v1, hotKeys: v2, webs: v3, tags: v4, tagsTwo: v5 }
    },
  },
  SearchTagEntity: {
    signature: '[["id","int",0,0],["tagName","text",0,0],["type","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.tagName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.type
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      return { id: v0, tagName: v1, type: v2 }
    },
  },
  SearchTagGroupEntity: {
    signature: '[["dataList","list",1,0],["title","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.title
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { dataList: v0, title: v1 }
    },
  },
  SeasonOptionEntity: {
    signature: '[["id","int",0,0],["season","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.id
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.season
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { id: v0, season: v1 }
    },
  },
  SizeAssistantEntity: {
    signature: '[["compareSize","optional",0,0],["referSize","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.compareSize
      const v0 = r === undefined || r === null ? c[0] : slow(0, r)
      r = s.referSize
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { compareSize: v0, referSize: v1 }
    },
  },
  SizeCompareRowEntity: {
    signature: '[["title","text",0,0],["size","list",1,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.title
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.size
      const v1 = r === undefined || r === null ? d(1) : slow(1, r)
      return { title: v0, size: v1 }
    },
  },
  SoftConfigEntity: {
    signature: '[["grayed","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.grayed
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      return { grayed: v0 }
    },
  },
  TabIconsEntity: {
    signature:
      '[["cartHaveIcon","text",0,0],["cartNoIcon","text",0,0],["classHaveIcon","text",0,0],["classNoIcon","text",0,0],["collectHaveIcon","text",0,0],["collectNoIcon","text",0,0],["homeHaveIcon","text",0,0],["homeNoIcon","text",0,0],["myHaveIcon","text",0,0],["myNoIcon","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.cartHaveIcon
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.cartNoIcon
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.classHaveIcon
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.classNoIcon
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.collectHaveIcon
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.collectNoIcon
      const v5 = r === undefined || r === null ? c[5] : typeof r === 'string' ? r : slow(5, r)
      r = s.homeHaveIcon
      const v6 = r === undefined || r === null ? c[6] : typeof r === 'string' ? r : slow(6, r)
      r = s.homeNoIcon
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.myHaveIcon
      const v8 = r === undefined || r === null ? c[8] : typeof r === 'string' ? r : slow(8, r)
      r = s.myNoIcon
      const v9 = r === undefined || r === null ? c[9] : typeof r === 'string' ? r : slow(9, r)
      return {
        cartHaveIcon: v0,
        cartNoIcon: v1,
        classHaveIcon: v2,
        classNoIcon: v3,
        collectHaveIcon: v4,
        collectNoIcon: v5,
        homeHaveIcon: v6,
        homeNoIcon: v7,
        myHaveIcon: v8,
        myNoIcon: v9,
      }
    },
  },
  TestEntity: {
    signature: '[["test","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.test
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      return { test: v0 }
    },
  },
  TrackingEventEntity: {
    signature: '[["description","text",0,0],["location","text",0,0],["timeUtc","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.description
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.location
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.timeUtc
      const v2 = r === undefined || r === null ? c[2] : slow(2, r)
      return { description: v0, location: v1, timeUtc: v2 }
    },
  },
  TrackingInfoEntity: {
    signature:
      '[["eventList","list",1,0],["expressName","text",0,0],["expressNo","text",0,0],["ecmsStatusTxt","text",0,0],["logisticsStatus","text",0,0],["ecmsStatus","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.eventList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.expressName
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.expressNo
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.ecmsStatusTxt
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.logisticsStatus
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.ecmsStatus
      const v5 = r === undefined || r === null ? c[5] : slow(5, r)
      return {
        eventList: v0,
        expressName: v1,
        expressNo: v2,
        ecmsStatusTxt: v3,
        logisticsStatus: v4,
        ecmsStatus: v5,
      }
    },
  },
  UserInfoEntity: {
    signature:
      '[["token","text",0,0],["username","text",0,0],["phone","text",0,0],["nickname","text",0,0],["authentication","int",0,0],["hasRegister","int",0,0],["hasPassword","int",0,0],["agent","text",0,0],["memberid","optional",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.token
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.username
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.phone
      const v2 = r === undefined || r === null ? c[2] : typeof r === 'string' ? r : slow(2, r)
      r = s.nickname
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.authentication
      const v4 =
        r === undefined || r === null
          ? c[4]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(4, r)
      r = s.hasRegister
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.hasPassword
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.agent
      const v7 = r === undefined || r === null ? c[7] : typeof r === 'string' ? r : slow(7, r)
      r = s.memberid
      const v8 = r === undefined || r === null ? c[8] : slow(8, r)
      return {
        token: v0,
        username: v1,
        phone: v2,
        nickname: v3,
        authentication: v4,
        hasRegister: v5,
        hasPassword: v6,
        agent: v7,
        memberid: v8,
      }
    },
  },
  VoucherEntity: {
    signature:
      '[["voucherReceiveId","int",0,0],["fullDesc","text",0,0],["minusMoney","real",0,0],["allowUseTime","text",0,0],["rule","text",0,0],["voucherStatus","int",0,0],["jumpType","int",0,0],["voucherId","int",0,0],["type","int",0,0],["countDownType","int",0,0],["countDown","int",0,0],["name","text",0,0],["expansionStatus","int",0,0],["expansionMoney","real",0,0],["expansionText","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.voucherReceiveId
      const v0 =
        r === undefined || r === null
          ? c[0]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(0, r)
      r = s.fullDesc
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.minusMoney
      const v2 =
        r === undefined || r === null ? c[2] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(2, r)
      r = s.allowUseTime
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.rule
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.voucherStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.jumpType
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.voucherId
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      r = s.type
      const v8 =
        r === undefined || r === null
          ? c[8]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(8, r)
      r = s.countDownType
      const v9 =
        r === undefined || r === null
          ? c[9]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(9, r)
      r = s.countDown
      const v10 =
        r === undefined || r === null
          ? c[10]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(10, r)
      r = s.name
      const v11 = r === undefined || r === null ? c[11] : typeof r === 'string' ? r : slow(11, r)
      r = s.expansionStatus
      const v12 =
        r === undefined || r === null
          ? c[12]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(12, r)
      r = s.expansionMoney
      const v13 =
        r === undefined || r === null ? c[13] : typeof r === 'number' && r - r === 0 ? r || 0 : slow(13, r)
      r = s.expansionText
      const v14 = r === undefined || r === null ? c[14] : typeof r === 'string' ? r : slow(14, r)
      return {
        voucherReceiveId: v0,
        fullDesc: v1,
        minusMoney: v2,
        allowUseTime: v3,
        rule: v4,
        voucherStatus: v5,
        jumpType: v6,
        voucherId: v7,
        type: v8,
        countDownType: v9,
        countDown: v10,
        name: v11,
        expansionStatus: v12,
        expansionMoney: v13,
        expansionText: v14,
      }
    },
  },
  VoucherPopupEntity: {
    signature:
      '[["dataList","list",1,0],["homeVoucherId","text",0,0],["type","int",0,0],["buttonColor","text",0,0],["background","text",0,0],["voucherGetStatus","int",0,0],["jumpType","int",0,0],["jumpVoucherId","int",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.dataList
      const v0 = r === undefined || r === null ? d(0) : slow(0, r)
      r = s.homeVoucherId
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      r = s.type
      const v2 =
        r === undefined || r === null
          ? c[2]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(2, r)
      r = s.buttonColor
      const v3 = r === undefined || r === null ? c[3] : typeof r === 'string' ? r : slow(3, r)
      r = s.background
      const v4 = r === undefined || r === null ? c[4] : typeof r === 'string' ? r : slow(4, r)
      r = s.voucherGetStatus
      const v5 =
        r === undefined || r === null
          ? c[5]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(5, r)
      r = s.jumpType
      const v6 =
        r === undefined || r === null
          ? c[6]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(6, r)
      r = s.jumpVoucherId
      const v7 =
        r === undefined || r === null
          ? c[7]
          : typeof r === 'number' && Number.isSafeInteger(r)
            ? r || 0
            : slow(7, r)
      return {
        dataList: v0,
        homeVoucherId: v1,
        type: v2,
        buttonColor: v3,
        background: v4,
        voucherGetStatus: v5,
        jumpType: v6,
        jumpVoucherId: v7,
      }
    },
  },
  WechatConfigEntity: {
    signature: '[["wechatAppId","text",0,0],["universalLink","text",0,0]]',
    make: (c, d, slow, hasOwn) => (s) => {
      let r: unknown
      r = s.wechatAppId
      const v0 = r === undefined || r === null ? c[0] : typeof r === 'string' ? r : slow(0, r)
      r = s.universalLink
      const v1 = r === undefined || r === null ? c[1] : typeof r === 'string' ? r : slow(1, r)
      return { wechatAppId: v0, universalLink: v1 }
    },
  },
}
