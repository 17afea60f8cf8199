/*
 * Checks how page queries turn into typed values: text that is missing or not in the exact form
 * expected gives a fallback and never throws.
 */
import { describe, expect, it } from 'vitest'
import { addressManageRoute, wholeNumberParam } from './appRoutes'

/**
 * The argument is undefined because this decoder reads the query alone.
 */
const readAddressListQuery = (params: Record<string, string>) => addressManageRoute.decode(params, undefined)

describe('the address book query', () => {
  it.each([
    [{ selectMode: 'true' }, true],
    [{ selectMode: 'True' }, false],
    [{ selectMode: '1' }, false],
    [{}, false],
  ])('select mode of %o is %s', (params, expected) => {
    expect(readAddressListQuery(params).selectMode).toBe(expected)
  })

  it.each([
    [{ addressId: '12' }, 12],
    [{ addressId: 'null' }, undefined],
    [{ addressId: 'abc' }, undefined],
    [{ addressId: '12x' }, undefined],
    [{}, undefined],
  ])('address id of %o is %s', (params, expected) => {
    // The whole text must be a number, so '12x' is not cut down to 12.
    expect(readAddressListQuery(params).addressId).toBe(expected)
  })
})

describe('the activity query', () => {
  it.each([
    ['12', 0, 12],
    ['0', 1, 0],
    ['x', 0, 0],
    ['x', 1, 1],
    ['1.5', 1, 1],
    [' 7 ', 0, 7],
    [undefined, 1, 1],
  ])('reads %j as a whole number (fallback %i) → %i', (text, fallback, expected) => {
    // A real 0 is kept even when the fallback is 1.
    expect(wholeNumberParam(text, fallback)).toBe(expected)
  })
})
