/*
 * Serves voucher lists and lets a member receive vouchers, with the outcome remembered per member
 * until the mock resets. Seeds and variants decide what is on offer; `stateOf` holds what the
 * member has taken, and the read paths lay that over the offer when they answer, together with the
 * result of `withExpansions`. The variants are shared by all members, so switching one changes
 * what everybody is shown. `campaignFor` and `popupFor` also accept undefined, for a guest.
 */
import { withServedImages } from '../catalogue/images.ts'
import {
  bagVoucherSeeds,
  type CampaignVariant,
  campaignOf,
  countingDownVouchers,
  type PopupVariant,
  popupOf,
} from '../catalogue/voucherBags.ts'
import { mockShop } from '../control.ts'
import { fail, ok, page } from '../envelope.ts'
import { VOUCHER_STATUS, type VoucherJson } from '../fixtures/vouchers.ts'
import { type ApiContext, api } from '../route.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { withExpansions } from './myVouchers.ts'

/** What one member changed during a run: the bag's lists, the campaign's and the pop-up's vouchers. */
interface VoucherBagState {
  /**
   * Receiving moves a voucher out of `available` to the front of `received`, so the newest one is
   * listed first.
   */
  available: VoucherJson[]
  received: VoucherJson[]
  campaignReceived: Set<number>
  popupReceived: boolean
}

const states = new Map<number, VoucherBagState>()
let campaignVariant: CampaignVariant = 'default'
let popupVariant: PopupVariant = 'default'
/** 'countdown': the bag offers twenty vouchers that all count down. */
let bagVariant: 'default' | 'countdown' = 'default'
/**
 * Taken with `++`, so the first voucher received gets 9500 and the next 9501; the reset below
 * leaves the count running.
 */
let nextReceiveId = 9500
mockShop.onReset(() => {
  states.clear()
  campaignVariant = 'default'
  popupVariant = 'default'
  bagVariant = 'default'
})

function stateOf(memberid: number): VoucherBagState {
  let state = states.get(memberid)
  if (state === undefined) {
    // Needs fresh arrays from `bagVoucherSeeds` for each member, because receiving unshifts into
    // `received` in place.
    state = { ...bagVoucherSeeds(), campaignReceived: new Set(), popupReceived: false }
    states.set(memberid, state)
  }
  return state
}

const integerOf = (value: unknown, fallback: number): number => {
  // '2' counts as 2; 2.5, 'x', null and a blank string take the fallback. Without the trim check a
  // blank would become 0.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN
  return Number.isInteger(number) ? number : fallback
}

function listOf(context: ApiContext, source: Record<string, unknown>) {
  const member = memberOfToken(context.headers.token)
  if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
  const state = stateOf(member.memberid)
  const status = integerOf(source.voucherStatus, VOUCHER_STATUS.available)
  // The countdown variant replaces only the offered list; received vouchers stay the member's own.
  // Any status but the received one lists what is on offer.
  const available = bagVariant === 'countdown' ? countingDownVouchers() : state.available
  const listed = status === VOUCHER_STATUS.received ? state.received : available
  return page(
    withExpansions(member.memberid, listed),
    integerOf(source.pageNo, 1),
    integerOf(source.pageSize, 20),
  )
}

/** The home campaign as the member sees it: received vouchers usable, "去使用" once all are. */
export function campaignFor(memberid: number | undefined) {
  const campaign = campaignOf(campaignVariant)
  if (memberid === undefined) return campaign
  const taken = stateOf(memberid).campaignReceived
  const homeVoucherInfoList = withExpansions(memberid, campaign.homeVoucherInfoList).map((voucher) =>
    taken.has(voucher.voucherId) ? { ...voucher, voucherStatus: VOUCHER_STATUS.usable } : voucher,
  )
  // With vouchers 1 and 2 both available, taking 1 leaves this false and taking 2 makes it true.
  // It applies to `voucherType` 1 only; other campaigns keep their own status.
  const all =
    campaign.voucherType === 1 &&
    homeVoucherInfoList.every((voucher) => voucher.voucherStatus !== VOUCHER_STATUS.available)
  return { ...campaign, homeVoucherInfoList, voucherGetStatus: all ? 1 : campaign.voucherGetStatus }
}

/** The home pop-up as the member sees it. */
export function popupFor(memberid: number | undefined) {
  const shown = popupOf(popupVariant)
  const popup = { ...shown, dataList: withExpansions(memberid, shown.dataList) }
  // Receiving the pop-up is all or nothing: one flag turns every still available voucher to
  // received.
  if (memberid === undefined || !stateOf(memberid).popupReceived) return popup
  return {
    ...popup,
    voucherGetStatus: 1,
    dataList: popup.dataList.map((voucher) =>
      voucher.voucherStatus === VOUCHER_STATUS.available
        ? { ...voucher, voucherStatus: VOUCHER_STATUS.received }
        : voucher,
    ),
  }
}

/**
 * The voucher sheets: the bag's and a goods item's lists ("voucherStatus" 3 to receive, 4 received,
 * 20 to a page), receiving one voucher (getStatus 0 from those lists, 1 from a home campaign), the
 * campaign's vouchers and receiving the home pop-up's. A test picks the campaign and the pop-up the
 * home shows with POST /mock/voucherVariants {"campaign", "popup", "bag"}.
 */
export const voucherBagHandlers = [
  api.get('/api/v/shopCartVrBag', (context) => listOf(context, context.query)),
  api.post('/api/v/goodsDetailsVrBag', (context) => listOf(context, context.body)),
  api.post('/api/v/getOneVrBag', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const state = stateOf(member.memberid)
    const voucherId = integerOf(body.voucherId, -1)
    if (integerOf(body.getStatus, 0) === 1) {
      const campaign = campaignOf(campaignVariant)
      const voucher = campaign.homeVoucherInfoList.find((held) => held.voucherId === voucherId)
      // The body must also name the id of the campaign the current variant shows; a missing id
      // falls back to -1.
      if (voucher === undefined || integerOf(body.id, -1) !== campaign.id) return fail(5001, '优惠券不存在')
      if (state.campaignReceived.has(voucherId)) return fail(5002, '您已领取过了')
      state.campaignReceived.add(voucherId)
      return ok(null, { message: '' })
    }
    // Unlike on the campaign path, a second request ends here as 5001, because the first one took
    // the id out of `available`. All entries with the id go, but one is received.
    const taken = state.available.filter((held) => held.voucherId === voucherId)
    if (taken.length === 0) return fail(5001, '优惠券已领完')
    state.available = state.available.filter((held) => held.voucherId !== voucherId)
    state.received.unshift({
      ...(taken[0] as VoucherJson),
      voucherStatus: VOUCHER_STATUS.received,
      voucherReceiveId: nextReceiveId++,
      countDownType: 0,
      countDown: 0,
    })
    return ok(null, { message: '' })
  }),
  api.get(
    '/api/v/homeVrBag',
    withServedImages(({ headers }) => {
      const member = memberOfToken(headers.token)
      return ok(null, { dataList: campaignFor(member?.memberid).homeVoucherInfoList })
    }),
  ),
  api.post('/api/home/getHomePopupVoucher', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    // Compared as text, so a numeric id in the body can match too.
    if (String(body.id ?? '') !== popupOf(popupVariant).homeVoucherId) return fail(5001, '优惠券活动不存在')
    stateOf(member.memberid).popupReceived = true
    return ok(null, { message: '领取成功' })
  }),
  api.post('/mock/voucherVariants', ({ body }) => {
    if (typeof body.campaign === 'string') campaignVariant = body.campaign as CampaignVariant
    if (typeof body.popup === 'string') popupVariant = body.popup as PopupVariant
    if (body.bag === 'countdown' || body.bag === 'default') bagVariant = body.bag
    // Absent fields keep their variant, so an empty body just reads the current three.
    return ok({ campaign: campaignVariant, popup: popupVariant, bag: bagVariant })
  }),
]
