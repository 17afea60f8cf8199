/*
 * Profiles the start of a built app in a phone-sized Chromium page and prints where the script
 * time went. It serves the folder given as the first argument next to a mock shop, records from
 * before navigation until the bottom navigation bar appears, then prints resource timings and self
 * time, summed by script and by function.
 */
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { startMockShop } from '../mock-api/server.ts'
import playwrightConfig from '../playwright.config.ts'
const shop = await startMockShop(18815)
const server = await preview({ logLevel: 'warn', build: { outDir: process.argv[2] }, preview: { host: '127.0.0.1', port: 14824, strictPort: true } })
const browser = await chromium.launch(playwrightConfig.use?.launchOptions ?? {})
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
// Init scripts run before the page's own, so the app finds this key on its first read.
await ctx.addInitScript(() => { localStorage.setItem('CapacitorStorage.key_base_agreement', 'true') })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto('http://127.0.0.1:14824/')
await page.waitForSelector('nav[aria-label="底部导航"]', { timeout: 20000 })
const { profile } = await cdp.send('Profiler.stop') as any
const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e: any) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(/.*\//, '')}`).join('\n') + '\ndecision ' + performance.getEntriesByName('launch-decision')[0]?.startTime + ' now ' + performance.now())
console.log(res)
const byNode = new Map<number, any>(); for (const n of profile.nodes) byNode.set(n.id, n)
const self = new Map<string, number>()
const dt = profile.timeDeltas as number[]; 
// A sample names the function on top of the stack, so its delta counts as self time: deltas of 200
// and 300 under one key add up to 500.
profile.samples.forEach((id: number, i: number) => { const n = byNode.get(id); const cf = n.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.replace(/.*\//, '')}:${cf.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
const byUrl = new Map<string, number>()
for (const [k, v] of self) { const u = k.split(' ')[1]!.split(':')[0]!; byUrl.set(u, (byUrl.get(u) ?? 0) + v) }
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
await browser.close(); await server.close(); await shop.close()
