/*
 * Checks that a coded enumeration declared with bare numbers behaves like the same one declared
 * with `{ value }` objects. Short and Long hold the same four members in the two forms and go
 * through the same lookups, while Mixed uses both forms at once.
 */
import { describe, expect, it } from 'vitest'
import { defineCodedEnum } from './enumeration'

describe('a coded enumeration whose members are written as their values alone', () => {
  // `again` repeats the 1 of `card`, so code 1 must keep giving `card`.
  const Short = defineCodedEnum('Short', { card: 1, cash: 2, again: 1, none: 0 }, { fallback: 'none' })
  const Long = defineCodedEnum(
    'Long',
    { card: { value: 1 }, cash: { value: 2 }, again: { value: 1 }, none: { value: 0 } },
    { fallback: 'none' },
  )
  const Mixed = defineCodedEnum('Mixed', { card: { value: 1, label: '刷卡' }, cash: 2 })

  it.each([
    ['a value', 2, 'cash'],
    ['a value two members share: the first declared', 1, 'card'],
    ['a value no member has: the fallback', 7, 'none'],
  ])('looks up %s as the written-out form does', (_case, code, name) => {
    expect(Short.fromValue(code).name).toBe(name)
    expect(Long.fromValue(code).name).toBe(name)
  })

  it('makes members with the same names, order, values and texts as the written-out form', () => {
    const members = (values: readonly { name: string; index: number; value: number }[]) =>
      values.map(({ name, index, value }, i) => [name, index, value, String(values[i])])
    // The printed text starts with the enumeration's name, so "Long.card" becomes "Short.card"
    // before the two are compared.
    expect(members(Short.values)).toEqual(
      members(Long.values).map(([name, index, value, text]) => [
        name,
        index,
        value,
        String(text).replace('Long', 'Short'),
      ]),
    )
    expect(Object.isFrozen(Short.cash)).toBe(true)
  })

  it('mixes both forms in one enumeration', () => {
    expect([Mixed.card.value, Mixed.card.label, Mixed.cash.value]).toEqual([1, '刷卡', 2])
    expect(Mixed.fromValue(2)).toBe(Mixed.cash)
    // Mixed names no fallback, so an unmatched code gives undefined.
    expect(Mixed.fromValue(3)).toBeUndefined()
  })
})
