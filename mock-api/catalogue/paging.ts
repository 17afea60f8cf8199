/** The paging record of a list answer, as the shop sends it in `dataPage`, the items in `result`. */
export interface DataPageJson<T> {
  pageNo: number
  totalPages: number
  firstResult: number
  pageSize: number
  totalCount: number
  result: T[]
}

/** Page `pageNo` (from 1) of `all`, `pageSize` to a page. */
export function pageOf<T>(all: readonly T[], pageNo: number, pageSize: number): DataPageJson<T> {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  const number = Math.max(1, Math.floor(pageNo) || 1)
  const first = (number - 1) * size
  return {
    pageNo: number,
    totalPages: Math.ceil(all.length / size),
    firstResult: first,
    pageSize: size,
    totalCount: all.length,
    result: all.slice(first, first + size),
  }
}
