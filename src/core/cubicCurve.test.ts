/*
 * Checks the curve at known points, at and beyond its ends, and for overshoot; three curves built
 * once serve every case, since a curve keeps no state between calls.
 */
import { describe, expect, it } from 'vitest'
import { cubicCurve } from './cubicCurve'

describe('cubicCurve', () => {
  const linear = cubicCurve(0, 0, 1, 1)
  const backOut = cubicCurve(0.175, 0.885, 0.32, 1.275)
  const easeOut = cubicCurve(0, 0, 0.58, 1)

  it.each([
    { name: 'linear', curve: linear, x: 0.3, y: 0.3 },
    { name: 'linear', curve: linear, x: 0.77, y: 0.77 },
    { name: 'ease-out', curve: easeOut, x: 0.5, y: 0.6846 },
    { name: 'any curve before its start', curve: backOut, x: -0.5, y: 0 },
    { name: 'any curve at its end and past it', curve: backOut, x: 1, y: 1 },
    { name: 'any curve past its end', curve: backOut, x: 3, y: 1 },
  ])('$name: at $x of the time it is at $y of the way', ({ curve, x, y }) => {
    expect(curve(x)).toBeCloseTo(y, 4)
  })

  it('lets a curve with a control point above 1 carry past the end and settle back', () => {
    const peak = Math.max(...[0.5, 0.6, 0.7, 0.8, 0.9].map(backOut))
    expect(peak).toBeGreaterThan(1)
    // The curve ends with slope (1 − 1.275) / (1 − 0.32), about −0.4, so at 0.999 it reads about
    // 1.0004, already below the peak.
    expect(backOut(0.999)).toBeLessThan(peak)
  })
})
