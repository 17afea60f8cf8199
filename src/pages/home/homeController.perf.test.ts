import { afterEach, describe, expect, it } from 'vitest'
import { setPerfGoodsCount } from '../../../mock-api/handlers/search'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent, PageLoadEvent } from '../../ui_kit/page/baseController'
import { HomeController, TodayUpdateLoadMoreEvent } from './homeController'

serveMockShop()

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

/**
 * Pages the feed to page 10 (300 goods held, the list copied per page) and times page 10: from the
 * load-more event to the request going out, and from its answer being in to the state with the
 * page applied. The request itself is not counted.
 */
async function timePageTen(): Promise<{ send: number; apply: number }> {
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
  expect(controller.state.goods).toHaveLength(300)
  await controller.addEvent(new PageCloseEvent())
  controller.close()
  return { send: sent - started, apply: applied - arrived }
}

describe('HomeController: paging cost', () => {
  afterEach(() => setPerfGoodsCount(0))

  it('applies page 10 of the feed within a frame', async () => {
    setPerfGoodsCount(400)
    await timePageTen()
    const runs: { send: number; apply: number }[] = []
    for (let i = 0; i < 7; i++) runs.push(await timePageTen())
    const send = median(runs.map((run) => run.send))
    const apply = median(runs.map((run) => run.apply))
    // biome-ignore lint/suspicious/noConsole: the figure is what this run reports
    console.log(
      `home feed page 10 (300 goods): event to request ${send.toFixed(3)} ms, answer to state ${apply.toFixed(3)} ms`,
    )
    expect(send + apply).toBeLessThan(16)
  })
})
