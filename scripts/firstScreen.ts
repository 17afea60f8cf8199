// The JavaScript the first screen loads: the entry script of a build's index.html and every module
// it preloads, with their gzipped sizes. Later pages are split by route and load on demand.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { START_UP_PRELOAD_ATTRIBUTE } from './startUpPreload.ts'

export interface FirstScreenScript {
  /** The path as index.html names it. */
  readonly src: string
  /** The file in the build folder. */
  readonly file: string
  readonly gzipBytes: number
}

/** The chunks of the start-up chain that index.html asks for with the entry. */
export function startUpChainScripts(dir: string): FirstScreenScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*>/g)]
    .filter((match) => match[0].includes(START_UP_PRELOAD_ATTRIBUTE))
    .map((match) => /href="([^"]+\.js)"/.exec(match[0])?.[1])
    .filter((src): src is string => src !== undefined)
    .map((src) => {
      const file = join(dir, src.replace(/^\.?\//, ''))
      return { src, file, gzipBytes: gzipSync(readFileSync(file)).length }
    })
}

export function firstScreenScripts(dir: string): FirstScreenScript[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const sources = new Set<string>()
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) sources.add(match[1] as string)
  // The start-up chain's hints (scripts/startUpPreload.ts) are fetched early but run after the splash.
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*>/g)) {
    const href = /href="([^"]+\.js)"/.exec(match[0])?.[1]
    if (href !== undefined && !match[0].includes(START_UP_PRELOAD_ATTRIBUTE)) sources.add(href)
  }
  return [...sources].map((src) => {
    const file = join(dir, src.replace(/^\.?\//, ''))
    return { src, file, gzipBytes: gzipSync(readFileSync(file)).length }
  })
}
