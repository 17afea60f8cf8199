import { render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TabVisibility } from '../core/pageFocus'
import { ExposureDetector, visibleFraction } from './ExposureDetector'
import { installIntersectionObserver } from './testing/observers'

let observers: ReturnType<typeof installIntersectionObserver>

beforeEach(() => {
  observers = installIntersectionObserver()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

function mount(visible = true) {
  const onExposure = vi.fn()
  const view = render(
    <TabVisibility visible={visible}>
      <ExposureDetector onExposure={onExposure}>
        <p>商品</p>
      </ExposureDetector>
    </TabVisibility>,
  )
  const box = screen.getByText('商品').parentElement as HTMLElement
  return { onExposure, view, box }
}

describe('ExposureDetector', () => {
  it.each([
    [[0.5, 0.9], 1],
    [[0.9, 0.95], 1],
    [[0.9, 0.3, 0.85], 2],
    [[0.8, 0.9], 0],
    [[0.81], 1],
    [[0.8], 0],
    // Within 1 % of whole counts as whole; a sliver counts as nothing.
    [[0.995, 0.005, 0.995], 2],
  ])('visible shares %j fire %i times', (fractions, fired) => {
    const { onExposure, box } = mount()
    for (const fraction of fractions) observers.report(box, fraction)
    expect(onExposure).toHaveBeenCalledTimes(fired)
  })

  it('counts a child as unseen while its tab is hidden, and as seen again when it shows', () => {
    const { onExposure, view, box } = mount()
    observers.report(box, 1)
    expect(onExposure).toHaveBeenCalledTimes(1)

    view.rerender(
      <TabVisibility visible={false}>
        <ExposureDetector onExposure={onExposure}>
          <p>商品</p>
        </ExposureDetector>
      </TabVisibility>,
    )
    expect(observers.watching(box)).toBe(0)

    view.rerender(
      <TabVisibility visible>
        <ExposureDetector onExposure={onExposure}>
          <p>商品</p>
        </ExposureDetector>
      </TabVisibility>,
    )
    observers.report(box, 1)
    expect(onExposure).toHaveBeenCalledTimes(2)
  })

  it('stops observing when it leaves', () => {
    const { view, box } = mount()
    expect(observers.watching(box)).toBe(1)
    view.unmount()
    expect(observers.watching(box)).toBe(0)
  })

  it('takes a child without area as not visible', () => {
    expect(visibleFraction(0, 0.005)).toBe(0)
    expect(visibleFraction(50, 100)).toBe(0.5)
  })
})
