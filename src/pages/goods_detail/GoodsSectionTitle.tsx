import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'

/**
 * The title over a section of the goods page: 70 units of space, then the title centred across the
 * width it is given (inside a left-aligned column only as wide as its text).
 */
export function GoodsSectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div className="goods-section-title">
      <div style={{ height: u(70) }} />
      <h2 className="goods-section-title-text" style={{ fontSize: tu(28) }}>
        {title}
      </h2>
    </div>
  )
}
