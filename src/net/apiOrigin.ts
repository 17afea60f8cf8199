import axios, { type AxiosRequestConfig } from 'axios'

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin
  } catch {
    return undefined
  }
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
  return originOf(axios.getUri({ ...config, params: undefined }), page) === apiOrigin
}
