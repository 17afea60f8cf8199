// `npm test`: every check, in order, then one summary line over the unit and end-to-end tests:
// "N passed, N failed" (", N skipped" when any). Exits non-zero when any step failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const REPORTS = '.test-reports'
const bin = (name: string) => `node_modules/.bin/${name}`

rmSync(REPORTS, { recursive: true, force: true })
mkdirSync(REPORTS, { recursive: true })

const failedSteps: string[] = []

function step(name: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n▶ ${name}`)
  const started = Date.now()
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = result.status === 0
  console.log(`${ok ? '✔' : '✘'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (!ok) failedSteps.push(name)
  return ok
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>
  } catch {
    return undefined
  }
}

step('type check', bin('tsc'), ['--noEmit', '-p', '.'])
step('lint', bin('biome'), ['check', '.'])
step('layer rules', bin('depcruise'), [
  'src',
  'mock-api',
  'e2e',
  'scripts',
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err-long',
])
step('dead code', bin('knip'), [])
step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${REPORTS}/vitest.json`,
])
if (step('production build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  step('first-screen size', process.execPath, ['scripts/checkSize.ts', 'dist'])
}
// The end-to-end bundle talks to the mock on its port (.env.e2e's, unless E2E_MOCK_PORT moves it).
const e2eMock = process.env.E2E_MOCK_PORT
const e2eBuildEnv: Record<string, string> =
  e2eMock === undefined
    ? {}
    : { VITE_API_BASE_URL: `http://127.0.0.1:${e2eMock}`, VITE_SHARE_BASE_URL: `http://127.0.0.1:${e2eMock}` }
if (
  step(
    'end-to-end build',
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
    e2eBuildEnv,
  )
) {
  step('end-to-end tests', bin('playwright'), ['test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
  })
}

let passed = 0
let failed = 0
let skipped = 0
const unit = readJson(`${REPORTS}/vitest.json`)
if (unit) {
  passed += Number(unit.numPassedTests ?? 0)
  failed += Number(unit.numFailedTests ?? 0)
  skipped += Number(unit.numPendingTests ?? 0) + Number(unit.numTodoTests ?? 0)
}
const e2e = readJson(`${REPORTS}/playwright.json`)?.stats as Record<string, number> | undefined
if (e2e) {
  passed += (e2e.expected ?? 0) + (e2e.flaky ?? 0)
  failed += e2e.unexpected ?? 0
  skipped += e2e.skipped ?? 0
}

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`)
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0)
