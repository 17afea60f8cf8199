/**
 * The app's one output line. Everything the app logs (the error guard, the request logger,
 * the push log) goes through here, so every line carries the same prefix and can be found
 * in a device log by it.
 */
export const LOG_PREFIX = '日志拦截: '

export type PrintLevel = 'log' | 'warn' | 'error'

export function print(text: string, level: PrintLevel = 'log'): void {
  for (const line of String(text).split('\n')) {
    console[level](LOG_PREFIX + line)
  }
}
