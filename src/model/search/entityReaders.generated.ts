// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

const sharedMake1: GeneratedReader['make'] =
  ({ int, other }) =>
  (s) => ({ dataList: other(s.dataList, 0), index: int(s.index, 1) })
const sharedMake2: GeneratedReader['make'] =
  ({ other, text }) =>
  (s) => ({ dataList: other(s.dataList, 0), title: text(s.title, 1) })

export const searchReaders: Readonly<Record<string, GeneratedReader>> = {
  BrandBriefEntity: {
    signature: 'skpw7h',
    make:
      ({ int, text }) =>
      (s) => ({ brand: text(s.brand, 0), id: int(s.id, 1) }),
  },
  QuickSearchBrandEntity: {
    signature: '14t1prx',
    make:
      ({ int, other, text }) =>
      (s) => ({ brand: text(s.brand, 0), id: int(s.id, 1), childrenIds: other(s.childrenIds, 2) }),
  },
  QuickSearchBrandSectionEntity: {
    signature: '1kbxnp5',
    make: sharedMake1,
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
    make: sharedMake1,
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
    make: sharedMake1,
  },
  QuickSearchTagEntity: {
    signature: '1hgzsx2',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1), type: int(s.type, 2) }),
  },
  QuickSearchTagSectionEntity: {
    signature: '1kbxnp5',
    make: sharedMake1,
  },
  QuickSearchWebEntity: {
    signature: '27l0c1',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1) }),
  },
  QuickSearchWebSectionEntity: {
    signature: '1kbxnp5',
    make: sharedMake1,
  },
  RecommendBrandGroupEntity: {
    signature: 'wp888h',
    make: sharedMake2,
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
    make: sharedMake2,
  },
  RecommendWebEntity: {
    signature: 'f8ylhf',
    make:
      ({ int, text }) =>
      (s) => ({ icon: text(s.icon, 0), id: int(s.id, 1), name: text(s.name, 2) }),
  },
  RecommendWebGroupEntity: {
    signature: 'wp888h',
    make: sharedMake2,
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
    make: sharedMake2,
  },
}
