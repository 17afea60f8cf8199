import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { ok } from '../envelope.ts'
import { MOCK_BRANDS } from '../handlers/brand.ts'
import { type MockShopServer, startMockShop } from '../server.ts'
import {
  catalogueGoodsCards,
  categoryLeaves,
  GOODS_SEEDS,
  goodsDetailJson,
  mockImageUrl,
  pageOf,
  servedImages,
  withServedImages,
} from './index.ts'

describe('the catalogue', () => {
  it('keeps every goods item in a known brand and a leaf category, each id once', () => {
    const brandIds = new Set(MOCK_BRANDS.map((brand) => brand.id))
    const leafIds = new Set(categoryLeaves().map((leaf) => leaf.id))
    const ids = GOODS_SEEDS.map((seed) => seed.goodsId)
    expect(new Set(ids).size).toBe(ids.length)
    for (const seed of GOODS_SEEDS) {
      expect(brandIds.has(seed.brandId) && (!seed.linkBrandId || brandIds.has(seed.linkBrandId))).toBe(true)
      expect(leafIds.has(seed.typeId)).toBe(true)
      expect(seed.price).toBeLessThanOrEqual(seed.market)
      expect(seed.sizes.every(([, stock]) => stock.length === seed.sources.length)).toBe(true)
    }
    expect(new Set(GOODS_SEEDS.map((seed) => seed.brandId)).size).toBe(MOCK_BRANDS.length)
  })

  it('pages a list as the shop does, the items in the result', () => {
    const cards = catalogueGoodsCards()
    expect(pageOf(cards, 2, 30)).toMatchObject({ pageNo: 2, totalPages: 2, firstResult: 30, totalCount: 40 })
    expect(pageOf(cards, 2, 30).result.map((card) => card.goodsId)).toEqual(
      cards.slice(30).map((c) => c.goodsId),
    )
    expect(pageOf(cards, 3, 30).result).toEqual([])
  })
})

describe('picture addresses', () => {
  it('point at the mock that serves the answer, and stay as they are without one', () => {
    const detail = goodsDetailJson(GOODS_SEEDS[0] as (typeof GOODS_SEEDS)[number])
    const served = servedImages(detail, 'http://127.0.0.1:4321')
    expect(served.images[0]).toBe('http://127.0.0.1:4321/mock-images/goods/2001/1.svg')
    expect(served.brandLogo).toBe('http://127.0.0.1:4321/mock-images/brand/101.svg')
    expect(served.goodsName).toBe(detail.goodsName)
    expect(servedImages(detail, undefined)).toBe(detail)
  })

  it('are taken from the Host a resolver was asked on', async () => {
    const resolve = withServedImages(() => ok({ img: mockImageUrl('banner/1.svg') }))
    const envelope = await resolve({ headers: { host: 'localhost:8787' } })
    expect(envelope.data).toEqual({ img: 'http://localhost:8787/mock-images/banner/1.svg' })
  })
})

describe('the mock’s pictures over HTTP', () => {
  let server: MockShopServer | undefined
  beforeAll(async () => {
    server = await startMockShop()
  })
  afterAll(async () => {
    await server?.close()
  })

  it.each([
    'goods/2001/1.svg',
    'goods/2037/3.svg',
    'brand/105.svg',
    'tag/new.svg',
    'banner/2.svg',
    'advert/1_detail.svg',
  ])('serves %s as SVG that another origin may show', async (path) => {
    mockShop.reset()
    const answer = await fetch(`${server?.url}/mock-images/${path}`, {
      headers: { origin: 'http://127.0.0.1:5173' },
    })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toContain('image/svg+xml')
    expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin')
    const svg = await answer.text()
    expect(svg.startsWith('<svg')).toBe(true)
    expect(svg).toMatch(/<title>[^<]+<\/title>/)
    // Pictures are not requests of the app's: tests reading what the shop received do not see them.
    expect(mockShop.received).toEqual([])
  })

  it.each(['goods/9999/1.svg', 'brand/1.svg', 'tag/none.svg', 'banner/9.svg', 'other.png'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await fetch(`${server?.url}/mock-images/${path}`)
      expect(answer.status).toBe(404)
    },
  )
})
