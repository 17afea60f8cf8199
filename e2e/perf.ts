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
    perfLongTasks?: number[]
  }
}

function observeLongTasks() {
  window.perfLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.perfLongTasks?.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/** The page's long tasks, watched from the page's start (`fromLoad`) or from now. */
export interface LongTaskWatch {
  /** Forgets the tasks seen so far. */
  restart(): Promise<void>
  /** The durations of the tasks seen since the start or the last restart, in ms. */
  read(): Promise<number[]>
}

export async function watchLongTasks(page: Page, { fromLoad = false } = {}): Promise<LongTaskWatch> {
  if (fromLoad) await page.addInitScript(observeLongTasks)
  else await page.evaluate(observeLongTasks)
  return {
    restart: () =>
      page.evaluate(() => {
        window.perfLongTasks = []
      }),
    read: () => page.evaluate(() => window.perfLongTasks ?? []),
  }
}

/** What a grid's scroll came to: its long tasks, the longest and how many ran over 50 ms. */
export interface GridFigures {
  readonly grid: string
  readonly tasks: number
  readonly longest: number
  readonly over50: number
}

/** The annotation `./run bench scroll` reads a grid's figures from. */
export const GRID_FIGURES = 'grid-scroll'

/**
 * Prints a grid's figures in one line and hands them to the test's report, where the scroll bench
 * finds them; returns them for the journey's own bounds.
 */
export function reportGrid(grid: string, durations: readonly number[], detail = ''): GridFigures {
  const figures: GridFigures = {
    grid,
    tasks: durations.length,
    longest: Math.max(0, ...durations),
    over50: durations.filter((duration) => duration > 50).length,
  }
  const line =
    `${grid}: ${figures.tasks} long tasks, the longest ${figures.longest.toFixed(0)} ms, ` +
    `${figures.over50} over 50 ms${detail === '' ? '' : `; ${detail}`}`
  console.log(line)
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
