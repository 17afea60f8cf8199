/*
 * Drives a paged list controller through its events while the test holds each page request open
 * and answers it when it chooses. This makes overlapping requests repeatable: a second event can
 * be sent while the first is still waiting. `page(n)` counts requests in the order they were sent,
 * from 0, and not page numbers. Events sent straight to the controller may replace a running
 * request, while the two view helpers hold back when the list is busy.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dismissAllToasts } from '../../core/overlay/toast'
import { LoadMoreStatus } from '../../model/enums'
import { PageLoadEvent } from '../page/baseController'
import { closedAfterEachTest } from '../testing/controllers'
import { HeldPagesList } from '../testing/pagedLists'
import {
  LoadMoreListEvent,
  loadMorePagedList,
  RefreshListEvent,
  refreshPagedList,
} from './PagedListController'

const track = closedAfterEachTest<HeldPagesList>()
afterEach(() => dismissAllToasts())

/** A list with page 1 of 3 in. */
async function firstPageIn(): Promise<HeldPagesList> {
  // The request goes out during `addEvent`, so it can be answered on the next line. The answer
  // comes before the await because the load cannot end without it.
  const list = track(new HeldPagesList())
  const load = list.addEvent(new PageLoadEvent())
  list.page(0).answer(3)
  await load
  return list
}

const ids = (list: HeldPagesList) => list.state.items.map((voucher) => voucher.voucherId)

describe('PagedListController', () => {
  it('loads page 1 when the page opens and the next page on LoadMoreListEvent', async () => {
    const list = await firstPageIn()
    const next = list.addEvent(new LoadMoreListEvent())
    // Read before the page is answered: the status changes as soon as the event is sent, which is
    // what lets the views refuse a second request.
    expect(list.state.loadMoreStatus).toBe(LoadMoreStatus.loading)
    list.page(1).answer(3)
    await next
    expect(list.pages.map((page) => page.pageNo)).toEqual([1, 2])
    expect(ids(list)).toEqual([11, 12, 21, 22])
    expect(list.state).toMatchObject({ pageNo: 2, loadMoreStatus: LoadMoreStatus.idle })
  })

  // Every kind of first page cancels what is pending under the list's shared tag, whichever kind
  // of request that was.
  it.each([
    ['a refresh during a next page', new LoadMoreListEvent(), new RefreshListEvent()],
    ['a refresh during a refresh', new RefreshListEvent(), new RefreshListEvent()],
    ['a reload of the page during a refresh', new RefreshListEvent(), new PageLoadEvent()],
  ])('%s cancels the older request: only the newer page 1 lands', async (_name, older, newer) => {
    const list = await firstPageIn()
    const olderDone = list.addEvent(older)
    const newerDone = list.addEvent(newer)
    // Request 0 was the opening page, so 1 is the older request here and 2 the newer one.
    expect(list.page(1).request.cancelToken.signal.aborted).toBe(true)
    // The older event ends although its request is never answered, so a caller waiting on it does
    // not hang.
    await olderDone
    list.page(2).answer(3)
    await newerDone
    expect(ids(list)).toEqual([11, 12])
    expect(list.state).toMatchObject({ pageNo: 1, refreshing: false, loadMoreStatus: LoadMoreStatus.idle })
  })

  it.each([
    ['a next page', new LoadMoreListEvent()],
    ['a refresh', new RefreshListEvent()],
  ])('while %s runs, the list end and the pull-to-refresh send nothing', async (_name, running) => {
    const list = await firstPageIn()
    const done = list.addEvent(running)
    loadMorePagedList(list)
    const pull = refreshPagedList(list)
    let pullEnded = false
    void pull.then(() => {
      pullEnded = true
    })
    // One microtask is enough for the callback of an already settled promise; a refused pull has
    // to end at once or its indicator would keep turning.
    await Promise.resolve()
    expect(pullEnded).toBe(true)
    // The opening page and the running request; neither helper has added a third.
    expect(list.pages).toHaveLength(2)
    list.page(1).answer(3)
    await done
  })

  it('a pull-to-refresh ends when its page 1 is in, not before', async () => {
    const list = await firstPageIn()
    let pullEnded = false
    const pull = refreshPagedList(list).then(() => {
      pullEnded = true
    })
    await Promise.resolve()
    expect(list.state.refreshing).toBe(true)
    expect(pullEnded).toBe(false)
    // One page in total makes page 1 the last, hence `noMore` below.
    list.page(1).answer(1)
    await pull
    expect(list.state).toMatchObject({ refreshing: false, loadMoreStatus: LoadMoreStatus.noMore })
  })
})
