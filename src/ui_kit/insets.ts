/*
 * Turns optional design-unit insets into a CSS padding value: missing sides count as 0, and
 * missing insets give undefined, setting no padding.
 */
import type { CSSProperties } from 'react'
import { u } from '../core/screenAdapter'

/** Insets in design units. */
export interface Insets {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

export function insetsCss(insets: Insets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return undefined
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets
  return `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`
}
