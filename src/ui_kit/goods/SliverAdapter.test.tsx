/*
 * Checks that `toSliverAdapter` puts a view in a `.sliver-box` block and does not draw it again
 * when only its page re-renders. The module counter `sectionRenders` records the draws, so the
 * test zeroes it first.
 */
import { render } from '@testing-library/react'
import { type ReactNode, useMemo } from 'react'
import { describe, expect, it } from 'vitest'
import { toSliverAdapter } from './SliverAdapter'

let sectionRenders = 0
function Section(): ReactNode {
  sectionRenders += 1
  return <p>商品信息</p>
}

function Page({ count }: { count: number }): ReactNode {
  // The empty dependency list keeps one element across renders; a fresh element each time would
  // defeat the memo.
  const section = useMemo(() => <Section />, [])
  return (
    <div>
      <span>{count}</span>
      {toSliverAdapter(section)}
    </div>
  )
}

describe('toSliverAdapter', () => {
  it('wraps the view in a block that a page re-render with the same view skips', () => {
    sectionRenders = 0
    const { container, rerender } = render(<Page count={1} />)
    rerender(<Page count={2} />)
    expect(sectionRenders).toBe(1)
    expect(container.querySelector('.sliver-box')?.textContent).toBe('商品信息')
  })
})
