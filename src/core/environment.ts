/**
 * The environment record selected once at start. Its values are build settings: `.env` holds the
 * release values, development and test modes point the API at the local mock shop, and a build's
 * own environment can override any of them (VITE_API_BASE_URL, VITE_SHARE_BASE_URL, VITE_APP_KEY,
 * VITE_TRUSTED_WEB_HOSTS).
 */
export interface EnvironmentRecord {
  readonly name: 'RELEASE'
  /** HTTPS origin of the shop API, without a path. */
  readonly apiBaseUrl: string
  /** Origin of share links and the customer-service page. */
  readonly shareBaseUrl: string
  /** The shop's application key (24 lower-case hexadecimal digits). */
  readonly applicationKey: string
  /** Whether the request logger is attached to the HTTP client. */
  readonly requestLoggerEnabled: boolean
  /**
   * Host names (lower case) whose pages a link from outside the app may open in the in-app web
   * page: the API and share hosts, plus the comma-separated VITE_TRUSTED_WEB_HOSTS (the hosts of the
   * shop's protocol, service and payment pages). Any other address from outside opens in the system
   * browser, so a link another app sends cannot dress a foreign page up as the shop's own.
   */
  readonly trustedWebHosts: readonly string[]
}

function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name]
  return typeof value === 'string' ? value : ''
}

function trimOrigin(url: string): string {
  return url.replace(/\/+$/, '')
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase() || undefined
  } catch {
    return undefined
  }
}

/** The hosts of the given origins and of a comma-separated list, lower case, each once. */
export function trustedHostList(origins: readonly string[], extraHosts: string): string[] {
  const hosts = [
    ...origins.map(hostOf),
    ...extraHosts.split(',').map((host) => host.trim().toLowerCase()),
  ].filter((host): host is string => host !== undefined && host !== '')
  return [...new Set(hosts)]
}

/** Read at each access, so tests can point a running app at a mock started on a free port. */
const RELEASE: EnvironmentRecord = {
  name: 'RELEASE',
  get apiBaseUrl() {
    return trimOrigin(setting('VITE_API_BASE_URL'))
  },
  get shareBaseUrl() {
    return trimOrigin(setting('VITE_SHARE_BASE_URL'))
  },
  get applicationKey() {
    return setting('VITE_APP_KEY')
  },
  get requestLoggerEnabled() {
    // A release build never attaches the request logger, whatever its settings say.
    return import.meta.env.MODE !== 'production' && setting('VITE_REQUEST_LOG') === 'true'
  },
  get trustedWebHosts() {
    return trustedHostList([this.apiBaseUrl, this.shareBaseUrl], setting('VITE_TRUSTED_WEB_HOSTS'))
  },
}

export const Environment = { RELEASE } as const

let selected: EnvironmentRecord | undefined

/** Selects the environment. Selecting twice is a programming error. */
export function setEnvironment(env: EnvironmentRecord): void {
  if (selected !== undefined) {
    throw new Error(`Environment already set to ${selected.name}`)
  }
  selected = env
}

/** The selected environment. Reading it before selection is a programming error. */
export function getEnvironment(): EnvironmentRecord {
  if (selected === undefined) {
    throw new Error('Environment read before it was set')
  }
  return selected
}

export function isEnvironmentSet(): boolean {
  return selected !== undefined
}

export function apiBaseUrl(): string {
  return getEnvironment().apiBaseUrl
}

export function isRequestLoggerEnabled(): boolean {
  return getEnvironment().requestLoggerEnabled
}
