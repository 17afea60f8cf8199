// What an emitted chunk is made of: its code attributed to the sources its source map names, so the
// start-up bench can say which packages and modules weigh most in the first screen's JavaScript.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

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

export interface ChunkContributor {
  /** A package's name, a project file's path, or "(generated)" for the bundler's own glue. */
  readonly name: string
  /** Generated characters. */
  readonly bytes: number
  /** That code gzipped on its own: an estimate of its share (the whole compresses a little better). */
  readonly gzipBytes: number
}

/** A source path as a reader knows it: the package name, or the path in the project. */
export function contributorName(source: string | undefined): string {
  if (source === undefined) return '(generated)'
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  if (packageMatch) return packageMatch[1] as string
  return source.replace(/^(\.\.\/)+/, '')
}

/** What a chunk is made of, by package and project file, largest (gzipped) first. */
export function chunkContributors(codePath: string, mapPath = `${codePath}.map`): ChunkContributor[] {
  const lines = readFileSync(codePath, 'utf8').split('\n')
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap
  const pieces = new Map<string, string[]>()
  const add = (source: string | undefined, text: string) => {
    const name = contributorName(source)
    const list = pieces.get(name)
    if (list === undefined) pieces.set(name, [text])
    else list.push(text)
  }
  let sourceIndex = 0
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? ''
    let column = 0
    let current: string | undefined
    for (const segment of lineMappings === '' ? [] : lineMappings.split(',')) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment)
      const next = column + columnDelta
      add(current, line.slice(column, next))
      column = next
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta
        current = map.sources[sourceIndex]
      } else current = undefined
    }
    add(current, line.slice(column))
  })
  return [...pieces]
    .map(([name, texts]) => {
      const text = texts.join('')
      return { name, bytes: text.length, gzipBytes: gzipSync(text).length }
    })
    .filter((contributor) => contributor.bytes > 0)
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
}
