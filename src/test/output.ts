import { format } from 'node:util'
import { LOG_PREFIX } from '../core/print'

/**
 * What a test printed is part of its result. The test setup routes the console and the app's error
 * reports through one watch per test:
 * - the app's own log lines (`print`, the log utility, the request logger) are kept, not printed, and
 *   shown only when the test fails;
 * - anything else on `console.error` or `console.warn` (React's warnings, a crash an error boundary
 *   caught, jsdom's uncaught errors), every error the app reported, and every unhandled rejection is a
 *   finding that fails the test;
 * - unless the test declared it with `expectOutput`, and a declared pattern that never came fails the
 *   test too, so declarations do not outlive the output they were written for.
 */

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error'

/** One thing a test printed or reported, in the order it came. */
export interface Printed {
  readonly source: ConsoleLevel | 'report' | 'uncaught'
  readonly text: string
}

export class OutputWatch {
  private readonly printed: Printed[] = []
  private readonly expected: RegExp[] = []

  /**
   * Declares output the test means to cause, printed before or after the declaration; a test may
   * declare several.
   */
  expect(pattern: RegExp | string): void {
    // Without a global flag: such a pattern's `test` would go on from its last match.
    const regExp = typeof pattern === 'string' ? new RegExp(escapeRegExp(pattern)) : pattern
    this.expected.push(new RegExp(regExp.source, regExp.flags.replace('g', '')))
  }

  /** A console call, its arguments formatted as the console would. */
  console(level: ConsoleLevel, args: readonly unknown[]): void {
    this.printed.push({ source: level, text: format(...args) })
  }

  /** An error the app reported (the error guard, an error boundary), as the report reads. */
  report(text: string): void {
    this.printed.push({ source: 'report', text })
  }

  /** An error nothing caught: a rejected promise no one awaited, an exception out of a callback. */
  uncaught(error: unknown): void {
    const text = error instanceof Error ? (error.stack ?? String(error)) : format(error)
    this.printed.push({ source: 'uncaught', text })
  }

  /** The app's log lines so far, each without the app's prefix. */
  appLines(): string[] {
    return this.printed
      .filter(
        (item) => item.source !== 'report' && item.source !== 'uncaught' && item.text.startsWith(LOG_PREFIX),
      )
      .flatMap((item) => item.text.split('\n'))
      .map((line) => (line.startsWith(LOG_PREFIX) ? line.slice(LOG_PREFIX.length) : line))
  }

  /** Everything printed, for the log of a failed test. */
  transcript(): string {
    return this.printed.map((item) => `[${item.source}] ${item.text}`).join('\n')
  }

  /** Why the test fails for its output; empty when its output was as declared. */
  problems(): string[] {
    const seen = new Set<RegExp>()
    const problems: string[] = []
    for (const item of this.printed) {
      const claims = this.expected.filter((pattern) => pattern.test(item.text))
      for (const pattern of claims) seen.add(pattern)
      if (claims.length === 0 && isFinding(item))
        problems.push(`unexpected ${describeSource(item.source)}:\n${indent(item.text)}`)
    }
    for (const pattern of this.expected) {
      if (!seen.has(pattern)) problems.push(`expected output that never came: ${pattern}`)
    }
    return problems
  }
}

function isFinding(item: Printed): boolean {
  switch (item.source) {
    case 'report':
    case 'uncaught':
      return true
    case 'warn':
    case 'error':
      // The app's own lines are its log; any other line on these two is React, jsdom or a library
      // telling of a fault.
      return !item.text.startsWith(LOG_PREFIX)
    default:
      return false
  }
}

function describeSource(source: Printed['source']): string {
  if (source === 'report') return 'error report'
  if (source === 'uncaught') return 'uncaught error'
  return `console.${source}`
}

function indent(text: string): string {
  const lines = text.split('\n')
  const shown = lines.length > 30 ? [...lines.slice(0, 30), `… ${lines.length - 30} more lines`] : lines
  return shown.map((line) => `    ${line}`).join('\n')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

let current: OutputWatch | undefined

/** The running test's watch (the setup makes a new one before each test). */
export function currentOutputWatch(): OutputWatch {
  current ??= new OutputWatch()
  return current
}

export function startOutputWatch(): OutputWatch {
  current = new OutputWatch()
  return current
}

/**
 * Declares output the running test causes on purpose (a React warning, a console.error, a reported
 * error): matching output no longer fails the test, and the test fails if none came.
 */
export function expectOutput(pattern: RegExp | string): void {
  currentOutputWatch().expect(pattern)
}

/** The app's log lines the running test printed so far, without the app's prefix. */
export function appLogLines(): string[] {
  return currentOutputWatch().appLines()
}
