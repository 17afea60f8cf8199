// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const memberReaders: Readonly<Record<string, GeneratedReader>> = {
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
  AreaCodeEntity: {
    signature: 'f0vmf7',
    make:
      ({ int, text }) =>
      (s) => ({ areaCode: int(s.areaCode, 0), country: text(s.country, 1) }),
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
}
