/*
 * Table tests of the two pure functions behind the top bar: scroll offset to opacity, and marker
 * tops to the selected tab.
 */
import { describe, expect, it } from 'vitest'
import { selectedAnchorOf, topBarOpacity } from './GoodsDetailTopBar'

describe('topBarOpacity', () => {
  // At 2 pixels a unit, so the conversion is part of what is checked.
  it.each([
    [864, 0, 0],
    [864, 672, 0],
    [864, 822, 0.5],
    [864, 972, 1],
    [864, 2000, 1],
    [754, 712, 0.5],
    [864, -80, 0],
  ])('carousel %i at %i units: %f', (carousel, offset, opacity) => {
    // For carousel 864 the fade starts at 864 + 108 - 300 = 672 units, so 822 gives 150 / 300 =
    // 0.5.
    expect(topBarOpacity(offset * 2, carousel, 2)).toBeCloseTo(opacity, 10)
  })
})

describe('selectedAnchorOf', () => {
  it.each([
    ['every marker still below the bar', [400, 900, 1500, 2000], 0],
    ['between the first two markers', [-300, 150, 900, 2000], 0],
    ['past the second marker', [-300, 50, 900, 2000], 1],
    ['past all but the last', [-900, -600, -300, 500], 2],
    ['past every marker', [-900, -600, -300, -100], 3],
    ['past every marker, the last not laid out', [-900, -600, -300, undefined], 2],
    ['a marker not laid out is skipped', [-900, undefined, 900], 1],
    ['three tabs without recommendations', [-900, -600, -300], 2],
  ])('%s', (_, tops, selected) => {
    // With the limit at 108, tops -300, 50, 900 first exceed it at index 2, so tab 1 is selected.
    expect(selectedAnchorOf(tops, 108)).toBe(selected)
  })
})
