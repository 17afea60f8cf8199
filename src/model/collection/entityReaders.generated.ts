// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const collectionReaders: Readonly<Record<string, GeneratedReader>> = {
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
  GoodsCollectResultEntity: {
    signature: '7fjs00',
    make:
      ({ int, text }) =>
      (s) => ({ status: int(s.status, 0), goodsCollectionId: text(s.goodsCollectionId, 1) }),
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
}
