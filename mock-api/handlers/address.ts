/*
 * Serves a signed-in shopper's address book: listing, deleting, saving, plus the region tree and
 * the card picture upload. Apart from the region tree, each route first turns the token into a
 * member and refuses with the session error when there is none. Deletes and saves change the
 * addresses inside the state that shopperState returns for that member, while the list is built
 * from copies, so preparing an answer cannot alter the stored book. A status of 1 marks the
 * default address.
 */
import type { AddressRecord } from '../catalogue/addresses.ts'
import { requestOrigin, servedImages } from '../catalogue/images.ts'
import { REGION_TREE } from '../catalogue/regions.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { storeUpload } from '../uploadStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/**
 * The member's address book as the shop lists it, default first, as copies.
 */
export function addressBookOf(memberid: number): AddressRecord[] {
  // The copies are shallow, which is enough while the entry fields are plain strings and numbers.
  const book = shopperState(memberid).addresses.map((entry) => ({ ...entry }))
  return [...book.filter((entry) => entry.status === 1), ...book.filter((entry) => entry.status !== 1)]
}

/**
 * Accepts whole numbers and their string form: "12" and 12 both give 12, while "", "1.5", null and
 * true give undefined.
 */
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
    // One unreadable id refuses the whole request before anything is deleted.
    const ids = Array.isArray(body.ids) ? body.ids.map(integerOf) : []
    if (ids.length === 0 || ids.some((id) => id === undefined)) return fail(5001, '地址不存在')
    const state = shopperState(member.memberid)
    const before = state.addresses.length
    // Ids not in the book are ignored as long as at least one other matches; an unchanged length
    // means none did.
    state.addresses = state.addresses.filter((entry) => !ids.includes(entry.id))
    if (state.addresses.length === before) return fail(5001, '地址不存在')
    return ok(null, { message: '删除成功' })
  }),
  api.get('/api/address/getCity', () => ok(null, { dataList: REGION_TREE })),
  api.post('/api/address/uploadCardImg', async ({ form, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const file = form?.get('file')
    // A missing form gives undefined, a missing field null, and a plain text field a string; none
    // of them can be stored as a picture.
    if (file === null || file === undefined || typeof file === 'string') return fail(5003, '请选择图片')
    return ok(await storeUpload(file, requestOrigin(headers)))
  }),
  api.post('/api/address/addOrUpdate', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const state = shopperState(member.memberid)
    const isNew = body.id === '' || body.id === undefined || body.id === null
    // An unreadable id becomes undefined, matches no entry and is refused below instead of
    // creating an address.
    const id = isNew ? undefined : integerOf(body.id)
    let found = state.addresses.find((entry) => entry.id === id)
    if (!isNew && found === undefined) return fail(5001, '地址不存在')
    if (body.phone === INVALID_PHONE) return fail(1, '手机号格式不正确')
    const saved = savedFields(body)
    if (saved !== undefined) {
      if (found === undefined) {
        found = { ...saved, id: nextAddressId(state.addresses), status: 0 }
        state.addresses.push(found)
      } else {
        // The saved fields carry no id or status, so an edit keeps both until the status step
        // below.
        Object.assign(found, saved)
      }
    } else if (found === undefined) {
      return fail(5002, '地址信息不完整')
    }
    // Runs after the entry exists, so a new address can become the default in the same request.
    // One pass sets it and clears the others. A full save with another status drops the default
    // mark, but a body without address fields leaves it alone.
    if (integerOf(body.status) === 1) {
      for (const entry of state.addresses) entry.status = entry.id === found.id ? 1 : 0
    } else if (saved !== undefined) {
      found.status = 0
    }
    return ok(null, { message: '保存成功' })
  }),
]

/** The phone number the shop documents as one it refuses. */
const INVALID_PHONE = '00000000000'

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The address fields of a save (the editor sends every field); none for a body that carries only
 * an id and a status, as the list's set-default used to.
 */
function savedFields(body: Record<string, unknown>): Omit<AddressRecord, 'id' | 'status'> | undefined {
  if (typeof body.name !== 'string' || typeof body.province !== 'string') return undefined
  return {
    address: textOf(body.address),
    province: textOf(body.province),
    city: textOf(body.city),
    county: textOf(body.county),
    identity: textOf(body.identity),
    name: textOf(body.name),
    phone: textOf(body.phone),
    custom: integerOf(body.custom) ?? 0,
    areaCode: integerOf(body.areaCode) ?? 0,
    frontCard: textOf(body.frontCard),
    reverseCard: textOf(body.reverseCard),
  }
}

function nextAddressId(book: readonly AddressRecord[]): number {
  // The 1000 also covers an empty book, where the spread adds nothing: the first id is 1001, and a
  // highest id of 1005 gives 1006.
  return Math.max(1000, ...book.map((entry) => entry.id)) + 1
}
