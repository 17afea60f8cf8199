/*
 * Exercises the button's whole life: hidden from the start, shown and tapped, shrinking away, and
 * redrawn while shown. Fake timers are in place before each test and taken off after it, so the
 * exit time passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap } from '../testing/tap'
import { ScrollToTopButton } from './ScrollToTopButton'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('ScrollToTopButton', () => {
  it('takes no room and no taps while hidden', () => {
    const { container } = render(<ScrollToTopButton visible={false} onTap={vi.fn()} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('calls back when tapped, and shrinks away in 300 ms when hidden', () => {
    const onTap = vi.fn()
    const { container, rerender } = render(<ScrollToTopButton visible onTap={onTap} />)
    tap(screen.getByRole('button', { name: '回到顶部' }))
    expect(onTap).toHaveBeenCalledTimes(1)

    rerender(<ScrollToTopButton visible={false} onTap={onTap} />)
    // While leaving, the icon sits in a plain aria-hidden div, so the role query finds nothing
    // although the container is not yet empty.
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
    expect(container).not.toBeEmptyDOMElement()
    act(() => vi.advanceTimersByTime(300))
    expect(container).toBeEmptyDOMElement()
  })

  it('does not replay its entrance when its page redraws', () => {
    const { rerender } = render(<ScrollToTopButton visible onTap={vi.fn()} />)
    const button = screen.getByRole('button', { name: '回到顶部' })
    rerender(<ScrollToTopButton visible onTap={vi.fn()} />)
    // toBe compares the DOM node itself: a remounted button would be a new node and would play its
    // enter animation again.
    expect(screen.getByRole('button', { name: '回到顶部' })).toBe(button)
  })
})
