/** Small text and number helpers every page uses. They keep no state. */
import { boundedMoney } from './money'

/** Yes when the text is present and has at least one character (a space counts). */
export function isNotEmptyText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.length > 0
}

/** Yes for an absent or empty text. */
export function isEmptyText(value: string | null | undefined): boolean {
  return !isNotEmptyText(value)
}

/**
 * The number with `digits` fraction digits (rounded as fixed-point formatting rounds), then without
 * trailing zeros and without a bare trailing point: 12.50 → "12.5", 12.00 → "12", and with 0 digits
 * 100 stays "100". A value that rounds to zero is "0", never "-0" (a price must not read "¥-0").
 * Never in exponent form: from 1e21 up (whole numbers all) the digits are written out. A value that
 * is no finite number has no digits to show and is "0", never "NaN" or "Infinity".
 */
export function formatDecimal(value: number, digits = 2): string {
  if (!Number.isFinite(value)) return '0'
  if (Math.abs(value) >= 1e21) return plainDecimal(String(value))
  const fixed = value.toFixed(Math.min(100, Math.max(0, Math.trunc(digits))))
  return withoutNegativeZero(withoutTrailingZeros(fixed))
}

function withoutTrailingZeros(fixed: string): string {
  if (!fixed.includes('.') || !fixed.endsWith('0')) return fixed
  let end = fixed.length
  while (fixed[end - 1] === '0') end--
  if (fixed[end - 1] === '.') end--
  return fixed.slice(0, end)
}

function withoutNegativeZero(text: string): string {
  return text === '-0' ? '0' : text
}

/**
 * The number as a real number is written: its shortest decimal that reads back as the same number,
 * always with a fraction part and never in exponent form: 200 → "200.0", 12.5 → "12.5",
 * 1299.99 → "1299.99", 1e-7 → "0.0000001". Zero is "0.0" whatever its sign; NaN and the infinities
 * are written as JavaScript writes them.
 */
export function formatRealNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const plain = plainDecimal(String(value))
  return plain.includes('.') ? plain : `${plain}.0`
}

/** A number's text with its exponent ("1.5e-7", "1e+21") written out as plain digits. */
function plainDecimal(text: string): string {
  const exponentAt = text.indexOf('e')
  if (exponentAt < 0) return text
  const negative = text.startsWith('-')
  const mantissa = text.slice(negative ? 1 : 0, exponentAt)
  const exponent = Number(text.slice(exponentAt + 1))
  const pointAt = mantissa.includes('.') ? mantissa.indexOf('.') : mantissa.length
  const digits = mantissa.replace('.', '')
  const newPointAt = pointAt + exponent
  let result: string
  if (newPointAt <= 0) result = `0.${'0'.repeat(-newPointAt)}${digits}`
  else if (newPointAt >= digits.length) result = digits + '0'.repeat(newPointAt - digits.length)
  else result = `${digits.slice(0, newPointAt)}.${digits.slice(newPointAt)}`
  return negative ? `-${result}` : result
}

export const YUAN = '¥'

/**
 * An amount of yuan as every price shows it: "¥" and at most two decimals. A computed amount beyond
 * the bounds of money (a sum that overflowed, a negative difference, NaN) shows the nearest bound.
 */
export function priceText(amount: number): string {
  return YUAN + formatDecimal(boundedMoney(amount))
}

export const ZERO_WIDTH_SPACE = '\u200B'

/**
 * The grapheme segmenter, made on first use by a text that needs it: making one loads the browser's
 * break rules, which takes tens of milliseconds on a slow phone (75 ms at 4× for the home's voucher
 * card, whose texts need none), and this module runs with the start-up's code.
 */
let graphemes: Intl.Segmenter | null | undefined

function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null
  return graphemes
}

/**
 * Texts of code units that each stand alone as a character: printable ASCII, tabs and line feeds
 * (not CR, which joins a following LF), Latin letters without combining marks, general punctuation
 * (no zero-width joiner or other format characters), CJK punctuation, kana, CJK ideographs and full-
 * width forms, each without the marks that join the character before (ideographic tone marks, kana
 * voicing marks). Prices, codes and Chinese texts are such texts; they need no segmenter.
 */
const ONE_UNIT_CHARACTERS =
  /^[\t\n\u0020-\u007e\u00a0-\u02ff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3040-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff00-\uff9d\uffa0-\uffef]*$/

/** The characters as a reader sees them: an emoji or a letter with its accent stays whole. */
export function charactersOf(text: string): string[] {
  if (ONE_UNIT_CHARACTERS.test(text)) return text.split('')
  const segmenter = graphemeSegmenter()
  if (segmenter !== null) return Array.from(segmenter.segment(text), (part) => part.segment)
  return Array.from(text)
}

/**
 * The text with a zero-width space before, between and after its characters, so a long name or
 * address may break at any of them. A character is never cut in two.
 */
export function insertZeroWidthSpaces(text: string): string {
  return (
    ZERO_WIDTH_SPACE +
    charactersOf(text)
      .map((character) => character + ZERO_WIDTH_SPACE)
      .join('')
  )
}

/** The item at the index, or null when the index is outside the list. */
export function getItemOrNull<T>(items: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < items.length ? (items[index] as T) : null
}

/** A mobile number as the forms take it: its digits only, at most 11. */
export function keepPhoneDigits(value: string): string {
  return (value.match(/\d/g) ?? []).join('').slice(0, 11)
}

/**
 * An identity-card number as the forms take it: runs of digits, each followed by at most one x or X
 * (a letter anywhere else is dropped), at most 18 characters.
 */
export function keepIdentityChars(value: string): string {
  return (value.match(/(\d+)([xX])?/g) ?? []).join('').slice(0, 18)
}
