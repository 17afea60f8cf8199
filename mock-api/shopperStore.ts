/**
 * What the mock's shoppers change during a run: who is registered, and one record per member
 * (their goods collection, the home voucher cards they received and their flash-sale reservations).
 * Everything starts from the catalogue's seeds; `mockShop.reset()` (and so `__mock/reset` and every
 * test file's set-up) puts it all back to them.
 */

import { type AddressRecord, addressSeedsOf } from './catalogue/addresses.ts'
import { COLLECTION_SEEDS, type CollectionSeed } from './catalogue/collection.ts'
import { FIRST_REGISTERED_MEMBER_ID, MEMBER_SEEDS, type MockMember } from './catalogue/members.ts'
import { mockShop } from './control.ts'

/** A flash-sale reservation: the goods item and its session. */
export interface ReservationRecord {
  goodsId: number
  supplierGoodsId: number
  seckillId: string
}

export interface ShopperState {
  /** The collection, newest first. */
  collection: CollectionSeed[]
  /** Ids of the home voucher cards whose vouchers the member received. */
  receivedHomeVoucherCards: Set<number>
  /** Flash-sale reservations, oldest first. */
  reservations: ReservationRecord[]
  /** The member's delivery addresses, in the order the address book lists them. */
  addresses: AddressRecord[]
  /** The collected brands, in the order they were collected. */
  collectedBrands: { brand: string; id: number }[]
}

const shoppers = new Map<number, ShopperState>()

function seeded(memberid: number): ShopperState {
  return {
    collection: COLLECTION_SEEDS.map((entry) => ({ ...entry, remindSizes: [...entry.remindSizes] })),
    receivedHomeVoucherCards: new Set(),
    reservations: [],
    addresses: addressSeedsOf(memberid),
    collectedBrands: [{ brand: 'Brenwick', id: 103 }],
  }
}

/** The member's state, made from the seeds on first use in a run. */
export function shopperState(memberid: number): ShopperState {
  let state = shoppers.get(memberid)
  if (state === undefined) {
    state = seeded(memberid)
    shoppers.set(memberid, state)
  }
  return state
}

/** The member's collection entry of a goods item, if collected. */
export function collectionEntry(memberid: number, goodsId: number): CollectionSeed | undefined {
  return shopperState(memberid).collection.find((entry) => entry.goodsId === goodsId)
}

/** Adds the goods to the member's collection (nothing when it is in already); gives its entry. */
export function addToCollection(memberid: number, goodsId: number): CollectionSeed {
  const state = shopperState(memberid)
  const found = state.collection.find((entry) => entry.goodsId === goodsId)
  if (found !== undefined) return found
  const nextId = Math.max(9000, ...state.collection.map((entry) => entry.collectionId)) + 1
  const entry: CollectionSeed = {
    goodsId,
    collectionId: nextId,
    remindSizes: [],
    cutPriceRemind: false,
    stockRemind: false,
    expectedPrice: 0,
  }
  state.collection.unshift(entry)
  return entry
}

/** Removes the goods from the member's collection; false when it was not collected. */
export function removeFromCollection(memberid: number, goodsId: number): boolean {
  const state = shopperState(memberid)
  const before = state.collection.length
  state.collection = state.collection.filter((entry) => entry.goodsId !== goodsId)
  return state.collection.length !== before
}

/** Records a reservation once per goods item and session. */
export function addReservation(memberid: number, reservation: ReservationRecord): void {
  const state = shopperState(memberid)
  const known = state.reservations.some(
    (entry) => entry.goodsId === reservation.goodsId && entry.seckillId === reservation.seckillId,
  )
  if (!known) state.reservations.push({ ...reservation })
}

function seededMembers(): MockMember[] {
  return MEMBER_SEEDS.map((member) => ({ ...member }))
}

let members = seededMembers()

/** The members registered in this run: the seeds, then each registration. */
export function registeredMembers(): readonly MockMember[] {
  return members
}

/** A new member of this run with the next free id, the phone as nickname and no password. */
export function registerMember(mobile: string): MockMember {
  const memberid = Math.max(FIRST_REGISTERED_MEMBER_ID - 1, ...members.map((member) => member.memberid)) + 1
  const member: MockMember = { memberid, mobile, nickname: mobile, headImg: '', sex: 0, totalMoney: '0' }
  members.push(member)
  return member
}

mockShop.onReset(() => {
  shoppers.clear()
  members = seededMembers()
})
