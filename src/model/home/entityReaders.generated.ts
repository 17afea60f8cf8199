// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const homeReaders: Readonly<Record<string, GeneratedReader>> = {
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
}
