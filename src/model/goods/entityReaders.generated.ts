// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const goodsReaders: Readonly<Record<string, GeneratedReader>> = {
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
  CommonQuestionsEntity: {
    signature: '1vhrjwj',
    make:
      ({ other }) =>
      (s) => ({ qna: other(s.qna, 0), notification: other(s.notification, 1) }),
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
  QuestionAnswerEntity: {
    signature: '1shij8v',
    make:
      ({ text }) =>
      (s) => ({ question: text(s.question, 0), answer: text(s.answer, 1) }),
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
}
