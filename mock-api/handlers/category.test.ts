/*
 * Tests the category tree, the brand list and brand collecting, partly by calling the catalogue
 * functions directly and partly through HTTP on a served mock shop. The direct checks guard rules
 * of the data itself, such as unique ids. The HTTP checks cover what depends on a request: picture
 * addresses and the session.
 */
import { describe, expect, it } from 'vitest'
import { categoryLeaves, categoryNodes, GOODS_SEEDS } from '../catalogue/index.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { brandListJson, MOCK_BRANDS } from './brand.ts'
import { mockTokenFor } from './member.ts'

const server = serveMockShopForTests()

/**
 * One loose shape for several routes: a category entry has no brand, a brand entry no children,
 * and a refusal may have no list, so a test reads only what its route sends.
 */
interface Answer {
  code: number
  message: string
  dataList: { id: number; brand: string; children: unknown[]; images: string; bannerClassify: string }[]
}

async function get(path: string, token?: string): Promise<Answer> {
  // Without a token the header is left out altogether, which is the signed-out case.
  const response = await fetch(`${server.url}${path}`, { headers: token ? { token } : {} })
  return response.json()
}

describe('the category tree', () => {
  it.each([0, 1])('answers three levels for type %d, every picture served by the mock', async (type) => {
    const answer = await get(`/api/goodsType/hierarchyList?type=${type}`)
    expect(answer.code).toBe(0)
    expect(answer.dataList.length).toBe(4)
    // Flattening the children level by level gives all second-level nodes, then all third-level
    // ones.
    const second = answer.dataList.flatMap((root) => root.children as Answer['dataList'])
    const third = second.flatMap((node) => node.children as Answer['dataList'])
    expect(second.every((node) => node.bannerClassify.startsWith(`${server.url}/mock-images/`))).toBe(true)
    expect(third.every((node) => node.images.startsWith(`${server.url}/mock-images/`))).toBe(true)
    expect(third.every((node) => node.children.length === 0)).toBe(true)
    // A well-formed address is not enough; one picture is fetched to show that it is really
    // served.
    const picture = await fetch((third[0] as Answer['dataList'][number]).images)
    expect(picture.status).toBe(200)
  })

  it('keeps every goods item in a leaf, and leaf ids apart from the higher ones', () => {
    const leafIds = new Set(categoryLeaves().map((leaf) => leaf.id))
    expect(GOODS_SEEDS.every((seed) => leafIds.has(seed.typeId))).toBe(true)
    const ids = categoryNodes().map((node) => node.id)
    // A set drops duplicates, so equal sizes mean no id is shared between any levels.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('the brand list', () => {
  it('lists every brand once with an initial met again at the end, no "," in a tag', () => {
    const brands = brandListJson()
    expect(new Set(brands.map((brand) => brand.id)).size).toBe(brands.length)
    expect(brands.length).toBeGreaterThanOrEqual(30)
    expect(MOCK_BRANDS.every((brand) => brands.some((listed) => listed.id === brand.id))).toBe(true)
    // The last brand returns to A after another initial, so a client that groups only neighbouring
    // entries would show A twice.
    expect(brands.at(-1)?.alpha).toBe('A')
    expect(brands.at(-2)?.alpha).not.toBe('A')
    expect(brands.every((brand) => brand.tags.every((tag) => !tag.includes(',')))).toBe(true)
  })
})

describe('collected brands', () => {
  const token = mockTokenFor(10001)

  it('answers a signed-out shopper with the session error', async () => {
    expect((await get('/api/search/collectionBrandList')).code).toBe(1001)
    expect((await get('/api/search/collectionBrand?id=101')).code).toBe(1001)
  })

  it('collects a brand, then uncollects it, on the shopper’s own list', async () => {
    // Read first so the test does not depend on which brands the shopper starts with, except that
    // 101 must not be among them: the route toggles, and the first call would then remove it.
    const before = (await get('/api/search/collectionBrandList', token)).dataList.map((b) => b.id)
    expect((await get('/api/search/collectionBrand?id=101', token)).code).toBe(0)
    expect((await get('/api/search/collectionBrandList', token)).dataList.map((b) => b.id)).toEqual([
      ...before,
      101,
    ])
    // The same request again takes the brand off, leaving the list as it began.
    await get('/api/search/collectionBrand?id=101', token)
    expect((await get('/api/search/collectionBrandList', token)).dataList.map((b) => b.id)).toEqual(before)
    expect((await get('/api/search/collectionBrand?id=99999', token)).code).toBe(5001)
  })
})
