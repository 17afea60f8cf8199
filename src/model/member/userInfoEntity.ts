import { defineEntity, type EntityOf, int, optional, text } from '../entity'

/**
 * The login record: the answer of the sign-in and registration requests, and what the session keeps
 * of the signed-in user. An empty `token` means signed out. The session stores it as the JSON text
 * of its writer's map (these nine keys, in this order, `memberid` null when absent).
 */
export const UserInfoEntity = defineEntity('UserInfoEntity', {
  /** Sent with every request in the header `token`. */
  token: text(),
  username: text(),
  phone: text(),
  nickname: text(),
  authentication: int(),
  hasRegister: int(),
  hasPassword: int(),
  agent: text(),
  /** The member's identifier: the analytics user id and the push alias. */
  memberid: optional(int()),
})
export type UserInfoEntity = EntityOf<typeof UserInfoEntity>
