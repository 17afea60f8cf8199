/*
 * Serves the home feed and the member actions that start from it: receiving the voucher card,
 * expanding a voucher and reserving a flash-sale goods. The feed's banners, cards and
 * configuration are fixed data, while the flash-sale block is computed from the current time. The
 * three actions need a signed-in member and write to that member's own state. The voucher card
 * request reads back what the receive action stored.
 */
import { homeFlashSaleJson } from '../catalogue/flashSale.ts'
import { BANNERS, GOODS_BANNER, HOME_CARDS, HOME_CONFIG } from '../catalogue/home.ts'
import { withServedImages } from '../catalogue/images.ts'
import { fail, ok } from '../envelope.ts'
import { homeVoucherCard, myVouchers, receivableVouchers, type VoucherJson } from '../fixtures/vouchers.ts'
import { type ApiContext, api } from '../route.ts'
import { addReservation, shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'
import { keepExpandedVoucher, ownVoucher } from './myVouchers.ts'
import { campaignFor } from './voucherBags.ts'

const sessionExpired = () => fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)

/**
 * Body values may arrive as numbers or as numeric text, so 7 and "7" both give 7. A blank text
 * stays a text and is refused, as are true, null and 7.5.
 */
const integerOf = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined
}

/** The home voucher card as this request's member sees it: received or not. */
function voucherCardFor({ headers }: ApiContext) {
  const member = memberOfToken(headers.token)
  const received =
    member !== undefined && shopperState(member.memberid).receivedHomeVoucherCards.has(homeVoucherCard.id)
  // Works signed out too: the campaign is then asked for without a member id.
  const card = campaignFor(member?.memberid)
  // A receipt in this run overrides the card's status with 1; otherwise the campaign's own status
  // stands.
  return { ...card, voucherGetStatus: received ? 1 : card.voucherGetStatus }
}

/**
 * The first match wins, so an id found on the home card hides the same id in the later lists.
 */
function findVoucher(voucherId: number): VoucherJson | undefined {
  return [...homeVoucherCard.homeVoucherInfoList, ...myVouchers, ...receivableVouchers].find(
    (voucher) => voucher.voucherId === voucherId,
  )
}

/** The expanded voucher: its amount raised to the expansion's (or by 10 without one). */
function expanded(voucher: VoucherJson): VoucherJson {
  // With 30 off and an expansion of 50 the result is 50. With an expansion of 0, or of exactly 30,
  // it is 30 + 10 = 40, so the amount rises in every case.
  const raised =
    voucher.expansionMoney > voucher.minusMoney ? voucher.expansionMoney : voucher.minusMoney + 10
  // A copy, because the voucher may come from a fixture list that all members share.
  return { ...voucher, minusMoney: raised, expansionStatus: 2, expansionText: `已膨胀至${raised}元` }
}

/** The home feed: banners, activity modules, configuration, voucher card, flash-sale block, reservations. */
export const homeHandlers = [
  api.get(
    '/api/banner/list',
    withServedImages(() => ok(null, { dataList: [...BANNERS, GOODS_BANNER] })),
  ),
  api.get(
    '/api/home/getNewHomeTxt',
    withServedImages(() => ok(null, { dataList: HOME_CARDS })),
  ),
  api.get('/api/config/homeConfig', () => ok(HOME_CONFIG)),
  api.get(
    '/api/v/homeVDetail',
    withServedImages((context) => ok(voucherCardFor(context))),
  ),
  api.get(
    '/api/secondKill/homeSecondKillData',
    withServedImages(() => ok(homeFlashSaleJson(Math.floor(Date.now() / 1000)))),
  ),
  api.post('/api/v/getHomeVr', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    // The member is checked before the body, so an expired session is reported even when the ids
    // are wrong too.
    if (member === undefined) return sessionExpired()
    if (integerOf(body.id) !== homeVoucherCard.id) return fail(5001, '优惠券活动不存在')
    const received = shopperState(member.memberid).receivedHomeVoucherCards
    // Must come before the add below, or the first receipt would already be refused as a repeat.
    if (received.has(homeVoucherCard.id)) return fail(5002, '您已领取过了')
    received.add(homeVoucherCard.id)
    return ok({ id: homeVoucherCard.id }, { message: '领取成功' })
  }),
  api.post('/api/v/voucherExpansion', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    // The member's own voucher is looked up first, and the shared lists serve only when there is
    // none.
    const voucherId = integerOf(body.voucherId)
    const voucher =
      voucherId === undefined ? undefined : (ownVoucher(member.memberid, voucherId) ?? findVoucher(voucherId))
    if (voucher === undefined) return fail(5001, '优惠券不存在')
    const result = expanded(voucher)
    // Stored for this member, so the raised amount outlives this answer.
    keepExpandedVoucher(member.memberid, result)
    return ok(result)
  }),
  api.post('/api/goods/addAppointment', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return sessionExpired()
    const goodsId = integerOf(body.goodsId)
    const supplierGoodsId = integerOf(body.supplierGoodsId)
    // Only text is taken here, since the goods page compares reservations with the session id as
    // text.
    const seckillId = typeof body.seckillId === 'string' ? body.seckillId : undefined
    if (goodsId === undefined || supplierGoodsId === undefined || seckillId === undefined || seckillId === '')
      return fail(5001, '预约信息有误')
    addReservation(member.memberid, { goodsId, supplierGoodsId, seckillId })
    // Having no address does not stop the reservation, which is already stored; 1 only tells the
    // page to ask for an address.
    const needAddress = shopperState(member.memberid).addresses.length === 0 ? 1 : 0
    return ok({ needAddress }, { message: '预约成功' })
  }),
]
