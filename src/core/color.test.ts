/*
 * Checks how colour texts are read into ARGB numbers, and how such numbers are written as CSS and
 * blended.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, lerpColor, parseHexColor } from './color'

describe('parseHexColor', () => {
  it.each([
    ['#BD101E', undefined, 0xffbd101e],
    ['#80BD101E', undefined, 0x80bd101e],
    // A nine-character text is read whatever its first character.
    ['x80BD101E', undefined, 0x80bd101e],
    ['#bd101e', undefined, 0xffbd101e],
    ['BD101E', undefined, 0xffffffff],
    ['BD101E', 0xff141c20, 0xff141c20],
    ['#FFF', undefined, 0xffffffff],
    ['#FFF', 0xff000000, 0xff000000],
    ['', 0xff000000, 0xff000000],
    ['#GG101E', 0xff000000, 0xff000000],
    ['#-FFFFF', 0xff000000, 0xff000000],
    ['#80BD10ZZ', 0xff000000, 0xff000000],
    [null, 0xff000000, 0xff000000],
    [undefined, undefined, 0xffffffff],
  ])('%s (fallback %s) gives %s', (text, fallback, expected) => {
    // `#-FFFFF` and `#80BD10ZZ` matter most: `parseInt` alone would accept the sign or stop at the
    // `Z`, so the digits must be checked first.
    expect(parseHexColor(text, fallback)).toBe(expected)
  })
})

describe('colour helpers', () => {
  it('writes opaque colours as hex and translucent ones as rgba', () => {
    expect(cssColor(0xffbd101e)).toBe('#BD101E')
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)')
  })

  it('blends every channel, alpha included', () => {
    // Alpha goes from 255 to 128; halfway is 191.5, rounded to 192, which is 0xc0.
    expect(lerpColor(0xffffffff, 0x80ffffff, 0.5)).toBe(0xc0ffffff)
    // `t` of 2 is clamped to 1, giving the end colour.
    expect(lerpColor(0xff000000, 0xffffffff, 2)).toBe(0xffffffff)
  })
})
