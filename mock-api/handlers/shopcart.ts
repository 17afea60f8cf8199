/*
 * Answers the mock shop's bag endpoints and the size sheet. Each bag handler first turns the token
 * into a member and stops with the session-expired failure if there is none, then reads loosely
 * typed body fields through the small parsers and works on that member's `shopperState`. Adding
 * and replacing go through the store's functions, while the edit handlers change the state's `bag`
 * directly, so a later list or count request sees the result. The size sheet also serves guests.
 */
import { bagLineJson, findOffer } from '../catalogue/bag.ts'
import { withServedImages } from '../catalogue/images.ts'
import { findGoods, goodsSizePageJson } from '../catalogue/index.ts'
import { fail, ok } from '../envelope.ts'
import { type ApiContext, api } from '../route.ts'
import { addToBag, addToCollection, replaceBagLine, shopperState } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

const NO_SUCH_OFFER = { code: 5002, message: '商品尺码不存在' }

function signedOut() {
  return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
}

/** The bag's line count, as the bag badge counts it: every valid and invalid line. */
function lineCount(memberid: number): number {
  const { bag } = shopperState(memberid)
  return bag.valid.length + bag.invalid.length
}

/** The `supplierGoodsDetailsId` of a body, as text; undefined when absent. */
function sizeIdOf(value: unknown): string | undefined {
  // Accepts 2016020 and '2016020' alike; 1.5, '' and null give undefined.
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

function lineId(value: unknown): number | undefined {
  // The blank check matters because `Number('')` is 0, which would pass as a whole number. '501'
  // becomes 501; 'x' becomes NaN and is refused. Quantities are parsed here too.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}

function addData(body: ApiContext['body']): Record<string, unknown> {
  const data = body.addData
  // A missing, null or array `addData` turns into an empty object, so the caller finds no size id
  // and answers 5002 instead of throwing.
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {}
}

/** The whole numbers of a body's `idList`; undefined when it is no list. */
function idListOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  // Unusable entries are dropped, not refused: [501, 'x'] gives [501], and ['x'] gives [], which
  // the handlers answer with 5006 like a missing list.
  return value.map(lineId).filter((id) => id !== undefined)
}

/** The bag's edits: a line's quantity, deleting lines, moving them to the collection, clearing the sold-out ones. */
const shopcartEditHandlers = [
  api.post('/api/shopcart/updateShopCartGoodsNum', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    const id = lineId(body.id)
    const num = lineId(body.num)
    // Only valid lines have an editable quantity; the id of a sold-out line gets 5003 just as an
    // unknown one does.
    const line = shopperState(member.memberid).bag.valid.find((entry) => entry.id === id)
    if (line === undefined) return fail(5003, '购物车商品不存在')
    const stock = bagLineJson(line)?.surplusNum
    if (num === undefined || num < 1) return fail(5004, '商品数量有误')
    // The message names the limit: with a stock of 1, asking for 2 answers 最多可购买1件. An undefined
    // stock refuses any quantity and reads as 0.
    if (typeof stock !== 'number' || num > stock) return fail(5005, `库存不足，最多可购买${stock ?? 0}件`)
    // `line` is the stored entry itself, not a copy, so this assignment is the save.
    line.num = num
    return ok(null, { message: '修改成功' })
  }),
  api.post('/api/shopcart/deleteShopCartList', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    const ids = idListOf(body.idList)
    if (ids === undefined || ids.length === 0) return fail(5006, '请选择商品')
    const { bag } = shopperState(member.memberid)
    // Ids that match no line are ignored, and the answer is still a success.
    bag.valid = bag.valid.filter((line) => !ids.includes(line.id))
    bag.invalid = bag.invalid.filter((line) => !ids.includes(line.id))
    return ok(null, { message: '删除成功' })
  }),
  api.post('/api/shopcart/moveToFavorite', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    const ids = idListOf(body.idList)
    if (ids === undefined || ids.length === 0) return fail(5006, '请选择商品')
    const { bag } = shopperState(member.memberid)
    // Collect before the filters below drop the lines, since the goods id is looked up from each
    // line's size id. Sold-out lines can be moved as well.
    for (const line of [...bag.valid, ...bag.invalid]) {
      if (!ids.includes(line.id)) continue
      const found = findOffer(line.sizeId)
      if (found !== undefined) addToCollection(member.memberid, found.seed.goodsId)
    }
    bag.valid = bag.valid.filter((line) => !ids.includes(line.id))
    bag.invalid = bag.invalid.filter((line) => !ids.includes(line.id))
    return ok(null, { message: '已添加到收藏夹' })
  }),
  api.post('/api/shopcart/removeErrorGoods', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    shopperState(member.memberid).bag.invalid = []
    return ok(null, { message: '已清空售罄商品' })
  }),
]

/** The signed-in member's own bag (kept for the run), its count, and the size sheet's additions. */
export const shopcartHandlers = [
  api.get(
    '/api/shopcart/getVzShopCartList',
    withServedImages(({ headers }) => {
      const member = memberOfToken(headers.token)
      if (member === undefined) return signedOut()
      const { bag } = shopperState(member.memberid)
      const group = (lines: typeof bag.valid, webName: string, webNameStatus: number) => ({
        list: lines.map(bagLineJson).filter((line) => line !== undefined),
        webName,
        webNameStatus,
      })
      return ok(null, {
        dataList: [group(bag.valid, '有效商品', 0), group(bag.invalid, '失效商品', 1)],
      })
    }),
  ),
  api.get('/api/shopcart/getGoodsNum', ({ headers }) => {
    const member = memberOfToken(headers.token)
    return member === undefined ? signedOut() : ok(lineCount(member.memberid))
  }),
  api.post('/api/shopcart/addOneShopCart', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    const sizeId = sizeIdOf(body.supplierGoodsDetailsId)
    if (sizeId === undefined || findOffer(sizeId) === undefined)
      return fail(NO_SUCH_OFFER.code, NO_SUCH_OFFER.message)
    addToBag(member.memberid, sizeId, 1)
    return ok(null, { message: '加入购物车成功' })
  }),
  api.post('/api/shopcart/delAndAddVzCart', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return signedOut()
    const delId = lineId(body.delId)
    const sizeId = sizeIdOf(addData(body).supplierGoodsDetailsId)
    if (sizeId === undefined || findOffer(sizeId) === undefined)
      return fail(NO_SUCH_OFFER.code, NO_SUCH_OFFER.message)
    // By now the size is known to exist, so a bad one never costs the member the old line. A false
    // result here is reported as an unknown line.
    if (delId === undefined || !replaceBagLine(member.memberid, delId, sizeId, 1)) {
      return fail(5003, '购物车商品不存在')
    }
    return ok(null, { message: '修改成功' })
  }),
  ...shopcartEditHandlers,
]

/** The size sheet of every catalogue goods item; an unknown id is refused with a message. */
export const goodsSizeHandlers = [
  api.get(
    '/api/goods/sizePage',
    withServedImages(({ query, headers }) => {
      // An absent id becomes NaN and '12.5' is no whole number; both skip the lookup and end in
      // 5001.
      const id = Number(query.goodsId)
      const seed = Number.isInteger(id) ? findGoods(id) : undefined
      if (seed === undefined) return fail(5001, '商品不存在')
      // The goods opened outside a flash sale: it sells at its own price again.
      const member = memberOfToken(headers.token)
      if (member !== undefined) shopperState(member.memberid).flashSalePrices.delete(seed.goodsId)
      return ok(goodsSizePageJson(seed))
    }),
  ),
]
