// `./run bench scroll`: the grids' long tasks on a phone slowed 4×, the pictures served as JPEG
// photos. It builds the end-to-end bundle, runs the grid journeys (the search result grid of 600
// goods, an activity page through five pages, the goods page's 40 recommendations, the home feed
// through ten pages and a flash-sale session) and prints, per grid, the longest task and how many
// ran over 50 ms in the journey's window, and beside them the tasks before the window it left out. PERF_STRICT=1 makes the journeys fail on any task over 50 ms as well.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { parseArgs } from 'node:util'

const { values: options } = parseArgs({
  options: {
    cpu: { type: 'string', default: '4' },
    pictures: { type: 'string', default: 'jpeg' },
  },
})

// Ports and output names can be moved, so that two checkouts on one machine can run it side by side.
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT ?? 18950)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 14250)
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench-scroll'
const REPORT = `.test-reports/${OUT_DIR}.json`
const JOURNEYS = [
  'e2e/searchResultPerf.spec.ts',
  'e2e/homeFilterAndActivityPerf.spec.ts',
  'e2e/goodsDetailPerf.spec.ts',
  'e2e/homePerf.spec.ts',
  'e2e/flashSalePerf.spec.ts',
]
/** The journeys' titles that scroll a grid (the files hold other figures too). */
const GRID_TITLES =
  /600 goods page in|activity's goods page|40 recommendations|feed through ten pages|flash-sale page paints/

const bin = (name: string) => `node_modules/.bin/${name}`
const api = `http://127.0.0.1:${MOCK_PORT}`

console.log(`bench:scroll: building the end-to-end bundle into ${OUT_DIR}`)
const build = spawnSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE_URL: api,
    VITE_SHARE_BASE_URL: api,
    VITE_PACKAGE_HOSTS: `http://localhost:${MOCK_PORT}`,
  },
})
if (build.status !== 0) process.exit(build.status ?? 1)

mkdirSync('.test-reports', { recursive: true })
console.log(`bench:scroll: CPU ${options.cpu}×, pictures as ${options.pictures}`)
const code = await new Promise<number>((resolve) => {
  const child = spawn(
    bin('playwright'),
    ['test', ...JOURNEYS, '--grep', GRID_TITLES.source, '--retries', '0', '--reporter', 'list,json'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_MOCK_PORT: String(MOCK_PORT),
        E2E_APP_PORT: String(APP_PORT),
        E2E_OUT_DIR: OUT_DIR,
        E2E_OUTPUT_DIR: 'test-results/bench-scroll',
        PLAYWRIGHT_JSON_OUTPUT_NAME: REPORT,
        PERF_CPU: options.cpu,
        PERF_PICTURES: options.pictures,
      },
    },
  )
  child.on('close', (status) => resolve(status ?? 1))
  child.on('error', () => resolve(1))
})

interface Annotation {
  type: string
  description?: string
}
interface ReportSuite {
  suites?: ReportSuite[]
  specs?: { tests: { annotations?: Annotation[]; results?: { annotations?: Annotation[] }[] }[] }[]
}

/** Every annotation in the report, of the tests and of their runs. */
function annotations(suite: ReportSuite): Annotation[] {
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests.flatMap((test) => [
      ...(test.annotations ?? []),
      ...(test.results ?? []).flatMap((result) => result.annotations ?? []),
    ]),
  )
  return [...own, ...(suite.suites ?? []).flatMap(annotations)]
}

interface GridFigures {
  grid: string
  tasks: number
  longest: number
  over50: number
  /** The tasks before the journey's window (the page's start, the way in): not the scroll's. */
  before?: number[]
}

const report = JSON.parse(readFileSync(REPORT, 'utf8')) as ReportSuite
const seen = new Map<string, GridFigures>()
for (const annotation of annotations(report)) {
  if (annotation.type !== 'grid-scroll' || annotation.description === undefined) continue
  const figures = JSON.parse(annotation.description) as GridFigures
  seen.set(figures.grid, figures)
}

console.log(
  `\nbench:scroll — long tasks while flinging, CPU ${options.cpu}×, pictures as ${options.pictures}`,
)
console.log(
  `${'grid'.padEnd(40)} ${'tasks'.padStart(6)} ${'longest'.padStart(9)} ${'over 50 ms'.padStart(11)}   left out: before the window`,
)
for (const figures of seen.values()) {
  const before = figures.before ?? []
  console.log(
    `${figures.grid.padEnd(40)} ${String(figures.tasks).padStart(6)} ${`${figures.longest.toFixed(0)} ms`.padStart(9)} ${String(figures.over50).padStart(11)}   ${before.length === 0 ? '—' : `${before.join(', ')} ms`}`,
  )
}
console.log(
  "(a journey's window starts after the way into its page: the page's start and the tap that opened it\n" +
    " run before it and are listed, not counted; the test's own commands to the page are not long tasks)",
)
const missing = JOURNEYS.length - seen.size
if (missing > 0) console.log(`(${missing} grid journeys gave no figures)`)
// The journeys' own bounds are the suite's, for the machine's speed: at a slowed CPU they are for
// reading, not for failing the bench, unless PERF_STRICT asks for the targets.
if (code !== 0 && missing === 0 && process.env.PERF_STRICT !== '1')
  console.log('(some journeys ran past their suite bounds at this CPU rate: see above)')
process.exit(missing > 0 || process.env.PERF_STRICT === '1' ? code : 0)
