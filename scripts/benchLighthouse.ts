// `./run bench lighthouse`: Lighthouse's mobile profile (its default: a mid-range phone's screen,
// simulated slow 4G and a CPU slowed 4×) on the app's very first start, N times. It builds the
// production bundle, serves it gzipped (as a host would) beside the mock shop on loopback, and runs
// each audit in a fresh Chromium profile, so nothing is stored yet: no agreement, no cache. It prints
// the medians of the performance score, total blocking time, largest contentful paint and layout
// shift, then what the audits flag: pictures drawn at another aspect ratio than their own or without
// a size, forced reflows (layout read after a style change, with where the script asked), long main
// thread tasks and the scripts with the most unused bytes. A benchmark, not a test.
//
//   node scripts/benchLighthouse.ts [--runs 3] [--dist <built folder>] [--top 6] [--json <folder>]
// Ports: BENCH_APP_PORT (14214, the app) and BENCH_MOCK_PORT (18914, the mock shop). Chromium
// takes a debugging port of its own choosing. CHROMIUM_PATH names another Chromium.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { startMockShop } from '../mock-api/server.ts'
import { closedOnSignal, startStaticHost } from './benchServers.ts'

const closers = closedOnSignal()

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    dist: { type: 'string' },
    top: { type: 'string', default: '6' },
    json: { type: 'string' },
  },
})
const RUNS = Math.max(1, Number(options.runs) || 3)
const TOP = Math.max(0, Number(options.top) || 0)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14214)
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 18914)
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`

// ---- the browser: a fresh profile per run, its debugging port chosen by Chromium itself ----

interface Browser {
  readonly port: number
  close(): Promise<void>
}

async function launchChromium(): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const child = spawn(
    CHROMIUM,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const close = async () => {
    child.kill('SIGTERM')
    await Promise.race([exited, new Promise((done) => setTimeout(done, 3000))])
    rmSync(profile, { recursive: true, force: true })
  }
  // Chromium writes the port it listens on into the profile once it is ready.
  const portFile = join(profile, 'DevToolsActivePort')
  for (let waited = 0; waited < 15_000; waited += 100) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
      if (port > 0) return { port, close }
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  await close()
  throw new Error(`bench:lighthouse: ${CHROMIUM} did not open a debugging port`)
}

// ---- one audit ----

interface AuditItem {
  readonly [key: string]: unknown
}

interface Audit {
  readonly score: number | null
  readonly numericValue?: number
  readonly displayValue?: string
  readonly details?: { readonly type?: string; readonly items?: AuditItem[] }
}

interface Figures {
  readonly score: number
  readonly tbt: number
  readonly lcp: number
  readonly cls: number
  readonly fcp: number
  readonly audits: Readonly<Record<string, Audit>>
}

async function audit(url: string, run: number): Promise<Figures> {
  const browser = await launchChromium()
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    })
    if (result === undefined) throw new Error('bench:lighthouse: Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError !== undefined)
      throw new Error(`bench:lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    if (options.json !== undefined) {
      mkdirSync(options.json, { recursive: true })
      writeFileSync(join(options.json, `run-${run + 1}.json`), JSON.stringify(lhr))
      // The trace the figures come from, for a look in the browser's performance panel.
      const trace = (result.artifacts as { Trace?: unknown }).Trace
      if (trace !== undefined)
        writeFileSync(join(options.json, `run-${run + 1}.trace.json`), JSON.stringify(trace))
    }
    const audits = lhr.audits as unknown as Record<string, Audit>
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      tbt: value('total-blocking-time'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      fcp: value('first-contentful-paint'),
      audits,
    }
  } finally {
    await browser.close()
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
}

// ---- what the audits flag ----

const shortUrl = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '')
const kb = (bytes: unknown) => `${(Number(bytes) / 1024).toFixed(1)} KB`
const flat = (text: unknown) => String(text ?? '').replace(/\s+/g, ' ')
const ms = (value: unknown) => `${Math.round(Number(value))} ms`

/** Where a script asked for a layout: its function and place, as the trace's stack names them. */
function place(frame: unknown): string {
  if (typeof frame !== 'object' || frame === null) return String(frame ?? '')
  const f = frame as { type?: string; value?: unknown; url?: string; line?: number; column?: number }
  if (f.type === 'source-location' || f.url !== undefined)
    return `${shortUrl(f.url)}:${f.line ?? '?'}:${f.column ?? '?'}${
      'functionName' in f ? ` ${String((f as { functionName?: string }).functionName ?? '')}` : ''
    }`
  if (f.type === 'text' || f.type === 'code') return String(f.value)
  return JSON.stringify(frame)
}

/** Items of an audit's table, and the rows of any table nested in it (the insights nest theirs). */
function tableItems(audit: Audit | undefined): AuditItem[] {
  const details = audit?.details as { type?: string; items?: unknown[] } | undefined
  if (details?.items === undefined) return []
  if (details.type === 'list')
    return details.items.flatMap((item) => tableItems({ score: null, details: item as Audit['details'] }))
  return details.items as AuditItem[]
}

function printFlagged(figures: Figures): void {
  const { audits } = figures
  const line = (text: string) => console.log(`    ${text}`)
  const header = (id: string, title: string) => {
    const audit = audits[id]
    const state =
      audit === undefined ? 'not run' : audit.score === 1 || audit.score === null ? 'pass' : 'FLAGGED'
    console.log(`  ${title} (${id}): ${state}${audit?.displayValue ? `, ${audit.displayValue}` : ''}`)
    return audit
  }

  for (const item of tableItems(header('image-aspect-ratio', 'pictures at another aspect ratio')))
    line(
      `${shortUrl(item.url)}: shown ${flat(item.displayedAspectRatio)}, its own ${flat(item.actualAspectRatio)}`,
    )
  for (const item of tableItems(header('unsized-images', 'pictures without a size')))
    line(`${shortUrl(item.url)} ${place(item.node && (item.node as { snippet?: string }).snippet)}`)

  const reflow = header('forced-reflow-insight', 'forced reflows')
  for (const item of tableItems(reflow)) {
    const where = item.source ?? item.bottomUpData ?? item
    line(`${place(where)}${item.reflowTime === undefined ? '' : `: ${ms(item.reflowTime)}`}`)
  }

  for (const item of tableItems(header('long-tasks', 'long main-thread tasks')).slice(0, TOP))
    line(`${ms(item.duration).padStart(7)} at ${ms(item.startTime)}  ${shortUrl(item.url)}`)

  for (const item of tableItems(header('bootup-time', 'script time')).slice(0, TOP))
    line(
      `${ms(item.total).padStart(7)} (script ${ms(item.scripting)}, parse ${ms(item.scriptParseCompile)})  ${shortUrl(item.url)}`,
    )

  for (const item of tableItems(header('unused-javascript', 'unused JavaScript')).slice(0, TOP)) {
    line(`${kb(item.wastedBytes).padStart(9)} of ${kb(item.totalBytes).padStart(9)}  ${shortUrl(item.url)}`)
    // With the build's source maps, the modules the unused bytes belong to.
    const sources = (item.subItems as { items?: AuditItem[] } | undefined)?.items ?? []
    for (const source of sources.slice(0, TOP))
      line(`  ${kb(source.sourceWastedBytes).padStart(9)}  ${String(source.source).replace(/^…/, '')}`)
  }

  for (const item of tableItems(header('layout-shifts', 'layout shifts')).slice(0, TOP))
    line(
      `${Number(item.score).toFixed(3)}  ${place((item.node as { snippet?: string } | undefined)?.snippet)}`,
    )
}

// ---- the bench ----

let dist = options.dist
if (dist === undefined) {
  dist = 'dist-bench-lh'
  console.log(`bench:lighthouse: building the production bundle into ${dist} (API at ${MOCK_URL})`)
  process.env.VITE_API_BASE_URL = MOCK_URL
  process.env.VITE_SHARE_BASE_URL = MOCK_URL
  // The mock shop serves the pictures too: the content policy lets the page show them.
  process.env.VITE_IMAGE_HOSTS = MOCK_URL
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}

const shop = await startMockShop(MOCK_PORT)
const host = startStaticHost(APP_PORT, resolve(dist), resolve(dist))
host.compress = true
closers.push(
  () => host.close(),
  () => shop.close(),
)
const url = `http://127.0.0.1:${APP_PORT}/`
const runs: Figures[] = []
try {
  for (let run = 0; run < RUNS; run++) {
    const figures = await audit(url, run)
    runs.push(figures)
    console.log(
      `  run ${run + 1}/${RUNS}: performance ${figures.score}, TBT ${ms(figures.tbt)}, ` +
        `LCP ${ms(figures.lcp)}, CLS ${figures.cls.toFixed(3)}, FCP ${ms(figures.fcp)}`,
    )
  }
} finally {
  await host.close()
  await shop.close()
}

console.log('')
console.log(`Lighthouse mobile, first start, medians of ${RUNS}:`)
console.log(`  performance              ${median(runs.map((r) => r.score))}`)
console.log(`  total blocking time      ${ms(median(runs.map((r) => r.tbt)))}`)
console.log(`  largest contentful paint ${ms(median(runs.map((r) => r.lcp)))}`)
console.log(`  cumulative layout shift  ${median(runs.map((r) => r.cls)).toFixed(3)}`)
console.log(`  first contentful paint   ${ms(median(runs.map((r) => r.fcp)))}`)
// The flagged audits of the run with the median score (the others' tables differ only in timings).
const byScore = [...runs].sort((a, b) => a.score - b.score || a.tbt - b.tbt)
const middle = byScore[Math.floor(byScore.length / 2)] as Figures
console.log('')
console.log(`flagged in the median run (performance ${middle.score}, TBT ${ms(middle.tbt)}):`)
printFlagged(middle)
process.exit(0)
