// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const couponReaders: Readonly<Record<string, GeneratedReader>> = {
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
  OrderVoucherListsEntity: {
    signature: '1ighqd',
    make:
      ({ other }) =>
      (s) => ({ voucherList: other(s.voucherList, 0), nVoucherList: other(s.nVoucherList, 1) }),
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
}
