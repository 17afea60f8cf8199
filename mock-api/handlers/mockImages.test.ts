/*
 * Checks that the pictures named in API answers load from the mock that answered, and that the
 * posters keep their words inside the free part of the screen. The first group works over HTTP.
 * The second calls mockImageSvg directly and passes the SVG text to layoutOf, which works out the
 * text boxes from the attributes without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { BANNERS, GOODS_BANNER } from '../catalogue/home.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { mockTokenFor } from './member.ts'
import { mockImageSvg } from './mockImages.ts'

const server = serveMockShopForTests()

const token = mockTokenFor(10001)

describe('the picture addresses the API answers', () => {
  it.each([
    '/api/collection/getGoodsCollectionPage?pageNo=1&pageSize=20',
    '/api/footprint/getFootprintRecordPage?pageNo=1&pageSize=20',
    '/api/banner/list',
    '/api/goods/detail?goodsId=2001',
  ])('are on the mock that answered %s, and each of them loads', async (path) => {
    const text = await (await fetch(`${server.url}${path}`, { headers: { token } })).text()
    // An address still on this host would not lead to the server under test.
    expect(text).not.toContain('mock-shop.test')
    const own = [...text.matchAll(/"(http:\/\/[^"]+\/mock-images\/[^"]+)"/g)].map(
      (match) => match[1] as string,
    )
    // The set fetches a repeated address once, and the address given to expect names the picture
    // that failed.
    for (const address of new Set(own)) {
      expect((await fetch(address)).status, address).toBe(200)
    }
  })
})

/** A picture's size and the boxes of its words, read from the SVG the mock draws. */
function layoutOf(svg: string) {
  // The patterns rely on how posterSvg writes its attributes: x directly before y, and font-size
  // after both. Reordering them there would leave no texts to measure here.
  const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? []
  const texts = [
    ...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/g),
  ]
    .filter((match) => match[4] !== '')
    .map(([, x, y, size, words]) => {
      // A Chinese character is as wide as the font size, a Latin one about 0.6 of it.
      const ems = [...(words as string)].reduce((sum, char) => sum + (char > '\u2e80' ? 1 : 0.6), 0)
      // The words are anchored in their middle, so x is the centre and half the width lies on each
      // side. Four Chinese characters at size 83 make 332 units, 166 each way.
      const half = (Number(size) * ems) / 2
      return {
        left: Number(x) - half,
        right: Number(x) + half,
        top: Number(y) - Number(size),
        bottom: Number(y),
        fill: /fill="([^"]+)"/.exec(svg.slice(svg.indexOf(words as string) - 200))?.[1],
      }
    })
  return { width: Number(width), height: Number(height), texts }
}

describe('the posters', () => {
  it.each([...BANNERS, GOODS_BANNER].map((banner) => [banner.name, banner.img] as const))(
    'draw the banner %s for the 750 × 1045 banner box, its words clear of the search bar and the dots',
    (_, address) => {
      // mockImageSvg takes the path below the picture folder, so the origin and the folder are cut
      // off.
      const path = address.split('/mock-images/')[1] as string
      const layout = layoutOf(mockImageSvg(path) as string)
      expect([layout.width, layout.height]).toEqual([750, 1045])
      expect(layout.texts.length).toBeGreaterThan(0)
      // A banner title has its baseline at 560 and size 83, so its box runs from 477 to 560; both
      // lines must stay within 300 and 900.
      for (const box of layout.texts) {
        // The search bar and the status bar cover the top 300 units; the dots sit above 1000.
        expect(box.top).toBeGreaterThanOrEqual(300)
        expect(box.bottom).toBeLessThanOrEqual(900)
        expect(box.left).toBeGreaterThanOrEqual(40)
        expect(box.right).toBeLessThanOrEqual(710)
      }
    },
  )

  it.each(['advert/1_detail.svg', 'advert/2_detail.svg'])(
    'draw the advert detail %s for the screen, dark under the white title the page lays over its top',
    (path) => {
      const svg = mockImageSvg(path) as string
      const layout = layoutOf(svg)
      expect([layout.width, layout.height]).toEqual([750, 1334])
      // Collects the lightness of the gradient's stops; the dark posters use 14% and 30%, below
      // the limit of 35.
      const lightness = [...svg.matchAll(/stop-color="hsl\(\d+ \d+% (\d+)%\)"/g)].map((m) => Number(m[1]))
      expect(lightness.length).toBeGreaterThan(0)
      expect(Math.max(...lightness)).toBeLessThanOrEqual(35)
      // Here the title's baseline is 640, which puts its top at 557, well under the page's own
      // title.
      for (const box of layout.texts) {
        // The page's title and back arrow take the top 180 units.
        expect(box.top).toBeGreaterThanOrEqual(240)
        expect(box.fill).toBe('#FFFFFF')
      }
    },
  )
})
