import { describe, expect, it } from 'vitest'
import { computeScreenScale } from './screenAdapter'

describe('computeScreenScale', () => {
  it.each([
    // window width, height → column width, width scale, text scale
    [375, 667, 375, 0.5, 0.5],
    [414, 500, 414, 414 / 750, 700 / 1334], // short window: the height counts as 700
    [414, 896, 414, 414 / 750, 414 / 750],
    [1920, 1080, 540, 0.72, 0.72], // desktop: a centred phone column
    [360, 600, 360, 0.48, 0.48],
  ])('%i × %i', (width, height, column, widthScale, textScale) => {
    const scale = computeScreenScale(width, height)
    expect(scale.columnWidth).toBe(column)
    expect(scale.widthScale).toBeCloseTo(widthScale, 6)
    expect(scale.textScale).toBeCloseTo(textScale, 6)
  })
})
