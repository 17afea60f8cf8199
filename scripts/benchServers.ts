// The cold-start bench's two servers on loopback: a proxy in front of the mock shop that delays every
// exchange as a slow network would, and a static host for the built app and the floor, which gzips
// text when asked to, as a real host serves it.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext } from '@playwright/test'

// ---- the API's network: a proxy in front of the mock that delays every exchange ----

export interface NetworkProfile {
  readonly rttMs: number
  /** Bytes per millisecond, each way. */
  readonly bytesPerMs: number
}

interface ProxyLog {
  /** When each request reached the proxy, as epoch milliseconds (comparable with the page's clock). */
  readonly arrivals: { readonly method: string; readonly path: string; readonly at: number }[]
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function headerBytes(headers: IncomingHttpHeaders): number {
  let bytes = 0
  for (const [name, value] of Object.entries(headers)) bytes += name.length + String(value).length + 4
  return bytes
}

/**
 * Each request waits half a round trip and its transfer time on the way in, the answer the same on
 * the way out (every exchange on its own: the start-up's answers are small, so sharing the link
 * would change little). Without a profile it passes everything straight through.
 */
export function startApiProxy(
  port: number,
  targetPort: number,
): {
  profile: NetworkProfile | undefined
  log: ProxyLog
  close(): Promise<void>
} {
  const state: { profile: NetworkProfile | undefined; log: ProxyLog } = {
    profile: undefined,
    log: { arrivals: [] },
  }
  const server = createServer(async (req, res) => {
    const arrived = Date.now()
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    const body = Buffer.concat(chunks)
    const profile = state.profile
    if (profile)
      await sleep(profile.rttMs / 2 + (body.length + headerBytes(req.headers)) / profile.bytesPerMs)
    state.log.arrivals.push({
      method: req.method ?? 'GET',
      path: (req.url ?? '/').split('?')[0] as string,
      at: arrived,
    })
    const upstream = httpRequest(
      { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers: req.headers },
      async (answer) => {
        const answerChunks: Buffer[] = []
        for await (const chunk of answer) answerChunks.push(chunk as Buffer)
        const answerBody = Buffer.concat(answerChunks)
        if (profile)
          await sleep(
            profile.rttMs / 2 + (answerBody.length + headerBytes(answer.headers)) / profile.bytesPerMs,
          )
        const headers = { ...answer.headers }
        delete headers['transfer-encoding']
        headers['content-length'] = String(answerBody.length)
        res.writeHead(answer.statusCode ?? 502, headers)
        res.end(answerBody)
      },
    )
    upstream.on('error', () => res.writeHead(502).end())
    upstream.end(body)
  })
  server.listen(port, '127.0.0.1')
  return Object.assign(state, {
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  })
}

// ---- the app's files (and the floor's): a static host, gzipping text when asked to ----

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map'])

/** Serves `root` at / and `floorRoot` at /floor/; a path that names no file gets the index page. */
export function startStaticHost(
  port: number,
  root: string,
  floorRoot: string,
): { compress: boolean; close(): Promise<void> } {
  const state = { compress: false }
  const gzipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] as string)
    const [base, rest] = path.startsWith('/floor/') ? [floorRoot, path.slice(6)] : [root, path]
    let file = join(base, rest)
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html')
    const ext = extname(file)
    let body: Buffer = readFileSync(file)
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    }
    if (state.compress && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      let packed = gzipped.get(file)
      if (packed === undefined) {
        packed = gzipSync(body)
        gzipped.set(file, packed)
      }
      body = packed
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  server.listen(port, '127.0.0.1')
  return Object.assign(state, {
    close: () => new Promise<void>((done) => server.close(() => done())),
  })
}

/**
 * What a bench has started, closed when Ctrl-C or a signal sent to the process (`./run bench …`
 * runs as it) ends the bench at any point, so that its ports are freed. Push each server's close.
 */
export function closedOnSignal(): (() => Promise<unknown>)[] {
  const closers: (() => Promise<unknown>)[] = []
  const stopNow = async () => {
    setTimeout(() => process.exit(130), 2000).unref()
    await Promise.allSettled(closers.map((close) => close()))
    process.exit(130)
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stopNow)
  return closers
}

/** A fresh context as the benches' phone: 375 × 667 at 2×, touch, Chinese (nothing cached or stored). */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}
