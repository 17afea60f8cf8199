/*
 * Pins where dashes begin and end, on worked widths, for the ticket divider and the plain line.
 */
import { describe, expect, it } from 'vitest'
import { dashedLineSegments, ticketDividerDashStarts } from './dashGeometry'

describe('dashed painters', () => {
  it('keeps a ticket divider’s dashes 28 units clear of outlined notches', () => {
    const outlined = ticketDividerDashStarts(690, true)
    expect(outlined[0]).toBe(28)
    // Starts go up by 8 from 28 and may not pass 690 - 28 = 662: 660 fits, 668 does not.
    expect(outlined.at(-1)).toBe(660)
    expect(outlined.every((x, i) => i === 0 || x - (outlined[i - 1] as number) === 8)).toBe(true)

    const plain = ticketDividerDashStarts(690, false)
    expect(plain[0]).toBe(0)
    expect(plain.at(-1)).toBe(688)
  })

  // The last dash may run past the end: on length 10 it covers 8 to 12. A zero dash or length
  // gives none.
  it.each([
    [
      10,
      4,
      4,
      [
        [0, 4],
        [8, 12],
      ],
    ],
    [670, 4, 4, expect.arrayContaining([[664, 668]])],
    [91, 2, 2, expect.arrayContaining([[88, 90]])],
    [10, 0, 4, []],
    [0, 4, 4, []],
  ])('a line of %i with dash %i and gap %i', (length, dash, gap, segments) => {
    expect(dashedLineSegments(length, dash, gap)).toEqual(segments)
  })
})
