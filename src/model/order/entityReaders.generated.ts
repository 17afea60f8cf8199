// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const orderReaders: Readonly<Record<string, GeneratedReader>> = {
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
}
