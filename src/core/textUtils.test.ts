/*
 * Pins the exact output of the text and number helpers, mainly through tables that pair an input
 * with its expected text. The inputs sit at the edges: ties in rounding, signed zero, exponent
 * form, characters built from several code units, over-long typing. The helpers are called
 * directly and need no order of calls. The one value kept between calls is the cached segmenter,
 * so the test that counts its making loads its own copy of the module.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  formatDecimal,
  formatRealNumber,
  getItemOrNull,
  insertZeroWidthSpaces,
  isEmptyText,
  isNotEmptyText,
  keepIdentityChars,
  keepPhoneDigits,
  priceText,
  ZERO_WIDTH_SPACE as Z,
} from './textUtils'

describe('formatDecimal', () => {
  // An undefined digits argument selects the default of 2. Exact ties round away from zero, so
  // 100.5 gives 101 and -0.5 gives -1. For -0.004 the fixed text is "-0.00"; stripping zeros and
  // the point leaves "-0", and only then is the sign dropped.
  it.each([
    [12, undefined, '12'],
    [12.5, undefined, '12.5'],
    [12.34, undefined, '12.34'],
    [0, undefined, '0'],
    [100, 0, '100'],
    [100.5, 0, '101'],
    [12.345, undefined, '12.35'],
    [12.999, undefined, '13'],
    [-3.1, undefined, '-3.1'],
    [1.005, 3, '1.005'],
    [7, 1, '7'],
    // Values that round to zero from below: never "-0".
    [-0.001, undefined, '0'],
    [-0.004, 2, '0'],
    [-0.4, 0, '0'],
    [-0, undefined, '0'],
    [-0.005, 3, '-0.005'],
    [-0.5, 0, '-1'],
  ])('%d with %s digits is %s', (value, digits, expected) => {
    expect(formatDecimal(value, digits)).toBe(expected)
  })

  it('shows prices after "¥" with at most two decimals', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary floating point; it is fixed to "0.30" and then
    // loses its last zero.
    expect([priceText(1899), priceText(120.5), priceText(0.1 + 0.2)]).toEqual(['¥1899', '¥120.5', '¥0.3'])
  })

  // toFixed writes exponent form from 1e21 up, and "NaN" and "Infinity" for what is no number.
  it.each([
    [1e21, 2, '1000000000000000000000'],
    [-1.25e22, 2, '-12500000000000000000000'],
    [2 ** 80, 0, '1208925819614629200000000'],
    [Number.MAX_VALUE, 2, `17976931348623157${'0'.repeat(292)}`],
    [Number.NaN, 2, '0'],
    [Number.POSITIVE_INFINITY, 2, '0'],
    [Number.NEGATIVE_INFINITY, 1, '0'],
  ])('writes the extreme %d with %d digits in plain digits or as 0', (value, digits, expected) => {
    // The digits come from the shortest text of the number, not its exact value. MAX_VALUE has 17
    // such digits and exponent 308, so 309 - 17 = 292 zeros follow.
    expect(formatDecimal(value, digits)).toBe(expected)
  })

  it.each([
    [1e12, '¥1000000000000'],
    [999999999999.994, '¥999999999999.99'],
    [1e12 + 1, '¥1000000000000'],
    [1e21, '¥1000000000000'],
    [Number.MAX_VALUE, '¥1000000000000'],
    [Number.POSITIVE_INFINITY, '¥1000000000000'],
    [Number.NaN, '¥0'],
    [Number.NEGATIVE_INFINITY, '¥0'],
    [-1, '¥0'],
    [-0.5, '¥0'],
  ])('shows the amount %d, kept within the bounds of money, as %s', (amount, expected) => {
    // Bounding has to come before formatting: formatDecimal alone writes Infinity as "0", while a
    // price must show the upper bound.
    expect(priceText(amount)).toBe(expected)
  })
})

describe('formatRealNumber', () => {
  it.each([
    [200, '200.0'],
    [12.5, '12.5'],
    [1299.99, '1299.99'],
    [1299, '1299.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12.5, '-12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
    [1.25e21, '1250000000000000000000.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('writes %d as %s', (value, expected) => {
    // For 1e-7 the point moves from position 1 to -6, which puts six zeros between the point and
    // the 1. Whole numbers get ".0" after the exponent is written out.
    expect(formatRealNumber(value)).toBe(expected)
  })

  it('reads back as the same number', () => {
    for (const value of [0.1, 1 / 3, 123456.789, 2 ** 60, 5e-324, Number.MAX_VALUE]) {
      expect(Number(formatRealNumber(value))).toBe(value)
    }
  })
})

describe('insertZeroWidthSpaces', () => {
  // Rows with an emoji, a combining mark, a voicing mark or CR LF go through the segmenter; the
  // others are split by code unit. The empty text has no characters, so only the leading space
  // remains.
  it.each([
    ['ab', `${Z}a${Z}b${Z}`],
    ['', Z],
    ['🙂x', `${Z}🙂${Z}x${Z}`],
    ['e\u0301', `${Z}e\u0301${Z}`],
    ['满1000减100', `${Z}满${Z}1${Z}0${Z}0${Z}0${Z}减${Z}1${Z}0${Z}0${Z}`],
    ['a\r\nb', `${Z}a${Z}\r\n${Z}b${Z}`],
    ['👩\u200d👩', `${Z}👩\u200d👩${Z}`],
    ['か\u3099', `${Z}か\u3099${Z}`],
    ['ｶﾞ', `${Z}ｶﾞ${Z}`],
  ])('spaces %j as %j', (text, expected) => {
    expect(insertZeroWidthSpaces(text)).toBe(expected)
  })

  it('turns a two-character text into five characters', () => {
    expect(insertZeroWidthSpaces('上衣')).toHaveLength(5)
  })

  // The module runs with the start-up's code: its segmenter (slow to make) waits for the first text
  // that needs it.
  it('makes its segmenter on first use by a text that needs it, once, not when the module loads', async () => {
    const made = vi.fn()
    class CountedSegmenter extends Intl.Segmenter {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args)
        made()
      }
    }
    // The module looks up Intl when it first needs a segmenter, so the counting class must be in
    // place before that call.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: CountedSegmenter })
    try {
      // Earlier tests may have filled the cache of the copy imported above. Resetting the registry
      // makes the import below run the module again with an empty cache.
      vi.resetModules()
      const fresh = await import('./textUtils')
      expect(made).not.toHaveBeenCalled()
      // Prices, codes and Chinese texts need none.
      for (const text of ['¥1,299.50', '满1000减100', 'SF1234567890', '全场通用（限时）'])
        fresh.insertZeroWidthSpaces(text)
      expect(made).not.toHaveBeenCalled()
      expect(fresh.insertZeroWidthSpaces('🙂x')).toBe(`${Z}🙂${Z}x${Z}`)
      fresh.insertZeroWidthSpaces('ab')
      fresh.insertZeroWidthSpaces('e\u0301')
      // The emoji makes the segmenter, "ab" skips it, and the accented letter reuses the cached
      // one.
      expect(made).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('the empty-text tests', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j is not empty: %s', (value, notEmpty) => {
    expect(isNotEmptyText(value)).toBe(notEmpty)
    expect(isEmptyText(value)).toBe(!notEmpty)
  })
})

describe('getItemOrNull', () => {
  // Without the whole-number check, 1.5 would pass the range check and read undefined instead of
  // null.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, null],
    [3, null],
    [1.5, null],
  ])('index %d gives %s', (index, expected) => {
    expect(getItemOrNull(['a', 'b', 'c'], index)).toBe(expected)
  })
})

describe('the phone and identity input rules', () => {
  // Digits are joined first and cut to 11 afterwards, so a typed country code uses up two places
  // and the last two digits fall off.
  it.each([
    ['13a8', '138'],
    ['138001380001', '13800138000'],
    ['+86 138-0013-8000', '86138001380'],
    ['', ''],
  ])('phone %j keeps %j', (typed, kept) => {
    expect(keepPhoneDigits(typed)).toBe(kept)
  })

  // An x survives only directly after a digit: "12xx34" matches as "12x" and "34", which drops the
  // second x. Its case is kept as typed.
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['11010519491231002x', '11010519491231002x'],
    ['x12', '12'],
    ['12xx34', '12x34'],
    ['12a34X', '1234X'],
    ['1101051949123100291', '110105194912310029'],
    ['身份证 110105 1949 1231 002X', '11010519491231002X'],
  ])('identity %j keeps %j', (typed, kept) => {
    expect(keepIdentityChars(typed)).toBe(kept)
  })
})
