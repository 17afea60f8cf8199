// Layer net: this HTTP client, its interceptors, the request logger, the request core, the response
// envelope, and the common parameters with the device context they come from. It imports core and
// model; the user session comes from the app at start-up (`connectSession`).

import type { AxiosInstance, AxiosStatic } from 'axios'
import { apiBaseUrl, isRequestLoggerEnabled } from '../core/environment'
import type { JsonType } from '../model/jsonType'
import type { RequestParams } from './commonParams'
import { loadedHttpLibrary, loadHttpLibrary } from './httpLibrary'
import { type ApiRequest, getRequest, postRequest, type UploadFile, uploadFileRequest } from './requestCore'
import type { RequestLogger } from './requestLogger'
import { type SessionAccess, SessionInterceptor } from './sessionInterceptor'

export const TIMEOUT_MS = 30_000

export interface ApiClientOptions {
  /** The session whose token goes with every request; by default the one the app connects. */
  readonly session?: SessionAccess
  /** A fixed API origin; by default the environment's, read at each request. */
  readonly baseUrl?: string
  /** Attach the request logger; by default when the environment enables it. */
  readonly requestLogger?: RequestLogger | boolean
}

/** The request logger a client attaches: a given one, none, or (`true`) the app's own. */
type LoggerChoice = RequestLogger | undefined | true

/**
 * The app's one HTTP client to the shop server. Request functions call its three entry points; the
 * HTTP library behind it loads on demand, and requests sent before it is there wait for it.
 */
export class ApiClient {
  readonly sessionInterceptor: SessionInterceptor
  readonly #baseUrl: string | undefined
  readonly #logger: LoggerChoice
  readonly #secrets: () => readonly string[]
  #http: AxiosInstance | undefined
  #pending: Promise<AxiosInstance> | undefined

  /** `secrets`: texts the app's own request logger masks wherever they appear (the session's token). */
  constructor(
    sessionInterceptor: SessionInterceptor,
    logger: LoggerChoice,
    baseUrl?: string,
    secrets: () => readonly string[] = () => [],
  ) {
    this.sessionInterceptor = sessionInterceptor
    this.#logger = logger
    this.#baseUrl = baseUrl
    this.#secrets = secrets
  }

  get baseUrl(): string {
    return this.#baseUrl ?? apiBaseUrl()
  }

  /**
   * The configured HTTP instance, for code that tunes it (time-outs in tests). Only once the library
   * has loaded (`ready()`); before that it fails.
   */
  get http(): AxiosInstance {
    if (this.#http !== undefined) return this.#http
    const library = loadedHttpLibrary()
    if (library === undefined || this.#logger === true)
      throw new Error('The HTTP client has not loaded yet: wait for its ready()')
    this.#http = configureHttp(library, this.sessionInterceptor, this.#logger)
    return this.#http
  }

  /** The configured HTTP instance once the library (and the request logger, when attached) loaded. */
  ready(): Promise<AxiosInstance> {
    this.#pending ??= this.#load().catch((error: unknown) => {
      // A chunk that failed to load may load on the next request (the network came back).
      this.#pending = undefined
      throw error
    })
    return this.#pending
  }

  async #load(): Promise<AxiosInstance> {
    const library = await loadHttpLibrary()
    const logger =
      this.#logger === true
        ? new (await import('./requestLogger')).RequestLogger({ secrets: this.#secrets })
        : this.#logger
    this.#http ??= configureHttp(library, this.sessionInterceptor, logger)
    return this.#http
  }

  getRequest<T = unknown>(path: string, params?: RequestParams | null, type?: JsonType<T>): ApiRequest<T> {
    return getRequest(this, path, params, type)
  }

  postRequest<T = unknown>(path: string, params?: RequestParams | null, type?: JsonType<T>): ApiRequest<T> {
    return postRequest(this, path, params, type)
  }

  uploadFileRequest<T = unknown>(path: string, file: UploadFile, type?: JsonType<T>): ApiRequest<T> {
    return uploadFileRequest(this, path, file, type)
  }
}

let connectedSession: SessionAccess | undefined

/**
 * The user session as the client sees it: the app connects it at start-up, and until then the
 * client goes without a token and ignores an expired session.
 */
export function connectSession(session: SessionAccess | undefined): void {
  connectedSession = session
}

/** The connected session, read at each use, so a client made before the connection still sees it. */
const appSession: SessionAccess = {
  get token() {
    return connectedSession?.token ?? ''
  },
  logout: () => connectedSession?.logout() ?? Promise.resolve(),
  goToLogin: () => connectedSession?.goToLogin() ?? Promise.resolve(),
}

/** The HTTP instance: base options, then the session interceptor, then the request logger. */
function configureHttp(
  library: AxiosStatic,
  session: SessionInterceptor,
  logger: RequestLogger | undefined,
): AxiosInstance {
  const http = library.create({
    timeout: TIMEOUT_MS,
    method: 'get',
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
    // The body stays text: the request core decodes it itself, and reads numbers by field kind.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
    paramsSerializer: { indexes: null },
  })
  // axios runs request hooks last-added first: the logger is added first so it sees the token.
  if (logger !== undefined) http.interceptors.request.use(logger.onRequest)
  http.interceptors.request.use(session.onSessionRequest)
  http.interceptors.response.use(session.onSessionResponse)
  if (logger !== undefined) http.interceptors.response.use(logger.onResponse, logger.onFailure)
  return http
}

/**
 * Makes a client: the session interceptor, and the request logger when wanted (outside release
 * builds, which never load its code). Its HTTP instance is made when the library has loaded.
 */
export function initApiClient(options: ApiClientOptions = {}): ApiClient {
  const baseUrl = () => options.baseUrl ?? apiBaseUrl()
  const access = options.session ?? appSession
  const session = new SessionInterceptor(access, baseUrl)
  const wanted = options.requestLogger ?? isRequestLoggerEnabled()
  const logger = wanted === false ? undefined : wanted
  return new ApiClient(session, logger, options.baseUrl, () => [access.token])
}

let client: ApiClient | undefined

/** The app's client, made on first use. */
export function getApiClient(): ApiClient {
  client ??= initApiClient()
  return client
}
