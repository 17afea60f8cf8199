import { setControllerErrorHook } from './controller'
import { print } from './print'

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.stack?.includes(error.message)
      ? error.stack
      : `${error.name}: ${error.message}\n${error.stack ?? ''}`
  }
  try {
    return typeof error === 'string' ? error : JSON.stringify(error)
  } catch {
    return String(error)
  }
}

/**
 * Prints an error report: the error's text and stack, the library it came from, and that it was not
 * silenced. The app goes on with the state it had.
 */
export function reportError(error: unknown, library = 'app', extra?: string): void {
  const lines = ['══╡ 异常 ╞══', `library: ${library}`, 'silent: false', describe(error)]
  if (extra) lines.push(extra.trim())
  const report = lines.join('\n')
  print(report, 'error')
  reportWatcher?.(report)
}

let reportWatcher: ((report: string) => void) | undefined

/**
 * Hands every later report to `watcher` as well as printing it. The unit tests' setup watches them
 * so that a test whose view crashed fails, although the boundary kept the crash on screen to itself.
 */
export function watchErrorReports(watcher: ((report: string) => void) | undefined): void {
  reportWatcher = watcher
}

let installed = false

/**
 * Runs the app inside the one error guard: uncaught errors and rejected promises anywhere, failures
 * inside controller handlers and errors thrown while a view renders are all printed and then ignored,
 * so the app keeps the state it reached instead of showing a crash screen.
 */
export async function runGuarded(body: () => void | Promise<void>): Promise<void> {
  if (!installed) {
    installed = true
    window.addEventListener('error', (event) => {
      event.preventDefault()
      reportError(event.error ?? event.message, 'runtime')
    })
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault()
      reportError(event.reason, 'async')
    })
    setControllerErrorHook((error, controller) => reportError(error, controller.constructor.name))
  }
  try {
    await body()
  } catch (error) {
    reportError(error, 'start-up')
  }
}
