import { defineEntity, type EntityOf, int, text } from '../entity'

/** The signed-in member's information, as GET /api/member/getMemberInfo answers it. */
export const MemberInfoEntity = defineEntity('MemberInfoEntity', {
  authentication: int(),
  /** Avatar image URL. */
  headImg: text(),
  /** The member's account identifier, handed to the customer-service chat. */
  id: text(),
  isUnderAge: int(),
  /** The bound phone number. */
  mobile: text(),
  email: text(),
  nickname: text(),
  /** 1 is shown as "男", 2 as "女", anything else shows nothing. */
  sex: int(),
  // The three order counters arrive as texts.
  waitDeliverNum: text(),
  waitTakeNum: text(),
  warehouseNum: text(),
  areaAuthDefault: int(),
  idcardCheck: int(),
  userCode: text(),
  teenagerStatus: int(),
  teenagerPwdStatus: int(),
  /** Personalised recommendation: 1 on, anything else off. */
  recommend: int(),
  cutPriceRemind: int(),
  stockRemind: int(),
  /** The member's total paid amount, handed to the customer-service chat. */
  totalMoney: text(),
})
export type MemberInfoEntity = EntityOf<typeof MemberInfoEntity>
