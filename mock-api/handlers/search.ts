import { cardItemSearchFilter } from '../catalogue/homeActivities.ts'
import { withServedImages } from '../catalogue/images.ts'
import {
  findGoods,
  type GoodsCardJson,
  goodsCardJson,
  matchesSearch,
  searchGoods,
} from '../catalogue/index.ts'
import { mockShop } from '../control.ts'
import { ok, page } from '../envelope.ts'
import { api } from '../route.ts'
import { collectionEntry } from '../shopperStore.ts'
import { MOCK_BRANDS } from './brand.ts'
import { memberOfToken } from './member.ts'

/** The catalogue goods the search page recommends; the second is answered without price and cut. */
const RECOMMENDED_GOODS = [2002, 2021, 2018]
const UNPRICED_RECOMMENDATION = 2021

/** What the search page shows before anything is typed: every entry finds goods of the catalogue. */
export function searchRecommend() {
  return {
    brands: {
      dataList: MOCK_BRANDS.slice(0, 4).map(({ brand, id }) => ({ brand, id })),
      title: '推荐品牌',
    },
    goods: {
      dataList: RECOMMENDED_GOODS.flatMap((goodsId) => {
        const seed = findGoods(goodsId)
        if (seed === undefined) return []
        const card = goodsCardJson(seed)
        const unpriced = goodsId === UNPRICED_RECOMMENDATION
        return [
          {
            brandName: card.brandName,
            cutPrice: unpriced ? 0 : card.cutPrice,
            goodsId,
            images: card.images,
            realminPrice: unpriced ? 0 : card.realminPrice,
            webNum: seed.sources.length,
            goodsName: card.goodsName,
            brandId: seed.brandId,
          },
        ]
      }),
      title: '为你推荐',
    },
    hotKeys: ['托特包', '风衣', '腕表', '运动鞋'],
    webs: {
      dataList: [
        { icon: '', id: 31, name: 'Maison Ouest' },
        { icon: '', id: 32, name: 'Northgate' },
      ],
      title: '推荐买手店',
    },
    tags: {
      dataList: [
        { id: 11, tagName: '新品', type: 1 },
        { id: 12, tagName: '限时折扣', type: 2 },
      ],
      title: '热门标签',
    },
    tagsTwo: {
      dataList: [
        { id: 13, tagName: '当季热卖', type: 1 },
        { id: 14, tagName: '经典款', type: 2 },
      ],
      title: '风格',
    },
  }
}

let perfGoodsCount = 0

/**
 * Makes the goods search answer this many goods (distinct ids, the catalogue's goods over and over),
 * whatever the filter: the performance runs page through long grids with it. 0 switches it off.
 */
export function setPerfGoodsCount(count: number): void {
  perfGoodsCount = Math.max(0, Math.floor(count))
}

mockShop.onReset(() => setPerfGoodsCount(0))

const PERF_ID_BASE = 100_000

function searchGoodsCards(body: Record<string, unknown>, token: string | undefined): GoodsCardJson[] {
  const member = memberOfToken(token)
  const collected = (goodsId: number) => {
    const entry = member === undefined ? undefined : collectionEntry(member.memberid, goodsId)
    return entry === undefined ? {} : { collectionId: entry.collectionId }
  }
  if (perfGoodsCount > 0) {
    const seeds = searchGoods({ sort: body.sort })
    return Array.from({ length: perfGoodsCount }, (_, i) => {
      const seed = seeds[i % seeds.length] as (typeof seeds)[number]
      return { ...goodsCardJson(seed), goodsId: PERF_ID_BASE + i }
    })
  }
  // A home module item's activity narrows the goods to its own filter as well.
  const cardFilter = cardItemSearchFilter(body.homeTxtId)
  return searchGoods(body)
    .filter((seed) => cardFilter === undefined || matchesSearch(seed, cardFilter))
    .map((seed) => goodsCardJson(seed, collected(seed.goodsId)))
}

const pageNumber = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

export const searchHandlers = [
  api.get(
    '/api/search/recommend',
    withServedImages(() => ok(searchRecommend())),
  ),
  // Every key the app's filter writes is honoured, homeTxtId with its item's filter; bannerId and sessionId
  // are only recorded (a banner's filter travels in the body).
  api.post(
    '/api/search/searchGoods',
    withServedImages(({ body, headers }) =>
      page(searchGoodsCards(body, headers.token), pageNumber(body.pageNo, 1), pageNumber(body.pageSize, 30)),
    ),
  ),
]
