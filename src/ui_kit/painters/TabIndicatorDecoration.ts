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
