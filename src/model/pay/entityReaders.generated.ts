// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const payReaders: Readonly<Record<string, GeneratedReader>> = {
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
  IdTypeEntity: {
    signature: '1ts3wam',
    make:
      ({ int }) =>
      (s) => ({ id: int(s.id, 0), type: int(s.type, 1) }),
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
}
