/*
 * Bridges Node's HTTP server to the msw handlers, so the mock shop can be reached through a real
 * socket. Each request is first offered to the `/__mock/` controls; otherwise it is turned into a
 * fetch `Request`, resolved by the handlers, and its response is streamed back chunk by chunk. The
 * controls change the same module state that the handlers read, so they affect later answers in
 * this process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Readable } from 'node:stream'
import { getResponse } from 'msw'
import { mockShop } from './control.ts'
import { fail } from './envelope.ts'
import { setPerfBrandCount } from './handlers/brand.ts'
import { setCollectEveryGoods } from './handlers/collectionList.ts'
import { setPerfGoodsCount } from './handlers/search.ts'
import { handlers } from './handlers.ts'
import { CORS_HEADERS } from './route.ts'
import { reseedBags } from './shopperStore.ts'

export interface MockShopServer {
  /** The origin the app should use as its API base URL. */
  url: string
  port: number
  /**
   * Resolves once the server has stopped, after cutting connections that are still open.
   */
  close(): Promise<void>
}

function toRequest(req: IncomingMessage, origin: string): Request {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a repeated header such as `set-cookie` as an array; `append` keeps each value
    // where `set` would keep only the last.
    if (Array.isArray(value)) for (const v of value) headers.append(name, v)
    else if (value !== undefined) headers.set(name, value)
  }
  // The `Request` constructor throws when a GET or HEAD is given a body.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
  return new Request(new URL(req.url ?? '/', origin), {
    method: req.method,
    headers,
    body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    // @ts-expect-error Node's fetch needs this for a streamed request body
    duplex: 'half',
  })
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  // An empty body counts as `{}`; malformed JSON rejects, which ends as a 500 in `startMockShop`.
  return text ? (JSON.parse(text) as Record<string, unknown>) : {}
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

/** The test controls, for end-to-end tests that drive the mock from another process. */
async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  // False tells `handle` that the request is not a control call and its body is still unread.
  if (!path.startsWith('/__mock/')) return false
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS).end()
  } else if (path === '/__mock/reset') {
    mockShop.reset()
    sendJson(res, 200, { ok: true })
  } else if (path === '/__mock/override') {
    // Everything in the body except `path` becomes the override; without a `path`, the target is
    // `*`.
    const { path: target, ...answer } = await readJson(req)
    mockShop.override(String(target ?? '*'), answer)
    sendJson(res, 200, { ok: true })
  } else if (path === '/__mock/perf') {
    const { goods, brands, bagLines, collectAll } = await readJson(req)
    if (collectAll !== undefined) setCollectEveryGoods(collectAll === true)
    if (bagLines !== undefined) reseedBags(Number(bagLines))
    // Goods and brand counts go back to 0 when omitted, whereas an omitted `bagLines` or
    // `collectAll` leaves its setting alone. Sending `{"goods": 500}` therefore also sets the
    // brand count to 0.
    setPerfGoodsCount(Number(goods ?? 0))
    setPerfBrandCount(Number(brands ?? 0))
    sendJson(res, 200, { ok: true })
  } else if (path === '/__mock/received') {
    sendJson(res, 200, mockShop.received)
  } else {
    sendJson(res, 404, { ok: false })
  }
  return true
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const path = new URL(req.url ?? '/', origin).pathname
  // Must come before `getResponse`, so control calls never reach the shop's handlers, which would
  // add them to the received requests.
  if (await control(req, res, path)) return
  const response = await getResponse(handlers, toRequest(req, origin))
  // No handler matched the request.
  if (response === undefined) {
    sendJson(res, 404, fail(404, `mock shop has no ${req.method} ${path}`))
    return
  }
  res.writeHead(response.status, Object.fromEntries(response.headers))
  if (response.body === null) {
    res.end()
    return
  }
  const reader = response.body.getReader()
  // A client that gave up (a cancelled request) closes the socket; stop writing then.
  res.on('close', () => void reader.cancel().catch(() => undefined))
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    // Each chunk is written as it arrives, so a body that a handler sends in two delayed halves
    // also reaches the client that way.
    res.write(value)
  }
  res.end()
}

/** Serves the mock shop over real HTTP on loopback. Port 0 picks a free port. */
export function startMockShop(port = 0, host = '127.0.0.1'): Promise<MockShopServer> {
  return new Promise((resolve, reject) => {
    // Filled in once listening starts, before any request can arrive, because port 0 is only
    // resolved to a real port then.
    let origin = ''
    const server: Server = createServer((req, res) => {
      handle(req, res, origin).catch((error: unknown) => {
        // Once headers are out the status can't change, so the connection is cut and the client
        // sees a failure rather than a complete answer.
        if (!res.headersSent) sendJson(res, 500, fail(500, String(error)))
        else res.destroy()
      })
    })
    // Makes a failed start, such as a port already in use, reject the promise.
    server.on('error', reject)
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo
      origin = `http://${host}:${address.port}`
      resolve({
        url: origin,
        port: address.port,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so a lingering one could otherwise hold
            // up the callback.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
