import { withServedImages } from '../catalogue/images.ts'
import { type GoodsCardJson, goodsCardJson, searchGoods } from '../catalogue/index.ts'
import { mockShop } from '../control.ts'
import { ok, page } from '../envelope.ts'
import { api } from '../route.ts'
import { collectionEntry } from '../shopperStore.ts'
import { MOCK_BRANDS } from './brand.ts'
import { memberOfToken } from './member.ts'

/** What the search page shows before anything is typed. */
export function searchRecommend() {
  return {
    brands: {
      dataList: MOCK_BRANDS.slice(0, 4).map(({ brand, id }) => ({ brand, id })),
      title: '推荐品牌',
    },
    goods: {
      dataList: [
        {
          brandName: 'Aldoria',
          cutPrice: 120.5,
          goodsId: 5001,
          images: 'images/ic_placeholder.svg',
          realminPrice: 1899,
          webNum: 3,
          goodsName: 'Aldoria 小牛皮托特包',
          brandId: 101,
        },
        {
          brandName: 'Lumaris',
          cutPrice: 0,
          goodsId: 5002,
          images: 'images/ic_placeholder.svg',
          realminPrice: 5299.9,
          webNum: 1,
          goodsName: 'Lumaris 自动机械腕表',
          brandId: 105,
        },
      ],
      title: '为你推荐',
    },
    hotKeys: ['托特包', '风衣', 'Lumaris', '运动鞋'],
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
      dataList: [{ id: 21, tagName: '轻奢', type: 1 }],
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
  return searchGoods(body).map((seed) => goodsCardJson(seed, collected(seed.goodsId)))
}

const pageNumber = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

export const searchHandlers = [
  api.get('/api/search/recommend', () => ok(searchRecommend())),
  // Every key the app's filter writes is honoured; bannerId, sessionId and homeTxtId are only recorded.
  api.post(
    '/api/search/searchGoods',
    withServedImages(({ body, headers }) =>
      page(searchGoodsCards(body, headers.token), pageNumber(body.pageNo, 1), pageNumber(body.pageSize, 30)),
    ),
  ),
]
