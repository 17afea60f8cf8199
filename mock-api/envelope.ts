import { pageOf } from './catalogue/paging.ts'

/** The shop's response envelope, as the real server answers it. */
export interface Envelope {
  code: number | string
  message: string
  data?: unknown
  dataPage?: unknown
  dataList?: unknown
}

export function ok(data: unknown = null, extra: Omit<Partial<Envelope>, 'code'> = {}): Envelope {
  return { code: 0, message: '成功', data, ...extra }
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null }
}

/** A paged list answer: the page's items in `dataPage.result`, as the shop's list endpoints send them. */
export function page<T>(all: readonly T[], pageNo: number, pageSize: number): Envelope {
  return ok(null, { dataPage: pageOf(all, pageNo, pageSize) })
}
