/**
 * The environment record selected once at start. Its values are build settings: `.env` holds the
 * release values, development and test modes point the API at the local mock shop, and a build's
 * own environment can override any of them (VITE_API_BASE_URL, VITE_SHARE_BASE_URL, VITE_APP_KEY).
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
}

function setting(name: string): string {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name]
  return typeof value === 'string' ? value : ''
}

function trimOrigin(url: string): string {
  return url.replace(/\/+$/, '')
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
