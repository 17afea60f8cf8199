// `npm run bench`: the time to decode one page of the goods search (100 goods cards of the mock
// catalogue) into entities through ApiResponse.fromJson, next to the time JSON.parse alone takes; then
// the same for a full region tree of the address editor (34 provinces, 340 cities, 3,060 districts);
// then the home feed's page 10 (300 goods held): from its load-more event to its request, and from
// its answer to the state with the page applied, which together should fit in a frame.
import { type AddressInfo, createServer } from 'node:net'
import { runnerImport } from 'vite'

type Bench = typeof import('./benchDecode.ts')

const { module } = await runnerImport<Bench>('/scripts/benchDecode.ts', { logLevel: 'error' })
const { pageText, parseOnly, decodeAnswer, decodedCards, fieldCount, PAGE_SIZE } = module
const { regionTreeText, decodeRegionTree, districtCount, REGION_TREE_SIZE } = module

const check = decodeAnswer(pageText)
const cards = decodedCards(check)
if (check.code !== 0 || cards.length !== PAGE_SIZE || cards.some((card) => card.goodsId === 0)) {
  throw new Error('the benchmark answer did not decode')
}

function timePerRun(run: () => void, runs: number): number {
  const started = process.hrtime.bigint()
  for (let i = 0; i < runs; i++) run()
  return Number(process.hrtime.bigint() - started) / 1e6 / runs
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] as number
}

// Warm up both paths, then alternate rounds so that both see the same machine load.
timePerRun(() => parseOnly(pageText), 300)
timePerRun(() => decodeAnswer(pageText), 300)
const parseTimes: number[] = []
const totalTimes: number[] = []
for (let round = 0; round < 15; round++) {
  parseTimes.push(timePerRun(() => parseOnly(pageText), 100))
  totalTimes.push(timePerRun(() => decodeAnswer(pageText), 100))
}
const parse = median(parseTimes)
const total = median(totalTimes)
const ratio = total / parse

console.log(
  `answer: ${(pageText.length / 1024).toFixed(1)} KB, ${PAGE_SIZE} goods cards of ${fieldCount()} fields`,
)
console.log(`JSON.parse:                         ${parse.toFixed(3)} ms`)
console.log(`JSON.parse + ApiResponse.fromJson:  ${total.toFixed(3)} ms`)
console.log(`ratio total / JSON.parse:           ${ratio.toFixed(2)} (target ≤ 2)`)

const { provinces, citiesEach, districtsEach } = REGION_TREE_SIZE
if (districtCount(decodeRegionTree(regionTreeText)) !== provinces * citiesEach * districtsEach) {
  throw new Error('the region tree did not decode')
}
timePerRun(() => parseOnly(regionTreeText), 50)
timePerRun(() => decodeRegionTree(regionTreeText), 50)
const treeParseTimes: number[] = []
const treeTotalTimes: number[] = []
for (let round = 0; round < 15; round++) {
  treeParseTimes.push(timePerRun(() => parseOnly(regionTreeText), 20))
  treeTotalTimes.push(timePerRun(() => decodeRegionTree(regionTreeText), 20))
}
const treeParse = median(treeParseTimes)
const treeTotal = median(treeTotalTimes)
console.log(
  `region tree: ${(regionTreeText.length / 1024).toFixed(1)} KB, ${provinces} provinces, ` +
    `${provinces * citiesEach} cities, ${provinces * citiesEach * districtsEach} districts`,
)
console.log(`JSON.parse:                         ${treeParse.toFixed(3)} ms`)
console.log(`JSON.parse + ApiResponse.fromJson:  ${treeTotal.toFixed(3)} ms`)
console.log(`ratio total / JSON.parse:           ${(treeTotal / treeParse).toFixed(2)}`)

const freePort = await new Promise<number>((resolve, reject) => {
  const probe = createServer()
  probe.on('error', reject)
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as AddressInfo
    probe.close(() => resolve(port))
  })
})
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${freePort}`
process.env.VITE_SHARE_BASE_URL = process.env.VITE_API_BASE_URL
const { module: feed } = await runnerImport<typeof import('./benchHomeFeed.ts')>(
  '/scripts/benchHomeFeed.ts',
  {
    logLevel: 'error',
  },
)
const { feedRuns } = feed
const feedSend = median(feedRuns.map((run) => run.send))
const feedApply = median(feedRuns.map((run) => run.apply))
console.log(`home feed page 10 (${feed.PAGE_TEN_GOODS} goods of ${feed.FEED_GOODS}):`)
console.log(`load-more event to request:         ${feedSend.toFixed(3)} ms`)
console.log(`answer to state:                    ${feedApply.toFixed(3)} ms`)
console.log(
  `together:                           ${(feedSend + feedApply).toFixed(3)} ms (target < 16, a frame)`,
)
process.exit(ratio <= 2 ? 0 : 1)
