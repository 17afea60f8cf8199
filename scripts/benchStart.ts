// `npm run bench:start` (also `./run bench start`): cold starts of the production build, as on a
// mid-range phone. It builds the bundle, serves it and the mock shop on loopback, and measures N
// starts in Chromium (the end-to-end tests' browser), each in a fresh context (no HTTP or code cache)
// with the agreement already given, the CPU slowed 4×: from the navigation's start to the splash
// painted, to the launch page's decision, to the first start-up request, to the tab bar drawn (the
// frame in which it first has a size, by that frame's time and by when its callbacks really ran,
// later when a long task held the frame back) and to the home's first banner picture painted (timed the
// same two ways); then the same
// with a slow network in front of the API only, and with the whole page (app files too, served
// gzipped as a host would) behind that network. Each start of the app is paired with one of the
// floor (scripts/benchFloor/: React and react-dom alone drawing a five-tab bar after one read of
// stored settings, built by the same Vite and served the same way): the app cannot start faster
// than that, and the ratio app/floor says how far it is from it on this machine, whatever its load.
// It prints the medians (the first start of each series is left out) and the first screen's
// JavaScript with its largest contributors, and fails when the throttled tab-bar median exceeds
// --max-tab-bar-ms. A benchmark, not a test: `npm test` does not run it.
//
//   npm run bench:start -- [--runs 7] [--max-tab-bar-ms 1000] [--cpu 4] [--rtt-ms 150] [--kbps 1600]
//                          [--dist <built folder>] [--top 12]
// Ports: BENCH_APP_PORT (14814, the app at / and the floor at /floor/), BENCH_API_PORT (18815, the delaying proxy the bundle talks to) and
// BENCH_MOCK_PORT (18814, the mock shop behind it).
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { type Browser, chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { startMockShop } from '../mock-api/server.ts'
import playwrightConfig from '../playwright.config.ts'
import { STORED_AGREEMENT_KEY } from '../src/app/launch/laterStartUpCode.ts'
import {
  closedOnSignal,
  type NetworkProfile,
  newPhoneContext,
  startApiProxy,
  startStaticHost,
} from './benchServers.ts'
import { chunkContributors } from './chunkSources.ts'
import { firstScreenScripts, startUpChainScripts } from './firstScreen.ts'

const closers = closedOnSignal()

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

// ---- one cold start ----

interface StartFigures {
  readonly splash: number | undefined
  readonly decision: number | undefined
  readonly firstRequest: number | undefined
  readonly mainCode: number | undefined
  readonly tabBar: number
  readonly tabBarRan: number | undefined
  readonly banner: number | undefined
  readonly bannerRan: number | undefined
}

interface BenchWindow {
  __startBench?: {
    splash?: number
    contentfulPaint?: number
    tabBar?: number
    tabBarRan?: number
    banner?: number
    bannerRan?: number
  }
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
      // The frame's time is when it was due; a long task (the one that made the bar) runs its
      // callbacks late: this is when the frame's work really began.
      figures.tabBarRan = performance.now()
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  // The frame in which the home's first banner picture shows (it replaces a placeholder of the same
  // size, so no largest paint marks it).
  new MutationObserver((_, observer) => {
    const picture = document.querySelector(
      '.home-banner-slide img.network-image-picture:not(.network-image-pending)',
    )
    if (picture === null) return
    observer.disconnect()
    requestAnimationFrame((time) => {
      figures.banner = time
      // As for the tab bar: the frame's work really began here, after the task that drew it.
      figures.bannerRan = performance.now()
    })
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
}

/** Where the slow network sits: in front of the API only, or in front of every file of the page. */
type NetworkPlace = 'api' | 'page'

async function coldStart(
  browser: Browser,
  url: string,
  proxy: ReturnType<typeof startApiProxy>,
  profile: NetworkProfile | undefined,
  place: NetworkPlace,
  waitForBanner: boolean,
): Promise<StartFigures> {
  const context = await newPhoneContext(browser)
  try {
    await context.addInitScript(watchStart, STORED_AGREEMENT_KEY)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    if (profile !== undefined && place === 'page') {
      // Every exchange of the page, the API's too, waits a round trip and shares the link.
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.rttMs,
        downloadThroughput: profile.bytesPerMs * 1000,
        uploadThroughput: profile.bytesPerMs * 1000,
      })
    }
    proxy.profile = place === 'api' ? profile : undefined
    proxy.log.arrivals.length = 0
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as BenchWindow).__startBench?.tabBar !== undefined, null, {
      timeout: 30_000,
      polling: 250,
    })
    // A banner that never shows (no picture host reachable) leaves its figure out.
    if (waitForBanner)
      await page
        .waitForFunction(() => (window as BenchWindow).__startBench?.banner !== undefined, null, {
          timeout: 30_000,
          polling: 250,
        })
        .catch(() => undefined)
    // Let a splash paint that is reported late (after the tab bar) come in.
    await page.waitForTimeout(100)
    const seen = await page.evaluate((chunk) => {
      const figures = (window as BenchWindow).__startBench ?? {}
      const decision = performance.getEntriesByName('launch-decision')[0]?.startTime
      const mainCode = performance
        .getEntriesByType('resource')
        .find((entry) => chunk !== '' && entry.name.endsWith(`/${chunk}`))?.startTime
      return { ...figures, decision, mainCode, timeOrigin: performance.timeOrigin }
    }, MAIN_PAGE_CHUNK)
    // The first exchange the browser opens with the API (a preflight counts: it is sent then).
    const first = proxy.log.arrivals[0]
    return {
      splash: seen.splash ?? seen.contentfulPaint,
      decision: seen.decision,
      firstRequest: first === undefined ? undefined : first.at - seen.timeOrigin,
      mainCode: seen.mainCode,
      tabBar: seen.tabBar as number,
      tabBarRan: seen.tabBarRan,
      banner: seen.banner,
      bannerRan: seen.bannerRan,
    }
  } finally {
    proxy.profile = undefined
    await context.close()
  }
}

/**
 * A cold start again when the browser lost its page midway (a renderer that crashed or was closed
 * under the machine's load): that run says nothing of the app, and one such run should not end the
 * whole bench. Any other failure ends it.
 */
async function coldStartRetried(...args: Parameters<typeof coldStart>): Promise<StartFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await coldStart(...args)
    } catch (error) {
      const lost = error instanceof Error && /has been closed|crashed/i.test(error.message)
      if (!lost || attempt === 3) throw error
      console.log(
        `bench:start: the page was lost midway (${(error as Error).message.split('\n')[0]}); running that start again`,
      )
    }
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
  // The mock shop serves the pictures too: the content policy lets the page show them.
  process.env.VITE_IMAGE_HOSTS = API_URL
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}
/** The chunk that holds the main page's code (the build groups it with what it needs). */
function chunkHolding(dir: string, source: string): string {
  const assets = join(dir, 'assets')
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(assets, name), 'utf8')) as { sources: string[] }
    if (map.sources.some((path) => path.endsWith(source))) return name.replace(/\.map$/, '')
  }
  return ''
}
const MAIN_PAGE_CHUNK = chunkHolding(dist, 'src/app/main/MainPage.tsx')

const floorDist = resolve('dist-bench-floor')
await build({
  configFile: false,
  root: resolve('scripts/benchFloor'),
  base: './',
  mode: 'production',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: floorDist, emptyOutDir: true, target: 'es2022' },
})

const shop = await startMockShop(MOCK_PORT)
const proxy = startApiProxy(API_PORT, MOCK_PORT)
const host = startStaticHost(APP_PORT, resolve(dist), floorDist)
const appUrl = `http://127.0.0.1:${APP_PORT}/`
const floorUrl = `http://127.0.0.1:${APP_PORT}/floor/`
const launchOptions = playwrightConfig.use?.launchOptions ?? {}
const browser = await chromium.launch(launchOptions)
closers.push(
  () => browser.close(),
  () => host.close(),
  () => proxy.close(),
  () => shop.close(),
)

const slow: NetworkProfile = { rttMs: RTT_MS, bytesPerMs: (KBPS * 1000) / 8 / 1000 }
const network = `${RTT_MS} ms / ${(KBPS / 1000).toFixed(1)} Mbps`
const profiles: { label: string; profile: NetworkProfile | undefined; place: NetworkPlace }[] = [
  { label: `CPU ${CPU_RATE}×`, profile: undefined, place: 'api' },
  { label: `CPU ${CPU_RATE}×, API ${network}`, profile: slow, place: 'api' },
  { label: `CPU ${CPU_RATE}×, page ${network} gz`, profile: slow, place: 'page' },
]
const results: { label: string; figures: StartFigures[]; floor: StartFigures[] }[] = []
try {
  for (const { label, profile, place } of profiles) {
    const figures: StartFigures[] = []
    const floor: StartFigures[] = []
    host.compress = place === 'page'
    for (let run = 0; run < RUNS; run++) {
      // The app and the floor take turns, so a change in the machine's load touches both alike.
      const start = await coldStartRetried(browser, appUrl, proxy, profile, place, place === 'page')
      const floorStart = await coldStartRetried(browser, floorUrl, proxy, profile, place, false)
      // The first start warms the machine (disk cache of the files, the browser's own start): left out.
      if (run > 0) {
        figures.push(start)
        floor.push(floorStart)
      }
      process.stdout.write(
        `  ${label}: start ${run + 1}/${RUNS}, tab bar ${ms(start.tabBar)} (floor ${ms(floorStart.tabBar)})` +
          `${start.banner === undefined ? '' : `, banner ${ms(start.banner)}`}\n`,
      )
    }
    results.push({ label, figures, floor })
  }
} finally {
  await browser.close()
  await host.close()
  await proxy.close()
  await shop.close()
}

const rows: [string, (figures: StartFigures) => number | undefined][] = [
  ['splash painted', (f) => f.splash],
  ["launch page's decision", (f) => f.decision],
  ['main page code requested', (f) => f.mainCode],
  ['first start-up request', (f) => f.firstRequest],
  ['tab bar drawn', (f) => f.tabBar],
  ["tab bar's frame ran", (f) => f.tabBarRan],
  ["home's first banner painted", (f) => f.banner],
  ["first banner's frame ran", (f) => f.bannerRan],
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
const floorTabBars = results.map(({ floor }) => median(floor.map((f) => f.tabBar)))
console.log(
  'floor: tab bar drawn'.padEnd(width) +
    floorTabBars.map((value, i) => ms(value).padStart(columns[i] as number)).join(''),
)
console.log(
  'tab bar, app / floor'.padEnd(width) +
    results
      .map(({ figures }, i) => {
        const app = median(figures.map((f) => f.tabBar))
        const floor = floorTabBars[i]
        const ratio = app === undefined || floor === undefined ? '—' : `${(app / floor).toFixed(2)} ×`
        return ratio.padStart(columns[i] as number)
      })
      .join(''),
)

const scripts = firstScreenScripts(dist)
const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0)
console.log('')
console.log(
  `first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (${scripts.map((s) => s.src).join(', ')})`,
)
const chain = startUpChainScripts(dist)
console.log(
  `start-up chain asked for with the entry: ${chain.length} chunks, ${(chain.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024).toFixed(1)} KB gzipped`,
)
if (TOP > 0) {
  console.log(`largest contributors (gzipped on their own):`)
  for (const script of scripts) {
    if (!existsSync(`${script.file}.map`)) continue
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
