import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { Environment, isEnvironmentSet, setEnvironment } from '../core/environment'
import { LOG_PREFIX } from '../core/print'
import { watchErrorReports } from '../core/runGuarded'
import { loadHttpLibrary } from '../net/httpLibrary'
import { stubMediaPlayback } from './mediaPlayback'
import { type ConsoleLevel, currentOutputWatch, startOutputWatch } from './output'

// A page's first open loads its lazily split module, which the test runner transforms on demand:
// under a full parallel run that alone can outlast Testing Library's one second.
configure({ asyncUtilTimeout: 5000 })

if (!isEnvironmentSet()) setEnvironment(Environment.RELEASE)
// Loaded up front, as it is by the time a running app reaches its first request: a test may then
// tune the client's HTTP instance before it sends anything.
await loadHttpLibrary()

if (typeof HTMLMediaElement !== 'undefined') stubMediaPlayback()
// The overlays' frame is a chunk of its own, asked for when the navigator's code runs; a running app
// has it long before its first dialog, while a test may open one in its first moment.
if (typeof document !== 'undefined') await (await import('../core/navigator/NavigatorView')).overlaysReady()

// Every console line goes to the running test's watch (src/test/output.ts), which shows them only
// for a failed test: the app's log lines, and the warnings and errors (which fail the test unless it
// declared them). Other lines (a figure, a developer's trace) still reach the terminal at once.
const LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error']
const terminal = Object.fromEntries(LEVELS.map((level) => [level, console[level].bind(console)])) as Record<
  ConsoleLevel,
  (...args: unknown[]) => void
>
for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    currentOutputWatch().console(level, args)
    const appLine = typeof args[0] === 'string' && args[0].startsWith(LOG_PREFIX)
    if (!appLine && level !== 'warn' && level !== 'error') terminal[level](...args)
  }
}
watchErrorReports((report) => currentOutputWatch().report(report))

// Unhandled rejections reach the worker's process, which outlives this file: one listener per
// worker, which hands them to the watch of whichever file's test is running.
const UNCAUGHT_SINK = Symbol.for('vestolan.test.uncaughtSink')
const host = globalThis as typeof globalThis & { [UNCAUGHT_SINK]?: (error: unknown) => void }
if (host[UNCAUGHT_SINK] === undefined) {
  process.on('unhandledRejection', (reason) => host[UNCAUGHT_SINK]?.(reason))
  process.on('uncaughtException', (error) => host[UNCAUGHT_SINK]?.(error))
}
host[UNCAUGHT_SINK] = (error) => currentOutputWatch().uncaught(error)

beforeEach((context) => {
  const watch = startOutputWatch()
  context.onTestFailed(() => {
    // A test meant to fail (the output mechanism's own tests) keeps its output to itself.
    if (context.task.fails) return
    const transcript = watch.transcript()
    if (transcript !== '') terminal.log(`── what "${context.task.name}" printed ──\n${transcript}`)
  })
})

afterEach(() => {
  cleanup()
  const problems = currentOutputWatch().problems()
  if (problems.length > 0) throw new Error(`The test's output was not as declared:\n${problems.join('\n')}`)
})
