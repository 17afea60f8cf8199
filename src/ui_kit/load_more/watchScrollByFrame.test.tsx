/*
 * Drives watchScrollByFrame with a fake box, a frame queue and size reports sent by hand, so each
 * test decides when a scroll, a report or a frame happens. setUp replaces the box's geometry with
 * counted getters, and the tests compare those counts, and the metrics collected in calls, with
 * what may be read at that moment. Where size reports are used, installResizeObserver has to run
 * before watchScrollByFrame, which looks for ResizeObserver once, when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installResizeObserver } from '../testing/observers'
import type { ScrollMetrics } from './loadMoreTypes'
import { watchScrollByFrame } from './watchScrollByFrame'

/** A scroll box whose geometry reads are counted, and a frame queue run by hand. */
function setUp() {
  const box = document.createElement('div')
  const row = document.createElement('div')
  box.append(row)
  document.body.append(box)
  const geometry = { scrollTop: 0, scrollHeight: 1000, clientHeight: 400 }
  const reads = { scrollTop: 0, extents: 0 }
  // Own properties on the box hide the DOM's getters, which have no real layout behind them in
  // jsdom. Both heights share the extents counter, so one full measurement counts 2.
  const counted = (name: keyof typeof geometry, counter: keyof typeof reads) =>
    Object.defineProperty(box, name, {
      get: () => {
        reads[counter]++
        return geometry[name]
      },
    })
  counted('scrollTop', 'scrollTop')
  counted('scrollHeight', 'extents')
  counted('clientHeight', 'extents')
  const frames = new Map<number, FrameRequestCallback>()
  let next = 0
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++next, callback)
    return next
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  const runFrame = () => {
    // The queue is copied and emptied first, so a frame requested by a callback waits for the next
    // runFrame, as in a browser.
    const due = [...frames.values()]
    frames.clear()
    for (const callback of due) callback(0)
  }
  const calls: ScrollMetrics[] = []
  const scroll = (top: number) => {
    geometry.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  return { box, row, geometry, reads, frames, runFrame, calls, scroll }
}

describe('watchScrollByFrame', () => {
  beforeEach(() => vi.unstubAllGlobals())
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('reads the offset once a frame and the extents only when sizes are reported', () => {
    const sizes = installResizeObserver()
    const t = setUp()
    const layouts = vi.fn()
    const release = watchScrollByFrame(t.box, (metrics) => t.calls.push(metrics), { onLayout: layouts })
    sizes.resize(t.box, { width: 375, height: 400 })
    expect(layouts).toHaveBeenCalledTimes(1)

    // The first report has already read both heights, so the count starts again before the
    // scrolls.
    t.reads.extents = 0
    for (const top of [10, 20, 30]) t.scroll(top)
    expect(t.calls).toEqual([])
    expect(t.reads).toEqual({ scrollTop: 0, extents: 0 })
    t.runFrame()
    // Three scrolls share one frame, which sees the last offset; 1000 − 400 = 600, and 30 is far
    // from that end, so the heights are not read again.
    expect(t.calls).toEqual([{ pixels: 30, maxScrollExtent: 600, viewportExtent: 400 }])
    expect(t.reads).toEqual({ scrollTop: 1, extents: 0 })

    // New rows: the content's growth arrives as a size report of a child, and the next frame uses it.
    t.geometry.scrollHeight = 1600
    sizes.resize(t.row, { width: 375, height: 1600 })
    t.scroll(40)
    t.runFrame()
    expect(t.calls.at(-1)).toEqual({ pixels: 40, maxScrollExtent: 1200, viewportExtent: 400 })

    // Leaving drops the waiting frame and the observers.
    t.scroll(50)
    // A frame is waiting at this point, so the release has to cancel it as well as remove the
    // listener; the scroll to 60 must then queue nothing.
    release()
    expect(t.frames.size).toBe(0)
    expect(sizes.observedCount()).toBe(0)
    t.scroll(60)
    t.runFrame()
    expect(t.calls).toHaveLength(2)
  })

  it('at start waits for the first size report instead of taking an empty box for its end', () => {
    const sizes = installResizeObserver()
    const t = setUp()
    watchScrollByFrame(t.box, (metrics) => t.calls.push(metrics), { atStart: true })
    // This frame finds no measurement and only notes that a call is owed; the report below
    // schedules the frame that delivers it.
    t.runFrame()
    expect(t.calls).toEqual([])
    sizes.resize(t.box, { width: 375, height: 400 })
    t.runFrame()
    expect(t.calls).toEqual([{ pixels: 0, maxScrollExtent: 600, viewportExtent: 400 }])
  })

  it('checks an end by the kept extents against the box, for rows not reported yet', () => {
    const sizes = installResizeObserver()
    const t = setUp()
    watchScrollByFrame(t.box, (metrics) => t.calls.push(metrics))
    sizes.resize(t.box, { width: 375, height: 400 })
    // The growth is not reported, so the watcher still holds 1000 and 400. The offset 600 reaches
    // 1000 − 400 − 1 = 599, which makes it read the box again and find 1600 − 400 = 1200.
    t.geometry.scrollHeight = 1600
    t.scroll(600)
    t.runFrame()
    expect(t.calls).toEqual([{ pixels: 600, maxScrollExtent: 1200, viewportExtent: 400 }])
  })

  it('without size reports reads the extents in the frame, never in the event', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const t = setUp()
    watchScrollByFrame(t.box, (metrics) => t.calls.push(metrics))
    t.scroll(10)
    t.scroll(20)
    expect(t.reads).toEqual({ scrollTop: 0, extents: 0 })
    t.runFrame()
    expect(t.calls).toEqual([{ pixels: 20, maxScrollExtent: 600, viewportExtent: 400 }])
    // One read of each height, both inside the frame; the end check adds none, since it runs only
    // with size reports.
    expect(t.reads).toEqual({ scrollTop: 1, extents: 2 })
  })
})
