/**
 * Addresses of the catalogue's pictures. The catalogue names them on a stand-in image host, so its
 * records are the same wherever the mock runs; every answer of the API over HTTP has them put on
 * the origin the request came to (route.ts), and the mock itself serves every picture under
 * /mock-images/ (handlers/mockImages.ts). A stand-in address has no host behind it: left in an
 * answer, each picture of it would fail to load. `servedImages` does the same for the catalogue's
 * records used in-process (the harness pages, the benches).
 */

export const CATALOGUE_IMAGE_HOST = 'https://img.mock-shop.test'
export const MOCK_IMAGE_PATH = '/mock-images/'

const STAND_IN_PREFIX = `${CATALOGUE_IMAGE_HOST}${MOCK_IMAGE_PATH}`

/** The catalogue's address of a picture, e.g. `mockImageUrl('goods/2001/1.svg')`. */
export function mockImageUrl(path: string): string {
  return `${STAND_IN_PREFIX}${path}`
}

/** The origin of the mock that received a request, from its Host header; none when it has none. */
export function requestOrigin(headers: Record<string, string>): string | undefined {
  const host = headers.host
  return host ? `http://${host}` : undefined
}

/** The JSON text with its catalogue picture addresses pointed at the mock serving `origin`. */
export function servedImageText(text: string, origin: string | undefined): string {
  if (origin === undefined || !text.includes(STAND_IN_PREFIX)) return text
  return text.split(STAND_IN_PREFIX).join(`${origin}${MOCK_IMAGE_PATH}`)
}

/** A copy of `value` whose catalogue picture addresses point at the mock serving `origin`. */
export function servedImages<T>(value: T, origin: string | undefined): T {
  if (origin === undefined) return value
  const text = JSON.stringify(value)
  if (text === undefined || !text.includes(STAND_IN_PREFIX)) return value
  return JSON.parse(servedImageText(text, origin)) as T
}

/** The resolver with its answers' picture addresses pointed at the mock that received the request. */
export function withServedImages<C extends { readonly headers: Record<string, string> }, R>(
  resolve: (context: C) => R | Promise<R>,
): (context: C) => Promise<R> {
  return async (context: C) => servedImages(await resolve(context), requestOrigin(context.headers))
}
