import type { AxiosRequestConfig } from 'axios'

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin
  } catch {
    return undefined
  }
}

/** An absolute address, or one relative to the scheme ("//host/…"), as axios reads it. */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i

/**
 * The address axios sends a request to, before its query: the request's own address when it is
 * absolute, else the base URL and the address joined by one "/" (axios's own rule; written here so
 * that this check does not need the HTTP library, which loads on demand).
 */
function requestAddress(config: AxiosRequestConfig): string {
  const url = config.url ?? ''
  const base = config.baseURL
  if (base === undefined || base === '' || ABSOLUTE_URL.test(url)) return url
  return url === '' ? base : `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
}

/**
 * Whether a request goes to the shop's API: the origin of the address axios will send it to (an
 * absolute URL wins over the base URL, as axios does it) is the API base URL's. Only such requests
 * carry the shopper's token and the parameters that identify the shopper; an address that cannot
 * be read counts as another origin.
 */
export function isApiRequest(config: AxiosRequestConfig, apiBaseUrl: string): boolean {
  const apiOrigin = originOf(apiBaseUrl)
  if (apiOrigin === undefined || apiOrigin === 'null') return false
  // The page's own address resolves what axios leaves relative, as the browser will.
  const page = typeof location === 'undefined' ? undefined : location.href
  return originOf(requestAddress(config), page) === apiOrigin
}
