import { defineEntity, type EntityOf, text } from '../entity'

/**
 * Texts of forms and notices the server words (GET /api/home/defaultText). Each view that shows one
 * has its own built-in wording for an empty text or while none is loaded.
 */
export const DefaultTextsEntity = defineEntity('DefaultTextsEntity', {
  /** Hint of the receiver-name field of the address editor. */
  addressReceiver: text(),
  /** Hint of the phone field of the address editor. */
  addressPhone: text(),
  /** Hint of the identity-number field when the area code is not 86. */
  addressDefaultIdentifier: text(),
  /** Hint of the identity-number field when the area code is 86, and the toast when it is missing. */
  addressConditionIdentifier: text(),
  addressArea: text(),
  addressAddress: text(),
  /** Customs-clearance notice under the address form and on the order confirmation. */
  clearanceTip: text(),
  /** Product introduction of the about page. */
  introduce: text(),
  /** Label of the voucher-code entry ("优惠码" when empty). */
  invitationCode: text(),
  /** Hint of the voucher-code input ("输入优惠码，可领取额外无门槛券" when empty). */
  invitationCodeOfficial: text(),
  /** Notice of the identity-card photo upload. */
  identityCardHint: text(),
  idNumber: text(),
  /** Titles and explanation of the inspection service's steps. */
  inspectIdentifyQuen: text(),
  inspectSubmitQuen: text(),
  inspectContentQuen: text(),
})
export type DefaultTextsEntity = EntityOf<typeof DefaultTextsEntity>
