/**
 * The enumerations of the app's updates, the account, the settings, messages and the my page. Where a member carries a `value`, that integer is the code the shop API
 * sends or expects. Imported through enums.ts.
 */
import { defineCodedEnum, defineEnum, type MemberOf } from '../enumeration'

/** Sent as `type` when an SMS code is requested or checked; account cancellation sends 10. */
export const SmsType = defineCodedEnum('SmsType', {
  login: 1,
  linkPhoneVerifyOldPhone: 6,
  linkPhoneVerifyNewPhone: 7,
  changePassword: 8,
  cancelAccount: 10,
  register: 11,
})
export type SmsType = MemberOf<typeof SmsType>

/** Sent as `type` with the version check. */
export const CheckUpdateType = defineCodedEnum('CheckUpdateType', { manual: 0, auto: 1 })
export type CheckUpdateType = MemberOf<typeof CheckUpdateType>

/** A version's `must`. */
export const UpdateType = defineCodedEnum(
  'UpdateType',
  { compulsive: 1, voluntary: 2 },
  { fallback: 'voluntary' },
)
export type UpdateType = MemberOf<typeof UpdateType>

/** A version's `method`. */
export const UpdateMethod = defineCodedEnum(
  'UpdateMethod',
  { internal: 1, external: 2 },
  { fallback: 'internal' },
)
export type UpdateMethod = MemberOf<typeof UpdateMethod>

/** A platform message's `textType`. */
export const PlatFormMessageUiType = defineCodedEnum(
  'PlatFormMessageUiType',
  { text: 0, textWithImage: 1 },
  { fallback: 'text' },
)
export type PlatFormMessageUiType = MemberOf<typeof PlatFormMessageUiType>

/** The two groups of the region chooser; a first-level region with `custom` 1 is `inland`. */
export const AreaGroup = defineEnum('AreaGroup', {
  inland: { label: '中国大陆' },
  other: { label: '港澳台' },
})
export type AreaGroup = MemberOf<typeof AreaGroup>

/** Choices of the avatar sheet. */
export const ChangeAvatarAction = defineEnum('ChangeAvatarAction', {
  viewBigImage: { label: '查看大图' },
  takePhoto: { label: '拍照' },
  selectPhoto: { label: '相册选择' },
})
export type ChangeAvatarAction = MemberOf<typeof ChangeAvatarAction>

/** Choices of the gender sheet; the value is the member information's `sex`. */
export const ChangeGenderAction = defineCodedEnum('ChangeGenderAction', {
  male: { label: '男', value: 1 },
  female: { label: '女', value: 2 },
  cancel: { label: '取消', value: 0 },
})
export type ChangeGenderAction = MemberOf<typeof ChangeGenderAction>

/** Shortcut entries of the my page. */
export const PersonalAction = defineEnum('PersonalAction', {
  orderConfirm: { label: '商家备货中', icon: 'images/ic_action_confirm.png' },
  orderWaitSend: { label: '待发货', icon: 'images/ic_action_wait_send.png' },
  orderWaitReceive: { label: '待收货', icon: 'images/ic_action_wait_receive.png' },
  orderCompleted: { label: '已完成', icon: 'images/ic_action_completed.png' },
  orderCanceled: { label: '已取消', icon: 'images/ic_action_canceled.png' },
  coupon: { label: '优惠券', icon: 'images/ic_action_coupon.png' },
  address: { label: '地址簿', icon: 'images/ic_action_address.png' },
  footPrint: { label: '足迹', icon: 'images/ic_foot_print.png' },
})
export type PersonalAction = MemberOf<typeof PersonalAction>

/** Entry point of the customer-service chat. */
export const CustomerSourceType = defineEnum('CustomerSourceType', [
  'myHomePage',
  'goodsDetailPage',
  'registerPage',
])
export type CustomerSourceType = MemberOf<typeof CustomerSourceType>

/** Steps of the change-password flow. */
export const ChangePassWordScene = defineEnum('ChangePassWordScene', ['verify', 'newPassWord', 'finish'])
export type ChangePassWordScene = MemberOf<typeof ChangePassWordScene>

/** Steps of the change-phone flow. */
export const LinkPhoneScene = defineEnum('LinkPhoneScene', ['verify', 'changePhone', 'finish'])
export type LinkPhoneScene = MemberOf<typeof LinkPhoneScene>

/** States of the update dialog. */
export const UpdatePageScene = defineEnum('UpdatePageScene', [
  'optional',
  'compulsive',
  'downloading',
  'install',
])
export type UpdatePageScene = MemberOf<typeof UpdatePageScene>
