import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { print } from '../core/print'
import { isJsonMap, type JsonMap } from '../model/jsonType'
import { isHttpLibraryError } from './httpLibrary'

export const MASK = '***'
/** Heads the box of a failed transfer. */
export const FAILURE_LABEL = 'RequestError'
const FILTERED_BODY = '[Response body has been filtered and printed]'
const INDENT = 4
const MIN_SECRET_LENGTH = 4
/**
 * How many maps and lists inside each other a body is printed to; what lies deeper is one marker.
 * A category tree nests two of them a level, so ten levels of it still print whole.
 */
export const MAX_NESTING = 24
/** Stands for a map or a list nested deeper than `MAX_NESTING`. */
export const CUT_MARKER = '<…>'
/** The narrowest a value's lines get, however deep it stands. */
const MIN_ROOM = 24

export interface RequestLoggerOptions {
  /** Writes one line; the app's print by default. */
  readonly print?: (line: string) => void
  readonly maxWidth?: number
  /** Answers of URLs matching one of these are too long to read in a log: their body is left out. */
  readonly filters?: readonly string[]
  /**
   * Texts that must not appear in any line, wherever they stand (under an unknown key, in a body
   * that is not JSON, in a URL): the current session token. Read at each line.
   */
  readonly secrets?: () => readonly (string | undefined)[]
}

// Secrets never reach a log line: the session token (header and login answers) and anything named
// like a token, an authorization, a secret or a password, identity numbers, phone numbers (the login
// number, an address's and the customs receiver's), and on the request side the SMS code, which
// travels as `code`.
const SECRET_KEY_PARTS = ['token', 'authorization', 'secret', 'password']
const SECRET_KEYS = new Set([
  'identity',
  'idcard',
  'idcardno',
  'idnumber',
  'identityno',
  'identitycard',
  'tel',
])
const SECRET_KEY_ENDINGS = ['phone', 'mobile', 'telephone', 'phoneno', 'mobileno', 'phonenumber']
const REQUEST_SECRET_KEYS = new Set(['code', 'smscode', 'verifycode', 'verificationcode'])

function isSecretKey(key: string, requestSide: boolean): boolean {
  const lower = key.toLowerCase()
  return (
    SECRET_KEYS.has(lower) ||
    SECRET_KEY_PARTS.some((part) => lower.includes(part)) ||
    SECRET_KEY_ENDINGS.some((ending) => lower.endsWith(ending)) ||
    lower === 'pwd' ||
    (requestSide && REQUEST_SECRET_KEYS.has(lower))
  )
}

/**
 * A copy with every secret value replaced by "***", at any depth, and every map or list nested
 * deeper than `MAX_NESTING` replaced by `CUT_MARKER`.
 */
export function maskSecrets(value: unknown, requestSide: boolean, nesting = 0): unknown {
  const container = Array.isArray(value) || isJsonMap(value)
  if (container && nesting >= MAX_NESTING) return CUT_MARKER
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, requestSide, nesting + 1))
  if (!isJsonMap(value)) return value
  const out: JsonMap = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key, requestSide) && item !== null && item !== ''
        ? MASK
        : maskSecrets(item, requestSide, nesting + 1)
  }
  return out
}

function headerMap(headers: unknown): JsonMap {
  const raw =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers
  const out: JsonMap = {}
  if (!isJsonMap(raw)) return out
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue
    out[key] = isSecretKey(key, true) ? MASK : value
  }
  return out
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value) || isJsonMap(value)) return JSON.stringify(value)
  return String(value)
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  try {
    const url = new URL(config.url ?? '', config.baseURL || 'http://localhost')
    const params = maskSecrets(config.params, true)
    if (isJsonMap(params)) {
      for (const [key, value] of Object.entries(params)) {
        if (value !== undefined) url.searchParams.set(key, textOf(value))
      }
    }
    return url.toString()
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`
  }
}

/**
 * Writes every request, answer and failure to the debug log as boxed, indented text, for
 * development builds. It changes nothing in the traffic, and a fault of its own never fails a
 * request.
 */
export class RequestLogger {
  readonly #print: (line: string) => void
  readonly #width: number
  readonly #filters: readonly RegExp[]
  readonly #secrets: () => readonly (string | undefined)[]

  constructor(options: RequestLoggerOptions = {}) {
    const write = options.print ?? ((line: string) => print(line))
    this.#secrets = options.secrets ?? (() => [])
    this.#print = (line) => write(this.#scrub(line))
    this.#width = options.maxWidth ?? 90
    this.#filters = (options.filters ?? ['/api/brand/brandlist', '/api/address/getCity']).map(
      (pattern) => new RegExp(pattern),
    )
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.#guard(() => this.printRequest(config))
    return config
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.#guard(() => this.printResponse(response))
    return response
  }

  onFailure = (error: unknown): Promise<never> => {
    this.#guard(() => this.printFailure(error))
    return Promise.reject(error)
  }

  printRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase()
    this.#boxed(`Request ║ ${method} `, fullUrl(config))
    const query = maskSecrets(config.params, true)
    if (isJsonMap(query)) this.#table(query, 'Query Parameters')
    const headers = headerMap(config.headers)
    this.#table(
      {
        ...headers,
        contentType:
          headers['Content-Type'] ??
          headers['content-type'] ??
          (isJsonMap(config.data) ? 'application/json' : ''),
        responseType: config.responseType ?? '',
        followRedirects: true,
        connectTimeout: config.timeout ?? 0,
        receiveTimeout: config.timeout ?? 0,
      },
      'Headers',
    )
    if (method === 'GET' || config.data === undefined || config.data === null) return
    const data: unknown = config.data
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      const fields: JsonMap = {}
      for (const [name, value] of data) {
        fields[name] =
          typeof value === 'string' ? value : `${value.name} (${value.size} bytes, ${value.type})`
      }
      this.#table(maskSecrets(fields, true) as JsonMap, 'Form data | (boundary set by the browser)')
    } else if (isJsonMap(data)) {
      this.#table(maskSecrets(data, true) as JsonMap, 'Body')
    } else {
      this.#block(textOf(data))
    }
  }

  printResponse(response: AxiosResponse): void {
    const method = (response.config.method ?? 'get').toUpperCase()
    const url = fullUrl(response.config)
    this.#boxed(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`, url)
    const headers: JsonMap = {}
    for (const [key, value] of Object.entries(headerMap(response.headers))) headers[key] = textOf(value)
    this.#table(headers, 'Headers')
    this.#print('╔ Body')
    this.#print('║')
    this.#body(response.data, url)
    this.#print('║')
    this.#closing()
  }

  printFailure(error: unknown): void {
    if (isHttpLibraryError(error) && error.response !== undefined) {
      const { response } = error
      const url = fullUrl(response.config)
      this.#boxed(`${FAILURE_LABEL} ║ Status: ${response.status} ${response.statusText ?? ''}`, url)
      if (response.data !== undefined && response.data !== null && response.data !== '') {
        this.#print(`╔ ${error.code ?? error.name}`)
        this.#body(response.data, url)
        this.#closing()
        this.#print('')
      }
      return
    }
    const kind = isHttpLibraryError(error)
      ? (error.code ?? error.name)
      : error instanceof Error
        ? error.name
        : 'Error'
    const message = error instanceof Error ? error.message : String(error)
    this.#boxed(`${FAILURE_LABEL} ║ ${kind}`, message)
  }

  /** The text with every known secret, as given or percent-encoded, replaced by "***". */
  #scrub(text: string): string {
    let out = text
    for (const secret of this.#secrets()) {
      // A short value would blank out ordinary text; a real token is long.
      if (secret === undefined || secret.length < MIN_SECRET_LENGTH) continue
      for (const form of new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])) {
        out = out.split(form).join(MASK)
      }
    }
    return out
  }

  #guard(write: () => void): void {
    try {
      write()
    } catch {
      // The log is a help for developers: its own failure must not touch the request.
    }
  }

  #closing(): void {
    this.#print(`╚${'═'.repeat(this.#width)}╝`)
  }

  #boxed(header: string, text: string): void {
    this.#print('')
    this.#print(`╔╣ ${header}`)
    this.#print(`║  ${text}`)
    this.#closing()
  }

  #table(map: JsonMap, header: string): void {
    const entries = Object.entries(map)
    if (entries.length === 0) return
    this.#print(`╔ ${header} `)
    for (const [key, value] of entries) {
      const text = this.#scrub(textOf(value))
      const line = `╟ ${key}: ${text}`
      if (line.length > this.#width) {
        this.#print(`╟ ${key}: `)
        this.#block(text)
      } else {
        this.#print(line)
      }
    }
    this.#closing()
  }

  #block(raw: string): void {
    // Before cutting: a secret split over two lines would pass the line check.
    const text = this.#scrub(raw)
    for (let at = 0; at < text.length; at += this.#width) {
      this.#print(`║ ${text.slice(at, at + this.#width)}`)
    }
  }

  #body(data: unknown, url: string): void {
    if (this.#filters.some((filter) => filter.test(url))) {
      this.#print(`║${' '.repeat(INDENT)}${FILTERED_BODY}`)
      return
    }
    let value = data
    if (typeof data === 'string') {
      try {
        value = JSON.parse(data)
      } catch {
        value = data
      }
    }
    value = maskSecrets(value, false)
    if (isJsonMap(value)) {
      this.#prettyMap(value, 1, false, false)
    } else if (Array.isArray(value)) {
      this.#print(`║${indent(1)}[`)
      this.#list(value, 1)
      this.#print(`║${indent(1)}]`)
    } else {
      this.#block(textOf(value))
    }
  }

  #prettyMap(map: JsonMap, level: number, isListItem: boolean, isLastItem: boolean): void {
    const own = indent(level)
    const inner = indent(level + 1)
    if (level === 1 || isListItem) this.#print(`║${own}{`)
    const keys = Object.keys(map)
    keys.forEach((key, index) => {
      const last = index === keys.length - 1
      const comma = last ? '' : ','
      let value = map[key]
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`
      if (isJsonMap(value)) {
        if (this.#flatMap(value)) {
          this.#print(`║${inner}${key}: ${JSON.stringify(value)}${comma}`)
        } else {
          this.#print(`║${inner}${key}: {`)
          this.#prettyMap(value, level + 1, false, last)
        }
      } else if (Array.isArray(value)) {
        if (this.#flatList(value)) {
          this.#print(`║${inner}${key}: ${JSON.stringify(value)}${comma}`)
        } else {
          this.#print(`║${inner}${key}: [`)
          this.#list(value, level + 1)
          this.#print(`║${inner} ]${comma}`)
        }
      } else {
        const text = this.#scrub(String(value).replace(/[\r\n]/g, ''))
        const room = Math.max(MIN_ROOM, this.#width - inner.length)
        const line = `${key}: ${text}${comma}`
        if (line.length > room) {
          this.#print(`║${inner}${key}:`)
          for (let at = 0; at < text.length; at += room) this.#print(`║${inner}${text.slice(at, at + room)}`)
        } else {
          this.#print(`║${inner}${line}`)
        }
      }
    })
    this.#print(`║${own}}${isListItem && !isLastItem ? ',' : ''}`)
  }

  #list(items: readonly unknown[], level: number): void {
    items.forEach((item, index) => {
      const last = index === items.length - 1
      if (isJsonMap(item)) {
        this.#prettyMap(item, level + 1, true, last)
      } else {
        this.#print(`║${indent(level + 1)}${textOf(item)}${last ? '' : ','}`)
      }
    })
  }

  #flatMap(map: JsonMap): boolean {
    return (
      Object.values(map).every((value) => !isJsonMap(value) && !Array.isArray(value)) &&
      JSON.stringify(map).length < this.#width
    )
  }

  #flatList(items: readonly unknown[]): boolean {
    return items.length < 10 && JSON.stringify(items).length < this.#width
  }
}

function indent(level: number): string {
  return ' '.repeat(level * INDENT)
}
