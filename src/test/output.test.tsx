/*
 * Exercises the output watch at two levels. The first group feeds standalone `OutputWatch` objects
 * by hand and reads back their findings and app lines. The second group causes real output and
 * relies on the setup, which routes the console and error reports to the running test's watch and
 * throws after the test if problems remain. A test there must therefore declare its output, print
 * app log lines, or be marked `it.fails`.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PageErrorBoundary } from '../core/navigator/PageErrorBoundary'
import { LOG_PREFIX, print } from '../core/print'
import { reportError } from '../core/runGuarded'
import { appLogLines, currentOutputWatch, expectOutput, OutputWatch } from './output'

// Lists rendered without keys, so React warns on console.error; it warns once per parent element,
// hence one list of each kind for the two tests that cause it.
const ITEMS = ['a', 'b']
function KeylessList() {
  return (
    <ul>
      {ITEMS.map((text) => (
        // biome-ignore lint/correctness/useJsxKeyInIterable: the missing key is what makes React warn
        <li>{text}</li>
      ))}
    </ul>
  )
}
function KeylessOrderedList() {
  return (
    <ol>
      {ITEMS.map((text) => (
        // biome-ignore lint/correctness/useJsxKeyInIterable: the missing key is what makes React warn
        <li>{text}</li>
      ))}
    </ol>
  )
}

/**
 * Throws while rendering, so the error boundary around it has something to catch.
 */
function Broken(): never {
  throw new Error('the goods card broke')
}

/**
 * The `%s` is filled from the next console argument by `format`, so the first table row is
 * recorded as "… prop. Check KeylessList."
 */
const REACT_KEY_WARNING = 'Each child in a list should have a unique "key" prop.%s'

describe('the output watch', () => {
  it.each([
    [
      'a React warning',
      (w: OutputWatch) => w.console('error', [REACT_KEY_WARNING, ' Check KeylessList.']),
      1,
    ],
    ['a warning of a library', (w: OutputWatch) => w.console('warn', ['deprecated option']), 1],
    ['an error report', (w: OutputWatch) => w.report('══╡ 异常 ╞══\nlibrary: view /goods'), 1],
    ['an uncaught rejection', (w: OutputWatch) => w.uncaught(new Error('nobody awaited')), 1],
    [
      'an app log line at any level',
      (w: OutputWatch) => w.console('error', [`${LOG_PREFIX}LogUtil e  bad`]),
      0,
    ],
    ['a plain console.log', (w: OutputWatch) => w.console('log', ['figure: 3 ms']), 0],
  ])('%s is a finding, or not', (_name, cause, findings) => {
    // A new watch per row, so the count comes from this one cause.
    const watch = new OutputWatch()
    cause(watch)
    expect(watch.problems()).toHaveLength(findings)
  })

  it('a declared pattern covers its output, whenever declared, and fails when nothing matched it', () => {
    const watch = new OutputWatch()
    watch.console('error', [REACT_KEY_WARNING, ''])
    // The output came first, which works because matching waits until `problems()` is called. The
    // `g` flag is dropped on declaring; kept, `test` would resume from its last match and could
    // miss later output.
    watch.expect(/unique "key"/g)
    // A string is matched literally: unescaped, `(a)` would be a group and miss the parentheses in
    // the report.
    watch.expect('library: view (a)')
    watch.report('library: view (a)')
    // One declaration covers repeated output; a match does not use it up.
    watch.report('library: view (a)')
    expect(watch.problems()).toEqual([])
    watch.expect(/never printed/)
    watch.console('warn', ['something else'])
    // Unexpected output is listed first, then the patterns without a match. The two earlier
    // patterns stay satisfied and add nothing.
    expect(watch.problems()).toEqual([
      'unexpected console.warn:\n    something else',
      'expected output that never came: /never printed/',
    ])
  })

  it('keeps the app lines, without the prefix, one per printed line', () => {
    const watch = new OutputWatch()
    watch.console('log', [`${LOG_PREFIX}LogUtil d  first`])
    watch.console('log', ['not the app'])
    // Left out of the app lines despite its prefix, because its source is a report and not a
    // console level.
    watch.report(`${LOG_PREFIX}not a line of the console`)
    // One call holding two lines: the text is split first, then the prefix is cut from each,
    // giving two entries.
    watch.console('error', [`${LOG_PREFIX}══╡ 异常 ╞══\n${LOG_PREFIX}library: app`])
    expect(watch.appLines()).toEqual(['LogUtil d  first', '══╡ 异常 ╞══', 'library: app'])
  })
})

describe('a test under the setup', () => {
  it('finds a React warning, a crash an error boundary caught, and an app report, and declaring them passes', () => {
    render(<KeylessList />)
    render(
      <PageErrorBoundary name="/goods">
        <Broken />
      </PageErrorBoundary>,
    )
    act(() => reportError(new Error('listener broke'), 'event bus'))
    // Reading the problems does not clear them, so the same output can be declared below and
    // checked again.
    const problems = currentOutputWatch().problems().join('\n')
    expect(problems).toMatch(/unexpected console.error:\n.*unique "key" prop/)
    expect(problems).toMatch(/unexpected console.error:\n.*the goods card broke/)
    expect(problems).toMatch(/unexpected error report:\n.*\n\s*library: view \/goods/)
    expect(problems).toMatch(/unexpected error report:\n.*\n\s*library: event bus/)
    expectOutput(/unique "key" prop/)
    // Covers two findings, the console error and the boundary's report for /goods, since both
    // carry the thrown message.
    expectOutput(/the goods card broke/)
    expectOutput('library: event bus')
    // Must be empty here, or the setup's check after the test would fail it as well.
    expect(currentOutputWatch().problems()).toEqual([])
  })

  it('reads the app log lines it printed, and they fail nothing', () => {
    // Printed at error level on purpose: the prefix, not the level, keeps these lines from being
    // findings.
    print('first\nsecond', 'error')
    expect(appLogLines()).toEqual(['first', 'second'])
  })

  // `it.fails` passes when the test fails. Nothing in the body throws; the failure comes from the
  // setup's check afterwards.
  it.fails('fails on a React warning it did not declare', () => {
    render(<KeylessOrderedList />)
  })

  // The boundary keeps `render` from throwing, so what fails the test is the recorded output.
  it.fails('fails on a crash an error boundary kept on screen', () => {
    render(
      <PageErrorBoundary name="/goods">
        <Broken />
      </PageErrorBoundary>,
    )
  })

  it.fails('fails on a console.error', () => {
    // biome-ignore lint/suspicious/noConsole: the output under test
    console.error('the shop answered nonsense')
  })

  // Nothing is printed here; the unmatched declaration is itself the problem.
  it.fails('fails when what it declared never came', () => {
    expectOutput(/a warning that is not printed/)
  })
})
