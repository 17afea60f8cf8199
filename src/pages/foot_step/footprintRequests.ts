import { FootprintGoodsEntity, FootprintTodayEntity } from '../../model/collection/footprintEntities'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const FOOTPRINT_DAY_STATE_PATH = '/api/footprint/getToDayState'
export const FOOTPRINT_RECORD_PATH = '/api/footprint/getFootprintRecordPage'
export const FOOTPRINT_PAGE_SIZE = 20

/** The days with footprints up to `startTime` (epoch seconds), in the device's time zone. */
export function fetchFootprintDayState(
  startTime: number,
  timezone: string,
): ApiRequest<FootprintTodayEntity> {
  return getApiClient().getRequest(
    FOOTPRINT_DAY_STATE_PATH,
    { startTime, timezone },
    FootprintTodayEntity.type,
  )
}

/** One page of the goods seen at or before `startTime` (epoch seconds), newest first. */
export function fetchFootprintRecordPage(
  pageNo: number,
  startTime: number,
): ApiRequest<FootprintGoodsEntity> {
  return getApiClient().getRequest(
    FOOTPRINT_RECORD_PATH,
    { pageSize: FOOTPRINT_PAGE_SIZE, pageNo, startTime },
    FootprintGoodsEntity.type,
  )
}
