import { defineEntity, type EntityOf, text } from '../entity'

/** The device's guest identifier (POST /api/appdevice/getInitGuestid), sent with every request. */
export const GuestIdEntity = defineEntity('GuestIdEntity', {
  guestid: text(),
})
export type GuestIdEntity = EntityOf<typeof GuestIdEntity>
