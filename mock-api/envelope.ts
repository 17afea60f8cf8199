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

/** A paged list answer: `dataList` with its `dataPage` record. */
export function page<T>(all: readonly T[], pageNo: number, pageSize: number): Envelope {
  const size = Math.max(1, pageSize)
  const totalPages = Math.ceil(all.length / size)
  const first = (Math.max(1, pageNo) - 1) * size
  return ok(null, {
    dataList: all.slice(first, first + size),
    dataPage: { pageNo, totalPages, firstResult: first, pageSize: size, totalCount: all.length, result: [] },
  })
}
