import { mkdirSync, writeFileSync } from 'node:fs'
import type { CDPSession, Page, Route } from '@playwright/test'
import { test } from '@playwright/test'

// What the performance journeys share: the slowed CPU, the page's long tasks, the pictures served
// as photos, and the one line per grid that `./run bench scroll` gathers.
//
// A long task is a timing: a machine busy with other work shows the odd one the page did not cause.
// The suite, whose shards share the machine, checks loose bounds; PERF_STRICT=1 checks the targets
// on a quiet machine. PERF_CPU sets another CPU rate than a journey's own, PERF_PICTURES=jpeg serves
// every mock picture as a JPEG photo of its own size instead of the mock's SVG drawing.

export const STRICT = process.env.PERF_STRICT === '1'

/** The CPU rate a journey runs at: its own, unless PERF_CPU asks for another. */
export function cpuRate(own: number): number {
  return Number(process.env.PERF_CPU) || own
}

/** Slows the page's CPU to `rate` (PERF_CPU wins) and hands back the session to put it back. */
export async function slowCpu(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate(rate) })
  return cdp
}

declare global {
  interface Window {
    perfWatch?: WatchState
  }
}

/** A long task as the page's observer saw it, in the page's clock (ms). */
interface SeenTask {
  readonly start: number
  readonly duration: number
}

/** What the page's long animation frames say ran in them: the scripts that took 5 ms or more. */
interface SeenScript {
  readonly start: number
  readonly duration: number
  readonly invoker: string
  readonly source: string
}

interface WatchState {
  /** Where the watch's window starts, in the page's clock. */
  since: number
  tasks: SeenTask[]
  scripts: SeenScript[]
}

function observeLongTasks(fromLoad: boolean) {
  const state: WatchState = { since: fromLoad ? 0 : performance.now(), tasks: [], scripts: [] }
  window.perfWatch = state
  // Buffered, as a task that ends as the watch starts is handed over only afterwards. The buffer
  // holds the page's tasks from its load as well (its start, the tap that opened the page): those
  // are told apart by their start (see `split`), or a window would count the way into the page.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  type Script = {
    startTime: number
    duration: number
    invoker: string
    sourceURL: string
    sourceFunctionName: string
  }
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries() as (PerformanceEntry & { scripts: Script[] })[])
        for (const script of frame.scripts)
          state.scripts.push({
            start: script.startTime,
            duration: script.duration,
            invoker: script.invoker,
            source: `${script.sourceURL.split('/').pop() ?? ''}${script.sourceFunctionName === '' ? '' : ` ${script.sourceFunctionName}`}`,
          })
    }).observe({ type: 'long-animation-frame', buffered: true })
}

/** The long tasks of a watch's window, and those the page ran before it. */
export interface WatchedTasks {
  /** The durations of the tasks that started in the window, in ms: the app's. */
  readonly app: number[]
  /** The durations of the tasks that started before it (the page's start, the way in), in ms. */
  readonly before: number[]
  /** Per task of the window: its duration and the scripts that ran in it (PERF_TASKS=1 prints it). */
  readonly detail: string[]
}

/** The page's long tasks, watched from the page's start (`fromLoad`) or from now. */
export interface LongTaskWatch {
  /** The window starts again now: the tasks seen so far count as before it. */
  restart(): Promise<void>
  /** The tasks seen since the start or the last restart. */
  read(): Promise<WatchedTasks>
}

/**
 * Splits the seen tasks at the window's start. Nothing in the window is left out: the test's own
 * work in the page (evaluations, locators, expect polling) runs as debugger commands, which the
 * page's observer does not count as tasks, so the window's long tasks are the app's frames and
 * callbacks. (Polling that runs inside the page, `waitForFunction`, would count, and looks like
 * the app's own callbacks to the observer: the windows poll from outside instead.)
 */
function split(state: WatchState): WatchedTasks {
  const watched: WatchedTasks = { app: [], before: [], detail: [] }
  for (const task of state.tasks) {
    if (task.start < state.since) {
      watched.before.push(task.duration)
      continue
    }
    const end = task.start + task.duration
    const ran = state.scripts
      .filter((script) => script.start < end && script.start + script.duration > task.start)
      .map((script) => `${script.invoker} ${script.source} ${script.duration.toFixed(0)} ms`)
    watched.app.push(task.duration)
    watched.detail.push(
      `${task.duration.toFixed(0)} ms at ${(task.start - state.since).toFixed(0)} ms: ${ran.join('; ') || 'no script over 5 ms'}`,
    )
  }
  return watched
}

export async function watchLongTasks(page: Page, { fromLoad = false } = {}): Promise<LongTaskWatch> {
  if (fromLoad) await page.addInitScript(observeLongTasks, true)
  else await page.evaluate(observeLongTasks, false)
  const trace = await startTrace(page)
  return {
    restart: () =>
      page.evaluate(() => {
        const state = window.perfWatch
        if (state !== undefined) state.since = performance.now()
      }),
    read: async () => {
      // A task that just ended reaches the observer a moment later.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
      const state = await page.evaluate(() => window.perfWatch)
      await trace?.()
      if (state === undefined) throw new Error('the long tasks were not watched')
      return split(state)
    },
  }
}

/**
 * With PERF_TRACE=<folder>, a watch also records a trace of the page (the timeline and V8) from its
 * start to its read, written to the folder under the test's title, to see what ran in each task.
 */
async function startTrace(page: Page): Promise<(() => Promise<void>) | undefined> {
  const folder = process.env.PERF_TRACE
  if (folder === undefined || folder === '') return undefined
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'toplevel',
      ],
    },
  })
  // The page's clock at a mark the trace holds too, to put the observer's tasks on the trace.
  const clock = await page.evaluate(() => performance.mark('perf-watch-clock').startTime)
  return async () => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
    )
    await cdp.send('Tracing.end')
    const stream = await done
    const chunks: string[] = []
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream })
      chunks.push(chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString() : chunk.data)
      if (chunk.eof) break
    }
    await cdp.send('IO.close', { handle: stream })
    mkdirSync(folder, { recursive: true })
    const name = test
      .info()
      .title.replace(/[^\w]+/g, '-')
      .slice(0, 60)
    writeFileSync(`${folder}/${name}.json`, chunks.join(''))
    const state = await page.evaluate(() => window.perfWatch)
    writeFileSync(`${folder}/${name}.tasks.json`, JSON.stringify({ clock, ...state }))
  }
}

/** What a grid's scroll came to: the app's long tasks, the longest and how many ran over 50 ms. */
export interface GridFigures {
  readonly grid: string
  readonly tasks: number
  readonly longest: number
  readonly over50: number
  /** The tasks the page ran before the window (its start, the way in), left out of the figures (ms). */
  readonly before: number[]
}

/** The annotation `./run bench scroll` reads a grid's figures from. */
export const GRID_FIGURES = 'grid-scroll'

/**
 * Prints a grid's figures in one line and hands them to the test's report, where the scroll bench
 * finds them; returns them for the journey's own bounds. The tasks before the window, left out of
 * the figures, are printed beside them, so none is hidden.
 */
export function reportGrid(grid: string, watched: WatchedTasks, detail = ''): GridFigures {
  const durations = watched.app
  const figures: GridFigures = {
    grid,
    tasks: durations.length,
    longest: Math.max(0, ...durations),
    over50: durations.filter((duration) => duration > 50).length,
    before: watched.before.map(Math.round),
  }
  const before =
    figures.before.length === 0 ? 'none before' : `before it, left out: ${figures.before.join(', ')} ms`
  const line =
    `${grid}: ${figures.tasks} long tasks, the longest ${figures.longest.toFixed(0)} ms, ` +
    `${figures.over50} over 50 ms (${before})${detail === '' ? '' : `; ${detail}`}`
  console.log(line)
  if (process.env.PERF_TASKS === '1') for (const task of watched.detail) console.log(`  ${task}`)
  test.info().annotations.push({ type: 'performance', description: line })
  test.info().annotations.push({ type: GRID_FIGURES, description: JSON.stringify(figures) })
  return figures
}

/** The photos drawn so far, by size: the pictures of one size wait for the one drawing. */
const jpegBySize = new Map<string, Promise<Buffer>>()

function jpegOfSize(page: Page, width: number, height: number): Promise<Buffer> {
  const key = `${width}x${height}`
  let photo = jpegBySize.get(key)
  if (photo === undefined) {
    photo = drawJpeg(page, width, height)
    jpegBySize.set(key, photo)
    photo.catch(() => jpegBySize.delete(key))
  }
  return photo
}

/** A photo-like JPEG of the given size: a soft gradient with some grain, as a camera gives. */
async function drawJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const painter = await page
    .context()
    .browser()
    ?.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  if (painter === undefined) throw new Error('no browser to draw the photo in')
  try {
    await painter.setContent(
      `<body style="margin:0"><canvas id="c" width="${width}" height="${height}"></canvas></body>`,
    )
    await painter.evaluate(() => {
      const canvas = document.getElementById('c') as HTMLCanvasElement
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height)
      gradient.addColorStop(0, '#d8c8b8')
      gradient.addColorStop(1, '#6a5a4e')
      context.fillStyle = gradient
      context.fillRect(0, 0, canvas.width, canvas.height)
      const grain = context.getImageData(0, 0, canvas.width, canvas.height)
      let seed = 7
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) % 2147483648
        const noise = (seed % 41) - 20
        grain.data[i] = (grain.data[i] ?? 0) + noise
        grain.data[i + 1] = (grain.data[i + 1] ?? 0) + noise
        grain.data[i + 2] = (grain.data[i + 2] ?? 0) + noise
      }
      context.putImageData(grain, 0, 0)
    })
    return await painter.screenshot({ type: 'jpeg', quality: 82 })
  } finally {
    await painter.close()
  }
}

/**
 * With PERF_PICTURES=jpeg, every picture of the mock shop reaches the page as a JPEG photo of the
 * drawing's own size, as the real shop's pictures are, so a journey's figures do not hang on how
 * fast the browser draws the mock's SVG.
 */
export async function servePictures(page: Page): Promise<void> {
  if (process.env.PERF_PICTURES !== 'jpeg') return
  await page.route('**/mock-images/**', (route) =>
    // A picture still on its way when the test ends goes with the page.
    answerWithPhoto(page, route).catch((error: Error) => {
      if (!page.isClosed()) throw error
    }),
  )
}

async function answerWithPhoto(page: Page, route: Route): Promise<void> {
  const drawn = await route.fetch()
  if (!drawn.ok()) return route.fulfill({ response: drawn })
  const svg = await drawn.text()
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 600)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 600)
  return route.fulfill({
    status: 200,
    headers: {
      'content-type': 'image/jpeg',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
      'cache-control': 'public, max-age=3600',
    },
    body: await jpegOfSize(page, width, height),
  })
}
