// The home feed's paging benchmark, loaded through Vite by bench.ts so it runs the app's own modules
// against the mock shop, started here on the port of VITE_API_BASE_URL (which bench.ts picks: the
// build settings are fixed once the module is loaded). It runs as it loads: the app loads some of
// its modules on demand, which only the loading runner can serve.
import { setPerfGoodsCount } from '../mock-api/handlers/search.ts'
import { startMockShop } from '../mock-api/server.ts'
import { Environment, setEnvironment } from '../src/core/environment'
import { loadHttpLibrary } from '../src/net/httpLibrary'
import { HomeController, TodayUpdateLoadMoreEvent } from '../src/pages/home/homeController'
import { PageCloseEvent, PageLoadEvent } from '../src/ui_kit/page/baseController'

/** Goods in the feed: ten pages of 30 are held by page 10. */
export const FEED_GOODS = 400
export const PAGE_TEN_GOODS = 300

export interface PageTenTimes {
  /** From the load-more event to page 10's request going out, ms. */
  readonly send: number
  /** From page 10's answer being in to the state with the page applied, ms. */
  readonly apply: number
}

/**
 * Pages the feed to page 10 (300 goods held, the list copied per page) and times page 10. The
 * request itself is not counted.
 */
async function timePageTen(): Promise<PageTenTimes> {
  const controller = new HomeController()
  await controller.addEvent(new PageLoadEvent())
  while (controller.state.pageNo < 9) await controller.addEvent(new TodayUpdateLoadMoreEvent())
  const register = controller.registerRequest.bind(controller)
  let sent = 0
  let arrived = 0
  controller.registerRequest = (request, tag) => {
    sent = performance.now()
    return register(request, tag).then((response) => {
      arrived = performance.now()
      return response
    })
  }
  let applied = 0
  const unsubscribe = controller.subscribe(() => {
    if (controller.state.pageNo === 10 && applied === 0) applied = performance.now()
  })
  const started = performance.now()
  await controller.addEvent(new TodayUpdateLoadMoreEvent())
  unsubscribe()
  const held = controller.state.goods.length
  await controller.addEvent(new PageCloseEvent())
  controller.close()
  if (held !== PAGE_TEN_GOODS)
    throw new Error(`page 10 of the feed held ${held} goods, not ${PAGE_TEN_GOODS}`)
  return { send: sent - started, apply: applied - arrived }
}

/** One warm-up, then `runs` timed runs of page 10. */
async function timeFeedPageTen(runs: number): Promise<PageTenTimes[]> {
  const server = await startMockShop(Number(new URL(import.meta.env.VITE_API_BASE_URL).port))
  setEnvironment(Environment.RELEASE)
  await loadHttpLibrary()
  setPerfGoodsCount(FEED_GOODS)
  try {
    await timePageTen()
    const times: PageTenTimes[] = []
    for (let i = 0; i < runs; i++) times.push(await timePageTen())
    return times
  } finally {
    setPerfGoodsCount(0)
    await server.close()
  }
}

export const feedRuns = await timeFeedPageTen(7)
