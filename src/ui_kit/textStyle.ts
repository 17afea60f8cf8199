import type { CSSProperties } from 'react'
import { tu } from '../core/screenAdapter'
import { appTheme } from '../core/theme'

/** The look of a run of text, as the kit's views take it: sizes in text units, colours in CSS. */
export interface TextStyle {
  /** Text units. */
  fontSize?: number
  color?: string
  fontWeight?: CSSProperties['fontWeight']
  fontFamily?: string
  /** A multiple of the font size. */
  lineHeight?: number
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {}
  const css: CSSProperties = {}
  if (style.fontSize !== undefined) css.fontSize = tu(style.fontSize)
  if (style.color !== undefined) css.color = style.color
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight
  return css
}

/** The same style in the app's own typeface, whatever family it named. */
export function inAppFont(style: TextStyle | undefined): TextStyle {
  return { ...style, fontFamily: appTheme.fontFamily }
}
