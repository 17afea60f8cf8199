import { dynamicFilterGroupsJson, GOODS_FILTER } from '../catalogue/filter.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'

/**
 * The condition filter panel's data: the fixed seasons and recommend-tag groups, and the size and
 * colour groups of a category (0: of every goods). The filtrate `type` is only recorded.
 */
export const conditionFilterHandlers = [
  api.post('/api/classify/classifyNavigate', () => ok(GOODS_FILTER)),
  api.get('/api/goods/filtrate', ({ query }) => {
    const goodsTypeId = Number(query.goodsTypeId ?? 0)
    if (!Number.isInteger(goodsTypeId)) return fail(5001, '参数错误')
    return ok(null, { dataList: dynamicFilterGroupsJson(goodsTypeId) })
  }),
]
