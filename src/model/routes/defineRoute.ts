import type { PageNavigator } from '../../core/navigator/navigator'

/** A route's query as the navigator decoded it. */
export type RouteQuery = Readonly<Record<string, string | undefined>>

/** Where a push goes: the path with its query, and the argument object that travels beside it. */
export interface RouteLocation {
  readonly path: string
  readonly args?: unknown
}

/**
 * One page's route: its path, whether it needs a signed-in shopper, and the one writer and reader
 * of its arguments. `encode` turns what a caller opens the page with (`In`) into a location;
 * `decode` reads what the page gets (`Out`) from whatever query and argument reached it, a link's
 * included, so an absent or unreadable value takes the page's fallback there and nowhere else.
 */
export interface AppRoute<Out = undefined, In = Out> {
  readonly path: string
  readonly signIn?: boolean
  /** `path` is the route's own, for the encoder to build on. */
  readonly encode: (args: In, path: string) => RouteLocation
  readonly decode: (query: RouteQuery, args: unknown) => Out
}

/** A route without arguments opens on its bare path and decodes nothing. */
const bare = { encode: (_: unknown, path: string) => ({ path }), decode: () => undefined }

export function defineRoute<Out = undefined, In = Out>(route: {
  path: string
  signIn?: boolean
  encode?: (args: In, path: string) => RouteLocation
  decode?: (query: RouteQuery, args: unknown) => Out
}): AppRoute<Out, In> {
  return { ...bare, ...route } as AppRoute<Out, In>
}

/**
 * A URI component: the text's UTF-8 bytes percent-encoded except A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ).
 * A lone surrogate becomes U+FFFD instead of failing.
 */
export function encodeUrlComponent(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  )
}

/** The path with a query of the given values, in their order; an undefined value is left out. */
export function withQuery(
  path: string,
  query: Record<string, string | number | boolean | undefined>,
): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeUrlComponent(String(value))}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/** A whole decimal number in the form `pattern` allows; anything else (or nothing) reads undefined. */
export function wholeNumberOf(text: string | undefined, pattern: RegExp): number | undefined {
  if (text === undefined || !pattern.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

/** What a page reads of its own entry: its route's arguments, decoded from the entry's query and argument. */
export function routeArgsOf<Out>(
  route: AppRoute<Out, never>,
  entry: { readonly params: RouteQuery; readonly args?: unknown } | undefined,
): Out {
  return route.decode(entry?.params ?? {}, entry?.args)
}

type ArgsOf<In> = [In] extends [undefined] ? [] : [args: In]

/** Opens a route on its arguments; the promise gives the result the page is popped with. */
export function pushRoute<In, T = unknown>(
  navigator: Pick<PageNavigator, 'push'>,
  route: AppRoute<unknown, In>,
  ...args: ArgsOf<NoInfer<In>>
): Promise<T | undefined> {
  const to = route.encode(args[0] as In, route.path)
  return to.args === undefined ? navigator.push<T>(to.path) : navigator.push<T>(to.path, to.args)
}

/** Opens a route in place of the top page. */
export function replaceRoute<In>(
  navigator: Pick<PageNavigator, 'replace'>,
  route: AppRoute<unknown, In>,
  ...args: ArgsOf<NoInfer<In>>
): Promise<unknown> {
  const to = route.encode(args[0] as In, route.path)
  return to.args === undefined ? navigator.replace(to.path) : navigator.replace(to.path, to.args)
}
