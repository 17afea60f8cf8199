import { print } from './print'

/** The tag at the head of every line of the log utility, so its lines stand out from the others. */
export const LOG_TAG = 'LogUtil'

/** Longer messages are cut into pieces of this many characters, so device logs do not truncate them. */
export const LOG_PIECE_LENGTH = 128

export type LogLevel = ' d ' | ' w ' | ' e '

const START_MARKER = ' — — — — — — — — — — st — — — — — — — — — — — — —'
const END_MARKER = ' — — — — — — — — — — ed — — — — — — — — — ---— —'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.stack ?? String(value)
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
  } catch {
    return String(value)
  }
}

/**
 * Writes a value's text at a level: one line when it is short, else its 128-character pieces between
 * a start and an end marker line.
 */
export function writeLogLines(level: LogLevel, value: unknown): void {
  const message = textOf(value)
  const head = LOG_TAG + level
  const out = level === ' e ' ? 'error' : level === ' w ' ? 'warn' : 'log'
  if (message.length <= LOG_PIECE_LENGTH) {
    print(`${head} ${message}`, out)
    return
  }
  print(head + START_MARKER, out)
  for (let at = 0; at < message.length; ) {
    const end = pieceEnd(message, at)
    print(`${head}| ${message.slice(at, end)}`, out)
    at = end
  }
  print(head + END_MARKER, out)
}

/** Where the piece from `at` ends: 128 characters on, one sooner when that would cut an emoji in two. */
function pieceEnd(message: string, at: number): number {
  const end = Math.min(message.length, at + LOG_PIECE_LENGTH)
  if (end >= message.length) return end
  const code = message.charCodeAt(end - 1)
  const isHighSurrogate = code >= 0xd800 && code <= 0xdbff
  return isHighSurrogate && end - 1 > at ? end - 1 : end
}

export function logDebug(value: unknown): void {
  writeLogLines(' d ', value)
}

export function logError(value: unknown): void {
  writeLogLines(' e ', value)
}
