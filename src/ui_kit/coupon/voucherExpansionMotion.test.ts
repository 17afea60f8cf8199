/*
 * Checks the motion functions at the edges of their intervals and, for the wobble and the pulse,
 * over 301 evenly spaced samples. The samples prove the order of the extremes, which single points
 * could not show through the easing.
 */
import { describe, expect, it } from 'vitest'
import { cardAngle, cardScale, expansionFlags, titleOpacity } from './voucherExpansionMotion'

describe('voucher expansion motion', () => {
  it.each([
    [0.39, false, false],
    [0.4, true, false],
    [0.69, true, false],
    [0.7, true, true],
  ])('sets the flags at t %f', (t, past40, past70) => {
    expect(expansionFlags(t)).toEqual({ past40, past70 })
  })

  it('swings the card once, 0 → −0.1 → 0 → +0.1 → 0, and holds it straight outside the wobble', () => {
    const angles = [0, 0.2, 0.4, 0.7, 0.8, 1].map(cardAngle)
    // Before the wobble the angle is 0 × −0.1, which is −0, and `toBe` tells −0 from 0; hence the
    // absolute value.
    expect(Math.abs(angles[0] as number)).toBe(0)
    expect(Math.abs(angles[1] as number)).toBe(0)
    expect(angles[2]).toBeCloseTo(0, 5)
    expect(angles[3]).toBeCloseTo(0, 5)
    expect(angles[5]).toBeCloseTo(0, 5)
    const samples = Array.from({ length: 301 }, (_, i) => cardAngle(0.4 + (i / 300) * 0.3))
    expect(Math.min(...samples)).toBeCloseTo(-0.1, 2)
    expect(Math.max(...samples)).toBeCloseTo(0.1, 2)
    const first = samples.findIndex((a) => a < -0.099)
    const second = samples.findIndex((a) => a > 0.099)
    expect(first).toBeGreaterThan(0)
    expect(second).toBeGreaterThan(first)
  })

  it('pulses the card, holds it at half size from 0.4 to 0.7 and grows it to full size', () => {
    // One decimal only: at pulse value 1 the scale is (0.34 / 0.33) × 0.5 + 0.5, about 1.015.
    expect(cardScale(0)).toBeCloseTo(1, 1)
    expect(cardScale(0.1)).toBeCloseTo(1, 1)
    for (const t of [0.4, 0.5, 0.6, 0.69, 0.7]) expect(cardScale(t)).toBeCloseTo(0.5, 2)
    expect(cardScale(1)).toBe(1)
    const pulse = Array.from({ length: 301 }, (_, i) => cardScale(0.1 + (i / 300) * 0.3))
    const firstLow = pulse.findIndex((scale) => scale < 0.51)
    // The pulse starts near full size, so the return to it counts only after the first low.
    const highAgain = pulse.findIndex((scale, i) => i > firstLow && scale > 0.99)
    expect(firstLow).toBeGreaterThan(0)
    expect(highAgain).toBeGreaterThan(firstLow)
    expect(pulse.at(-1)).toBeCloseTo(0.5, 2)
  })

  it('fades the title out by 0.4 and in again from 0.7 to 0.75', () => {
    expect(titleOpacity(0.35)).toBe(1)
    expect(titleOpacity(0.4)).toBe(0)
    expect(titleOpacity(0.6)).toBe(0)
    // At 0.7 the fade-in takes over from the fade-out; both give 0 there, so the title does not
    // jump.
    expect(titleOpacity(0.7)).toBe(0)
    expect(titleOpacity(0.75)).toBe(1)
  })
})
