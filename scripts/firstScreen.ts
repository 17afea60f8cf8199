// The JavaScript the first screen loads: the entry script of a build's index.html and every module
// it preloads, with their gzipped sizes. Later pages are split by route and load on demand.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface FirstScreenScript {
  /** The path as index.html names it. */
  readonly src: string
  /** The file in the build folder. */
  readonly file: string
  readonly gzipBytes: number
}

export function firstScreenScripts(dir: string): FirstScreenScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const sources = new Set<string>()
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) sources.add(match[1] as string)
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    sources.add(match[1] as string)
  return [...sources].map((src) => {
    const file = join(dir, src.replace(/^\.?\//, ''))
    return { src, file, gzipBytes: gzipSync(readFileSync(file)).length }
  })
}
