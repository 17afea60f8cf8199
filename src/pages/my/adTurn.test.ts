/*
 * Checks easeInOut at fixed points, with progress below 0 and above 1 held at the ends, and checks
 * its slow start and its symmetry around one half.
 */
import { describe, expect, it } from 'vitest'
import { easeInOut } from './adTurn'

describe('easeInOut', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
    [2, 1],
  ])('at %f of the time the move is at %f', (progress, expected) => {
    expect(easeInOut(progress)).toBeCloseTo(expected, 2)
  })

  it('starts and ends slowly and mirrors around the middle', () => {
    expect(easeInOut(0.05)).toBeLessThan(0.05)
    for (const p of [0.1, 0.3, 0.45]) expect(easeInOut(p) + easeInOut(1 - p)).toBeCloseTo(1, 5)
  })
})
