import { delay, HttpResponse, type HttpResponseResolver, http } from 'msw'
import { requestOrigin, servedImageText } from './catalogue/images.ts'
import { type AnswerOverride, mockShop, type ReceivedRequest } from './control.ts'
import type { Envelope } from './envelope.ts'

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, appos, content-type',
  'access-control-max-age': '600',
}

export interface ApiContext {
  query: Record<string, string>
  /** The JSON body of a POST (an empty object when there is none). */
  body: Record<string, unknown>
  headers: Record<string, string>
  form?: FormData
}

export type ApiResolver = (context: ApiContext) => Envelope | Promise<Envelope>

async function readBody(
  request: Request,
): Promise<{ recorded: unknown; json: Record<string, unknown>; form?: FormData }> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, unknown> = {}
    for (const [name, value] of form) {
      fields[name] =
        typeof value === 'string' ? value : { filename: value.name, size: value.size, type: value.type }
    }
    return { recorded: fields, json: {}, form }
  }
  const text = await request.text()
  if (text === '') return { recorded: undefined, json: {} }
  try {
    const parsed: unknown = JSON.parse(text)
    const json = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    return { recorded: parsed, json }
  } catch {
    return { recorded: text, json: {} }
  }
}

function slowBody(text: string, waitMs: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text)
  const half = Math.floor(bytes.length / 2)
  return new ReadableStream({
    async start(controller) {
      controller.enqueue(bytes.slice(0, half))
      await delay(waitMs)
      controller.enqueue(bytes.slice(half))
      controller.close()
    },
  })
}

function answer(body: string, status: number, override?: AnswerOverride): Response {
  const headers = { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' }
  const payload = override?.bodyDelayMs ? slowBody(body, override.bodyDelayMs) : body
  return new HttpResponse(payload, { status, headers })
}

function overridden(override: AnswerOverride): Response | undefined {
  if (override.rawBody !== undefined) return answer(override.rawBody, override.status ?? 200, override)
  if (override.envelope !== undefined)
    return answer(JSON.stringify(override.envelope), override.status ?? 200, override)
  if (override.status !== undefined) {
    return answer(JSON.stringify({ code: -1, message: `HTTP ${override.status}` }), override.status, override)
  }
  return undefined
}

interface Arrival {
  readonly context: ApiContext
  /** The test's override for this request's path, after its delay has passed. */
  readonly override: AnswerOverride | undefined
}

/**
 * Records what a request brought (for the tests to read), then takes the test's override for its
 * path and waits out the override's delay.
 */
async function arrive(request: Request): Promise<Arrival> {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  const headers = Object.fromEntries(request.headers)
  const { recorded, json, form } = await readBody(request.clone())
  const received: ReceivedRequest = {
    method: request.method,
    path: url.pathname,
    query,
    headers,
    body: recorded,
    receivedAt: Date.now(),
  }
  mockShop.received.push(received)
  const override = mockShop.take(url.pathname)
  if (override?.delayMs) await delay(override.delayMs)
  return { context: { query, body: json, headers, ...(form ? { form } : {}) }, override }
}

/**
 * One endpoint of the mock shop: records what it received, applies the test's override, and
 * answers the resolver's envelope with CORS headers (the app calls the shop cross-origin). Every
 * catalogue picture in the answer is addressed on this mock, which serves them all.
 */
function endpoint(method: 'get' | 'post', path: string, resolve: ApiResolver) {
  const resolver: HttpResponseResolver = async ({ request }) => {
    const { context, override } = await arrive(request)
    const replaced = override ? overridden(override) : undefined
    if (replaced) return replaced
    const envelope = await resolve(context)
    return answer(servedImageText(JSON.stringify(envelope), requestOrigin(context.headers)), 200, override)
  }
  return http[method](`*${path}`, resolver)
}

/**
 * The headers of the shop's web pages. The app shows them in a sandboxed frame of its own origin
 * (another than the mock's): they may be framed by any page, and need no more than their inline
 * style.
 */
const PAGE_HEADERS: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *",
  'x-content-type-options': 'nosniff',
}

/** What a web page of the shop answers: its status and its HTML. */
export interface HtmlAnswer {
  readonly status: number
  readonly html: string
}

/**
 * One web page of the shop (shown in the app's web page, not called by its HTTP client): recorded
 * like the API, delayed by an override's `delayMs`, and answered as HTML. An override's status
 * answers that status with the page's HTML; `rawBody` replaces the HTML.
 */
function webPage(path: string, render: (query: Record<string, string>) => HtmlAnswer) {
  const resolver: HttpResponseResolver = async ({ request }) => {
    const { context, override } = await arrive(request)
    const page = render(context.query)
    return new HttpResponse(override?.rawBody ?? page.html, {
      status: override?.status ?? page.status,
      headers: PAGE_HEADERS,
    })
  }
  return http.get(`*${path}`, resolver)
}

export const api = {
  get: (path: string, resolve: ApiResolver) => endpoint('get', path, resolve),
  post: (path: string, resolve: ApiResolver) => endpoint('post', path, resolve),
  page: webPage,
}

/** Answers every CORS preflight. */
export const preflight = http.options(
  '*',
  () => new HttpResponse(null, { status: 204, headers: CORS_HEADERS }),
)
