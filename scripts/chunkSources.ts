// What an emitted chunk is made of: its bytes attributed to the source files its source map names,
// so the bench can say which modules weigh most in the first screen's JavaScript.
import { readFileSync } from 'node:fs'

interface SourceMap {
  readonly sources: readonly string[]
  readonly mappings: string
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]))

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = []
  let value = 0
  let shift = 0
  for (const char of segment) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
      continue
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1)
    value = 0
    shift = 0
  }
  return values
}

/**
 * Generated characters per source file, largest first. Code without a source (the bundler's own
 * glue) is counted under "(generated)".
 */
export function chunkSources(codePath: string, mapPath = `${codePath}.map`): [string, number][] {
  const lines = readFileSync(codePath, 'utf8').split('\n')
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap
  const sizes = new Map<string, number>()
  const add = (source: string, size: number) => sizes.set(source, (sizes.get(source) ?? 0) + size)
  let sourceIndex = 0
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? ''
    let column = 0
    let current: string | undefined
    let start = 0
    for (const segment of lineMappings === '' ? [] : lineMappings.split(',')) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment)
      const next = column + columnDelta
      add(current ?? '(generated)', next - start)
      column = next
      start = next
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta
        current = map.sources[sourceIndex]
      } else current = undefined
    }
    add(current ?? '(generated)', line.length - start)
  })
  return [...sizes].filter(([, size]) => size > 0).sort((a, b) => b[1] - a[1])
}

/** A source path as a reader knows it: the package name, or the path in the project. */
export function shortSourceName(source: string): string {
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  if (packageMatch) return packageMatch[1] as string
  return source.replace(/^(\.\.\/)+/, '')
}
