/**
 * What the in-app web page does with an address it is asked to show:
 * - `load`: an http or https address loads in the web view;
 * - `openApp`: a WeChat or Alipay link (a payment page hands over to the app) leaves the web view
 *   for the system, which opens that app;
 * - `block`: anything else (`javascript:`, `file:`, `data:`, `intent:`, other schemes, text that is
 *   no address) is neither loaded nor handed to the system.
 */
export type WebNavigationDecision = 'load' | 'openApp' | 'block'

const APP_LINK_PREFIXES = ['weixin://', 'alipays://']

export function webNavigationDecision(url: string): WebNavigationDecision {
  if (APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'openApp'
  return isLoadableUrl(url) ? 'load' : 'block'
}

/** Only web addresses load in the web view; the check is on the parsed scheme, any case. */
export function isLoadableUrl(url: string): boolean {
  if (!URL.canParse(url)) return false
  const { protocol, host } = new URL(url)
  return (protocol === 'http:' || protocol === 'https:') && host !== ''
}
