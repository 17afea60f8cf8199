/*
 * Checks the flash-sale state on both sides of its start and end: the start second already counts
 * as ongoing, the end second as ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FlashSaleStatus } from '../../model/enums'
import { flashSaleStatusOf } from './flashSaleStatus'

/**
 * Epoch seconds, as the function takes them; the faked clock takes milliseconds, so the rows
 * multiply by 1000.
 */
const START = 1_800_000_000
const END = START + 3600

describe('flashSaleStatusOf', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['1 ms before the start', START * 1000 - 1, END, START, FlashSaleStatus.pending],
    ['at the start second', START * 1000, END, START, FlashSaleStatus.ongoing],
    ['1 ms before the end', END * 1000 - 1, END, START, FlashSaleStatus.ongoing],
    ['at the end second', END * 1000, END, START, FlashSaleStatus.end],
    ['start = end, before it', START * 1000 - 1, START, START, FlashSaleStatus.pending],
    ['start = end, at it', START * 1000, START, START, FlashSaleStatus.end],
    ['no times at all (0, 0)', START * 1000, 0, 0, FlashSaleStatus.end],
  ])('%s', (_, nowMs, end, start, expected) => {
    // The arguments go end first, then start; swapped, the rows with two different times would
    // fail.
    vi.useFakeTimers({ toFake: ['Date'], now: nowMs })
    expect(flashSaleStatusOf(end, start)).toBe(expected)
  })
})
