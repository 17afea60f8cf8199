// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
//
// One reader per entity, written out field by field: every record it makes has one shape and each
// key is read by name, so a page of a hundred goods cards decodes in about the time JSON.parse takes,
// without compiling code at run time (the app's content policy forbids eval). A reader is used only
// for the table it was made from (its signature); see entity.ts.
import type { JsonMap } from './jsonType'

export type Reader = (source: JsonMap) => unknown

/**
 * How a reader reads one field: the value under its key (undefined when missing) and the field's
 * index in, the field's value out. A value of the field's own kind is taken as it is; null and
 * undefined give the default; any other value is converted, and one that does not convert gives the
 * default.
 */
export type ReadStep = (raw: unknown, index: number) => unknown

export interface ReadSteps {
  readonly text: ReadStep
  readonly int: ReadStep
  readonly real: ReadStep
  /** An amount of yuan: a number from 0 up to the bound is taken as it is. */
  readonly money: ReadStep
  readonly bool: ReadStep
  /** Lists, maps, entities, optional fields, date-times: always converted. */
  readonly other: ReadStep
  readonly hasOwn: (value: object, key: PropertyKey) => boolean
}

export interface GeneratedReader {
  /** A hash of the table the reader was made from: see `fieldSignature`. */
  readonly signature: string
  make(steps: ReadSteps): Reader
}

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
  ActivityMessageEntity: {
    signature: '1e39315',
    make:
      ({ int, text }) =>
      (s) => ({
        id: int(s.id, 0),
        memberId: int(s.memberId, 1),
        messageTitle: text(s.messageTitle, 2),
        official: text(s.official, 3),
        url: text(s.url, 4),
        viewType: int(s.viewType, 5),
      }),
  },
  AddressEntity: {
    signature: '1dcmyfc',
    make:
      ({ int, other, text }) =>
      (s) => ({
        address: text(s.address, 0),
        province: text(s.province, 1),
        city: text(s.city, 2),
        county: text(s.county, 3),
        id: int(s.id, 4),
        identity: text(s.identity, 5),
        name: text(s.name, 6),
        phone: text(s.phone, 7),
        custom: int(s.custom, 8),
        status: int(s.status, 9),
        areaCode: other(s.areaCode, 10),
        frontCard: text(s.frontCard, 11),
        reverseCard: text(s.reverseCard, 12),
      }),
  },
  AdvertEntity: {
    signature: '52lq5t',
    make:
      ({ text }) =>
      (s) => ({
        coverImg: text(s.coverImg, 0),
        detailImg: text(s.detailImg, 1),
        id: text(s.id, 2),
        titleName: text(s.titleName, 3),
      }),
  },
  AnswerQuestionEntity: {
    signature: 'rlx1tz',
    make:
      ({ other }) =>
      (s) => ({ answer: other(s.answer, 0), question: other(s.question, 1) }),
  },
  AppInitEntity: {
    signature: '1qnq9u4',
    make:
      ({ text }) =>
      (s) => ({ expandJson: text(s.expandJson, 0) }),
  },
  AppVersionEntity: {
    signature: '1gjr4cp',
    make:
      ({ int, text }) =>
      (s) => ({
        versionCode: text(s.versionCode, 0),
        versionName: text(s.versionName, 1),
        url: text(s.url, 2),
        desc: text(s.desc, 3),
        must: int(s.must, 4),
        packageSize: int(s.packageSize, 5),
        method: int(s.method, 6),
        id: text(s.id, 7),
      }),
  },
  AreaCodeEntity: {
    signature: 'f0vmf7',
    make:
      ({ int, text }) =>
      (s) => ({ areaCode: int(s.areaCode, 0), country: text(s.country, 1) }),
  },
  BagGoodsEntity: {
    signature: 'tj7w4w',
    make:
      ({ int, money, text }) =>
      (s) => ({
        enterPrice: money(s.enterPrice, 0),
        goodsName: text(s.goodsName, 1),
        id: int(s.id, 2),
        images: text(s.images, 3),
        num: int(s.num, 4),
        priceContent: text(s.priceContent, 5),
        size: text(s.size, 6),
        sourceSite: text(s.sourceSite, 7),
        surplusNum: int(s.surplusNum, 8),
        numContent: text(s.numContent, 9),
        goodsId: int(s.goodsId, 10),
        goodsSku: text(s.goodsSku, 11),
        brandName: text(s.brandName, 12),
        frightTime: text(s.frightTime, 13),
        receiptAddress: text(s.receiptAddress, 14),
        linkBrandName: text(s.linkBrandName, 15),
        linkBrandId: text(s.linkBrandId, 16),
        supplierGoodsDetailsId: text(s.supplierGoodsDetailsId, 17),
        saleOutContent: text(s.saleOutContent, 18),
        goodsTypeName: text(s.goodsTypeName, 19),
        saleOutStatus: int(s.saleOutStatus, 20),
      }),
  },
  BagWebGroupEntity: {
    signature: '8pw6lm',
    make:
      ({ int, other, text }) =>
      (s) => ({
        list: other(s.list, 0),
        webName: text(s.webName, 1),
        webNameStatus: int(s.webNameStatus, 2),
      }),
  },
  BannerDetailEntity: {
    signature: 'tqnmgz',
    make:
      ({ int, other, real, text }) =>
      (s) => ({
        name: text(s.name, 0),
        content: text(s.content, 1),
        bannerDetailUrl: text(s.bannerDetailUrl, 2),
        goodsBrandIds: other(s.goodsBrandIds, 3),
        goodsColorIds: other(s.goodsColorIds, 4),
        goodsSeasonIds: other(s.goodsSeasonIds, 5),
        goodsTypeIds: other(s.goodsTypeIds, 6),
        supplierSizeIds: other(s.supplierSizeIds, 7),
        goodsBrandCodes: other(s.goodsBrandCodes, 8),
        minDiscount: real(s.minDiscount, 9),
        maxDiscount: real(s.maxDiscount, 10),
        minPrice: text(s.minPrice, 11),
        maxPrice: text(s.maxPrice, 12),
        sort: int(s.sort, 13),
        goodsSetIdsList: other(s.goodsSetIdsList, 14),
        webIds: other(s.webIds, 15),
        goodsIdsList: other(s.goodsIdsList, 16),
      }),
  },
  BannerEntity: {
    signature: 'rvemsp',
    make:
      ({ text }) =>
      (s) => ({ id: text(s.id, 0), name: text(s.name, 1), img: text(s.img, 2), jumpurl: text(s.jumpurl, 3) }),
  },
  BrandBriefEntity: {
    signature: 'skpw7h',
    make:
      ({ int, text }) =>
      (s) => ({ brand: text(s.brand, 0), id: int(s.id, 1) }),
  },
  BrandEntity: {
    signature: 'd4yndk',
    make:
      ({ int, other, text }) =>
      (s) => ({ alpha: text(s.alpha, 0), brand: text(s.brand, 1), id: int(s.id, 2), tags: other(s.tags, 3) }),
  },
  BrandExplainEntity: {
    signature: 'tsvr34',
    make:
      ({ int, text }) =>
      (s) => ({
        brandId: int(s.brandId, 0),
        brandLogo: text(s.brandLogo, 1),
        brandIntro: text(s.brandIntro, 2),
        brandName: text(s.brandName, 3),
      }),
  },
  CategoryEntity: {
    signature: '197qo2s',
    make:
      ({ int, other, text }) =>
      (s) => ({
        children: other(s.children, 0),
        enumValue: text(s.enumValue, 1),
        fatherId: int(s.fatherId, 2),
        id: int(s.id, 3),
        images: text(s.images, 4),
        name: text(s.name, 5),
        bannerClassify: text(s.bannerClassify, 6),
        selected: other(s.selected, 7),
        isAllEntry: other(s.isAllEntry, 8),
      }),
  },
  CollectedGoodsEntity: {
    signature: '1uj9p',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        activityStatus: int(s.activityStatus, 0),
        brandName: text(s.brandName, 1),
        cutPrice: money(s.cutPrice, 2),
        cutPriceStatus: int(s.cutPriceStatus, 3),
        explainList: other(s.explainList, 4),
        goodsId: int(s.goodsId, 5),
        goodsName: text(s.goodsName, 6),
        goodsSize: text(s.goodsSize, 7),
        id: text(s.id, 8),
        images: text(s.images, 9),
        realMaxPrice: money(s.realMaxPrice, 10),
        realMinPrice: money(s.realMinPrice, 11),
        sizeList: other(s.sizeList, 12),
        stockStatus: int(s.stockStatus, 13),
        setStatus: int(s.setStatus, 14),
        sourceSite: text(s.sourceSite, 15),
        localCollectStatus: other(s.localCollectStatus, 16),
      }),
  },
  CommonQuestionsEntity: {
    signature: '1vhrjwj',
    make:
      ({ other }) =>
      (s) => ({ qna: other(s.qna, 0), notification: other(s.notification, 1) }),
  },
  ConfirmOrderEntity: {
    signature: '1kh1o4x',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        finalMoney: money(s.finalMoney, 0),
        goodsList: other(s.goodsList, 1),
        goodsMoney: money(s.goodsMoney, 2),
        subtotal: money(s.subtotal, 3),
        noVoucherData: other(s.noVoucherData, 4),
        haveVoucherData: other(s.haveVoucherData, 5),
        wxPaySwitch: int(s.wxPaySwitch, 6),
        aliPyaSwitch: int(s.aliPyaSwitch, 7),
        taxation: money(s.taxation, 8),
        freight: money(s.freight, 9),
        cardStatus: int(s.cardStatus, 10),
        customsCardPrompt: text(s.customsCardPrompt, 11),
        payWayList: other(s.payWayList, 12),
        inspectMoney: money(s.inspectMoney, 13),
        preferentialPrice: money(s.preferentialPrice, 14),
        discountCodeText: text(s.discountCodeText, 15),
      }),
  },
  ConfirmOrderGoodsEntity: {
    signature: '1sbhzyz',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        enterPrice: money(s.enterPrice, 0),
        brandName: text(s.brandName, 1),
        goodsName: text(s.goodsName, 2),
        img: text(s.img, 3),
        num: int(s.num, 4),
        size: text(s.size, 5),
        sourceSite: text(s.sourceSite, 6),
        tips: text(s.tips, 7),
        shopCartId: int(s.shopCartId, 8),
        supplierGoodsDetailsId: int(s.supplierGoodsDetailsId, 9),
        goodsSku: text(s.goodsSku, 10),
        inspectGoodsStatus: int(s.inspectGoodsStatus, 11),
        inspectPrice: money(s.inspectPrice, 12),
        inspectNum: int(s.inspectNum, 13),
        errorType: int(s.errorType, 14),
        goodsId: int(s.goodsId, 15),
        transportTxt: other(s.transportTxt, 16),
        remindTxt: other(s.remindTxt, 17),
        linkBrandName: text(s.linkBrandName, 18),
        inspectSelected: other(s.inspectSelected, 19),
      }),
  },
  DefaultTextsEntity: {
    signature: '1nveqbs',
    make:
      ({ text }) =>
      (s) => ({
        addressReceiver: text(s.addressReceiver, 0),
        addressPhone: text(s.addressPhone, 1),
        addressDefaultIdentifier: text(s.addressDefaultIdentifier, 2),
        addressConditionIdentifier: text(s.addressConditionIdentifier, 3),
        addressArea: text(s.addressArea, 4),
        addressAddress: text(s.addressAddress, 5),
        clearanceTip: text(s.clearanceTip, 6),
        introduce: text(s.introduce, 7),
        invitationCode: text(s.invitationCode, 8),
        invitationCodeOfficial: text(s.invitationCodeOfficial, 9),
        identityCardHint: text(s.identityCardHint, 10),
        idNumber: text(s.idNumber, 11),
        inspectIdentifyQuen: text(s.inspectIdentifyQuen, 12),
        inspectSubmitQuen: text(s.inspectSubmitQuen, 13),
        inspectContentQuen: text(s.inspectContentQuen, 14),
      }),
  },
  DynamicFilterGroupEntity: {
    signature: '1dnz86z',
    make:
      ({ int, other, text }) =>
      (s) => ({
        title: text(s.title, 0),
        type: int(s.type, 1),
        dataList: other(s.dataList, 2),
        filterKind: other(s.filterKind, 3),
      }),
  },
  DynamicFilterOptionEntity: {
    signature: 'weviwe',
    make:
      ({ int, other, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1), filterKind: other(s.filterKind, 2) }),
  },
  ExampleChildEntity: {
    signature: '1889gyp',
    make:
      ({ int, real, text }) =>
      (s) => ({
        normalInt: int(s.normalInt, 0),
        normalDouble: real(s.normalDouble, 1),
        normalString: text(s.normalString, 2),
      }),
  },
  ExampleEntity: {
    signature: '16inn0y',
    make:
      ({ int, other, real, text }) =>
      (s) => ({
        normalInt: int(s.normalInt, 0),
        normalDouble: real(s.normalDouble, 1),
        normalString: text(s.normalString, 2),
        bExample: other(s.bExample, 3),
        annotationString: text(s.annotationString, 4),
        annotationIntToEnum: int(s.annotationIntToEnum, 5),
        remoteName: real(s.remoteName, 6),
      }),
  },
  FlashSaleGoodsEntity: {
    signature: '6kqi56',
    make:
      ({ int, money, other, real, text }) =>
      (s) => ({
        brandId: int(s.brandId, 0),
        brandName: text(s.brandName, 1),
        img: text(s.img, 2),
        price: money(s.price, 3),
        progressBar: real(s.progressBar, 4),
        secKillStatus: int(s.secKillStatus, 5),
        seckilPrice: money(s.seckilPrice, 6),
        sizeList: other(s.sizeList, 7),
        title: text(s.title, 8),
        supplierGoodsId: int(s.supplierGoodsId, 9),
        goodsId: int(s.goodsId, 10),
        seckillId: int(s.seckillId, 11),
      }),
  },
  FlashSaleRuleEntity: {
    signature: '8wgiz2',
    make:
      ({ other }) =>
      (s) => ({ rule: other(s.rule, 0) }),
  },
  FlashSaleTagEntity: {
    signature: 'm74ctp',
    make:
      ({ int }) =>
      (s) => ({ seckillId: int(s.seckillId, 0), status: int(s.status, 1), startTime: int(s.startTime, 2) }),
  },
  FlashSaleTagListEntity: {
    signature: 'r1aw6k',
    make:
      ({ int, other }) =>
      (s) => ({
        underWayTime: int(s.underWayTime, 0),
        appointmentTime: int(s.appointmentTime, 1),
        seckList: other(s.seckList, 2),
      }),
  },
  FootprintGoodsEntity: {
    signature: 'h5v2oo',
    make:
      ({ int, money, text }) =>
      (s) => ({
        brand: text(s.brand, 0),
        createTime: int(s.createTime, 1),
        goodsId: int(s.goodsId, 2),
        images: text(s.images, 3),
        price: money(s.price, 4),
        stockStatus: int(s.stockStatus, 5),
      }),
  },
  FootprintTodayEntity: {
    signature: '1ugb2wz',
    make:
      ({ int }) =>
      (s) => ({ nowTime: int(s.nowTime, 0) }),
  },
  GoodsCardEntity: {
    signature: '1cdr2ud',
    make:
      ({ int, money, other, real, text }) =>
      (s) => ({
        goodsName: text(s.goodsName, 0),
        brandName: text(s.brandName, 1),
        brandId: text(s.brandId, 2),
        collectStatus: int(s.collectStatus, 3),
        cutPrice: money(s.cutPrice, 4),
        cutStatus: int(s.cutStatus, 5),
        goodsCollectionId: int(s.goodsCollectionId, 6),
        goodsId: int(s.goodsId, 7),
        images: text(s.images, 8),
        maxDisconunt: real(s.maxDisconunt, 9),
        realMaxPrice: money(s.realMaxPrice, 10),
        realminPrice: money(s.realminPrice, 11),
        remindStatus: int(s.remindStatus, 12),
        sizeNameList: other(s.sizeNameList, 13),
        tagGoodsList: other(s.tagGoodsList, 14),
        stockStatus: int(s.stockStatus, 15),
        tagImages: text(s.tagImages, 16),
        linkBrandName: text(s.linkBrandName, 17),
        marketMaxPrice: text(s.marketMaxPrice, 18),
        blemishClassName: text(s.blemishClassName, 19),
      }),
  },
  GoodsCollectResultEntity: {
    signature: '7fjs00',
    make:
      ({ int, text }) =>
      (s) => ({ status: int(s.status, 0), goodsCollectionId: text(s.goodsCollectionId, 1) }),
  },
  GoodsDetailEntity: {
    signature: '1yu8652',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        brandIntro: text(s.brandIntro, 0),
        brandLogo: text(s.brandLogo, 1),
        brandName: text(s.brandName, 2),
        brandId: int(s.brandId, 3),
        collectStatus: int(s.collectStatus, 4),
        goodsCollectionId: text(s.goodsCollectionId, 5),
        goodsInfo: other(s.goodsInfo, 6),
        goodsName: text(s.goodsName, 7),
        id: int(s.id, 8),
        images: other(s.images, 9),
        maxEstimatePrice: money(s.maxEstimatePrice, 10),
        maxOriginPrice: money(s.maxOriginPrice, 11),
        minEstimatePrice: money(s.minEstimatePrice, 12),
        minOriginPrice: money(s.minOriginPrice, 13),
        originCurrency: text(s.originCurrency, 14),
        minConversionPrice: money(s.minConversionPrice, 15),
        maxConversionPrice: money(s.maxConversionPrice, 16),
        conversionCurrency: text(s.conversionCurrency, 17),
        remindStatus: int(s.remindStatus, 18),
        sizeList: other(s.sizeList, 19),
        tagGoodsList: other(s.tagGoodsList, 20),
        stockStatus: int(s.stockStatus, 21),
        requestMarking: text(s.requestMarking, 22),
        shareUrl: text(s.shareUrl, 23),
        discountTag: text(s.discountTag, 24),
        recommendTitle: text(s.recommendTitle, 25),
        killPrice: money(s.killPrice, 26),
        originalPrice: money(s.originalPrice, 27),
        seckillStartTime: int(s.seckillStartTime, 28),
        seckillEndTime: int(s.seckillEndTime, 29),
        reservationStatus: int(s.reservationStatus, 30),
        seckillGoodsId: text(s.seckillGoodsId, 31),
        brandExplainVoList: other(s.brandExplainVoList, 32),
      }),
  },
  GoodsFilterEntity: {
    signature: '1hp1xr5',
    make:
      ({ other }) =>
      (s) => ({
        seasonList: other(s.seasonList, 0),
        recommendTag: other(s.recommendTag, 1),
        recommendTagTwo: other(s.recommendTagTwo, 2),
        sizeFilter: other(s.sizeFilter, 3),
        colorFilter: other(s.colorFilter, 4),
      }),
  },
  GoodsInfoItemEntity: {
    signature: '198fj8e',
    make:
      ({ int, text }) =>
      (s) => ({ tag: text(s.tag, 0), value: text(s.value, 1), canCopy: int(s.canCopy, 2) }),
  },
  GoodsNoticeEntity: {
    signature: '1fy726k',
    make:
      ({ text }) =>
      (s) => ({ id: text(s.id, 0), messageContent: text(s.messageContent, 1) }),
  },
  GoodsNotificationEntity: {
    signature: 'dzh3m0',
    make:
      ({ text }) =>
      (s) => ({ title: text(s.title, 0), content: text(s.content, 1) }),
  },
  GoodsRemindSettingEntity: {
    signature: '1gfhto0',
    make:
      ({ int, other, text }) =>
      (s) => ({
        noticeStatus: int(s.noticeStatus, 0),
        goodsId: text(s.goodsId, 1),
        goodsCollectionId: text(s.goodsCollectionId, 2),
        setStatus: int(s.setStatus, 3),
        goodsSizeList: other(s.goodsSizeList, 4),
        remindSizeList: other(s.remindSizeList, 5),
        cutPriceRemind: int(s.cutPriceRemind, 6),
        stockRemind: int(s.stockRemind, 7),
        remindMobileMode: int(s.remindMobileMode, 8),
        expectedPrice: int(s.expectedPrice, 9),
        priceTitle: text(s.priceTitle, 10),
      }),
  },
  GoodsSizeEntity: {
    signature: 'q0e59q',
    make:
      ({ other, text }) =>
      (s) => ({ size: text(s.size, 0), list: other(s.list, 1) }),
  },
  GoodsSizePageEntity: {
    signature: '13mpt3w',
    make:
      ({ int, other, text }) =>
      (s) => ({
        hasSizeAssistant: int(s.hasSizeAssistant, 0),
        sizeAssistantList: other(s.sizeAssistantList, 1),
        sizeList: other(s.sizeList, 2),
        goodsVoucherTag: text(s.goodsVoucherTag, 3),
        requestMarking: text(s.requestMarking, 4),
        sizeName: text(s.sizeName, 5),
        blemishClass: text(s.blemishClass, 6),
      }),
  },
  GoodsSkuEntity: {
    signature: '3zzc2s',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        sourceSite: text(s.sourceSite, 0),
        sizeId: text(s.sizeId, 1),
        brandId: text(s.brandId, 2),
        size: text(s.size, 3),
        stockNum: int(s.stockNum, 4),
        minPrice: money(s.minPrice, 5),
        originPrice: money(s.originPrice, 6),
        discountTag: text(s.discountTag, 7),
        transportTag: text(s.transportTag, 8),
        brandCode: text(s.brandCode, 9),
        voucherTag: text(s.voucherTag, 10),
        images: other(s.images, 11),
        supplierGoodsId: int(s.supplierGoodsId, 12),
        blemishDegree: text(s.blemishDegree, 13),
        hasFocus: int(s.hasFocus, 14),
      }),
  },
  GuestIdEntity: {
    signature: '1bc6p2l',
    make:
      ({ text }) =>
      (s) => ({ guestid: text(s.guestid, 0) }),
  },
  HomeCardEntity: {
    signature: '1z0qpk6',
    make:
      ({ int, other, text }) =>
      (s) => ({
        cardTitle: text(s.cardTitle, 0),
        cardType: int(s.cardType, 1),
        cardId: text(s.cardId, 2),
        cardItems: other(s.cardItems, 3),
      }),
  },
  HomeCardInfoEntity: {
    signature: 'zv98y5',
    make:
      ({ other, real, text }) =>
      (s) => ({
        backgroundColor: text(s.backgroundColor, 0),
        wordColor: text(s.wordColor, 1),
        detailImg: text(s.detailImg, 2),
        introduction: text(s.introduction, 3),
        detailRemark: text(s.detailRemark, 4),
        webBrandCodes: other(s.webBrandCodes, 5),
        webIds: other(s.webIds, 6),
        webBrandIds: other(s.webBrandIds, 7),
        webSeasonIds: other(s.webSeasonIds, 8),
        webTypeIds: other(s.webTypeIds, 9),
        webColorIds: other(s.webColorIds, 10),
        minDiscount: real(s.minDiscount, 11),
        maxDiscount: real(s.maxDiscount, 12),
        minPrice: text(s.minPrice, 13),
        maxPrice: text(s.maxPrice, 14),
      }),
  },
  HomeCardItemEntity: {
    signature: 'va4mkt',
    make:
      ({ int, other, text }) =>
      (s) => ({
        itemType: int(s.itemType, 0),
        image: text(s.image, 1),
        title: text(s.title, 2),
        subTitle: text(s.subTitle, 3),
        jumpType: int(s.jumpType, 4),
        cardItemId: text(s.cardItemId, 5),
        cardInfo: other(s.cardInfo, 6),
      }),
  },
  HomeConfigEntity: {
    signature: '1liusk8',
    make:
      ({ int, other, real }) =>
      (s) => ({
        brandIdList: other(s.brandIdList, 0),
        typeIdList: other(s.typeIdList, 1),
        homeTagFocus: int(s.homeTagFocus, 2),
        minDiscount: real(s.minDiscount, 3),
        maxDiscount: real(s.maxDiscount, 4),
      }),
  },
  HomeFlashSaleEntity: {
    signature: 'uazuuz',
    make:
      ({ int, other }) =>
      (s) => ({ countDown: int(s.countDown, 0), goodsList: other(s.goodsList, 1), status: int(s.status, 2) }),
  },
  HomeFlashSaleGoodsEntity: {
    signature: 'lvuynx',
    make:
      ({ int, money, text }) =>
      (s) => ({
        brandId: int(s.brandId, 0),
        brandName: text(s.brandName, 1),
        img: text(s.img, 2),
        seckilPrice: money(s.seckilPrice, 3),
      }),
  },
  HomeVoucherCardEntity: {
    signature: '1yu1908',
    make:
      ({ int, other, text }) =>
      (s) => ({
        id: int(s.id, 0),
        voucherImg: text(s.voucherImg, 1),
        buttonColor: text(s.buttonColor, 2),
        voucherGetStatus: int(s.voucherGetStatus, 3),
        voucherType: int(s.voucherType, 4),
        jumpType: int(s.jumpType, 5),
        jumpVoucherId: int(s.jumpVoucherId, 6),
        homeVoucherInfoList: other(s.homeVoucherInfoList, 7),
      }),
  },
  IdNameEntity: {
    signature: 'oyss6v',
    make:
      ({ text }) =>
      (s) => ({ id: text(s.id, 0), name: text(s.name, 1) }),
  },
  IdTypeEntity: {
    signature: '1ts3wam',
    make:
      ({ int }) =>
      (s) => ({ id: int(s.id, 0), type: int(s.type, 1) }),
  },
  InstallChannelEntity: {
    signature: 'pivpxw',
    make:
      ({ int, text }) =>
      (s) => ({
        jumpType: int(s.jumpType, 0),
        reportType: int(s.reportType, 1),
        jumpUrl: text(s.jumpUrl, 2),
        channel: text(s.channel, 3),
        spreadChannel: text(s.spreadChannel, 4),
      }),
  },
  LogisticsEntity: {
    signature: '7fyavt',
    make:
      ({ other, text }) =>
      (s) => ({
        endCity: text(s.endCity, 0),
        startCity: text(s.startCity, 1),
        scheduleName: text(s.scheduleName, 2),
        nextNode: text(s.nextNode, 3),
        residualNode: text(s.residualNode, 4),
        trackingInfoList: other(s.trackingInfoList, 5),
      }),
  },
  LogisticsMessageEntity: {
    signature: '1sketgw',
    make:
      ({ int, text }) =>
      (s) => ({
        createTime: int(s.createTime, 0),
        id: text(s.id, 1),
        official: text(s.official, 2),
        orderType: int(s.orderType, 3),
        payOrderId: text(s.payOrderId, 4),
      }),
  },
  LogisticsMessageStateEntity: {
    signature: '14ean6a',
    make:
      ({ int }) =>
      (s) => ({ createTime: int(s.createTime, 0), logisticsState: int(s.logisticsState, 1) }),
  },
  MemberInfoEntity: {
    signature: '1rc50es',
    make:
      ({ int, text }) =>
      (s) => ({
        authentication: int(s.authentication, 0),
        headImg: text(s.headImg, 1),
        id: text(s.id, 2),
        isUnderAge: int(s.isUnderAge, 3),
        mobile: text(s.mobile, 4),
        email: text(s.email, 5),
        nickname: text(s.nickname, 6),
        sex: int(s.sex, 7),
        waitDeliverNum: text(s.waitDeliverNum, 8),
        waitTakeNum: text(s.waitTakeNum, 9),
        warehouseNum: text(s.warehouseNum, 10),
        areaAuthDefault: int(s.areaAuthDefault, 11),
        idcardCheck: int(s.idcardCheck, 12),
        userCode: text(s.userCode, 13),
        teenagerStatus: int(s.teenagerStatus, 14),
        teenagerPwdStatus: int(s.teenagerPwdStatus, 15),
        recommend: int(s.recommend, 16),
        cutPriceRemind: int(s.cutPriceRemind, 17),
        stockRemind: int(s.stockRemind, 18),
        totalMoney: text(s.totalMoney, 19),
      }),
  },
  MessageCenterEntity: {
    signature: '1ob7jzn',
    make:
      ({ other }) =>
      (s) => ({
        logistics: other(s.logistics, 0),
        messageActiviList: other(s.messageActiviList, 1),
        platform: other(s.platform, 2),
      }),
  },
  OrderBadgeCountsEntity: {
    signature: 'j9k6ml',
    make:
      ({ int }) =>
      (s) => ({
        canceledStatusNum: int(s.canceledStatusNum, 0),
        completedStatusNum: int(s.completedStatusNum, 1),
        goodsToBeReceivedStatusNum: int(s.goodsToBeReceivedStatusNum, 2),
        paidToBeConfirmedStatusNum: int(s.paidToBeConfirmedStatusNum, 3),
        toBeShippedStatusNum: int(s.toBeShippedStatusNum, 4),
      }),
  },
  OrderDetailEntity: {
    signature: 'qpcdw2',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        amount: money(s.amount, 0),
        payOrderid: text(s.payOrderid, 1),
        address: text(s.address, 2),
        payTime: int(s.payTime, 3),
        addressType: text(s.addressType, 4),
        addressPhone: text(s.addressPhone, 5),
        goodsInfoVoList: other(s.goodsInfoVoList, 6),
        payType: int(s.payType, 7),
        identity: text(s.identity, 8),
        addressName: text(s.addressName, 9),
        moneys: money(s.moneys, 10),
        phone: text(s.phone, 11),
        noVoucherMoney: money(s.noVoucherMoney, 12),
        haveVoucherMoney: money(s.haveVoucherMoney, 13),
        status: int(s.status, 14),
        taxation: money(s.taxation, 15),
        freight: money(s.freight, 16),
        updateAddressInfoStatus: int(s.updateAddressInfoStatus, 17),
        areaCode: other(s.areaCode, 18),
        isConfirmReceipt: int(s.isConfirmReceipt, 19),
        coupon: money(s.coupon, 20),
      }),
  },
  OrderGoodsEntity: {
    signature: '1s1h75j',
    make:
      ({ int, money, text }) =>
      (s) => ({
        goodsOrderid: text(s.goodsOrderid, 0),
        images: text(s.images, 1),
        sourceSite: text(s.sourceSite, 2),
        supplierGoodsDetailsId: int(s.supplierGoodsDetailsId, 3),
        goodName: text(s.goodName, 4),
        money: money(s.money, 5),
        goodsId: text(s.goodsId, 6),
        num: int(s.num, 7),
        goodsSize: text(s.goodsSize, 8),
        stockNum: int(s.stockNum, 9),
        status: int(s.status, 10),
        brandName: text(s.brandName, 11),
        trackStatus: int(s.trackStatus, 12),
        linkBrandName: text(s.linkBrandName, 13),
      }),
  },
  OrderListItemEntity: {
    signature: '18c23v0',
    make:
      ({ int, money, other, text }) =>
      (s) => ({
        goodsInfoVoList: other(s.goodsInfoVoList, 0),
        money: money(s.money, 1),
        num: int(s.num, 2),
        payOrderid: text(s.payOrderid, 3),
        status: int(s.status, 4),
        payTime: int(s.payTime, 5),
        isConfirmReceipt: int(s.isConfirmReceipt, 6),
      }),
  },
  OrderVoucherListsEntity: {
    signature: '1ighqd',
    make:
      ({ other }) =>
      (s) => ({ voucherList: other(s.voucherList, 0), nVoucherList: other(s.nVoucherList, 1) }),
  },
  OrderVoucherOptionsEntity: {
    signature: '161j51f',
    make:
      ({ int, other }) =>
      (s) => ({
        haveVoucherData: other(s.haveVoucherData, 0),
        noVoucherData: other(s.noVoucherData, 1),
        discountCodeStatus: int(s.discountCodeStatus, 2),
      }),
  },
  PayParamsEntity: {
    signature: '1utiy2a',
    make:
      ({ int, text }) =>
      (s) => ({
        orderId: text(s.orderId, 0),
        param: text(s.param, 1),
        payType: int(s.payType, 2),
        wap: int(s.wap, 3),
        wxReferer: text(s.wxReferer, 4),
        appId: text(s.appId, 5),
        mchId: text(s.mchId, 6),
        prepayId: text(s.prepayId, 7),
        packageValue: text(s.packageValue, 8),
        nonceStr: text(s.nonceStr, 9),
        timestamp: text(s.timestamp, 10),
        sign: text(s.sign, 11),
        appletUserName: text(s.appletUserName, 12),
        wxMiniProgramType: int(s.wxMiniProgramType, 13),
      }),
  },
  PayStatusEntity: {
    signature: '1fv0p3e',
    make:
      ({ other }) =>
      (s) => ({ orderid: other(s.orderid, 0), payStatus: other(s.payStatus, 1) }),
  },
  PaySuccessCheckEntity: {
    signature: '5juk2l',
    make:
      ({ other }) =>
      (s) => ({ status: other(s.status, 0) }),
  },
  PayWayEntity: {
    signature: '1lbkfkr',
    make:
      ({ int, money, text }) =>
      (s) => ({
        finalMoney: money(s.finalMoney, 0),
        payFeeShow: text(s.payFeeShow, 1),
        payType: int(s.payType, 2),
        recommend: int(s.recommend, 3),
        payFee: money(s.payFee, 4),
      }),
  },
  PlaceOrderResultEntity: {
    signature: '1vtj0ee',
    make:
      ({ other }) =>
      (s) => ({ payData: other(s.payData, 0), goodsData: other(s.goodsData, 1) }),
  },
  PlatformMessageEntity: {
    signature: 'ucmvsx',
    make:
      ({ int, text }) =>
      (s) => ({
        createTime: int(s.createTime, 0),
        id: text(s.id, 1),
        massageType: text(s.massageType, 2),
        shopImg: text(s.shopImg, 3),
        textType: int(s.textType, 4),
        title: text(s.title, 5),
        content: text(s.content, 6),
        routeUrl: text(s.routeUrl, 7),
      }),
  },
  PlatformMessageStateEntity: {
    signature: '1ou698k',
    make:
      ({ int }) =>
      (s) => ({ createTime: int(s.createTime, 0), platformState: int(s.platformState, 1) }),
  },
  PushActionEntity: {
    signature: 'k8zwe1',
    make:
      ({ int, text }) =>
      (s) => ({ actionType: int(s.actionType, 0), routeUrl: text(s.routeUrl, 1) }),
  },
  QuestionAnswerEntity: {
    signature: '1shij8v',
    make:
      ({ text }) =>
      (s) => ({ question: text(s.question, 0), answer: text(s.answer, 1) }),
  },
  QuickSearchBrandEntity: {
    signature: '14t1prx',
    make:
      ({ int, other, text }) =>
      (s) => ({ brand: text(s.brand, 0), id: int(s.id, 1), childrenIds: other(s.childrenIds, 2) }),
  },
  QuickSearchBrandSectionEntity: {
    signature: '1kbxnp5',
    make:
      ({ int, other }) =>
      (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) }),
  },
  QuickSearchCategoryEntity: {
    signature: 'csewie',
    make:
      ({ int, other }) =>
      (s) => ({
        id: int(s.id, 0),
        fatherId: int(s.fatherId, 1),
        grade: int(s.grade, 2),
        name: other(s.name, 3),
      }),
  },
  QuickSearchCategoryGroupEntity: {
    signature: 'sywgbg',
    make:
      ({ int, other, text }) =>
      (s) => ({ firstId: int(s.firstId, 0), name: text(s.name, 1), list: other(s.list, 2) }),
  },
  QuickSearchCategorySectionEntity: {
    signature: '1kbxnp5',
    make:
      ({ int, other }) =>
      (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) }),
  },
  QuickSearchEntity: {
    signature: '4vixm',
    make:
      ({ other }) =>
      (s) => ({
        brands: other(s.brands, 0),
        goods: other(s.goods, 1),
        goodsTypes: other(s.goodsTypes, 2),
        tags: other(s.tags, 3),
        webs: other(s.webs, 4),
      }),
  },
  QuickSearchGoodsEntity: {
    signature: '1lsu4cx',
    make:
      ({ int, text }) =>
      (s) => ({
        goodsId: int(s.goodsId, 0),
        goodsName: text(s.goodsName, 1),
        images: text(s.images, 2),
        brandName: text(s.brandName, 3),
        brandId: int(s.brandId, 4),
        stockStatus: int(s.stockStatus, 5),
      }),
  },
  QuickSearchGoodsSectionEntity: {
    signature: '1kbxnp5',
    make:
      ({ int, other }) =>
      (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) }),
  },
  QuickSearchTagEntity: {
    signature: '1hgzsx2',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1), type: int(s.type, 2) }),
  },
  QuickSearchTagSectionEntity: {
    signature: '1kbxnp5',
    make:
      ({ int, other }) =>
      (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) }),
  },
  QuickSearchWebEntity: {
    signature: '27l0c1',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1) }),
  },
  QuickSearchWebSectionEntity: {
    signature: '1kbxnp5',
    make:
      ({ int, other }) =>
      (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) }),
  },
  RecommendBrandGroupEntity: {
    signature: 'wp888h',
    make:
      ({ other, text }) =>
      (s) => ({ dataList: other(s.dataList, 0), title: text(s.title, 1) }),
  },
  RecommendGoodsEntity: {
    signature: '64d6gx',
    make:
      ({ int, money, text }) =>
      (s) => ({
        brandName: text(s.brandName, 0),
        cutPrice: money(s.cutPrice, 1),
        goodsId: int(s.goodsId, 2),
        images: text(s.images, 3),
        realminPrice: money(s.realminPrice, 4),
        webNum: int(s.webNum, 5),
        goodsName: text(s.goodsName, 6),
        brandId: int(s.brandId, 7),
      }),
  },
  RecommendGoodsGroupEntity: {
    signature: 'wp888h',
    make:
      ({ other, text }) =>
      (s) => ({ dataList: other(s.dataList, 0), title: text(s.title, 1) }),
  },
  RecommendTagGroupEntity: {
    signature: 'serct3',
    make:
      ({ other, text }) =>
      (s) => ({ title: text(s.title, 0), dataList: other(s.dataList, 1) }),
  },
  RecommendTagOptionEntity: {
    signature: '1dkunim',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), type: int(s.type, 1), tagName: text(s.tagName, 2) }),
  },
  RecommendTagTwoGroupEntity: {
    signature: 'serct3',
    make:
      ({ other, text }) =>
      (s) => ({ title: text(s.title, 0), dataList: other(s.dataList, 1) }),
  },
  RecommendTagTwoOptionEntity: {
    signature: '1dkunim',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), type: int(s.type, 1), tagName: text(s.tagName, 2) }),
  },
  RecommendWebEntity: {
    signature: 'f8ylhf',
    make:
      ({ int, text }) =>
      (s) => ({ icon: text(s.icon, 0), id: int(s.id, 1), name: text(s.name, 2) }),
  },
  RecommendWebGroupEntity: {
    signature: 'wp888h',
    make:
      ({ other, text }) =>
      (s) => ({ dataList: other(s.dataList, 0), title: text(s.title, 1) }),
  },
  RegionEntity: {
    signature: '1e8m31k',
    make:
      ({ int, other, text }) =>
      (s) => ({
        id: text(s.id, 0),
        cityName: text(s.cityName, 1),
        custom: int(s.custom, 2),
        areaCode: int(s.areaCode, 3),
        dataList: other(s.dataList, 4),
      }),
  },
  SearchHistoryEntity: {
    signature: 'yngcxl',
    make:
      ({ int, text }) =>
      (s) => ({ text: text(s.text, 0), time: int(s.time, 1) }),
  },
  SearchRecommendEntity: {
    signature: '1gukfpy',
    make:
      ({ other }) =>
      (s) => ({
        brands: other(s.brands, 0),
        goods: other(s.goods, 1),
        hotKeys: other(s.hotKeys, 2),
        webs: other(s.webs, 3),
        tags: other(s.tags, 4),
        tagsTwo: other(s.tagsTwo, 5),
      }),
  },
  SearchTagEntity: {
    signature: '6q1uyg',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), tagName: text(s.tagName, 1), type: int(s.type, 2) }),
  },
  SearchTagGroupEntity: {
    signature: 'wp888h',
    make:
      ({ other, text }) =>
      (s) => ({ dataList: other(s.dataList, 0), title: text(s.title, 1) }),
  },
  SeasonOptionEntity: {
    signature: 'fstds3',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), season: text(s.season, 1) }),
  },
  SizeAssistantEntity: {
    signature: '2qzatz',
    make:
      ({ other }) =>
      (s) => ({ compareSize: other(s.compareSize, 0), referSize: other(s.referSize, 1) }),
  },
  SizeCompareRowEntity: {
    signature: 'slu3zu',
    make:
      ({ other, text }) =>
      (s) => ({ title: text(s.title, 0), size: other(s.size, 1) }),
  },
  SoftConfigEntity: {
    signature: '1tirg78',
    make:
      ({ int }) =>
      (s) => ({ grayed: int(s.grayed, 0) }),
  },
  TabIconsEntity: {
    signature: 'oncru8',
    make:
      ({ text }) =>
      (s) => ({
        cartHaveIcon: text(s.cartHaveIcon, 0),
        cartNoIcon: text(s.cartNoIcon, 1),
        classHaveIcon: text(s.classHaveIcon, 2),
        classNoIcon: text(s.classNoIcon, 3),
        collectHaveIcon: text(s.collectHaveIcon, 4),
        collectNoIcon: text(s.collectNoIcon, 5),
        homeHaveIcon: text(s.homeHaveIcon, 6),
        homeNoIcon: text(s.homeNoIcon, 7),
        myHaveIcon: text(s.myHaveIcon, 8),
        myNoIcon: text(s.myNoIcon, 9),
      }),
  },
  TestEntity: {
    signature: 'wxnbha',
    make:
      ({ text }) =>
      (s) => ({ test: text(s.test, 0) }),
  },
  TrackingEventEntity: {
    signature: '1fy85sx',
    make:
      ({ other, text }) =>
      (s) => ({
        description: text(s.description, 0),
        location: text(s.location, 1),
        timeUtc: other(s.timeUtc, 2),
      }),
  },
  TrackingInfoEntity: {
    signature: '1fukpmz',
    make:
      ({ other, text }) =>
      (s) => ({
        eventList: other(s.eventList, 0),
        expressName: text(s.expressName, 1),
        expressNo: text(s.expressNo, 2),
        ecmsStatusTxt: text(s.ecmsStatusTxt, 3),
        logisticsStatus: text(s.logisticsStatus, 4),
        ecmsStatus: other(s.ecmsStatus, 5),
      }),
  },
  UserInfoEntity: {
    signature: '12lg40a',
    make:
      ({ int, other, text }) =>
      (s) => ({
        token: text(s.token, 0),
        username: text(s.username, 1),
        phone: text(s.phone, 2),
        nickname: text(s.nickname, 3),
        authentication: int(s.authentication, 4),
        hasRegister: int(s.hasRegister, 5),
        hasPassword: int(s.hasPassword, 6),
        agent: text(s.agent, 7),
        memberid: other(s.memberid, 8),
      }),
  },
  VoucherEntity: {
    signature: '1cq9gof',
    make:
      ({ int, money, text }) =>
      (s) => ({
        voucherReceiveId: int(s.voucherReceiveId, 0),
        fullDesc: text(s.fullDesc, 1),
        minusMoney: money(s.minusMoney, 2),
        allowUseTime: text(s.allowUseTime, 3),
        rule: text(s.rule, 4),
        voucherStatus: int(s.voucherStatus, 5),
        jumpType: int(s.jumpType, 6),
        voucherId: int(s.voucherId, 7),
        type: int(s.type, 8),
        countDownType: int(s.countDownType, 9),
        countDown: int(s.countDown, 10),
        name: text(s.name, 11),
        expansionStatus: int(s.expansionStatus, 12),
        expansionMoney: money(s.expansionMoney, 13),
        expansionText: text(s.expansionText, 14),
      }),
  },
  VoucherPopupEntity: {
    signature: '17p40m3',
    make:
      ({ int, other, text }) =>
      (s) => ({
        dataList: other(s.dataList, 0),
        homeVoucherId: text(s.homeVoucherId, 1),
        type: int(s.type, 2),
        buttonColor: text(s.buttonColor, 3),
        background: text(s.background, 4),
        voucherGetStatus: int(s.voucherGetStatus, 5),
        jumpType: int(s.jumpType, 6),
        jumpVoucherId: int(s.jumpVoucherId, 7),
      }),
  },
  WechatConfigEntity: {
    signature: 'pnbr2q',
    make:
      ({ text }) =>
      (s) => ({ wechatAppId: text(s.wechatAppId, 0), universalLink: text(s.universalLink, 1) }),
  },
}
