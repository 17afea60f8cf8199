/** Splits "/goods_detail?goodsId=12&from=home" into the route name and its decoded query. */
export function parseRoutePath(path: string): {
  name: string
  params: Record<string, string>
  /** Query keys given more than once (after decoding: "url" and "%75rl" are one key); the last value wins. */
  repeatedKeys: readonly string[]
} {
  const queryStart = path.indexOf('?')
  const name = queryStart < 0 ? path : path.slice(0, queryStart)
  const params: Record<string, string> = {}
  const repeatedKeys: string[] = []
  if (queryStart >= 0) {
    for (const [key, value] of new URLSearchParams(path.slice(queryStart + 1))) {
      if (Object.hasOwn(params, key) && !repeatedKeys.includes(key)) repeatedKeys.push(key)
      params[key] = value
    }
  }
  return { name, params, repeatedKeys }
}
