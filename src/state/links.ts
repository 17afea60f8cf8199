import { getEnvironment } from '../core/environment'
import { appNavigator } from '../core/navigator/navigator'
import { parseRoutePath } from '../core/navigator/routePath'
import { showToast } from '../core/overlay/toast'
import { print } from '../core/print'
import { reportError } from '../core/runGuarded'
import type { OrderListType } from '../model/enums'
import type { AddressEntity } from '../model/member/addressEntity'
import type { ConfirmOrderArgs } from '../model/order/confirmOrderArgs'
import {
  addressEditRoute,
  confirmOrderRoute,
  goodsDetailRoute,
  linkRouteWhitelist,
  logisticsRoute,
  mainRoute,
  myOrderRoute,
  orderDetailRoute,
  searchResultRoute,
  searchRoute,
  shoppingBagRoute,
  webRoute,
} from '../model/routes/appRoutes'
import { pushRoute } from '../model/routes/defineRoute'
import type { SearchResultArgs } from '../model/search/searchResultArgs'
import type { SaleSourceInfo } from '../model/shopping_bag/saleSourceInfo'
import { getExternalOpener } from '../services/externalOpener'
import type { IncomingLinkSource } from '../services/incomingLinks'
import { getCartBadge } from './cartBadge'
import { backToMainTab } from './eventBus'

/** The app's own links: vestolan://page/<route>?<query>. */
export const APP_LINK_SCHEME = 'vestolan'
export const APP_LINK_HOST = 'page'

/** The schemes the app hands to other applications of the phone; anything else is dropped. */
export const externalLinkSchemes: ReadonlySet<string> = new Set(['weixin', 'alipays', 'tel', 'http', 'https'])

export const LINK_FAILED_TOAST = '链接识别失败'

/**
 * Where a link comes from. The app's own screens (banners, adverts, push messages, the web page)
 * are trusted with any web address; a link from outside the app (another app opening it, the
 * install channel's jump link) may show only the shop's own hosts in the in-app web page.
 */
export type LinkOrigin = 'app' | 'outside'

export interface OpenLinkOptions {
  /** `app` when absent. */
  readonly origin?: LinkOrigin
}

/** The scheme of a link text, lower case; undefined for a text without one. */
function schemeOf(text: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
}

function parseUri(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/** Whether a web address's host is one of the shop's own (the environment's allow-list). */
export function isTrustedWebUrl(url: string): boolean {
  const uri = parseUri(url)
  if (uri === undefined || (uri.protocol !== 'http:' && uri.protocol !== 'https:')) return false
  return getEnvironment().trustedWebHosts.includes(uri.hostname.toLowerCase())
}

/**
 * Follows a link: web pages open in the in-app web page, WeChat, Alipay and other schemes go to the
 * phone's applications, and the app's own links open one of the whitelisted routes. Links it does
 * not take, and texts that are no link at all, are dropped.
 */
export function openLink(link: string, options: OpenLinkOptions = {}): void {
  const origin = options.origin ?? 'app'
  const scheme = schemeOf(link)
  if (scheme === 'http' || scheme === 'https') {
    openWebLink(link, origin)
    return
  }
  if (scheme === APP_LINK_SCHEME) {
    const uri = parseUri(link)
    if (uri === undefined) {
      print('openLink: an app link that is no valid address was dropped', 'warn')
      return
    }
    handleAppLink(uri, options)
    return
  }
  openExternalLink(link)
}

function openWebLink(url: string, origin: LinkOrigin): void {
  if (origin === 'outside' && !isTrustedWebUrl(url)) {
    openExternalLink(url)
    return
  }
  void openWebPage(url)
}

/**
 * Opens the route of an app link (scheme `vestolan`), when its host and path allow it. The query is
 * read once, by the navigator's own route parser, so the checks below see exactly the values the
 * page will read. A link from outside that gives a query key twice is refused: the page would read
 * one value and a check might have passed the other.
 */
export function handleAppLink(uri: URL, options: OpenLinkOptions = {}): void {
  if (uri.host.toLowerCase() !== APP_LINK_HOST) return
  const path = uri.pathname
  if (!linkRouteWhitelist.includes(path)) return
  const origin = options.origin ?? 'app'
  const route = `${path}?${uri.search.slice(1)}`
  const { params, repeatedKeys } = parseRoutePath(route)
  if (origin === 'outside' && repeatedKeys.length > 0) {
    refuseRepeatedKeys(path, params, repeatedKeys)
    return
  }
  if (path === mainRoute.path) {
    const { tab, time } = mainRoute.decode(params, undefined)
    if (tab !== undefined) {
      getCartBadge().refreshBagForLinkTime(tab, { params: { time } })
    }
    // On the next turn, so a page that opened the link finishes its own step first.
    setTimeout(() => backToMainTab(tab), 0)
    return
  }
  if (path === webRoute.path) {
    openWebRouteLink(route, webRoute.decode(params, undefined).url, origin)
    return
  }
  void appNavigator.push(route)
}

/** An outside link with a repeated query key opens nothing in the app; a web page goes to the browser. */
function refuseRepeatedKeys(path: string, params: Record<string, string>, keys: readonly string[]): void {
  print(`openLink: an outside link to ${path} repeats the query key(s) ${keys.join(', ')}; refused`, 'warn')
  if (path !== webRoute.path) return
  const target = webRoute.decode(params, undefined).url
  const scheme = schemeOf(target)
  if (scheme === 'http' || scheme === 'https') openExternalLink(target)
}

function openWebRouteLink(route: string, target: string, origin: LinkOrigin): void {
  if (origin === 'outside' && !isTrustedWebUrl(target)) {
    // A foreign page goes to the browser, where it cannot pass for the shop's own.
    const scheme = schemeOf(target)
    if (scheme === 'http' || scheme === 'https') openExternalLink(target)
    else print('openLink: an outside link to the web page without a web address was dropped', 'warn')
    return
  }
  // The query is passed on as it came: the web page takes pay mode only from a route argument.
  void appNavigator.push(route)
}

export { encodeUrlComponent } from '../model/routes/defineRoute'

/** Opens the in-app web page on an address, with an empty title (the page shows the document's). */
export function openWebPage(url: string): Promise<unknown> {
  return pushRoute(appNavigator, webRoute, { url, title: '' })
}

/** Opens a goods item's detail page; the sale source goes along for the bag and the order. */
export function openGoodsDetail(
  goodsId: number,
  options: { saleSourceInfo?: SaleSourceInfo } = {},
): Promise<unknown> {
  return pushRoute(appNavigator, goodsDetailRoute, { goodsId, saleSourceInfo: options.saleSourceInfo })
}

/** Opens the shopping bag page; nothing when it is on top already (a second tap in a row). */
export function openShoppingBag(): Promise<unknown> {
  if (appNavigator.top?.name === shoppingBagRoute.path) return Promise.resolve(undefined)
  return pushRoute(appNavigator, shoppingBagRoute)
}

/** Opens the confirm-order page on the given lines; the caller does not wait for it. */
export function openConfirmOrder(args: ConfirmOrderArgs): void {
  void pushRoute(appNavigator, confirmOrderRoute, args)
}

/** Opens the address editor on a new address; `true` comes back once one was saved. */
export function openAddressAdd(): Promise<unknown> {
  return pushRoute(appNavigator, addressEditRoute, undefined)
}

/** Opens the address editor on an address (a route argument, never in the path); `true` once saved. */
export function openAddressEdit(address: AddressEntity): Promise<unknown> {
  return pushRoute(appNavigator, addressEditRoute, address)
}

/** Opens the search page, on the picture search when `imageSearch` is set. */
export function openSearchPage(imageSearch = false): Promise<unknown> {
  return pushRoute(appNavigator, searchRoute, { imageSearch })
}

/** Opens the order list on one state's tab; without a type, on all orders (`type` null). */
export function openOrderList(type?: OrderListType): Promise<unknown> {
  return pushRoute(appNavigator, myOrderRoute, type)
}

/**
 * Opens an order's detail. The values are encoded, so an id holding "&" or "#" arrives whole; the
 * detail reads `orderId` only, the status goes along for the route's readers.
 */
export function openOrderDetail(orderId: string, status: number): Promise<unknown> {
  return pushRoute(appNavigator, orderDetailRoute, { orderId, payOrderStatus: status })
}

/** Opens the logistics of one sub-order (its `goodsOrderid`, encoded). */
export function openLogisticsPage(goodsOrderId: string): Promise<unknown> {
  return pushRoute(appNavigator, logisticsRoute, { goodsOrderId })
}

/** Opens the search result page with the search to run. */
export function openSearchResult(args: SearchResultArgs): Promise<unknown> {
  return pushRoute(appNavigator, searchResultRoute, args)
}

/**
 * What other apps open the app with reaches `openLink` only when it is one of the app's own links
 * (case-sensitive: "VESTOLAN://" is not the app's), and then as a link from outside.
 */
export function openAppSchemeLink(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return
  if (!text.startsWith(APP_LINK_SCHEME)) return
  openLink(text, { origin: 'outside' })
}

let listening = false

/**
 * Follows the links other apps open the app with: the one it started with, then each later one,
 * for the rest of the run. Only the first call does anything. The listener's code loads here, when
 * the main page starts listening, outside the first screen.
 */
export async function listenForAppLinks(given?: IncomingLinkSource): Promise<void> {
  if (listening) return
  listening = true
  let incomingLinks: typeof import('../services/incomingLinks')
  try {
    incomingLinks = await import('../services/incomingLinks')
  } catch (error) {
    // The next call tries again.
    listening = false
    throw error
  }
  const { IncomingLinkError } = incomingLinks
  const source = given ?? incomingLinks.getIncomingLinkSource()
  try {
    openAppSchemeLink(await source.getInitialLink())
  } catch (error) {
    if (!(error instanceof IncomingLinkError)) throw error
    showToast(LINK_FAILED_TOAST)
  } finally {
    // Later links are heard even when the start link failed.
    source.listen(
      (link) => {
        try {
          openAppSchemeLink(link)
        } catch (error) {
          reportError(error, 'app links')
        }
      },
      () => showToast(LINK_FAILED_TOAST),
    )
  }
}

/** For tests: the next `listenForAppLinks` starts listening again. */
export function resetAppLinkListeningForTests(): void {
  listening = false
}

/**
 * Hands a link to the application of the phone that owns it (browser, WeChat, Alipay, dialler),
 * when one does. Only those schemes leave the app: `javascript:`, `intent:`, `file:` and the like
 * are dropped with a log line. Callers do not wait for it, and it never fails them.
 */
export function openExternalLink(uri: string): void {
  const scheme = schemeOf(uri)
  if (scheme === undefined || !externalLinkSchemes.has(scheme)) {
    print(`openExternalLink: a link of scheme "${scheme ?? ''}" was not opened`, 'warn')
    return
  }
  const opener = getExternalOpener()
  void (async () => {
    try {
      if (await opener.canOpen(uri)) await opener.open(uri)
    } catch (error) {
      print(`openExternalLink: the ${scheme} link could not be opened: ${String(error)}`, 'warn')
    }
  })()
}
