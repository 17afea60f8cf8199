/*
 * Plays finger pulls on the pull-to-refresh box and checks when they start a refresh and how long
 * the indicator stays. A pull counts only if it is long enough, the component is enabled, and both
 * the box and any scrolled element under the finger are at their top. Sizes and scroll positions
 * are set by hand, because jsdom does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PullToRefresh } from './PullToRefresh'

function setup(onRefresh: () => unknown, enabled = true) {
  render(
    <PullToRefresh onRefresh={onRefresh} enabled={enabled}>
      <p>list</p>
    </PullToRefresh>,
  )
  const box = screen.getByText('list').parentElement as HTMLDivElement
  // Without layout `clientWidth` would read 0, so the box is given a width of 375.
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: 375 })
  return box
}

/** A finger pull of `dy` CSS pixels starting at y 100. */
function pull(box: HTMLElement, dy: number, release = true) {
  // The finger goes down at 100 and moves in two steps, for `dy` 200 to 200 and then 300. With
  // `release` false it stays down, so a test can look at the screen in the middle of the pull.
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(box, { touches: [{ clientY: 100 + dy / 2 }] })
  fireEvent.touchMove(box, { touches: [{ clientY: 100 + dy }] })
  if (release) fireEvent.touchEnd(box, { touches: [] })
}

describe('PullToRefresh', () => {
  it('runs the refresh once for a pull past the distance at the top', () => {
    const onRefresh = vi.fn()
    const box = setup(onRefresh)
    pull(box, 200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // This callback returns nothing to wait for, so no indicator may remain after the release.
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('leaves a pull alone while the list inside it is scrolled down', () => {
    const onRefresh = vi.fn()
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div data-testid="inner">
          <p>row</p>
        </div>
      </PullToRefresh>,
    )
    const inner = screen.getByTestId('inner')
    Object.defineProperty(inner.parentElement as HTMLElement, 'clientWidth', {
      configurable: true,
      value: 375,
    })
    // The outer box is still at its top; only the element between it and the touched row is
    // scrolled.
    inner.scrollTop = 300
    pull(screen.getByText('row'), 200)
    expect(onRefresh).not.toHaveBeenCalled()
    inner.scrollTop = 0
    // The same gesture now refreshes, which shows that the inner scroll position alone had stopped
    // it.
    pull(screen.getByText('row'), 200)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('does not refresh a short pull', () => {
    const onRefresh = vi.fn()
    const box = setup(onRefresh)
    pull(box, 40)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('spins until an awaited refresh completes', async () => {
    // Replaced by the promise's own `resolve` once the refresh runs, so the test decides when it
    // ends.
    let finish: () => void = () => undefined
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const box = setup(onRefresh)
    pull(box, 200)
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument()
    await act(async () => finish())
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    ['switched off', false, 0],
    ['not at the top', true, 50],
  ])('only scrolls when %s', (_, enabled, scrollTop) => {
    const onRefresh = vi.fn()
    const box = setup(onRefresh, enabled)
    box.scrollTop = scrollTop
    // The finger is still down, so an indicator shown during the pull would be caught too. At 300
    // the pull is longer than the 200 that refreshes elsewhere, so its length cannot be what
    // prevents it.
    pull(box, 300, false)
    expect(screen.queryByRole('progressbar')).toBeNull()
    fireEvent.touchEnd(box, { touches: [] })
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
