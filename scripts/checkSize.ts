// Fails when the JavaScript the first screen loads (the entry script and every module it preloads)
// is over budget, gzipped. Later pages are split by route and load on demand.
import { firstScreenScripts } from './firstScreen.ts'

const LIMIT_KB = 98
const scripts = firstScreenScripts(process.argv[2] ?? 'dist')

let total = 0
for (const { src, gzipBytes } of scripts) {
  total += gzipBytes
  console.log(`  ${src}  ${(gzipBytes / 1024).toFixed(1)} KB gz`)
}
const totalKb = total / 1024
console.log(`first-screen JavaScript: ${totalKb.toFixed(1)} KB gzipped (limit ${LIMIT_KB} KB)`)
if (scripts.length === 0 || totalKb > LIMIT_KB) {
  console.error(scripts.length === 0 ? 'no entry script found in index.html' : 'over the size limit')
  process.exit(1)
}
