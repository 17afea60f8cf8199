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
  // Also takes back the counting class stubbed further down, so no test inherits another's count.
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
  // The detector watches its own wrapping div, not the child, so shares have to be reported on the
  // paragraph's parent.
  const box = screen.getByText('商品').parentElement as HTMLElement
  return { onExposure, view, box }
}

describe('ExposureDetector', () => {
  // A call needs a step from under 0.8 to over 0.8. For 0.9, 0.3, 0.85 the steps 0 → 0.9 and 0.3 →
  // 0.85 both qualify, so two calls. For 0.8, 0.9 the first value is not over the limit and the
  // second does not start from under it, so none.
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
    // Hiding does two things: the effect's cleanup ends the watching, and the last share is set
    // back to 0.
    expect(observers.watching(box)).toBe(0)

    view.rerender(
      <TabVisibility visible>
        <ExposureDetector onExposure={onExposure}>
          <p>商品</p>
        </ExposureDetector>
      </TabVisibility>,
    )
    // The same full share fires again because the remembered share is now 0; had it stayed 1, this
    // would be no step up.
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
    // An area of 0.005 is under the 0.01 limit, so the answer is 0 before any division.
    expect(visibleFraction(0, 0.005)).toBe(0)
    expect(visibleFraction(50, 100)).toBe(0.5)
  })
})

describe('ExposureDetector among many', () => {
  /** Counts the observers made, on top of the stand-in. */
  function countObservers(): () => number {
    const Base = globalThis.IntersectionObserver
    let made = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class extends Base {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          super(callback, options)
          made += 1
        }
      },
    )
    return () => made
  }

  function mountMany(count: number) {
    const onExposure = Array.from({ length: count }, () => vi.fn())
    const view = render(
      <TabVisibility visible>
        {onExposure.map((fired, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the children are fixed
          <ExposureDetector key={i} onExposure={fired}>
            <p>{`商品 ${i}`}</p>
          </ExposureDetector>
        ))}
      </TabVisibility>,
    )
    const boxes = onExposure.map((_, i) => screen.getByText(`商品 ${i}`).parentElement as HTMLElement)
    return { onExposure, view, boxes }
  }

  // In the second case child 2 goes 0 → 1 → 0 → 1 and fires twice, child 0 fires once at 0.9, and
  // child 1 stays at 0.5 and never fires.
  it.each<[number, [child: number, share: number][], number[]]>([
    // children, the shares reported as [child, share], how often each child fired
    [3, [[0, 1]], [1, 0, 0]],
    [
      3,
      [
        [2, 1],
        [0, 0.9],
        [1, 0.5],
        [2, 0],
        [2, 1],
      ],
      [1, 0, 2],
    ],
    [
      40,
      [
        [39, 1],
        [0, 0.5],
      ],
      [...Array<number>(39).fill(0), 1],
    ],
  ])('%i children share one observer; shares %j fire each %j times', (count, shares, fired) => {
    const made = countObservers()
    const { onExposure, boxes } = mountMany(count)
    expect(made()).toBe(1)
    for (const box of boxes) expect(observers.watching(box)).toBe(1)
    for (const [child, share] of shares) observers.report(boxes[child] as HTMLElement, share)
    expect(onExposure.map((fn) => fn.mock.calls.length)).toEqual(fired)
  })

  it('lets the observer go with the last child, and makes a new one for the next', () => {
    const made = countObservers()
    const first = mountMany(3)
    first.view.unmount()
    for (const box of first.boxes) expect(observers.watching(box)).toBe(0)
    const second = mountMany(2)
    // Three children made one observer and the next two made another. Had the first been kept
    // after its last child left, the count would still be 1.
    expect(made()).toBe(2)
    observers.report(second.boxes[1] as HTMLElement, 1)
    expect(second.onExposure.map((fn) => fn.mock.calls.length)).toEqual([0, 1])
  })
})
