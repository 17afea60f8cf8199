import { CATALOGUE_CATEGORIES, withServedImages } from '../catalogue/index.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { shopperState } from '../shopperStore.ts'
import { brandListJson } from './brand.ts'
import { memberOfToken, SESSION_EXPIRED } from './member.ts'

/**
 * The category tree (the category tab asks with `type` 1, the filter panel with 0; both get the
 * whole tree) and the signed-in shopper's collected brands.
 */
export const categoryHandlers = [
  api.get(
    '/api/goodsType/hierarchyList',
    withServedImages(() => ok(null, { dataList: CATALOGUE_CATEGORIES })),
  ),
  api.get('/api/search/collectionBrandList', ({ headers }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    return ok(null, { dataList: shopperState(member.memberid).collectedBrands })
  }),
  // Collects the brand, or uncollects it when it is collected.
  api.get('/api/search/collectionBrand', ({ headers, query }) => {
    const member = memberOfToken(headers.token)
    if (member === undefined) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    const id = Number(query.id)
    const brand = brandListJson().find((candidate) => candidate.id === id)
    if (!Number.isInteger(id) || brand === undefined) return fail(5001, '品牌不存在')
    const state = shopperState(member.memberid)
    if (state.collectedBrands.some((entry) => entry.id === id)) {
      state.collectedBrands = state.collectedBrands.filter((entry) => entry.id !== id)
      return ok(null, { message: '已取消收藏' })
    }
    state.collectedBrands.push({ brand: brand.brand, id })
    return ok(null, { message: '收藏成功' })
  }),
]
