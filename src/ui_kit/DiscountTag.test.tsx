/*
 * Checks how a discount text is split into parts, and then that the rendered tag follows those
 * parts: two font sizes, or no element at all.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DiscountTag, splitDiscountText } from './DiscountTag'

describe('DiscountTag', () => {
  // The closing character decides. "折扣价" starts with "折" but does not end with it, so it stays
  // plain, while "折" alone leaves no number and gives none.
  it.each([
    ['8.5折', { kind: 'split', number: '8.5', suffix: '折' }],
    ['折', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['直降 ¥100', { kind: 'plain', text: '直降 ¥100' }],
    ['折扣价', { kind: 'plain', text: '折扣价' }],
  ])('splits %j', (text, parts) => {
    expect(splitDiscountText(text)).toEqual(parts)
  })

  it('draws the number at its size and "折" at the smaller one, 20 by default', () => {
    const view = render(<DiscountTag text="8.5折" fontSize={24} suffixFontSize={16} />)
    const suffix = screen.getByText('折')
    expect(suffix.style.fontSize).toBe('calc(16 * var(--tu))')
    expect(suffix.parentElement?.firstChild?.textContent).toBe('8.5')
    expect(suffix.parentElement?.style.fontSize).toBe('calc(24 * var(--tu))')
    view.rerender(<DiscountTag text="8.5折" fontSize={24} />)
    expect(screen.getByText('折').style.fontSize).toBe('calc(20 * var(--tu))')
  })

  it('draws nothing for an empty discount', () => {
    // The component returns null here, so not even an empty frame is left.
    const { container } = render(<DiscountTag text="折" fontSize={24} />)
    expect(container).toBeEmptyDOMElement()
  })
})
