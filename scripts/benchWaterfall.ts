// `node scripts/benchWaterfall.ts --dist <built folder>`: one cold start of a built bundle with the
// whole page behind the slow network (served gzipped, as `bench:start`'s last profile), printing every
// request in the order it was sent with its start, first byte, end, bytes on the wire, priority and
// initiator, up to the home's first banner painted, then the main thread's long tasks. The bundle
// must be built as `bench:start` builds it (API, share and picture hosts at BENCH_API_PORT).
//
//   node scripts/benchWaterfall.ts --dist dist-bench [--cpu 4] [--rtt-ms 150] [--kbps 1600] [--trace out.json]
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { startMockShop } from '../mock-api/server.ts'
import playwrightConfig from '../playwright.config.ts'
import { STORED_AGREEMENT_KEY } from '../src/app/launch/laterStartUpCode.ts'
import { closedOnSignal, newPhoneContext, startApiProxy, startStaticHost } from './benchServers.ts'

const closers = closedOnSignal()
const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-bench' },
    cpu: { type: 'string', default: '4' },
    'rtt-ms': { type: 'string', default: '150' },
    kbps: { type: 'string', default: '1600' },
    trace: { type: 'string' },
  },
})
const CPU_RATE = Number(options.cpu)
const RTT_MS = Number(options['rtt-ms'])
const BYTES_PER_S = (Number(options.kbps) * 1000) / 8
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14814)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18815)
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 18814)

interface Exchange {
  id: string
  url: string
  method: string
  priority: string
  initiator: string
  sent: number
  firstByte?: number
  end?: number
  bytes?: number
  status?: number
}

const shop = await startMockShop(MOCK_PORT)
const proxy = startApiProxy(API_PORT, MOCK_PORT)
const host = startStaticHost(APP_PORT, resolve(options.dist), resolve(options.dist))
host.compress = true
const browser = await chromium.launch(playwrightConfig.use?.launchOptions ?? {})
closers.push(
  () => browser.close(),
  () => host.close(),
  () => proxy.close(),
  () => shop.close(),
)
try {
  const context = await newPhoneContext(browser)
  await context.addInitScript((agreementKey: string) => {
    localStorage.setItem(agreementKey, 'true')
    const marks = {} as Record<string, number>
    ;(window as unknown as { __marks: typeof marks }).__marks = marks
    const frame = (time: number) => {
      const bar = document.querySelector('nav[aria-label="底部导航"]')
      if (bar !== null && bar.getBoundingClientRect().height > 0) {
        marks.tabBar = time
        return
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    new MutationObserver(() => {
      if (marks.homeContent === undefined && document.querySelector('.home-banner-slide') !== null)
        requestAnimationFrame((time) => {
          marks.homeContent ??= time
        })
      const picture = document.querySelector(
        '.home-banner-slide img.network-image-picture:not(.network-image-pending)',
      )
      if (picture === null || marks.banner !== undefined) return
      requestAnimationFrame((time) => {
        marks.banner ??= time
      })
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  }, STORED_AGREEMENT_KEY)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: BYTES_PER_S,
    uploadThroughput: BYTES_PER_S,
  })
  const exchanges = new Map<string, Exchange>()
  let origin: number | undefined
  const key = (id: string, type?: string) => (type === 'Preflight' ? `${id}:preflight` : id)
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp
    const initiator = event.initiator
    const frame = initiator.stack?.callFrames[0] ?? initiator.stack?.parent?.callFrames[0]
    const by =
      initiator.type === 'preflight'
        ? 'preflight'
        : frame !== undefined
          ? `${frame.url.split('/').pop()}:${frame.lineNumber}`
          : initiator.type + (initiator.url ? ` ${initiator.url.split('/').pop()}` : '')
    const id = initiator.type === 'preflight' ? `${event.requestId}:preflight` : event.requestId
    exchanges.set(id, {
      id,
      url: event.request.url,
      method: event.request.method,
      priority: event.request.initialPriority,
      initiator: by,
      sent: event.timestamp,
    })
  })
  cdp.on('Network.responseReceived', (event) => {
    const exchange = exchanges.get(key(event.requestId, event.type))
    if (exchange === undefined) return
    exchange.firstByte = event.timestamp
    exchange.status = event.response.status
  })
  cdp.on('Network.loadingFinished', (event) => {
    const exchange = exchanges.get(event.requestId) ?? exchanges.get(`${event.requestId}:preflight`)
    if (exchange === undefined) return
    exchange.end = event.timestamp
    exchange.bytes = event.encodedDataLength
  })
  if (options.trace !== undefined)
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
      transferMode: 'ReturnAsStream',
    })
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => (window as unknown as { __marks: { banner?: number } }).__marks.banner !== undefined,
    null,
    { timeout: 30_000, polling: 100 },
  )
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)
  const navStart = await page.evaluate(() => performance.timeOrigin)
  if (options.trace !== undefined) {
    const done = new Promise<string>((resolveStream) =>
      cdp.once('Tracing.tracingComplete', (event) => resolveStream(event.stream as string)),
    )
    await cdp.send('Tracing.end')
    const stream = await done
    let text = ''
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream })
      text += chunk.data
      if (chunk.eof) break
    }
    writeFileSync(options.trace, text)
    const events = (JSON.parse(text).traceEvents ?? JSON.parse(text)) as {
      name: string
      ts: number
      dur?: number
      ph: string
      args?: { data?: { url?: string; functionName?: string } }
    }[]
    const navigation = events.find((e) => e.name === 'navigationStart')?.ts ?? 0
    console.log('\nmain-thread tasks over 30 ms (ms from navigation start):')
    for (const e of events)
      if (e.name === 'RunTask' && (e.dur ?? 0) > 30_000) {
        const inner = events
          .filter(
            (x) =>
              x.ts >= e.ts &&
              x.ts < e.ts + (e.dur ?? 0) &&
              (x.dur ?? 0) > 10_000 &&
              x.name !== 'RunTask' &&
              x.ph === 'X',
          )
          .slice(0, 4)
          .map(
            (x) =>
              `${x.name}${x.args?.data?.url ? ` ${x.args.data.url.split('/').pop()}` : ''} ${Math.round((x.dur ?? 0) / 1000)}`,
          )
        console.log(
          `  ${Math.round((e.ts - navigation) / 1000)
            .toString()
            .padStart(5)} +${Math.round((e.dur ?? 0) / 1000)} ${inner.join(' | ')}`,
        )
      }
  }
  // CDP timestamps are seconds on a monotonic clock: shown from the first request (the document).
  const at = (value: number | undefined) =>
    value === undefined || origin === undefined
      ? '    —'
      : `${Math.round((value - origin) * 1000)}`.padStart(5)
  console.log(
    `\nrequests (ms from the document's request; ${RTT_MS} ms / ${options.kbps} kbps, CPU ${CPU_RATE}x)`,
  )
  console.log('  sent  1st-b   end   bytes prio      what                                          by')
  for (const e of [...exchanges.values()].sort((a, b) => a.sent - b.sent)) {
    const url = new URL(e.url)
    const name = `${e.method === 'OPTIONS' || e.id.endsWith(':preflight') ? 'OPTIONS ' : ''}${url.port === String(API_PORT) ? 'API' : ''}${url.pathname}`
    console.log(
      `${at(e.sent)} ${at(e.firstByte)} ${at(e.end)} ${String(e.bytes ?? '—').padStart(7)} ${e.priority.padEnd(9)} ${name.slice(0, 46).padEnd(46)} ${e.initiator}`,
    )
  }
  console.log(`\npage marks (ms from navigation start, page clock; navStart ${navStart}):`, marks)
} finally {
  await browser.close()
  await host.close()
  await proxy.close()
  await shop.close()
}
process.exit(0)
