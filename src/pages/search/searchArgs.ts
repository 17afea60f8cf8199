import { SearchSource } from '../../model/enums'
import { type SearchResultArgs, searchSourceInfo } from '../../model/search/searchResultArgs'

/**
 * One search session per search page: the time in whole milliseconds, "_" and a number from 0 to
 * 99. The quick search sends it, and the result pages opened from the page carry it on.
 */
export function makeSearchSessionId(now = Date.now(), random = Math.random()): string {
  return `${Math.floor(now)}_${Math.min(99, Math.floor(random * 100))}`
}

/** The result page of a typed, hot or history word. */
export function keywordSearchArgs(word: string, sessionId?: string): SearchResultArgs {
  return {
    title: `以下为 “${word}” 搜索结果`,
    keyword: word,
    ...(sessionId === undefined ? {} : { sessionId }),
    type: 2,
    barKeyword: word,
    searchSource: searchSourceInfo(SearchSource.search),
  }
}

/** The result page of an uploaded picture, narrowed to a brand (id 0 and "" without one). */
export function imageSearchArgs(
  url: string,
  brandName: string,
  brandId: number,
  sessionId: string,
): SearchResultArgs {
  return {
    title: `以下为 ‘图片+${brandName}’ 搜索结果`,
    url,
    sessionId,
    brandIds: [brandId],
    type: 1,
    subtitle: brandName,
    searchSource: searchSourceInfo(SearchSource.search),
  }
}

/** A result page opened from one of the page's chips, rows or tiles, with the page's session. */
export function sessionSearchArgs(sessionId: string, fields: SearchResultArgs): SearchResultArgs {
  return { ...fields, sessionId, searchSource: searchSourceInfo(SearchSource.search) }
}
