// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const flashSaleReaders: Readonly<Record<string, GeneratedReader>> = {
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
}
