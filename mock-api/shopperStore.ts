/**
 * What the mock's shoppers change during a run: who is registered, and one record per member
 * (their goods collection, the home voucher cards they received and their flash-sale reservations).
 * Everything starts from the catalogue's seeds; `mockShop.reset()` (and so `__mock/reset` and every
 * test file's set-up) puts it all back to them.
 */

import { type AddressRecord, addressSeedsOf } from './catalogue/addresses.ts'
import { type BagRecord, bagSeed, setPerfBagLineCount } from './catalogue/bag.ts'
import {
  COLLECTION_SEEDS,
  type CollectionSeed,
  OTHER_MEMBER_COLLECTION_SEEDS,
} from './catalogue/collection.ts'
import { FIRST_REGISTERED_MEMBER_ID, MEMBER_SEEDS, type MockMember } from './catalogue/members.ts'
import { messageViewTypeSeedOf } from './catalogue/personal.ts'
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
  /** The member's shopping bag. */
  bag: BagRecord
  /** The message status: 1 while the member has unread messages. */
  messageViewType: number
  /**
   * The flash-sale price of each goods item whose size sheet the member last opened in a session
   * (by goods id): a buy-now order of it is priced so, as the sheet showed.
   */
  flashSalePrices: Map<number, number>
  /** The goods pages the member opened during the run: goods id → when last opened (seconds). */
  viewedGoods: Map<number, number>
  /** The collected brands, in the order they were collected. */
  collectedBrands: { brand: string; id: number }[]
}

const shoppers = new Map<number, ShopperState>()

function seeded(memberid: number): ShopperState {
  return {
    collection: (memberid === 10002 ? OTHER_MEMBER_COLLECTION_SEEDS : COLLECTION_SEEDS).map((entry) => ({
      ...entry,
      remindSizes: [...entry.remindSizes],
    })),
    receivedHomeVoucherCards: new Set(),
    reservations: [],
    addresses: addressSeedsOf(memberid),
    bag: bagSeed(),
    messageViewType: messageViewTypeSeedOf(memberid),
    collectedBrands: [{ brand: 'Brenwick', id: 103 }],
    flashSalePrices: new Map(),
    viewedGoods: new Map(),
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

/** The next free bag line id of the member. */
function nextBagLineId(bag: BagRecord): number {
  return Math.max(500, ...bag.valid.map((line) => line.id), ...bag.invalid.map((line) => line.id)) + 1
}

/** Adds `num` pieces of an offer to the member's bag: to its line when there is one, else as a new line first. */
export function addToBag(memberid: number, sizeId: string, num: number): void {
  const bag = shopperState(memberid).bag
  const line = bag.valid.find((entry) => entry.sizeId === sizeId)
  if (line !== undefined) line.num += num
  else bag.valid.unshift({ id: nextBagLineId(bag), sizeId, num })
}

/**
 * Replaces the line `lineId` by `num` pieces of another offer, in its place (merged into the line of
 * that offer when the bag has one); false when the bag has no such line.
 */
export function replaceBagLine(memberid: number, lineId: number, sizeId: string, num: number): boolean {
  const bag = shopperState(memberid).bag
  const list = bag.valid.some((entry) => entry.id === lineId) ? bag.valid : bag.invalid
  const at = list.findIndex((entry) => entry.id === lineId)
  if (at < 0) return false
  const same = bag.valid.find((entry) => entry.sizeId === sizeId && entry.id !== lineId)
  if (same !== undefined) {
    same.num += num
    list.splice(at, 1)
    return true
  }
  const id = nextBagLineId(bag)
  list.splice(at, 1)
  bag.valid.splice(list === bag.valid ? at : 0, 0, { id, sizeId, num })
  return true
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

/** Removes a member for the rest of the run (a cancelled account), with everything they changed. */
export function removeMember(memberid: number): void {
  members = members.filter((member) => member.memberid !== memberid)
  shoppers.delete(memberid)
}

/** The performance switch: every bag, now and for members seen later, holds `count` lines (0: the seed). */
export function reseedBags(count: number): void {
  setPerfBagLineCount(count)
  for (const state of shoppers.values()) state.bag = bagSeed()
}

mockShop.onReset(() => setPerfBagLineCount(0))
