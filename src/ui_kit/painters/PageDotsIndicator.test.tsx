/*
 * Drives the dots from a hand-made carousel, whose page is a plain variable and whose listeners
 * sit in a set, so the test can move it and see who is still subscribed.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PageDotsIndicator } from './PageDotsIndicator'
import { bannerDotsEffect, type PageDotsController } from './pageDots'

describe('PageDotsIndicator', () => {
  it('follows the carousel as it moves, and draws nothing without pages', () => {
    let page = 0
    const listeners = new Set<() => void>()
    const carousel: PageDotsController = {
      initialPage: 0,
      currentPage: () => page,
      subscribe: (listener) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
    const view = render(<PageDotsIndicator controller={carousel} effect={bannerDotsEffect} count={3} />)
    expect(screen.getByRole('img')).toHaveAccessibleName('第1页，共3页')
    act(() => {
      // The page changes before the listeners run, because they make the component read it again.
      // Page 4 of 3 wraps: 4 % 3 = 1, shown as the 2nd.
      page = 4
      for (const listener of listeners) listener()
    })
    expect(screen.getByRole('img')).toHaveAccessibleName('第2页，共3页')

    view.rerender(<PageDotsIndicator controller={carousel} effect={bannerDotsEffect} count={0} />)
    expect(screen.queryByRole('img')).not.toBeInTheDocument()
    view.unmount()
    expect(listeners.size).toBe(0)
  })
})
