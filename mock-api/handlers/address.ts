import type { AddressRecord } from '../catalogue/addresses.ts'
import { requestOrigin, servedImages } from '../catalogue/images.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/**
 * The member's address book as the shop lists it, default first, as copies.
 * @upcoming the order confirmation's address answer
 */
export function addressBookOf(memberid: number): AddressRecord[] {
  const book = shopperState(memberid).addresses.map((entry) => ({ ...entry }))
  return [...book.filter((entry) => entry.status === 1), ...book.filter((entry) => entry.status !== 1)]
}

function integerOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

/** The address book of the signed-in shopper: list, delete, and making one the default. */
export const addressHandlers = [
  api.get('/api/address/getList', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    return ok(null, { dataList: servedImages(addressBookOf(member.memberid), requestOrigin(headers)) })
  }),
  api.post('/api/address/deleteAddress', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const ids = Array.isArray(body.ids) ? body.ids.map(integerOf) : []
    if (ids.length === 0 || ids.some((id) => id === undefined)) return fail(5001, '地址不存在')
    const state = shopperState(member.memberid)
    const before = state.addresses.length
    state.addresses = state.addresses.filter((entry) => !ids.includes(entry.id))
    if (state.addresses.length === before) return fail(5001, '地址不存在')
    return ok(null, { message: '删除成功' })
  }),
  api.post('/api/address/addOrUpdate', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const id = integerOf(body.id)
    const state = shopperState(member.memberid)
    const found = state.addresses.find((entry) => entry.id === id)
    if (found === undefined) return fail(5001, '地址不存在')
    if (integerOf(body.status) === 1) {
      for (const entry of state.addresses) entry.status = entry.id === found.id ? 1 : 0
    }
    return ok(null, { message: '保存成功' })
  }),
]
