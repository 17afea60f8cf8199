import { defineEntity, type EntityOf, int, optional, text } from '../entity'

/** A delivery address with the receiver's customs identity. */
export const AddressEntity = defineEntity('AddressEntity', {
  /** The street line. */
  address: text(),
  province: text(),
  city: text(),
  county: text(),
  id: int(),
  /** The receiver's identity-card number. */
  identity: text(),
  name: text(),
  phone: text(),
  /** The `custom` of the chosen first-level region: 1 is a mainland China address. */
  custom: int(),
  /** 1 is the default address. */
  status: int(),
  /** The code of the deepest chosen region. */
  areaCode: optional(int()),
  frontCard: text(),
  reverseCard: text(),
})
export type AddressEntity = EntityOf<typeof AddressEntity>

/** The customs notice under a mainland receiver's identity, when the server sends none of its own. */
export const CUSTOMS_NOTE = '为确保清关顺畅，填写的身份证号+收件人姓名+付款人需为一致方可放行！'
