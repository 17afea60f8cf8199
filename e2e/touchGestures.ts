import type { CDPSession, ElementHandle, Locator, Page } from '@playwright/test'

/**
 * A finger on the page: every swipe, drag, pull and fling of the journeys goes through these, as
 * touch input (CDP touch events a frame apart), never a mouse drag or a wheel. A view can take one
 * and ignore the other, so a mouse gesture hides what a shopper's finger would meet.
 */
export interface Point {
  readonly x: number
  readonly y: number
}

export interface DragOptions {
  /** touchMove events between the start and the end point */
  readonly steps?: number
  /** time between two moves; 16 ms is a frame, 0 makes a fast flick */
  readonly frameMs?: number
  /** lift the finger at the end (false keeps it down, for checks mid-drag; then `touchRelease`) */
  readonly release?: boolean
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    sessions.set(page, session)
  }
  return session
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Puts a finger down at `point`. */
export async function touchDown(page: Page, point: Point): Promise<void> {
  const cdp = await touchSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point }] })
}

/** Moves the finger that is down to `point`. */
export async function touchMoveTo(page: Page, point: Point): Promise<void> {
  const cdp = await touchSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point }] })
}

/** Lifts the finger. */
export async function touchRelease(page: Page): Promise<void> {
  const cdp = await touchSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** One finger from `from` to `to` in `steps` moves. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const { steps = 10, frameMs = 16, release = true } = options
  await touchDown(page, from)
  for (let step = 1; step <= steps; step++) {
    const share = step / steps
    await touchMoveTo(page, { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share })
    if (frameMs > 0) await pause(frameMs)
  }
  if (release) await touchRelease(page)
}

/** The centre of what `target` names on the screen (a point is taken as it is). */
export async function centreOf(target: Locator | Point): Promise<Point> {
  if ('x' in target) return target
  const box = await target.boundingBox()
  if (!box) throw new Error('the gesture target is not on the screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A swipe from the centre of `target` by (dx, dy) pixels. */
export async function swipe(
  page: Page,
  target: Locator | Point,
  dx: number,
  dy: number,
  options?: DragOptions,
): Promise<void> {
  const from = await centreOf(target)
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy }, options)
}

/** Two fingers moving apart (a positive `spread`) or together, around the centre of `target`. */
export async function pinch(page: Page, target: Locator | Point, spread: number, steps = 10): Promise<void> {
  const cdp = await touchSession(page)
  const centre = await centreOf(target)
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ]
  const startGap = 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(startGap) })
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(startGap + (spread * step) / steps),
    })
    await pause(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A pull down from the top of `target` by `distance` pixels, as to refresh a list. */
export async function pull(page: Page, target: Locator | Point, distance: number): Promise<void> {
  let from: Point
  if ('x' in target) from = target
  else {
    const box = await target.boundingBox()
    if (!box) throw new Error('the pull target is not on the screen')
    from = { x: box.x + box.width / 2, y: box.y + Math.min(80, box.height / 4) }
  }
  await touchDrag(page, from, { x: from.x, y: from.y + distance }, { steps: 16 })
}

/** A quick flick up by `distance` pixels from `from`: the content moves on after the finger lifts. */
export async function flick(page: Page, from: Point, distance: number): Promise<void> {
  await touchDrag(page, from, { x: from.x, y: from.y - distance }, { steps: 5, frameMs: 0 })
}

/** A scroll box: a locator, or a CSS selector for the first box it matches. */
export type ScrollBox = Locator | string

const boxOf = (page: Page, box: ScrollBox): Locator =>
  typeof box === 'string' ? page.locator(box).first() : box

/** Where a flick on a scroll box starts, and where the box stands. */
interface BoxProbe {
  /** A point to flick from, or null when the box has none. */
  readonly point: Point | null
  readonly scrollTop: number
  readonly clientHeight: number
}

/**
 * A point inside `box` where a vertical flick moves that box: on the box itself (no bar, sheet or
 * tab over it) and on no horizontally scrolling row or carousel, which would take the finger for
 * themselves. Looked for from low in the box upwards (`low`, for a flick up) or from high
 * downwards, so the flick has room. Runs in the page.
 */
function probeBox(box: Element, low: boolean): BoxProbe | null {
  // A box the page has drawn anew is another element: the caller looks it up again.
  if (!box.isConnected) return null
  const rect = box.getBoundingClientRect()
  const top = Math.max(rect.top, 0)
  const bottom = Math.min(rect.bottom, window.innerHeight)
  const left = Math.max(rect.left, 0)
  const right = Math.min(rect.right, window.innerWidth)
  const takesTheFinger = (element: Element) => {
    const style = getComputedStyle(element)
    const sideways = /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1
    const action = style.touchAction
    // A pager that follows the finger sideways leaves only vertical panning to the browser.
    const pager = action.includes('pan-y') && !action.includes('pan-x')
    const noVerticalPan = !/auto|manipulation|pan-y|pan-up|pan-down/.test(action)
    return sideways || pager || noVerticalPan
  }
  const found = (): Point | null => {
    // From 0.8 of the height down to 0.95, then up to 0.05 (mirrored for a flick down).
    const shares = [16, 17, 18, 19, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => n / 20)
    for (const share of low ? shares : shares.map((share) => 1 - share)) {
      for (const across of [0.5, 0.25, 0.75, 0.1, 0.9, 0.03, 0.97]) {
        const x = left + (right - left) * across
        const y = top + (bottom - top) * share
        let element = document.elementFromPoint(x, y)
        if (!element || !box.contains(element)) continue
        let free = true
        for (; element && element !== box; element = element.parentElement)
          if (takesTheFinger(element)) free = false
        if (free) return { x, y }
      }
    }
    return null
  }
  return { point: found(), scrollTop: box.scrollTop, clientHeight: box.clientHeight }
}

/**
 * A scroll box's element, looked up once for a run of gestures: each read then goes straight to
 * it in one call, instead of the locator searching the page again (work of the test's in the
 * page that a measured window should hold little of). A box the page has drawn anew since is
 * looked up again.
 */
class BoxReader {
  #handle: Promise<ElementHandle> | undefined

  constructor(readonly locator: Locator) {}

  /** Runs `read` on the box's element, looked up again if the page has replaced it. */
  async #read<R>(read: (box: ElementHandle) => Promise<R | null>): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      this.#handle ??= this.locator.elementHandle()
      const handle = await this.#handle
      const answer = await read(handle)
      if (answer !== null) return answer
      this.#handle = undefined
      await handle.dispose()
      if (attempt > 0) throw new Error('the scroll box left the page')
    }
  }

  probe(low: boolean): Promise<BoxProbe> {
    return this.#read((handle) => handle.evaluate(probeBox, low))
  }

  scrollTop(): Promise<number> {
    return this.#read((handle) =>
      handle.evaluate((box) => (box.isConnected ? (box as Element).scrollTop : null)),
    )
  }

  /** Waits until the box has stopped moving: three reads 50 ms apart that find it where it was. */
  async rest(timeoutMs = 3000): Promise<void> {
    let last = await this.scrollTop()
    for (let waited = 0, still = 0; waited < timeoutMs && still < 3; waited += 50) {
      await pause(50)
      const now = await this.scrollTop()
      still = now === last ? still + 1 : 0
      last = now
    }
  }
}

/** A point inside the scroll box `box` names where a vertical flick moves that box (see `probeBox`). */
export async function flickPointIn(page: Page, box: ScrollBox, low = true): Promise<Point> {
  const { point } = await new BoxReader(boxOf(page, box)).probe(low)
  if (!point) throw new Error('no point in the scroll box to flick from')
  return point
}

/**
 * Quick touch flicks up (a positive `distance`) or down on `box`, at most `gestures` of them,
 * until `done` answers true; answers what `done` last said. The point is looked for again before
 * each flick, as the rows under the finger change while the box moves; it and the box's scroll
 * position come in one read.
 */
export async function flickUntil(
  page: Page,
  box: ScrollBox,
  distance: number,
  done: () => Promise<boolean>,
  gestures = 100,
): Promise<boolean> {
  const reader = new BoxReader(boxOf(page, box))
  for (let gesture = 0; gesture < gestures && !(await done()); gesture++) {
    let probe = await reader.probe(distance > 0)
    // Near the top, a fling still running may get there before the next finger lands, and a
    // finger that lands at the top and moves down pulls the list to refresh: let it come to rest.
    if (distance < 0 && probe.scrollTop < 3 * probe.clientHeight) {
      await reader.rest()
      if (await done()) break
      probe = await reader.probe(distance > 0)
    }
    const from = probe.point
    if (!from) throw new Error('no point in the scroll box to flick from')
    // The finger stays on the screen; towards the top it moves no further than the content
    // has left to go, as a finger dragged on past the top pulls the list to refresh.
    const height = page.viewportSize()?.height ?? 667
    const travel =
      distance > 0
        ? Math.min(distance, from.y - 1)
        : -Math.min(-distance, height - 1 - from.y, Math.max(probe.scrollTop, 20))
    await flick(page, from, travel)
    await pause(40)
  }
  await reader.rest()
  return done()
}

/**
 * Waits until `box` has stopped moving (a fling runs on after the finger lifts), so what a
 * journey reads or taps next sees the box where it stays.
 */
export function comesToRest(box: Locator, timeoutMs = 3000): Promise<void> {
  return new BoxReader(box).rest(timeoutMs)
}

/**
 * A slow finger drag on `box` that moves its content up by about `distance` pixels (down for a
 * negative one), held still before the finger lifts so nothing flings on.
 */
export async function dragBy(page: Page, box: ScrollBox, distance: number): Promise<void> {
  const from = await flickPointIn(page, box, distance > 0)
  const height = page.viewportSize()?.height ?? 667
  const to = { x: from.x, y: Math.min(Math.max(from.y - distance, 1), height - 1) }
  await touchDrag(page, from, to, { steps: 16, release: false })
  await pause(120)
  await touchRelease(page)
  await comesToRest(boxOf(page, box))
}

/** Whether `box` is scrolled to its end (or, with 'top', to its start). */
export function scrolledTo(page: Page, box: ScrollBox, end: 'end' | 'top' = 'end'): Promise<boolean> {
  return boxOf(page, box).evaluate(
    (box, end) =>
      end === 'top' ? box.scrollTop < 1 : box.scrollHeight - box.clientHeight - box.scrollTop < 1,
    end,
  )
}

/**
 * Flings the box `selector` names to its end with quick touch flicks (at most 100), as a finger
 * would; answers whether it got there.
 */
export async function flingToEnd(page: Page, selector: string): Promise<boolean> {
  return flickUntil(page, selector, 400, () => scrolledTo(page, selector))
}
