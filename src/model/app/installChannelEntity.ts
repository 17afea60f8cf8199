import { defineEntity, type EntityOf, int, text } from '../entity'

/**
 * Where the app was installed from: read from the install extras (a JSON text handed over by the
 * native host, stored, or sent by the server at app-init). Until such a text is read, the app
 * holds the defaults, so requests go out with empty `channel` and `spreadChannel`.
 */
export const InstallChannelEntity = defineEntity('InstallChannelEntity', {
  jumpType: int(),
  reportType: int(),
  /** Opened once through the link dispatcher when the home page is first shown. */
  jumpUrl: text(),
  /** Sent with every request as `channel`. */
  channel: text(),
  /** Sent with every request as `spreadChannel`. */
  spreadChannel: text(),
})
export type InstallChannelEntity = EntityOf<typeof InstallChannelEntity>
