/*
 * Drives the paged-list loader with prepared answers and checks the states it emits, the pages it
 * asks for, the order of cancel and request, and the toasts; then checks when a pull-to-refresh
 * promise settles. The loader tests share a harness whose single state variable the loader reads
 * and replaces, with each emitted state kept in order. The pull-to-refresh tests use a small store
 * with listeners instead, since that function only watches state and sends nothing itself. Toasts
 * are kept outside the harness, so they are dismissed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import { GetPageDataType, InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import '../../model/fromJsonRegistry'
import { ApiResponse } from '../../net/apiResponse'
import {
  ALL_PAGE_KINDS,
  initialPagedListState,
  isPagedListBusy,
  loadPagedList,
  type PagedListPolicy,
  type PagedListState,
  pullToRefreshPagedList,
} from './pagedListLoader'

type State = PagedListState<VoucherEntity>
const K = GetPageDataType

/**
 * A failed next page stays quiet under this policy, an empty failure message is replaced by the
 * fixed text, and isEmpty stays false whatever the pages hold.
 */
const MY_COUPONS: PagedListPolicy = {
  toastFailureOf: [K.init, K.refresh],
  emptyMessageText: '刷新失败，请重试',
  tracksEmpty: false,
}
/**
 * Without a replacement text, a failure whose message is empty shows no toast at all, although
 * every kind is told.
 */
const COLLECTION: PagedListPolicy = { toastFailureOf: ALL_PAGE_KINDS, tracksEmpty: true }

const item = (voucherId: number) => ({ voucherId, name: `券${voucherId}` })

/**
 * pageNo and totalPages decide whether more pages follow: (1, 1) ends the list because 1 >= 1,
 * while (2, 3) leaves it idle.
 */
function pageAnswer(pageNo: number, totalPages: number, ids: number[]): ApiResponse<VoucherEntity> {
  return ApiResponse.fromJson(
    { code: 0, message: '', dataPage: { pageNo, totalPages, result: ids.map(item) } },
    VoucherEntity.type,
  )
}
const failure = (message: string) => ApiResponse.fromJson({ code: 500, message }, VoucherEntity.type)

function harness(start: Partial<State> = {}) {
  let state: State = { ...initialPagedListState<VoucherEntity>(), ...start }
  const emitted: State[] = []
  const asked: number[] = []
  /** The cancels and the page requests, in order. */
  const calls: string[] = []
  const list = {
    state: () => state,
    // The state must be replaced at once: the loader calls state() again after its await and
    // builds the closing emit on what it finds.
    emit: (next: State) => {
      state = next
      emitted.push(next)
    },
  }
  const run = (kind: GetPageDataType, answer: ApiResponse<VoucherEntity>, policy = MY_COUPONS) =>
    loadPagedList(
      {
        ...list,
        fetchPage: async (pageNo) => {
          asked.push(pageNo)
          calls.push(`page ${pageNo}`)
          return answer
        },
        // Shares its array with the page requests because their order matters: a cancel sent after
        // the new request would drop that one too.
        cancelPending: () => calls.push('cancel'),
      },
      kind,
      policy,
    )
  return { run, emitted, asked, calls, now: () => state }
}

afterEach(() => dismissAllToasts())
const toastTexts = () => getToasts().map((toast) => toast.text)

describe('loadPagedList', () => {
  it('loads page 1 on init and replaces the list; noMore on the last page', async () => {
    const h = harness()
    await h.run(K.init, pageAnswer(1, 1, [1, 2]))
    expect(h.asked).toEqual([1])
    // The first emitted state is the one set before the request goes out; now() gives the state
    // after the answer.
    expect(h.emitted[0]?.loadStatus).toBe(InitLoadingStatus.loading)
    expect(h.now()).toMatchObject({
      loadStatus: InitLoadingStatus.success,
      pageNo: 1,
      loadMoreStatus: LoadMoreStatus.noMore,
    })
    expect(h.now().items.map((v) => v.voucherId)).toEqual([1, 2])
  })

  it('asks for the next page on loadMore, appends it and stays idle below the last page', async () => {
    // From pageNo 1 the loader asks for 1 + 1 = 2, and the answer's 2 of 3 leaves another page to
    // load.
    const h = harness({ pageNo: 1, items: [VoucherEntity.create(item(1))] })
    await h.run(K.loadMore, pageAnswer(2, 3, [2]))
    expect(h.asked).toEqual([2])
    expect(h.emitted[0]?.loadMoreStatus).toBe(LoadMoreStatus.loading)
    expect(h.now()).toMatchObject({ pageNo: 2, loadMoreStatus: LoadMoreStatus.idle })
    expect(h.now().items.map((v) => v.voucherId)).toEqual([1, 2])
  })

  it('sets and clears the refreshing flag on refresh, and starts again at page 1', async () => {
    // loadStatus starts as success because a refresh never touches it; the initial loading value
    // would otherwise still be there at the end.
    const h = harness({
      pageNo: 3,
      items: [VoucherEntity.create(item(9))],
      loadStatus: InitLoadingStatus.success,
    })
    await h.run(K.refresh, pageAnswer(1, 2, [5]))
    expect(h.asked).toEqual([1])
    expect(h.emitted[0]?.refreshing).toBe(true)
    expect(h.now()).toMatchObject({ refreshing: false, pageNo: 1, loadStatus: InitLoadingStatus.success })
    expect(h.now().items.map((v) => v.voucherId)).toEqual([5])
  })

  it.each([
    [
      'a refresh while a next page loads',
      K.refresh,
      { pageNo: 1, loadMoreStatus: LoadMoreStatus.loading },
      ['cancel', 'page 1'],
      { refreshing: false, loadMoreStatus: LoadMoreStatus.idle },
    ],
    [
      'a first load while a refresh runs',
      K.init,
      { pageNo: 1, refreshing: true },
      ['cancel', 'page 1'],
      { refreshing: false, loadStatus: InitLoadingStatus.failed },
    ],
    ['a next page', K.loadMore, { pageNo: 1 }, ['page 2'], { loadMoreStatus: LoadMoreStatus.failed }],
  ])(
    '%s: a new list first cancels the older pages and puts back their flags',
    async (_name, kind, start, calls, expected) => {
      const h = harness(start)
      // A failed refresh leaves loadMoreStatus alone and a failed init leaves refreshing alone, so
      // the expected idle and false can only come from the emit made before the request.
      await h.run(kind, failure('服务繁忙'))
      expect(h.calls).toEqual(calls)
      expect(h.now()).toMatchObject(expected)
    },
  )

  it('emits nothing for a cancelled request after its start', async () => {
    const h = harness()
    // Code -2 makes the loader return right after the await, so the opening emit is the only one
    // and loadStatus stays loading.
    await h.run(K.init, ApiResponse.fromJson({ code: -2, message: 'x' }, VoucherEntity.type))
    expect(h.emitted).toHaveLength(1)
  })

  it.each([
    ['init', K.init, MY_COUPONS, '', ['刷新失败，请重试'], { loadStatus: InitLoadingStatus.failed }],
    ['refresh', K.refresh, MY_COUPONS, '服务繁忙', ['服务繁忙'], { refreshing: false }],
    ['loadMore (quiet)', K.loadMore, MY_COUPONS, '服务繁忙', [], { loadMoreStatus: LoadMoreStatus.failed }],
    [
      'loadMore (told)',
      K.loadMore,
      COLLECTION,
      '服务繁忙',
      ['服务繁忙'],
      { loadMoreStatus: LoadMoreStatus.failed },
    ],
    ['an empty message as it is', K.init, COLLECTION, '', [], { loadStatus: InitLoadingStatus.failed }],
  ])('fails %s', async (_name, kind, policy, message, toasts, expected) => {
    const h = harness({ items: [VoucherEntity.create(item(1))] })
    await h.run(kind, failure(message), policy)
    expect(toastTexts()).toEqual(toasts)
    expect(h.now()).toMatchObject(expected)
    // The failure emit leaves items out of its changes, so what was already loaded stays on
    // screen.
    expect(h.now().items).toHaveLength(1)
  })

  // With totalPages 0, page 1 is already the last (1 >= 0), so both empty cases end in noMore;
  // only the tracking policy turns isEmpty true.
  it.each([
    ['an empty first page', MY_COUPONS, pageAnswer(1, 0, []), false, LoadMoreStatus.noMore],
    ['an empty first page, tracked', COLLECTION, pageAnswer(1, 0, []), true, LoadMoreStatus.noMore],
    ['a full first page, tracked', COLLECTION, pageAnswer(1, 2, [1]), false, LoadMoreStatus.idle],
  ])('decides %s', async (_name, policy, answer, isEmpty, status) => {
    const h = harness()
    await h.run(K.init, answer, policy)
    expect(h.now()).toMatchObject({ isEmpty, loadMoreStatus: status })
  })
})

describe('pullToRefreshPagedList', () => {
  function watched(start: Partial<State>) {
    let state: State = { ...initialPagedListState<VoucherEntity>(), ...start }
    const listeners = new Set<() => void>()
    return {
      get state() {
        return state
      },
      subscribe(listener: () => void) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      set(changes: Partial<State>) {
        state = { ...state, ...changes }
        // Walks a copy of the set, because the waiting pull unsubscribes from inside its own
        // listener.
        for (const listener of [...listeners]) listener()
      },
    }
  }

  it('is refused at once while a next page loads', async () => {
    const list = watched({ loadMoreStatus: LoadMoreStatus.loading })
    let sent = 0
    // The busy check comes before the subscription, so the promise resolves without any state
    // change and the callback never runs.
    await pullToRefreshPagedList(list, () => sent++)
    expect(sent).toBe(0)
    expect(isPagedListBusy(list.state)).toBe(true)
  })

  it('waits until the refreshing flag is false again', async () => {
    const list = watched({})
    let done = false
    // The flag rises inside the callback, when the listener is already subscribed; it therefore
    // sees false to true first, and only the later fall to false resolves.
    const pending = pullToRefreshPagedList(list, () => list.set({ refreshing: true })).then(() => {
      done = true
    })
    // An already resolved promise would have queued its then callback ahead of this await, so done
    // would be true on the next line.
    await Promise.resolve()
    expect(done).toBe(false)
    list.set({ refreshing: false })
    await pending
    expect(done).toBe(true)
  })
})
