import type { CDPSession, Locator, Page } from '@playwright/test'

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
