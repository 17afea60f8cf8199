import type { ReactNode } from 'react'
import { tu } from '../core/screenAdapter'
import './smallViews.css'

const DISCOUNT_SUFFIX = '折'
const DEFAULT_SUFFIX_FONT_SIZE = 20
const DEFAULT_TAG_COLOR = '#BD101E'

/**
 * How a discount text is drawn: "8.5折" as the number and a smaller "折"; any other text as it is;
 * nothing for an empty text or a "折" without a number.
 */
export type DiscountTagParts =
  { kind: 'none' } | { kind: 'split'; number: string; suffix: string } | { kind: 'plain'; text: string }

export function splitDiscountText(text: string): DiscountTagParts {
  if (text === '') return { kind: 'none' }
  if (!text.endsWith(DISCOUNT_SUFFIX)) return { kind: 'plain', text }
  const number = text.slice(0, -DISCOUNT_SUFFIX.length)
  return number === '' ? { kind: 'none' } : { kind: 'split', number, suffix: DISCOUNT_SUFFIX }
}

export interface DiscountTagProps {
  /** "8.5折", "直降 ¥100". */
  text: string
  /** Text units. */
  fontSize: number
  /** Text units of a closing "折"; 20 when absent. */
  suffixFontSize?: number
  borderColor?: string
  textColor?: string
}

/** The red-framed discount of a goods card or goods page. */
export function DiscountTag({
  text,
  fontSize,
  suffixFontSize = DEFAULT_SUFFIX_FONT_SIZE,
  borderColor = DEFAULT_TAG_COLOR,
  textColor = DEFAULT_TAG_COLOR,
}: DiscountTagProps): ReactNode {
  const parts = splitDiscountText(text)
  if (parts.kind === 'none') return null
  return (
    <span className="discount-tag" style={{ borderColor, color: textColor, fontSize: tu(fontSize) }}>
      {parts.kind === 'split' ? (
        <>
          {parts.number}
          <span style={{ fontSize: tu(suffixFontSize) }}>{parts.suffix}</span>
        </>
      ) : (
        parts.text
      )}
    </span>
  )
}
