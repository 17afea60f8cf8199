import { isJsonMap } from '../../model/jsonType'
import { getApiClient } from '../../net/apiClient'
import type { ApiRequest } from '../../net/requestCore'

export const ADD_APPOINTMENT_PATH = '/api/goods/addAppointment'

/**
 * Reserves a flash-sale goods item for its session. The shop reads the keys in this order; the
 * session id goes as text, the others as numbers. The answer's data may say `needAddress`.
 * Callers: the goods detail, the buy sheet and the flash-sale list.
 */
export function submitAddAppointment(
  brandId: number,
  seckillId: string,
  goodsId: number,
  supplierGoodsId: number,
): ApiRequest<unknown> {
  return getApiClient().postRequest(ADD_APPOINTMENT_PATH, {
    goodsId,
    supplierGoodsId,
    seckillId: String(seckillId),
    brandId,
  })
}

/**
 * The reservation answer's `needAddress` (1: the shopper has no delivery address yet). No data, no
 * key or a value that is no integer reads 0, so a malformed answer never asks for an address.
 * Callers: the goods detail, the buy sheet and the flash-sale list.
 */
export function needAddressOf(data: unknown): number {
  if (!isJsonMap(data)) return 0
  const value = data.needAddress
  return typeof value === 'number' && Number.isInteger(value) ? value : 0
}
