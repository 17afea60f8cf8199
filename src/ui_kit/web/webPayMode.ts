import { appNavigator, type RouteContext } from '../../core/navigator/navigator'
import { webRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'

/**
 * The route argument that puts the web page into pay mode. Only the app's own payment flow makes
 * one: a route's query comes from links too, so `pay_mode` or `pay_domain` in a query are ignored,
 * and an argument object that is no instance of this class (one read from JSON) is not pay mode.
 */
export class WebPayModeArgs {
  /** The value of the `Referer` header on the payment page's first load; nothing sends none. */
  constructor(readonly payDomain: string | undefined) {}
}

/** Whether the web page runs in pay mode: the payment flow opened it with its argument. */
export function isPayModeRoute(route: Pick<RouteContext, 'args'>): boolean {
  return route.args instanceof WebPayModeArgs
}

/** The `Referer` of the first load: the pay domain in pay mode, none otherwise. */
export function webPageHeaders(route: Pick<RouteContext, 'args'>): Record<string, string> {
  const args = route.args
  if (!(args instanceof WebPayModeArgs) || args.payDomain === undefined) return {}
  return { Referer: args.payDomain }
}

/**
 * Opens a payment page in the in-app web page, in pay mode. The promise settles when that page has
 * closed: after the shopper came back from WeChat or Alipay, or went back by hand.
 */
export function openPayWebPage(url: string, payDomain: string | undefined): Promise<unknown> {
  return pushRoute(appNavigator, webRoute, { url, payMode: new WebPayModeArgs(payDomain) })
}
