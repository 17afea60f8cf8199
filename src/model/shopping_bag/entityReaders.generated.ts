// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const shoppingBagReaders: Readonly<Record<string, GeneratedReader>> = {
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
}
