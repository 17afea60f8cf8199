// The decoding benchmark's body, loaded through Vite by bench.ts so it runs the app's own modules.
import { catalogueGoodsCards } from '../mock-api/catalogue/goods.ts'
import { servedImages } from '../mock-api/catalogue/images.ts'
import { pageOf } from '../mock-api/catalogue/paging.ts'
import '../src/model/fromJsonRegistry'
import { GoodsCardEntity } from '../src/model/goods/goodsCardEntity'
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
