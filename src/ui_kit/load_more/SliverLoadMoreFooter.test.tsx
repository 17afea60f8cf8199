/*
 * Checks which statuses let the paging footer ask for a page by itself, which taps ask regardless,
 * and what the status view draws. The footer tests share one helper that renders the footer around
 * a counted callback; they then drive it through its imperative handle, as a page does, or by
 * tapping the drawn text. The status view's own tests render it directly.
 */
import { render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SliverLoadMoreStatus } from '../../model/enums'
import { tap } from '../testing/tap'
import { SliverLoadMoreStatusView } from './LoadMoreFooter'
import { SliverLoadMoreFooter, type SliverLoadMoreFooterHandle } from './SliverLoadMoreFooter'

beforeEach(() => {
  // Only Date is replaced: the clock stands still within a test while setTimeout and the other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * 1500 - 1500 leaves 0 px, under the 1 px tolerance, so this is the end; ABOVE_END leaves 500 px.
 */
const AT_END = { pixels: 1500, maxScrollExtent: 1500, viewportExtent: 600 }
const ABOVE_END = { pixels: 1000, maxScrollExtent: 1500, viewportExtent: 600 }

function footer(status: SliverLoadMoreStatus) {
  const ref = createRef<SliverLoadMoreFooterHandle>()
  const onLoadMore = vi.fn()
  render(<SliverLoadMoreFooter ref={ref} status={status} onLoadMore={onLoadMore} />)
  return { handle: () => ref.current as SliverLoadMoreFooterHandle, onLoadMore }
}

describe('SliverLoadMoreFooter', () => {
  it.each([
    [SliverLoadMoreStatus.idel, 1],
    [SliverLoadMoreStatus.finish, 1],
    [SliverLoadMoreStatus.loading, 0],
    [SliverLoadMoreStatus.complete, 0],
    [SliverLoadMoreStatus.failed, 0],
  ])('at the end of the grid with %s asks %i times', (status, calls) => {
    const { handle, onLoadMore } = footer(status)
    // This position must not ask: with idel or finish the count would otherwise be 2.
    handle().checkScrollEnd(ABOVE_END)
    handle().checkScrollEnd(AT_END)
    expect(onLoadMore).toHaveBeenCalledTimes(calls)
  })

  it.each([
    [SliverLoadMoreStatus.failed, '加载失败，点击重试'],
    [SliverLoadMoreStatus.finish, '点击加载更多'],
  ])('asks when "%s" is tapped, whatever the status', (status, text) => {
    const { onLoadMore } = footer(status)
    tap(screen.getByRole('button', { name: text }))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('forces a request from the page when asked to', () => {
    const { handle, onLoadMore } = footer(SliverLoadMoreStatus.complete)
    // complete blocks this unforced call, so the one request counted comes from the forced call
    // after it.
    handle().triggerSliverLoadMore()
    handle().triggerSliverLoadMore(true)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })
})

describe('SliverLoadMoreStatusView', () => {
  it.each([
    [SliverLoadMoreStatus.loading, '加载中...'],
    [SliverLoadMoreStatus.complete, 'THE END'],
  ])('%s shows %s without a tap area', (status, text) => {
    render(<SliverLoadMoreStatusView status={status} onTap={vi.fn()} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
  })

  it('shows nothing before the first page', () => {
    const { container } = render(<SliverLoadMoreStatusView status={SliverLoadMoreStatus.idel} />)
    expect(container.textContent).toBe('')
  })
})
