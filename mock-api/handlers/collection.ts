import { findGoods } from '../catalogue/index.ts'
import { fail, ok } from '../envelope.ts'
import { type ApiContext, api } from '../route.ts'
import { addToCollection, removeFromCollection } from '../shopperStore.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/** The goods id of a collect request, when it names a goods item of the catalogue. */
function goodsIdOf(body: ApiContext['body']): number | undefined {
  const id = Number(body.goodsId)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** Collect and cancel, for a signed-in shopper only, on that shopper's own collection. */
export const collectionHandlers = [
  api.post('/api/collection/addGoodsCollection', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const goodsId = goodsIdOf(body)
    if (goodsId === undefined || findGoods(goodsId) === undefined) return fail(5001, '商品不存在')
    addToCollection(member.memberid, goodsId)
    return ok(null, { message: '收藏成功' })
  }),
  api.post('/api/collection/cancelGoodsCollection', ({ body, headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const goodsId = goodsIdOf(body)
    if (goodsId === undefined) return fail(5001, '商品不存在')
    removeFromCollection(member.memberid, goodsId)
    return ok(null, { message: '已取消收藏' })
  }),
]
