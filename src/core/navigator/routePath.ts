/** Splits "/goods_detail?goodsId=12&from=home" into the route name and its decoded query. */
export function parseRoutePath(path: string): { name: string; params: Record<string, string> } {
  const queryStart = path.indexOf('?')
  const name = queryStart < 0 ? path : path.slice(0, queryStart)
  const params: Record<string, string> = {}
  if (queryStart >= 0) {
    for (const [key, value] of new URLSearchParams(path.slice(queryStart + 1))) {
      params[key] = value
    }
  }
  return { name, params }
}
