import { act, fireEvent, render, screen } from '@testing-library/react'
import { type ReactNode, useRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VirtualRows } from './VirtualRows'

/** A box that scrolls the list it holds, drawn once and never again. */
function Holder({ count }: { count: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  return (
    <div ref={box} data-testid="holder" style={{ overflowY: 'auto' }}>
      <VirtualRows
        count={count}
        scrollBox={box}
        estimateSize={() => 50}
        renderRow={(index) => `行${index}`}
      />
    </div>
  )
}

describe('VirtualRows in the box that holds it', () => {
  // jsdom lays nothing out: the holder is 500 px high and every drawn row 50 px.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'holder' ? 500 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 50
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const drawn = () => screen.getAllByText(/^行\d+$/).map((element) => Number(element.textContent?.slice(1)))

  // The holder's ref is set only after the list's own layout effects: the list must still find it
  // and follow its scroll, without anything drawing the holder again.
  it('follows a scroll of the holder from its first drawing', () => {
    render(<Holder count={10_000} />)
    expect(drawn()[0]).toBe(0)
    const holder = screen.getByTestId('holder')
    act(() => {
      holder.scrollTop = 250_000
      fireEvent.scroll(holder)
    })
    act(() => vi.advanceTimersByTime(200))
    const after = drawn()
    expect(after.length).toBeLessThan(40)
    expect(Math.min(...after)).toBeGreaterThan(4_000)
    expect(Math.max(...after)).toBeGreaterThanOrEqual(5_009)
  })
})
