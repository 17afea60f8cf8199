import { describe, expect, it } from 'vitest'
import {
  formatDecimal,
  getItemOrNull,
  insertZeroWidthSpaces,
  isEmptyText,
  isNotEmptyText,
  priceText,
  ZERO_WIDTH_SPACE as Z,
} from './textUtils'

describe('formatDecimal', () => {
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
  ])('%d with %s digits is %s', (value, digits, expected) => {
    expect(formatDecimal(value, digits)).toBe(expected)
  })

  it('shows prices after "¥" with at most two decimals', () => {
    expect([priceText(1899), priceText(120.5), priceText(0.1 + 0.2)]).toEqual(['¥1899', '¥120.5', '¥0.3'])
  })
})

describe('insertZeroWidthSpaces', () => {
  it.each([
    ['ab', `${Z}a${Z}b${Z}`],
    ['', Z],
    ['🙂x', `${Z}🙂${Z}x${Z}`],
    ['e\u0301', `${Z}e\u0301${Z}`],
  ])('spaces %j as %j', (text, expected) => {
    expect(insertZeroWidthSpaces(text)).toBe(expected)
  })

  it('turns a two-character text into five characters', () => {
    expect(insertZeroWidthSpaces('上衣')).toHaveLength(5)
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
