/** Where the kit's dashed painters put their dashes; lengths in design units. */

export type Segment = readonly [start: number, end: number]

/**
 * Dashes along a line of `length`: from 0, one every dash + gap, while the dash starts before the
 * end (the last one may run past it). A dash or gap that is not positive gives no dashes.
 */
export function dashedLineSegments(length: number, dashLength: number, dashGap: number): Segment[] {
  const step = dashLength + dashGap
  if (!(dashLength > 0) || !(step > 0) || !(length > 0)) return []
  const segments: Segment[] = []
  for (let s = 0; s < length; s += step) segments.push([s, s + dashLength])
  return segments
}

export const TICKET_DASH_STROKE = 2
export const TICKET_DASH_LENGTH = 4
export const TICKET_DASH_GAP = 4
/** With the notch outline drawn, the dashes keep this far from either notch. */
export const TICKET_NOTCH_MARGIN = 28

/** The starts of a ticket divider's dashes across a width `w`. */
export function ticketDividerDashStarts(w: number, showNotchOutline: boolean): number[] {
  const margin = showNotchOutline ? TICKET_NOTCH_MARGIN : 0
  const starts: number[] = []
  for (let x = margin; x <= w - margin; x += TICKET_DASH_LENGTH + TICKET_DASH_GAP) starts.push(x)
  return starts
}

/** The divider's background: the box less a half-disc notch of radius h/2 at each end. */
export function ticketDividerFillPath(w: number, h: number): string {
  const r = h / 2
  return `M0 0 A${r} ${r} 0 0 1 0 ${h} L${w} ${h} A${r} ${r} 0 0 1 ${w} 0 Z`
}

/** The outlines of the two notches: the inner halves of the circles at the ends. */
export function ticketNotchOutlinePaths(w: number, h: number): [left: string, right: string] {
  const r = h / 2
  return [`M0 0 A${r} ${r} 0 0 1 0 ${h}`, `M${w} ${h} A${r} ${r} 0 0 1 ${w} 0`]
}
