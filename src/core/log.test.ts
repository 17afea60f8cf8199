/*
 * Checks how a message is split into console lines: one line up to 128 characters, otherwise
 * pieces between two marker lines. Each case replaces a console method and compares the text it
 * was given, prefix included.
 */
import { describe, expect, it, vi } from 'vitest'
import { logDebug, logError } from './log'

function captured(write: () => void, method: 'log' | 'error'): string[] {
  const spy = vi.spyOn(console, method).mockImplementation(() => {})
  write()
  return spy.mock.calls.map((call) => String(call[0]))
}

describe('the log utility', () => {
  it('writes a message of 128 characters as one line', () => {
    const lines = captured(() => logDebug('x'.repeat(128)), 'log')
    expect(lines).toEqual([`日志拦截: LogUtil d  ${'x'.repeat(128)}`])
  })

  it('writes a longer message in 128-character pieces between a start and an end line', () => {
    const message = 'a'.repeat(128) + 'b'.repeat(128) + 'c'.repeat(44)
    const lines = captured(() => logError(message), 'error')
    // 128 + 128 + 44 = 300 characters make three pieces, and the two markers bring the lines to
    // five.
    expect(lines).toHaveLength(5)
    expect(lines[0]).toContain(' st ')
    expect(lines.slice(1, 4)).toEqual([
      `日志拦截: LogUtil e | ${'a'.repeat(128)}`,
      `日志拦截: LogUtil e | ${'b'.repeat(128)}`,
      `日志拦截: LogUtil e | ${'c'.repeat(44)}`,
    ])
    expect(lines[4]).toContain(' ed ')
  })

  it('writes the start and end marker lines at the level of the message', () => {
    const lines = captured(() => logDebug('x'.repeat(129)), 'log')
    expect(lines[0]).toBe('日志拦截: LogUtil d  — — — — — — — — — — st — — — — — — — — — — — — —')
    expect(lines.at(-1)).toBe('日志拦截: LogUtil d  — — — — — — — — — — ed — — — — — — — — — ---— —')
  })

  it('never cuts an emoji in two at a piece boundary', () => {
    // The emoji takes two UTF-16 units, at 127 and 128. A cut at 128 would part them, so the first
    // piece ends at 127 and the next begins with the emoji.
    const message = `${'a'.repeat(127)}🙂${'b'.repeat(10)}`
    const pieces = captured(() => logDebug(message), 'log').slice(1, -1)
    expect(pieces).toEqual([
      `日志拦截: LogUtil d | ${'a'.repeat(127)}`,
      `日志拦截: LogUtil d | 🙂${'b'.repeat(10)}`,
    ])
  })
})
