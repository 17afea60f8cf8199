import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStagedCount } from './useStagedCount'

function Staged({ total }: { total: number }) {
  return <p data-testid="shown">{useStagedCount(total, 4)}</p>
}

const shown = () => Number(screen.getByTestId('shown').textContent)
const frame = () => act(() => vi.advanceTimersByTime(16))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useStagedCount', () => {
  it('draws one step at once and one more each frame until every item is in', () => {
    render(<Staged total={10} />)
    const seen = [shown()]
    for (let i = 0; i < 4; i++) {
      frame()
      seen.push(shown())
    }
    expect(seen).toEqual([4, 8, 10, 10, 10])
  })

  it('a list shorter than a step is drawn whole at once', () => {
    render(<Staged total={3} />)
    expect(shown()).toBe(3)
  })

  it.each([
    // A next page: what was drawn stays, the new items come a step a frame.
    { name: 'a next page', totals: [20, 40], steps: [20, 24, 28] },
    // A reload that empties the list and fills it again starts over from one step.
    { name: 'an emptied and filled list', totals: [20, 0, 20], steps: [4, 8, 12] },
    // A reload to a shorter first page grows from that page's end.
    { name: 'a shorter list growing again', totals: [40, 20, 40], steps: [20, 24, 28] },
  ])('$name', ({ totals, steps }) => {
    const [first, ...later] = totals
    const view = render(<Staged total={first ?? 0} />)
    for (const total of later) {
      for (let i = 0; i < 20; i++) frame()
      view.rerender(<Staged total={total} />)
    }
    const seen = [shown()]
    for (let i = 1; i < steps.length; i++) {
      frame()
      seen.push(shown())
    }
    expect(seen).toEqual(steps)
  })
})
