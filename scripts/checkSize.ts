// Fails when the JavaScript the first screen loads (the entry script and every module it preloads)
// is over budget, gzipped. Later pages are split by route and load on demand.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMIT_KB = 170
const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const scripts = new Set<string>()
for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(match[1] as string)
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  scripts.add(match[1] as string)

let total = 0
for (const src of scripts) {
  const size = gzipSync(readFileSync(join(dir, src.replace(/^\.?\//, '')))).length
  total += size
  console.log(`  ${src}  ${(size / 1024).toFixed(1)} KB gz`)
}
const totalKb = total / 1024
console.log(`first-screen JavaScript: ${totalKb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`)
if (scripts.size === 0 || totalKb > LIMIT_KB) {
  console.error(scripts.size === 0 ? 'no entry script found in index.html' : 'over the size limit')
  process.exit(1)
}
