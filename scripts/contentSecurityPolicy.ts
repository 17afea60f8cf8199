// The content security policy written into the built pages, per build mode. Imported by
// vite.config.ts; kept here so it can be read and tested on its own.

export interface PolicyOrigins {
  /** The shop's API base URL. */
  readonly apiBaseUrl: string
  /** The share base URL (share pages, customer service). */
  readonly shareBaseUrl: string
  /**
   * The hosts that serve the goods pictures (`VITE_IMAGE_HOSTS`, separated by spaces or commas).
   * Pictures show from any https host; the share poster's renderer also fetches them to draw them
   * into its image, and such a fetch is a connection.
   */
  readonly imageHosts?: string
  /**
   * The hosts that serve the app's update packages (`VITE_PACKAGE_HOSTS`, separated the same way):
   * a download host or a store's mirror, fetched by the update dialog.
   */
  readonly packageHosts?: string
}

/** The origins named in a setting of hosts separated by spaces or commas; anything else is left out. */
function originsOf(hosts: string | undefined): string[] {
  return (hosts ?? '')
    .split(/[\s,]+/)
    .map((host) => originOf(host))
    .filter((origin): origin is string => origin !== undefined)
}

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url)
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * The policy of a build. Scripts come only from the app itself, and no build lets them turn text
 * into code: no `'unsafe-eval'`, so `eval` and `new Function` throw (the entity readers are written
 * out ahead of the build for that, see src/model/entityReaders.generated.ts). `'wasm-unsafe-eval'`
 * lets the SQLite engine compile its WebAssembly, and nothing else. Styles allow `'unsafe-inline'`: the splash
 * is a static `<style>` block in the page and the share poster's renderer writes inline styles;
 * a style cannot run script. Frames load only over https, pictures and media from https, data:
 * and blob: (pictures also from a picture host of the build served over plain http, as a test
 * host is), connections go to the API and share hosts, the picture hosts and the update package hosts. Outside a release build the mock shop
 * stands in for the API and serves its pages and pictures over http on its own origin, which
 * frames and pictures may then also use.
 */
/** An origin that `https:` does not already let in. */
function isPlainHttp(origin: string): boolean {
  return origin.startsWith('http:')
}

export function contentSecurityPolicy(mode: string, origins: PolicyOrigins): string {
  const hosts = [originOf(origins.apiBaseUrl), originOf(origins.shareBaseUrl)].filter(
    (origin): origin is string => origin !== undefined,
  )
  const shop = [...new Set(hosts)]
  const mock = mode === 'production' ? [] : shop
  const pictures = originsOf(origins.imageHosts)
  const packages = originsOf(origins.packageHosts)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      ["'self'", 'https:', 'data:', 'blob:', ...new Set([...mock, ...pictures.filter(isPlainHttp)])],
    ],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:', ...mock]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...shop, ...pictures, ...packages, 'data:', 'blob:']],
    ['frame-src', ['https:', ...mock]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
