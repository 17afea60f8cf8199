/*
 * Tests the list wrapper that asks for further pages: when it requests, what it shows for empty
 * and filled lists, and how it handles long ones. The `wrapper` helper renders it with defaults
 * that a test overrides one by one. Since jsdom computes no layout, sizes and scroll positions are
 * supplied by hand, and fake timers control both the gap between requests and the moment a scroll
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadMoreStatus } from '../../model/enums'
import { setScrollGeometry } from '../testing/observers'
import { LoadMoreListWrapper } from './LoadMoreListWrapper'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const row = (index: number) => <p>券{index}</p>

function wrapper(
  onLoadMore: () => void,
  status: LoadMoreStatus = LoadMoreStatus.idle,
  itemCount = 3,
  emptyBuilder = vi.fn(),
) {
  return (
    <LoadMoreListWrapper
      onLoadMore={onLoadMore}
      status={status}
      listView={{ itemCount, itemBuilder: row }}
      emptyBuilder={emptyBuilder}
    />
  )
}

describe('LoadMoreListWrapper', () => {
  it('keeps requests more than 50 ms apart', () => {
    const onLoadMore = vi.fn()
    const { container } = render(wrapper(onLoadMore))
    // Drawn at its end (the rows fit in the box): it asks at once.
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    const box = container.querySelector('.load-more-scroll') as HTMLElement
    // Scrolled exactly to the end: 1500 of content minus 500 visible leaves 1000.
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 1500, scrollTop: 1000 })

    // The gap must exceed 50 ms: a scroll at exactly 50 is refused, and one at 51 asks again.
    vi.advanceTimersByTime(50)
    fireEvent.scroll(box)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    fireEvent.scroll(box)
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  // Both statuses block even the end check that runs right after drawing.
  it.each([[LoadMoreStatus.loading], [LoadMoreStatus.noMore]])('asks nothing while %s', (status) => {
    const onLoadMore = vi.fn()
    render(wrapper(onLoadMore, status))
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('shows only the empty view for no rows, built with the box height once it is known', () => {
    // The wrapper reads the height in an effect after its first render, so the builder first gets
    // 0 and then the measured value.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
    const emptyBuilder = vi.fn((height: number) => <p>还没有优惠券哦~ {height}</p>)
    render(wrapper(vi.fn(), LoadMoreStatus.noMore, 0, emptyBuilder))
    // 600 px at the test screen's half-pixel unit.
    expect(emptyBuilder.mock.calls.map(([height]) => height)).toEqual([0, 1200])
    expect(screen.getByText('还没有优惠券哦~ 1200')).toBeInTheDocument()
    // The status says there are no more pages, but an empty list draws no footer and so no end
    // marker.
    expect(screen.queryByText('THE END')).not.toBeInTheDocument()
  })

  it('closes its rows with the footer', () => {
    render(wrapper(vi.fn(), LoadMoreStatus.failed))
    expect(screen.getAllByText(/^券/)).toHaveLength(3)
    expect(screen.getByText('加载失败，上拉重试')).toBeInTheDocument()
  })

  it('leaves the page’s scroll ref pointing at its box, and lets it go when it leaves', () => {
    const scrollRef = { current: null as HTMLDivElement | null }
    const view = render(
      <LoadMoreListWrapper
        onLoadMore={vi.fn()}
        status={LoadMoreStatus.idle}
        listView={{ itemCount: 1, itemBuilder: row, scrollRef }}
        emptyBuilder={() => null}
      />,
    )
    expect(scrollRef.current).toHaveClass('load-more-scroll')
    // React calls the wrapper's ref callback with null on unmount, and the callback passes that on
    // to the page's ref.
    act(() => view.unmount())
    expect(scrollRef.current).toBeNull()
  })
})

describe('LoadMoreListWrapper with a long list', () => {
  // jsdom lays nothing out: the box is 500 px high and every drawn row 50 px.
  beforeEach(() => {
    // A plain function is used because the stub needs `this` to tell the scroll box from other
    // elements.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('load-more-scroll') ? 500 : 0
    })
    // Only the virtual rows carry a `data-index`, so everything else measures 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 50
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Reads the row numbers back from the text by dropping the first character; the footer's text
  // does not match.
  const drawn = () => screen.getAllByText(/^券\d+$/).map((element) => Number(element.textContent?.slice(1)))

  it('of 10,000 rows draws those on the screen and a few beyond, and after a scroll the rows there', () => {
    const { container } = render(wrapper(() => undefined, LoadMoreStatus.idle, 10_000))
    const box = container.querySelector('.load-more-scroll') as HTMLElement
    setScrollGeometry(box, { clientHeight: 500, scrollHeight: 500_000 })
    const first = drawn()
    expect(first[0]).toBe(0)
    // A 500 px box holds ten 50 px rows, 0 to 9; the limit of 20 leaves room for the few drawn
    // beyond the edge.
    expect(first).toContain(9)
    expect(first.length).toBeLessThan(20)

    act(() => {
      box.scrollTop = 250_000
      fireEvent.scroll(box)
    })
    // The scroll comes to rest.
    act(() => vi.advanceTimersByTime(200))
    // The rows drawn follow one another and cover the screen at the new place, and no more than a few.
    const after = drawn()
    expect(after.length).toBeLessThan(20)
    expect(after).toEqual(after.map((_, i) => (after[0] ?? 0) + i))
    // Each row's parent is placed by a translateY, which gives its top edge in pixels.
    const tops = after.map((index) => {
      const transform = (screen.getByText(`券${index}`).parentElement as HTMLElement).style.transform
      return Number(/translateY\((\d+)px\)/.exec(transform)?.[1])
    })
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
    expect(Math.min(...tops)).toBeLessThanOrEqual(250_000)
    // Adding the row height gives the last row's bottom edge, which must reach the end of the
    // visible range, 250,000 + 500.
    expect(Math.max(...tops) + 50).toBeGreaterThanOrEqual(250_500)
    // The exact index is left open because rows not yet measured count at their estimate: at 120
    // px each, 250,000 falls near row 2,083, not 5,000.
    expect(Math.min(...after)).toBeGreaterThan(1_000)
    const content = screen.getByText(`券${after[0]}`).closest('.load-more-content')
    expect(content?.lastElementChild).toHaveClass('load-more-footer')
  })

  it('of 100 rows still draws every row, as a plain list', () => {
    render(wrapper(() => undefined, LoadMoreStatus.idle, 100))
    expect(drawn()).toHaveLength(100)
  })
})
