import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { logError } from '../core/log'
import { convertJsonValue } from '../model/jsonConverter'
import { int } from '../model/jsonType'
import { decodeAnswerBody } from './answerBody'
import { isApiRequest } from './apiOrigin'
import { SESSION_EXPIRED_CODE } from './apiResponse'

/** The login check itself answers 1001 for a stale token: that must not send the user to log in. */
export const CHECK_LOGIN_PATH = '/api/member/checkLogin'

/** Thrown when a 200 answer's body is not a JSON object: the request then fails as a network error. */
export class AnswerBodyError extends Error {
  constructor() {
    super('The answer is not a JSON object')
    this.name = 'AnswerBodyError'
  }
}

/**
 * What the HTTP client needs of the user session: the token it sends with every request, signing
 * out, and the login page it opens when the server says the session has expired.
 */
export interface SessionAccess {
  readonly token: string
  logout(): Promise<void>
  /** Opens the login page and completes when that page is closed. */
  goToLogin(): Promise<void>
}

interface ReloginHandle {
  done: boolean
}

function requestPath(response: AxiosResponse): string {
  const { url = '', baseURL } = response.config
  try {
    return new URL(url, baseURL || 'http://localhost').pathname
  } catch {
    return url.split('?')[0] ?? url
  }
}

/**
 * Puts the user's token on every request, and signs the user out when the server says the session
 * has expired (code 1001 in a 200 answer). A burst of parallel 1001 answers opens the login page
 * once: until that page is closed, further ones only pass on. The answer itself always passes on
 * unchanged, so the caller still gets 1001 and the server's message.
 */
export class SessionInterceptor {
  readonly #session: SessionAccess
  readonly #apiBaseUrl: () => string
  #relogin: ReloginHandle | undefined

  /** `apiBaseUrl`: the shop's API origin, read at each request; only requests to it carry the token. */
  constructor(session: SessionAccess, apiBaseUrl: () => string) {
    this.#session = session
    this.#apiBaseUrl = apiBaseUrl
  }

  onSessionRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Another origin (a picture host, a page's own server) never learns the shopper's token.
    if (isApiRequest(config, this.#apiBaseUrl())) config.headers.set('token', this.#session.token)
    else config.headers.delete('token')
    return config
  }

  onSessionResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.status !== 200) return response
    const body = decodeAnswerBody(response)
    if (body.kind === 'none') return response
    if (body.kind === 'invalid') throw new AnswerBodyError()
    const code = convertJsonValue(int(), body.value.code) ?? -1
    if (code !== SESSION_EXPIRED_CODE) return response
    // Only the shop can end the shopper's session: another origin never had the token.
    if (!isApiRequest(response.config, this.#apiBaseUrl())) return response
    if (requestPath(response) === CHECK_LOGIN_PATH) return response
    if (this.isReloginRunning) return response
    if (this.#session.token === '') return response
    void this.#session.logout().catch(logError)
    this.startRelogin()
    return response
  }

  get isReloginRunning(): boolean {
    return this.#relogin !== undefined && !this.#relogin.done
  }

  startRelogin(): void {
    const handle: ReloginHandle = { done: false }
    this.#relogin = handle
    queueMicrotask(() => void this.runReloginFlow(handle))
  }

  async runReloginFlow(handle: ReloginHandle): Promise<void> {
    try {
      await this.#session.logout()
      await this.#session.goToLogin()
    } catch (error) {
      logError(error)
    } finally {
      // Even a failed flow ends, or no later expiry could ever open the login page again.
      handle.done = true
      if (this.#relogin === handle) this.#relogin = undefined
    }
  }
}
