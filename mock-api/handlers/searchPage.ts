/**
 * The search page's own requests: brand suggestions while typing, the quick result of a submitted
 * word, and the upload of a picture to search by.
 */

import { requestOrigin } from '../catalogue/images.ts'
import {
  CATALOGUE_CATEGORIES,
  GOODS_SEEDS,
  type GoodsSeed,
  goodsCardJson,
  searchGoods,
  withServedImages,
} from '../catalogue/index.ts'
import { QUICK_SEARCH_NOTHING, QUICK_SEARCH_TAGS, QUICK_SEARCH_WEBS } from '../catalogue/quickSearch.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { storeUpload } from '../uploadStore.ts'
import { MOCK_BRANDS } from './brand.ts'

const QUICK_GOODS_COUNT = 6

function brandsMatching(keyword: string) {
  const word = keyword.trim().toLowerCase()
  if (word === '') return []
  return MOCK_BRANDS.filter((brand) => brand.brand.toLowerCase().includes(word)).map(({ brand, id }) => ({
    brand,
    id,
    childrenIds: [],
  }))
}

/** The goods the word finds, else the catalogue's first ones, always with one sold out among them. */
function quickGoods(keyword: string) {
  const found = searchGoods({ keyword })
  const goods: GoodsSeed[] = (found.length > 0 ? found : GOODS_SEEDS).slice(0, QUICK_GOODS_COUNT)
  const soldOut = GOODS_SEEDS.find((seed) => goodsCardJson(seed).stockStatus !== 1)
  if (soldOut !== undefined && !goods.some((seed) => goodsCardJson(seed).stockStatus !== 1))
    goods.push(soldOut)
  return goods.map((seed) => {
    const card = goodsCardJson(seed)
    return {
      goodsId: card.goodsId,
      goodsName: card.goodsName,
      images: card.images,
      brandName: card.brandName,
      brandId: seed.brandId,
      stockStatus: card.stockStatus,
    }
  })
}

/** Each first-level category is a tab; its rows are the leaves below it. */
function quickCategories() {
  return CATALOGUE_CATEGORIES.slice(0, 3).map((root) => ({
    firstId: root.id,
    name: root.name,
    list: root.children.flatMap((group) =>
      group.children.map((leaf) => ({ id: leaf.id, fatherId: group.id, grade: 3, name: leaf.name })),
    ),
  }))
}

export function quickSearchAnswer(keyword: string) {
  if (keyword.trim() === QUICK_SEARCH_NOTHING) {
    return {
      brands: { dataList: [], index: 4 },
      goods: { dataList: [], index: 3 },
      goodsTypes: { dataList: [], index: 2 },
      tags: { dataList: [], index: 1 },
      webs: { dataList: [], index: 0 },
    }
  }
  const brands = brandsMatching(keyword)
  return {
    brands: { dataList: brands.length > 0 ? brands : brandsMatching('a').slice(0, 3), index: 4 },
    goods: { dataList: quickGoods(keyword), index: 3 },
    goodsTypes: { dataList: quickCategories(), index: 2 },
    tags: { dataList: QUICK_SEARCH_TAGS, index: 1 },
    webs: { dataList: QUICK_SEARCH_WEBS, index: 0 },
  }
}

export const searchPageHandlers = [
  api.get('/api/search/searshAssociate', ({ query }) =>
    ok(null, { dataList: brandsMatching(query.keyword ?? '') }),
  ),
  api.get(
    '/api/search/quickSearchNew',
    withServedImages(({ query }) => ok(quickSearchAnswer(query.keyword ?? ''))),
  ),
  api.post('/api/search/uploadImg', async ({ form, headers }) => {
    const file = form?.get('file')
    if (file === null || file === undefined || typeof file === 'string') return fail(5003, '请选择图片')
    return ok(await storeUpload(file, requestOrigin(headers)))
  }),
]
