import { defineEntity, type EntityOf, entity, int, list, optional, text } from '../entity'

/** One tracking event of a parcel. */
export const TrackingEventEntity = defineEntity('TrackingEventEntity', {
  description: text(),
  location: text(),
  /** Epoch seconds; nothing is shown without it. */
  timeUtc: optional(int()),
})
export type TrackingEventEntity = EntityOf<typeof TrackingEventEntity>

/** One parcel with its tracking events, newest first. */
export const TrackingInfoEntity = defineEntity('TrackingInfoEntity', {
  eventList: list(entity('TrackingEventEntity')),
  expressName: text(),
  /** Waybill number, copied by the card's copy button. */
  expressNo: text(),
  ecmsStatusTxt: text(),
  logisticsStatus: text(),
  /** 3 when the parcel is signed for. */
  ecmsStatus: optional(int()),
})
export type TrackingInfoEntity = EntityOf<typeof TrackingInfoEntity>

/** The logistics of one goods line. */
export const LogisticsEntity = defineEntity('LogisticsEntity', {
  endCity: text(),
  startCity: text(),
  scheduleName: text(),
  nextNode: text(),
  residualNode: text(),
  /** The parcels; none shows the empty view. */
  trackingInfoList: list(entity('TrackingInfoEntity')),
})
export type LogisticsEntity = EntityOf<typeof LogisticsEntity>

/** The current stage, "未知" when the shop sent none. */
export function scheduleNameText(logistics: Pick<LogisticsEntity, 'scheduleName'>): string {
  return logistics.scheduleName === '' ? '未知' : logistics.scheduleName
}

/** The parcel's state, "未知" when the shop sent none. */
export function logisticsStatusText(parcel: Pick<TrackingInfoEntity, 'logisticsStatus'>): string {
  return parcel.logisticsStatus === '' ? '未知' : parcel.logisticsStatus
}

/** Whether the parcel is signed for: its newest event then gets the signed-for icon. */
export function isSignedFor(parcel: Pick<TrackingInfoEntity, 'ecmsStatus'>): boolean {
  return parcel.ecmsStatus === 3
}
