import { FLASH_SALE_RULE, flashSaleGoodsJson, flashSaleTagsJson } from '../catalogue/flashSale.ts'
import { withServedImages } from '../catalogue/images.ts'
import { ok, page } from '../envelope.ts'
import { type ApiContext, api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { memberOfToken } from './member.ts'

/** `FlashSaleItemStatus` codes the handler changes: reservable, and reserved by the member asking. */
const ITEM_ORDER = 2
const ITEM_BOOKED = 3

const wholeNumber = (value: string | undefined, fallback: number): number => {
  const number = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(number) ? number : fallback
}

/**
 * Whether the member reserved the goods item for the session: its card reads "booked", and the
 * goods' flash-sale detail (`flashSaleOffer`'s `reserved`) says so too.
 */
export function isReservedBy(memberid: number, goodsId: number, seckillId: number): boolean {
  return shopperState(memberid).reservations.some(
    (entry) => entry.goodsId === goodsId && entry.seckillId === String(seckillId),
  )
}

/** The session's goods as the member asking sees them: what they reserved reads "booked". */
function sessionGoodsFor({ query, headers }: ApiContext) {
  const seckillId = wholeNumber(query.seckillId, 0)
  const goods = flashSaleGoodsJson(seckillId)
  const member = memberOfToken(headers.token)
  if (member === undefined) return goods
  return goods.map((item) =>
    item.secKillStatus === ITEM_ORDER && isReservedBy(member.memberid, item.goodsId, item.seckillId)
      ? { ...item, secKillStatus: ITEM_BOOKED }
      : item,
  )
}

/** The flash-sale page: its sessions, the goods of each session page by page, and the rules. */
export const flashSaleHandlers = [
  api.get('/api/secondKill/homeSecondKillTag', () => ok(flashSaleTagsJson(Math.floor(Date.now() / 1000)))),
  api.get(
    '/api/secondKill/homeSecondKillInfo',
    withServedImages((context) =>
      // A page past the last answers an empty `result`.
      page(
        sessionGoodsFor(context),
        wholeNumber(context.query.pageNo, 1),
        wholeNumber(context.query.pageSize, 10),
      ),
    ),
  ),
  api.get('/api/secondKill/homeSecondKillRule', () => ok(FLASH_SALE_RULE)),
]
