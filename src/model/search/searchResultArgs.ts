import { SearchSource } from '../enums'

/** Where a result page was opened from: the page-view and exposure reports name it. */
export interface SearchSourceInfo {
  readonly searchSource: SearchSource
  /** The activity or banner id of the opener; "" when there is none. */
  readonly id: string
}

export function searchSourceInfo(searchSource: SearchSource, id = ''): SearchSourceInfo {
  return Object.freeze({ searchSource, id })
}

/** The route argument of "/search/result": which goods to show and how the page names the search. */
export interface SearchResultArgs {
  readonly title?: string
  readonly keyword?: string
  /** The uploaded picture of an image search. */
  readonly url?: string
  /** The search session of the search page the result was opened from. */
  readonly sessionId?: string
  readonly goodsTypeIds?: readonly number[]
  readonly brandIds?: readonly number[]
  readonly webIds?: readonly number[]
  /** 2 keyword search, 1 image search. */
  readonly type?: number
  /** The brand the picture of an image search was recognised as. */
  readonly subtitle?: string
  readonly tagIdList?: readonly number[]
  readonly tagGoodsList?: readonly string[]
  readonly recommendTagId?: number
  /** The result lists the goods this voucher applies to. */
  readonly voucherId?: number
  /** The keyword as the shopper typed it: the goods detail's search command. */
  readonly barKeyword?: string
  readonly searchSource?: SearchSourceInfo
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined

function intListOf(value: unknown): readonly number[] | undefined {
  if (!Array.isArray(value) || !value.every((item) => intOf(item) !== undefined)) return undefined
  return Object.freeze([...(value as number[])])
}

function textListOf(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined
  return Object.freeze([...(value as string[])])
}

function sourceOf(value: unknown): SearchSourceInfo | undefined {
  if (!isRecord(value)) return undefined
  const source = value.searchSource
  if (!SearchSource.values.includes(source as SearchSource)) return undefined
  return searchSourceInfo(source as SearchSource, textOf(value.id) ?? '')
}

/**
 * Reads a route argument as search arguments. The argument comes from whoever pushed the route (a
 * link, another page), so anything that is not an object gives none, and a field of the wrong type
 * counts as unset instead of reaching the request.
 */
export function readSearchResultArgs(value: unknown): SearchResultArgs | undefined {
  if (!isRecord(value)) return undefined
  const args: { -readonly [K in keyof SearchResultArgs]: SearchResultArgs[K] } = {}
  const put = <K extends keyof SearchResultArgs>(key: K, read: SearchResultArgs[K]) => {
    if (read !== undefined) args[key] = read
  }
  put('title', textOf(value.title))
  put('keyword', textOf(value.keyword))
  put('url', textOf(value.url))
  put('sessionId', textOf(value.sessionId))
  put('goodsTypeIds', intListOf(value.goodsTypeIds))
  put('brandIds', intListOf(value.brandIds))
  put('webIds', intListOf(value.webIds))
  put('type', intOf(value.type))
  put('subtitle', textOf(value.subtitle))
  put('tagIdList', intListOf(value.tagIdList))
  put('tagGoodsList', textListOf(value.tagGoodsList))
  put('recommendTagId', intOf(value.recommendTagId))
  put('voucherId', intOf(value.voucherId))
  put('barKeyword', textOf(value.barKeyword))
  put('searchSource', sourceOf(value.searchSource))
  return Object.freeze(args)
}
