import { cssColor, lerpColor, parseHexColor } from '../../core/color'

/** The underline of the selected tab: a bar of fixed length, centred under the tab at its bottom. */
export interface TabIndicatorDecoration {
  /** Bar length, design units. */
  width: number
  borderSide: { color: string /** thickness, design units */; width: number }
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** The bar under a tab box `tab` (all in one unit): centred, resting on the tab's bottom edge. */
export function tabIndicatorRect(decoration: TabIndicatorDecoration, tab: Rect): Rect {
  const thickness = decoration.borderSide.width
  return {
    left: tab.left + tab.width / 2 - decoration.width / 2,
    top: tab.top + tab.height - thickness,
    width: decoration.width,
    height: thickness,
  }
}

/** Between two tabs the bar keeps the first one's length and blends the colour and thickness. */
export function lerpTabIndicatorDecoration(
  a: TabIndicatorDecoration,
  b: TabIndicatorDecoration,
  t: number,
): TabIndicatorDecoration {
  const from = parseHexColor(a.borderSide.color, 0xff000000)
  const to = parseHexColor(b.borderSide.color, 0xff000000)
  return {
    width: a.width,
    borderSide: {
      color: cssColor(lerpColor(from, to, t)),
      width: a.borderSide.width + (b.borderSide.width - a.borderSide.width) * t,
    },
  }
}
