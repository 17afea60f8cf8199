/*
 * Answers the app's start-up and sharing requests with constants: form wording, tab icons, a
 * display setting and share identifiers. No handler reads the request or any stored state, so
 * every caller gets the same answer and no token is needed.
 */
import { ok } from '../envelope.ts'
import { api } from '../route.ts'

/** The server's wording of form hints and notices. */
export const MOCK_DEFAULT_TEXTS = {
  addressReceiver: '请填写收货人姓名',
  addressPhone: '请填写收货人手机号',
  addressDefaultIdentifier: '请填写收货人证件号码（选填）',
  addressConditionIdentifier: '请填写收货人身份证号',
  addressArea: '请选择所在地区',
  addressAddress: '请填写详细地址',
  clearanceTip: '海外商品入境需办理清关，请确保收货人信息与身份证一致。',
  introduce: 'Vestolan 汇集海外精品买手店，正品直邮。',
  invitationCode: '优惠码',
  invitationCodeOfficial: '输入优惠码，可领取额外无门槛券',
  identityCardHint: '请上传收货人身份证正反面照片，仅用于清关。',
  idNumber: '',
  inspectIdentifyQuen: '悬挂中检吊牌',
  inspectSubmitQuen: '提交订单',
  inspectContentQuen: '您的商品将委托中检机构悬挂中检鉴定吊牌，请知悉。',
}

/** No seasonal icons: every tab keeps its built-in icon. */
export const MOCK_TAB_ICONS = {
  cartHaveIcon: '',
  cartNoIcon: '',
  classHaveIcon: '',
  classNoIcon: '',
  collectHaveIcon: '',
  collectNoIcon: '',
  homeHaveIcon: '',
  homeNoIcon: '',
  myHaveIcon: '',
  myNoIcon: '',
}

export const MOCK_WECHAT_APP_ID = 'wx1a2b3c4d5e6f7a8b'

/**
 * Each payload is passed as the first argument of ok, unlike the list routes elsewhere, which pass
 * null there and put a dataList in the second.
 */
export const appConfigHandlers = [
  api.get('/api/home/defaultText', () => ok(MOCK_DEFAULT_TEXTS)),
  api.get('/api/home/getAppIcon', () => ok(MOCK_TAB_ICONS)),
  api.get('/api/init/softConfig', () => ok({ grayed: 0 })),
  api.get('/api/share/getInformation', () => ok({ wechatAppId: MOCK_WECHAT_APP_ID, universalLink: '' })),
]
