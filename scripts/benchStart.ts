// `npm run bench:start` (also `./run bench start`): cold starts of the production build, as on a
// mid-range phone. It builds the bundle, serves it and the mock shop on loopback, and measures N
// starts in Chromium (the end-to-end tests' browser), each in a fresh context (no HTTP or code cache)
// with the agreement already given, the CPU slowed 4×: from the navigation's start to the splash
// painted, to the launch page's decision, to the first start-up request, to the tab bar drawn (the
// frame in which it first has a size); then the same with a slow network in front of the API only.
// It prints the medians (the first start of each series is left out) and the first screen's
// JavaScript with its largest contributors, and fails when the throttled tab-bar median exceeds
// --max-tab-bar-ms. A benchmark, not a test: `npm test` does not run it.
//
//   npm run bench:start -- [--runs 7] [--max-tab-bar-ms 1000] [--cpu 4] [--rtt-ms 150] [--kbps 1600]
//                          [--dist <built folder>] [--top 12]
// Ports: BENCH_APP_PORT (14814), BENCH_API_PORT (18815, the delaying proxy the bundle talks to) and
// BENCH_MOCK_PORT (18814, the mock shop behind it).
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { parseArgs } from 'node:util'
import { type Browser, chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { startMockShop } from '../mock-api/server.ts'
import playwrightConfig from '../playwright.config.ts'
import { chunkContributors } from './chunkSources.ts'
import { firstScreenScripts } from './firstScreen.ts'

// Ctrl-C, or a signal sent to this process (`./run bench start` runs as it), ends the bench at any
// point and frees its ports: what has been started so far is closed.
const closers: (() => Promise<unknown>)[] = []
const stopNow = async () => {
  setTimeout(() => process.exit(130), 2000).unref()
  await Promise.allSettled(closers.map((close) => close()))
  process.exit(130)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stopNow)

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'max-tab-bar-ms': { type: 'string' },
    cpu: { type: 'string', default: '4' },
    'rtt-ms': { type: 'string', default: '150' },
    kbps: { type: 'string', default: '1600' },
    dist: { type: 'string' },
    top: { type: 'string', default: '12' },
  },
})

function numberOption(name: string, value: string | undefined, min: number): number {
  const parsed = Number(value)
  if (!Number.isFinite(parsed) || parsed < min) {
    console.error(`bench:start: --${name} must be a number of at least ${min}, not "${value}"`)
    process.exit(2)
  }
  return parsed
}

const RUNS = numberOption('runs', options.runs, 2)
const CPU_RATE = numberOption('cpu', options.cpu, 1)
const RTT_MS = numberOption('rtt-ms', options['rtt-ms'], 0)
const KBPS = numberOption('kbps', options.kbps, 1)
const TOP = numberOption('top', options.top, 0)
const MAX_TAB_BAR_MS =
  options['max-tab-bar-ms'] === undefined
    ? undefined
    : numberOption('max-tab-bar-ms', options['max-tab-bar-ms'], 1)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14814)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18815)
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 18814)
const API_URL = `http://127.0.0.1:${API_PORT}`
/** Where the web build keeps the privacy agreement (the preferences store's web form). */
const AGREEMENT_STORAGE_KEY = 'CapacitorStorage.key_base_agreement'

// ---- the API's network: a proxy in front of the mock that delays every exchange ----

interface NetworkProfile {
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
function startApiProxy(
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

// ---- one cold start ----

interface StartFigures {
  readonly splash: number | undefined
  readonly decision: number | undefined
  readonly firstRequest: number | undefined
  readonly mainCode: number | undefined
  readonly tabBar: number
}

interface BenchWindow {
  __startBench?: { splash?: number; contentfulPaint?: number; tabBar?: number }
}

/**
 * Runs in the page before any of its scripts: the agreement is given, and the first paint of the
 * splash picture and the first frame with a sized tab bar are noted (milliseconds since the
 * navigation's start).
 */
function watchStart(agreementKey: string): void {
  localStorage.setItem(agreementKey, 'true')
  const figures: NonNullable<BenchWindow['__startBench']> = {}
  ;(window as BenchWindow).__startBench = figures
  // The splash picture's own paint (it is marked for element timing), else the first contentful
  // paint, which is the splash's in a build that marks nothing.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier?: string
      renderTime?: number
    })[]) {
      if (entry.identifier === 'splash') figures.splash ??= entry.renderTime || entry.startTime
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') figures.contentfulPaint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const frame = (time: number) => {
    const bar = document.querySelector('nav[aria-label="底部导航"]')
    if (bar !== null && bar.getBoundingClientRect().height > 0) {
      figures.tabBar = time
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function coldStart(
  browser: Browser,
  appUrl: string,
  proxy: ReturnType<typeof startApiProxy>,
  profile: NetworkProfile | undefined,
): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript(watchStart, AGREEMENT_STORAGE_KEY)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    proxy.profile = profile
    proxy.log.arrivals.length = 0
    await page.goto(appUrl, { waitUntil: 'commit' })
    await page.waitForFunction(
      () => {
        const figures = (window as BenchWindow).__startBench
        return figures?.tabBar !== undefined
      },
      null,
      { timeout: 30_000, polling: 250 },
    )
    // Let a splash paint that is reported late (after the tab bar) come in.
    await page.waitForTimeout(100)
    const seen = await page.evaluate(() => {
      const figures = (window as BenchWindow).__startBench ?? {}
      const decision = performance.getEntriesByName('launch-decision')[0]?.startTime
      const mainCode = performance
        .getEntriesByType('resource')
        .find((entry) => /\/MainPage-[^/]*\.js$/.test(entry.name))?.startTime
      return { ...figures, decision, mainCode, timeOrigin: performance.timeOrigin }
    })
    // The first exchange the browser opens with the API (a preflight counts: it is sent then).
    const first = proxy.log.arrivals[0]
    return {
      splash: seen.splash ?? seen.contentfulPaint,
      decision: seen.decision,
      firstRequest: first === undefined ? undefined : first.at - seen.timeOrigin,
      mainCode: seen.mainCode,
      tabBar: seen.tabBar as number,
    }
  } finally {
    proxy.profile = undefined
    await context.close()
  }
}

function median(values: readonly (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined).sort((a, b) => a - b)
  if (known.length === 0) return undefined
  const middle = Math.floor(known.length / 2)
  return known.length % 2 === 1
    ? known[middle]
    : ((known[middle - 1] as number) + (known[middle] as number)) / 2
}

const ms = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value)} ms`)

// ---- the bench ----

let dist = options.dist
if (dist === undefined) {
  dist = 'dist-bench'
  console.log(`bench:start: building the production bundle into ${dist} (API at ${API_URL})`)
  process.env.VITE_API_BASE_URL = API_URL
  process.env.VITE_SHARE_BASE_URL = API_URL
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}

const shop = await startMockShop(MOCK_PORT)
const proxy = startApiProxy(API_PORT, MOCK_PORT)
const server = await preview({
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: dist },
  preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
})
const appUrl = `http://127.0.0.1:${APP_PORT}/`
const launchOptions = playwrightConfig.use?.launchOptions ?? {}
const browser = await chromium.launch(launchOptions)
closers.push(
  () => browser.close(),
  () => server.close(),
  () => proxy.close(),
  () => shop.close(),
)

const profiles: { label: string; profile: NetworkProfile | undefined }[] = [
  { label: `CPU ${CPU_RATE}×`, profile: undefined },
  {
    label: `CPU ${CPU_RATE}×, API ${RTT_MS} ms / ${(KBPS / 1000).toFixed(1)} Mbps`,
    profile: { rttMs: RTT_MS, bytesPerMs: (KBPS * 1000) / 8 / 1000 },
  },
]
const results: { label: string; figures: StartFigures[] }[] = []
try {
  for (const { label, profile } of profiles) {
    const figures: StartFigures[] = []
    for (let run = 0; run < RUNS; run++) {
      const start = await coldStart(browser, appUrl, proxy, profile)
      // The first start warms the machine (disk cache of the files, the browser's own start): left out.
      if (run > 0) figures.push(start)
      process.stdout.write(`  ${label}: start ${run + 1}/${RUNS}, tab bar ${ms(start.tabBar)}\n`)
    }
    results.push({ label, figures })
  }
} finally {
  await browser.close()
  await server.close()
  await proxy.close()
  await shop.close()
}

const rows: [string, (figures: StartFigures) => number | undefined][] = [
  ['splash painted', (f) => f.splash],
  ["launch page's decision", (f) => f.decision],
  ['main page code requested', (f) => f.mainCode],
  ['first start-up request', (f) => f.firstRequest],
  ['tab bar drawn', (f) => f.tabBar],
]
const width = Math.max(...rows.map(([name]) => name.length)) + 2
const columns = results.map(({ label }) => Math.max(label.length, 8) + 2)
console.log('')
console.log(
  `cold start, medians of ${RUNS - 1} starts (navigation start → …)`.padEnd(width) +
    results.map(({ label }, i) => label.padStart(columns[i] as number)).join(''),
)
for (const [name, read] of rows) {
  console.log(
    name.padEnd(width) +
      results.map(({ figures }, i) => ms(median(figures.map(read))).padStart(columns[i] as number)).join(''),
  )
}

const scripts = firstScreenScripts(dist)
const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0)
console.log('')
console.log(
  `first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (${scripts.map((s) => s.src).join(', ')})`,
)
if (TOP > 0) {
  console.log(`largest contributors (gzipped on their own):`)
  for (const script of scripts) {
    for (const contributor of chunkContributors(script.file).slice(0, TOP))
      console.log(`  ${(contributor.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${contributor.name}`)
  }
}

const tabBar = median((results[0]?.figures ?? []).map((f) => f.tabBar))
if (MAX_TAB_BAR_MS !== undefined) {
  const over = tabBar === undefined || tabBar > MAX_TAB_BAR_MS
  console.log(
    `\ntab bar at CPU ${CPU_RATE}×: ${ms(tabBar)} (limit ${MAX_TAB_BAR_MS} ms)${over ? ': over the limit' : ''}`,
  )
  process.exit(over ? 1 : 0)
}
process.exit(0)
