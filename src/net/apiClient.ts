// Layer net: this HTTP client, its interceptors, the request logger, the request core, the response
// envelope, and the common parameters with the device context they come from. It imports core and
// model; the user session comes from the app at start-up (`connectSession`).

import axios, { type AxiosInstance } from 'axios'
import { apiBaseUrl, isRequestLoggerEnabled } from '../core/environment'
import type { JsonType } from '../model/jsonType'
import type { RequestParams } from './commonParams'
import { type ApiRequest, getRequest, postRequest, type UploadFile, uploadFileRequest } from './requestCore'
import { RequestLogger } from './requestLogger'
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

/** The app's one HTTP client to the shop server. Request functions call its three entry points. */
export class ApiClient {
  readonly http: AxiosInstance
  readonly sessionInterceptor: SessionInterceptor
  readonly #baseUrl: string | undefined

  constructor(http: AxiosInstance, sessionInterceptor: SessionInterceptor, baseUrl?: string) {
    this.http = http
    this.sessionInterceptor = sessionInterceptor
    this.#baseUrl = baseUrl
  }

  get baseUrl(): string {
    return this.#baseUrl ?? apiBaseUrl()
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

/** Makes a configured client: base options, then the session interceptor, then the request logger. */
export function initApiClient(options: ApiClientOptions = {}): ApiClient {
  const http = axios.create({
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
  const baseUrl = () => options.baseUrl ?? apiBaseUrl()
  const access = options.session ?? appSession
  const session = new SessionInterceptor(access, baseUrl)
  const wanted = options.requestLogger ?? isRequestLoggerEnabled()
  const logger =
    wanted === true
      ? new RequestLogger({ secrets: () => [access.token] })
      : wanted === false
        ? undefined
        : wanted
  // axios runs request hooks last-added first: the logger is added first so it sees the token.
  if (logger !== undefined) http.interceptors.request.use(logger.onRequest)
  http.interceptors.request.use(session.onSessionRequest)
  http.interceptors.response.use(session.onSessionResponse)
  if (logger !== undefined) http.interceptors.response.use(logger.onResponse, logger.onFailure)
  return new ApiClient(http, session, options.baseUrl)
}

let client: ApiClient | undefined

/** The app's client, made on first use. */
export function getApiClient(): ApiClient {
  client ??= initApiClient()
  return client
}
