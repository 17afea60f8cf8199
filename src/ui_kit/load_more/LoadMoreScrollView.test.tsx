/*
 * Checks when the paged scroll views ask for their next page and what they show after their rows.
 * Fake timers drive the 50 ms throttle, and since jsdom lays nothing out, the tests set the box's
 * heights and scroll position by hand before firing events on it. A request has to pass two gates,
 * the load status and the throttle, so the tests let one gate open before they check the other.
 * The remaining cases cover the choice between footer and empty view, and what is released on
 * unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadMoreStatus } from '../../model/enums'
import { installResizeObserver, setScrollGeometry } from '../testing/observers'
import { LoadMoreFooter } from './LoadMoreFooter'
import { LoadMoreListView, LoadMoreScrollView } from './LoadMoreScrollView'
import { loadMoreThrottleTimers, throttleCall } from './loadMoreThrottle'
import type { EmptyViewConfig } from './loadMoreTypes'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Pending throttle timers are run while the clock is still fake, so their keys leave the shared
  // timer map. Only timers already waiting run, not any they start in turn.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  // Takes away the stubbed `scheduler`, which would otherwise change how later tests see their end
  // checks run.
  vi.unstubAllGlobals()
})

/**
 * Kept outside `list` so that every render passes the same builder; memoized rows are then not
 * redrawn on a rerender.
 */
const row = (index: number) => <p>第{index}行</p>

/**
 * Rerendering with a new status needs the same `onLoadMore` passed again: the default makes a
 * fresh mock at each call, and the count would start over. An absent `emptyViewConfig` leaves the
 * view to its own default.
 */
function list(
  status: LoadMoreStatus,
  onLoadMore = vi.fn(),
  itemCount = 10,
  emptyViewConfig?: EmptyViewConfig,
) {
  return (
    <LoadMoreListView
      loadMoreConfig={{ onLoadMore, status }}
      emptyViewConfig={emptyViewConfig}
      itemCount={itemCount}
      itemBuilder={row}
    />
  )
}

const scrollBox = (container: HTMLElement) => container.querySelector('.load-more-scroll') as HTMLElement

describe('throttleCall', () => {
  it('runs a list’s callback once per 50 ms, however often it is asked', () => {
    // The throttle tells lists apart by object identity, so a new object starts with no timer
    // running.
    const key = {}
    const callback = vi.fn()
    for (let i = 0; i < 10; i++) {
      throttleCall(key, callback)
      vi.advanceTimersByTime(3)
    }
    // The ten calls fall at 0, 3, ... 27 ms and the clock now stands at 30: the first call ran at
    // once and the other nine were dropped, not put off.
    expect(callback).toHaveBeenCalledTimes(1)
    // Brings the clock to 60 ms, past the 50 ms window opened by the first call.
    vi.advanceTimersByTime(30)
    throttleCall(key, callback)
    expect(callback).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(50)
    // The second window has run out as well, and its key must be gone: a key left in the map would
    // block the list for good.
    expect(loadMoreThrottleTimers.has(key)).toBe(false)
  })
})

describe('LoadMoreListView', () => {
  it('asks once for a burst of scrolls at its end, again after 50 ms, and not while loading', () => {
    const onLoadMore = vi.fn()
    const { container, rerender } = render(list(LoadMoreStatus.idle, onLoadMore))
    const box = scrollBox(container)
    // The furthest scroll position is 2000 - 500 = 1500, so the box stands exactly at its end.
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 2000, scrollTop: 1500 })

    for (let i = 0; i < 10; i++) {
      fireEvent.scroll(box)
      vi.advanceTimersByTime(3)
    }
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30)
    fireEvent.scroll(box)
    expect(onLoadMore).toHaveBeenCalledTimes(2)

    rerender(list(LoadMoreStatus.loading, onLoadMore))
    // Outlasts the throttle of the second request, so that only the loading status can hold back
    // the scroll and the wheel.
    vi.advanceTimersByTime(60)
    fireEvent.scroll(box)
    fireEvent.wheel(box)
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it('does not ask before the end, but asks when pulled on at the end after a failed page', () => {
    const onLoadMore = vi.fn()
    const { container } = render(list(LoadMoreStatus.failed, onLoadMore))
    const box = scrollBox(container)
    // 1200 is 300 short of the end at 1500. The failed status itself permits a request, so the
    // position alone prevents it.
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 2000, scrollTop: 1200 })
    fireEvent.scroll(box)
    expect(onLoadMore).not.toHaveBeenCalled()
    box.scrollTop = 1500
    // No scroll event is fired here: a box already at its end cannot scroll further, so the
    // finger's move has to be enough to retry.
    fireEvent.touchMove(box)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('loads the next page by itself while the content is shorter than two screens', () => {
    // Installed before the render, so that the view finds this observer when it mounts.
    const sizes = installResizeObserver()
    const onLoadMore = vi.fn()
    const { container } = render(list(LoadMoreStatus.idle, onLoadMore))
    const box = scrollBox(container)
    const content = box.firstElementChild as HTMLElement

    // Leaves 900 - 500 = 400 to scroll, less than the 500 of the box, so the view asks without any
    // scrolling.
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 900 })
    sizes.resize(content, { width: 375, height: 900 })
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    // Lets the throttle lapse first; otherwise it could hide a wrong second request.
    vi.advanceTimersByTime(100)
    // Exactly two boxes high: 1000 - 500 = 500 is not less than 500, so the automatic loading
    // stops at this limit.
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 1000 })
    sizes.resize(content, { width: 375, height: 1000 })
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  // An `isEmpty` given by the page wins in both directions, even over the row count: true hides
  // the footer below three rows, and false keeps the footer with no rows at all. Only when it is
  // undefined do zero rows together with `noMore` decide.
  it.each([
    ['no rows and no more pages: the empty view', 0, LoadMoreStatus.noMore, undefined, '空空如也～'],
    ['no rows with more to come: the footer', 0, LoadMoreStatus.idle, undefined, '上拉加载更多'],
    ['rows and no more pages: the end marker', 3, LoadMoreStatus.noMore, undefined, 'THE END'],
    [
      'the page says empty: its own view',
      3,
      LoadMoreStatus.idle,
      { isEmpty: true, emptyBuilder: () => <p>没有消息</p> },
      '没有消息',
    ],
    ['the page says not empty: the footer', 0, LoadMoreStatus.noMore, { isEmpty: false }, 'THE END'],
  ])('%s', (_, count, status, config, text) => {
    render(list(status, vi.fn(), count, config))
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('checks its end in a task after the scroll events, once for a burst, reading nothing while loading', () => {
    const posted: (() => void)[] = []
    // Holds the posted tasks back until the test runs them, which separates what happens in the
    // event from what happens in the check. The promise never settles, so nothing can follow from
    // a finished task.
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void) => {
        posted.push(task)
        return new Promise(() => {})
      },
    })
    const onLoadMore = vi.fn()
    const { container, rerender, unmount } = render(list(LoadMoreStatus.idle, onLoadMore))
    const box = scrollBox(container)
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 2000, scrollTop: 1500 })
    const reads = vi.fn(() => 2000)
    // Replaces the height set above with a counting getter, because reading `scrollHeight` can
    // force the browser to lay out the page.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, get: reads })

    fireEvent.scroll(box)
    fireEvent.touchMove(box)
    fireEvent.scroll(box)
    // Nothing is read or asked in the events themselves.
    expect(reads).not.toHaveBeenCalled()
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(posted).toHaveLength(1)
    // Taking the task out of the queue also empties it, so a later length of 0 means that nothing
    // new was posted.
    posted.shift()?.()
    expect(onLoadMore).toHaveBeenCalledTimes(1)

    // Within the throttle and while loading, a scroll posts nothing and reads nothing.
    fireEvent.scroll(box)
    // Moves past the throttle, so the next scroll is stopped by the loading status alone.
    vi.advanceTimersByTime(60)
    rerender(list(LoadMoreStatus.loading, onLoadMore))
    fireEvent.scroll(box)
    expect(posted).toHaveLength(0)
    expect(reads).toHaveBeenCalledTimes(1)

    // A check still waiting when the list leaves is called off.
    rerender(list(LoadMoreStatus.idle, onLoadMore))
    // Spied on the prototype because the test has no hold on the controller that the view uses.
    // The status is idle and the throttle has lapsed, so the scroll below does post a check.
    const abort = vi.spyOn(AbortController.prototype, 'abort')
    fireEvent.scroll(box)
    unmount()
    expect(abort).toHaveBeenCalledTimes(1)
  })

  it('releases its listeners and observers when it leaves', () => {
    const sizes = installResizeObserver()
    const { unmount } = render(list(LoadMoreStatus.idle))
    // Without this count before the unmount, the final 0 would also pass if nothing had ever been
    // observed.
    expect(sizes.observedCount()).toBe(2)
    unmount()
    expect(sizes.observedCount()).toBe(0)
  })
})

describe('LoadMoreScrollView', () => {
  it('fills the box with the empty panel when it has no sections and no more pages', () => {
    const view = render(<LoadMoreScrollView loadMoreConfig={{ status: LoadMoreStatus.noMore }} />)
    expect(screen.getByText('空空如也～')).toBeInTheDocument()
    // One section is enough to bring the footer back, though the status still says there are no
    // more pages.
    view.rerender(
      <LoadMoreScrollView loadMoreConfig={{ status: LoadMoreStatus.noMore }}>
        <section>商品</section>
      </LoadMoreScrollView>,
    )
    expect(screen.getByText('THE END')).toBeInTheDocument()
  })
})

describe('LoadMoreFooter', () => {
  it.each([
    [LoadMoreStatus.loading, '加载中...'],
    [LoadMoreStatus.idle, '上拉加载更多'],
    [LoadMoreStatus.failed, '加载失败，上拉重试'],
    [LoadMoreStatus.noMore, 'THE END'],
  ])('%s shows %s and takes no tap', (status, text) => {
    render(<LoadMoreFooter status={status} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    // `queryByRole` returns null where `getByRole` would throw, so it can prove absence. A failed
    // page is retried by pulling at the list's end, not by a button.
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
  })
})
