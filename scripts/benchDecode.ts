// The decoding benchmark's body, loaded through Vite by bench.ts so it runs the app's own modules.
import { catalogueGoodsCards } from '../mock-api/catalogue/goods.ts'
import { servedImages } from '../mock-api/catalogue/images.ts'
import { pageOf } from '../mock-api/catalogue/paging.ts'
import '../src/model/fromJsonRegistry'
import { GoodsCardEntity } from '../src/model/goods/goodsCardEntity'
import { RegionEntity } from '../src/model/member/regionEntity'
import { ApiResponse } from '../src/net/apiResponse'

export const PAGE_SIZE = 100

/**
 * The answer text of one page of the goods search: 100 goods cards of the mock catalogue, as the
 * mock shop serves them (picture addresses on its origin). The catalogue has fewer goods than a
 * page, so the page goes round it; a few collected cards are mixed in as a member would see them.
 */
function searchPage(): string {
  const catalogue = servedImages(
    catalogueGoodsCards((goodsId) => (goodsId % 7 === 0 ? { collectionId: 9000 + goodsId } : {})),
    'http://127.0.0.1:8787',
  )
  const cards = Array.from({ length: PAGE_SIZE * 9 }, (_, i) => catalogue[i % catalogue.length])
  return JSON.stringify({ code: 0, message: '成功', data: null, dataPage: pageOf(cards, 1, PAGE_SIZE) })
}

export const pageText = searchPage()

export function parseOnly(textBody: string): unknown {
  return JSON.parse(textBody)
}

export function decodeAnswer(textBody: string): ApiResponse<GoodsCardEntity> {
  return ApiResponse.fromJson(JSON.parse(textBody), GoodsCardEntity.type)
}

/** The cards of a decoded page. */
export function decodedCards(response: ApiResponse<GoodsCardEntity>): readonly GoodsCardEntity[] {
  return response.dataPage?.result ?? []
}

export function fieldCount(): number {
  return Object.keys(GoodsCardEntity.fields).length
}

/** The size of a full region tree: provinces, cities per province, districts per city. */
export const REGION_TREE_SIZE = { provinces: 34, citiesEach: 10, districtsEach: 9 }

interface RegionNode {
  id: string
  cityName: string
  custom: number
  areaCode: number
  dataList: RegionNode[]
}

/** The answer text of a full region tree (34 × 10 × 9: 340 cities, 3,060 districts). */
function regionTree(): string {
  const { provinces, citiesEach, districtsEach } = REGION_TREE_SIZE
  const node = (id: string, cityName: string, custom: number, dataList: RegionNode[]): RegionNode => ({
    id,
    cityName,
    custom,
    areaCode: custom === 1 ? 86 : 852,
    dataList,
  })
  const tree = Array.from({ length: provinces }, (_, p) => {
    const custom = p < provinces - 3 ? 1 : 2
    const cities = Array.from({ length: citiesEach }, (_, c) => {
      const districts = Array.from({ length: districtsEach }, (_, d) =>
        node(`${p}-${c}-${d}`, `第${d + 1}区县`, custom, []),
      )
      return node(`${p}-${c}`, `第${c + 1}市`, custom, districts)
    })
    return node(`${p}`, `第${p + 1}省`, custom, cities)
  })
  return JSON.stringify({ code: 0, message: '成功', data: null, dataList: tree })
}

export const regionTreeText = regionTree()

export function decodeRegionTree(textBody: string): ApiResponse<RegionEntity> {
  return ApiResponse.fromJson(JSON.parse(textBody), RegionEntity.type)
}

/** How many districts a decoded tree holds. */
export function districtCount(response: ApiResponse<RegionEntity>): number {
  return response.dataList.reduce(
    (sum, province) => sum + province.dataList.reduce((inner, city) => inner + city.dataList.length, 0),
    0,
  )
}
