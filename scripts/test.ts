// `npm test`: every check, in order, then one summary line over the unit and end-to-end tests:
// "N passed, N failed" (", N skipped" when any). Exits non-zero when any step failed.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'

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
  // The Android project takes the release build and writes its plugin list (offline, no SDK needed);
  // the check then compares that list with the plugins the code uses.
  if (step('Android project sync', bin('cap'), ['sync', 'android'])) {
    step('Android plugin list', process.execPath, ['scripts/androidPlugins.ts'])
  }
}
// The end-to-end tests run in shards side by side, each against its own mock shop (the shop's state
// is per run) and its own bundle built for that shop's port. E2E_SHARDS sets how many; by default
// one per three cores, at most four. E2E_MOCK_PORT and E2E_APP_PORT move the first shard's ports;
// the others take the ports after them.
const shardCount = Math.max(
  1,
  Number(process.env.E2E_SHARDS) || Math.min(4, Math.floor(availableParallelism() / 3)),
)
const firstMockPort = Number(process.env.E2E_MOCK_PORT ?? 18787)
const firstAppPort = Number(process.env.E2E_APP_PORT ?? 14173)
const shards = Array.from({ length: shardCount }, (_, index) => ({
  index: index + 1,
  mockPort: firstMockPort + index,
  appPort: firstAppPort + index,
  outDir: index === 0 ? 'dist-e2e' : `dist-e2e-${index + 1}`,
  report: `${REPORTS}/playwright-${index + 1}.json`,
}))
const built = shards.every((shard) =>
  step(
    shardCount === 1 ? 'end-to-end build' : `end-to-end build ${shard.index}/${shardCount}`,
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', shard.outDir, '--logLevel', 'warn'],
    {
      VITE_API_BASE_URL: `http://127.0.0.1:${shard.mockPort}`,
      VITE_SHARE_BASE_URL: `http://127.0.0.1:${shard.mockPort}`,
      // The mock shop under another name stands for an update package's download host.
      VITE_PACKAGE_HOSTS: `http://localhost:${shard.mockPort}`,
    },
  ),
)
if (built) {
  console.log(`\n▶ end-to-end tests (${shardCount} shard${shardCount === 1 ? '' : 's'})`)
  const started = Date.now()
  const results = await Promise.all(shards.map(runShard))
  const ok = results.every(Boolean)
  console.log(`${ok ? '✔' : '✘'} end-to-end tests (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (!ok) failedSteps.push('end-to-end tests')
}

/** Runs one shard; its output is printed in one piece when it ends, so shards do not interleave. */
function runShard(shard: (typeof shards)[number]): Promise<boolean> {
  const args = ['test', ...(shardCount === 1 ? [] : [`--shard=${shard.index}/${shardCount}`])]
  const child = spawn(bin('playwright'), args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      E2E_MOCK_PORT: String(shard.mockPort),
      E2E_APP_PORT: String(shard.appPort),
      E2E_OUT_DIR: shard.outDir,
      E2E_OUTPUT_DIR: shardCount === 1 ? 'test-results' : `test-results/shard-${shard.index}`,
      PLAYWRIGHT_JSON_OUTPUT_NAME: shard.report,
    },
  })
  const output: Buffer[] = []
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk))
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk))
  return new Promise((resolve) => {
    child.on('close', (code) => {
      if (shardCount > 1) console.log(`\n── end-to-end shard ${shard.index}/${shardCount}`)
      process.stdout.write(Buffer.concat(output))
      resolve(code === 0)
    })
    child.on('error', (error) => {
      console.log(`end-to-end shard ${shard.index}: ${error.message}`)
      resolve(false)
    })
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
for (const shard of shards) {
  const e2e = readJson(shard.report)?.stats as Record<string, number> | undefined
  if (e2e) {
    passed += (e2e.expected ?? 0) + (e2e.flaky ?? 0)
    failed += e2e.unexpected ?? 0
    skipped += e2e.skipped ?? 0
  }
}

const failures = [...unitFailures(unit), ...shards.flatMap((shard) => e2eFailures(readJson(shard.report)))]
if (failures.length > 0) console.log(`\nfailed tests:\n${failures.map((line) => `  ${line}`).join('\n')}`)
if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`)
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0)

/** The first line of an error's message, without the terminal's colour codes. */
function firstLine(message: unknown): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the colour codes start with ESC
  const text = String(message ?? '').replace(/\u001b\[[0-9;]*m/g, '')
  return text.split('\n').find((line) => line.trim() !== '') ?? ''
}

/** Each failed unit test as "file › name: first line of its error". */
function unitFailures(report: Record<string, unknown> | undefined): string[] {
  const files = (report?.testResults ?? []) as {
    name: string
    assertionResults?: Record<string, unknown>[]
  }[]
  return files.flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'failed')
      .map(
        (test) =>
          `${file.name.replace(`${process.cwd()}/`, '')} › ${String(test.fullName)}: ${firstLine((test.failureMessages as unknown[])?.[0])}`,
      ),
  )
}

type E2eSuite = { suites?: E2eSuite[]; specs?: E2eSpec[] }
type E2eSpec = {
  title: string
  file: string
  line: number
  ok: boolean
  tests: { results: { error?: { message?: string } }[] }[]
}

/** Each end-to-end test that failed on every try, as "file:line › title: first line of its error". */
function e2eFailures(report: Record<string, unknown> | undefined): string[] {
  const specs = (suite: E2eSuite): E2eSpec[] => [
    ...(suite.specs ?? []),
    ...(suite.suites ?? []).flatMap(specs),
  ]
  return ((report?.suites ?? []) as E2eSuite[])
    .flatMap(specs)
    .filter((spec) => !spec.ok)
    .map((spec) => {
      const results = spec.tests.flatMap((test) => test.results)
      return `e2e/${spec.file}:${spec.line} › ${spec.title}: ${firstLine(results.at(-1)?.error?.message)}`
    })
}
