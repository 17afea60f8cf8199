/*
 * Renders a dashed line in three boxes and checks the start of its path and its stroke width. With
 * dash 6 and gap 4 a dash starts every 10 units, hence 0 to 6, then 10 to 16.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DashedLine, type DashedLineProps } from './DashedLine'

describe('DashedLine', () => {
  it.each<[string, Partial<DashedLineProps>, string, string]>([
    // box, axis given, the path drawn, its stroke width
    ['82 × 1, axis by its shape', { width: 82, height: 1 }, 'M0 0.5 H6 M10 0.5 H16', '1'],
    ['1 × 20, axis by its shape', { width: 1, height: 20 }, 'M0.5 0 V6 M0.5 10 V16', '1'],
    [
      '20 × 20 told vertical, 2 wide',
      { width: 20, height: 20, axis: 'vertical', strokeWidth: 2 },
      'M10 0 V6',
      '2',
    ],
  ])('%s', (_, box, pathStart, stroke) => {
    // The case's box is spread last, so its sizes replace the 1 × 1 given before it.
    const { container } = render(
      <DashedLine width={1} height={1} color="#000000" dashLength={6} dashGap={4} {...box} />,
    )
    const path = container.querySelector('path') as SVGPathElement
    expect(path.getAttribute('d')?.startsWith(pathStart)).toBe(true)
    expect(path.getAttribute('stroke-width')).toBe(stroke)
  })
})
