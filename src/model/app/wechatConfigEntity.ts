import { defineEntity, type EntityOf, text } from '../entity'

/** The WeChat configuration the server hands out at start-up (GET /api/share/getInformation). */
export const WechatConfigEntity = defineEntity('WechatConfigEntity', {
  /** When not empty it is kept under "key_wechat_app_id" and registered with WeChat. */
  wechatAppId: text(),
  universalLink: text(),
})
export type WechatConfigEntity = EntityOf<typeof WechatConfigEntity>
