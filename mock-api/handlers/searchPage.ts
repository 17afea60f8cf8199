/**
 * The search page's own requests: brand suggestions while typing, the quick result of a submitted
 * word, and the upload of a picture to search by.
 */

import { goodsWebIds } from '../catalogue/goodsSearch.ts'
import { requestOrigin } from '../catalogue/images.ts'
import {
  CATALOGUE_CATEGORIES,
  type GoodsSeed,
  goodsCardJson,
  searchGoods,
  withServedImages,
} from '../catalogue/index.ts'
import { QUICK_SEARCH_TAGS, QUICK_SEARCH_WEBS } from '../catalogue/quickSearch.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { storeUpload } from '../uploadStore.ts'
import { MOCK_BRANDS } from './brand.ts'

const QUICK_GOODS_COUNT = 6

/** The catalogue's goods a typed word finds (by goods or brand name); none for an empty word. */
function goodsFor(keyword: string): GoodsSeed[] {
  return keyword.trim() === '' ? [] : searchGoods({ keyword })
}

/** The brands a typed word suggests: those whose name holds it, then the brands of the goods it finds. */
export function brandsFor(keyword: string) {
  const word = keyword.trim().toLowerCase()
  if (word === '') return []
  const ofGoods = new Set(goodsFor(keyword).map((seed) => seed.brandId))
  return MOCK_BRANDS.filter((brand) => brand.brand.toLowerCase().includes(word) || ofGoods.has(brand.id)).map(
    ({ brand, id }) => ({ brand, id, childrenIds: [] }),
  )
}

/** The goods the word finds, a sold-out one among them when the word finds one. */
function quickGoods(found: readonly GoodsSeed[]) {
  const goods = found.slice(0, QUICK_GOODS_COUNT)
  const isSoldOut = (seed: GoodsSeed) => goodsCardJson(seed).stockStatus !== 1
  const soldOut = found.find(isSoldOut)
  if (soldOut !== undefined && !goods.some(isSoldOut)) goods.push(soldOut)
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

/** Each first-level category holding found goods is a tab; its rows are the leaves of those goods. */
function quickCategories(found: readonly GoodsSeed[]) {
  const types = new Set(found.map((seed) => seed.typeId))
  return CATALOGUE_CATEGORIES.map((root) => ({
    firstId: root.id,
    name: root.name,
    list: root.children.flatMap((group) =>
      group.children
        .filter((leaf) => types.has(leaf.id))
        .map((leaf) => ({ id: leaf.id, fatherId: group.id, grade: 3, name: leaf.name })),
    ),
  })).filter((tab) => tab.list.length > 0)
}

/** The labels the found goods carry: type 1 by the tag's id, type 2 by its text. */
function quickTags(found: readonly GoodsSeed[]) {
  return QUICK_SEARCH_TAGS.filter((tag) =>
    found.some((seed) =>
      tag.type === 1 ? (seed.tagIds ?? []).includes(tag.id) : (seed.tags ?? []).includes(tag.name),
    ),
  )
}

/** The buyer shops the found goods come from. */
function quickWebs(found: readonly GoodsSeed[]) {
  const webs = new Set(found.flatMap(goodsWebIds))
  return QUICK_SEARCH_WEBS.filter((web) => webs.has(web.id))
}

/** The quick result of a submitted word: every section drawn from the goods the word finds. */
export function quickSearchAnswer(keyword: string) {
  const found = goodsFor(keyword)
  return {
    brands: { dataList: brandsFor(keyword), index: 4 },
    goods: { dataList: quickGoods(found), index: 3 },
    goodsTypes: { dataList: quickCategories(found), index: 2 },
    tags: { dataList: quickTags(found), index: 1 },
    webs: { dataList: quickWebs(found), index: 0 },
  }
}

export const searchPageHandlers = [
  api.get('/api/search/searshAssociate', ({ query }) =>
    ok(null, { dataList: brandsFor(query.keyword ?? '') }),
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
