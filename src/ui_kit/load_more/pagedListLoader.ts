import { copyWith, type Emit } from '../../core/controller'
import { showToast } from '../../core/overlay/toast'
import { GetPageDataType, InitLoadingStatus, LoadMoreStatus } from '../../model/enums'
import type { ApiResponse } from '../../net/apiResponse'

/** Where a paged list stands: its first load, its pages so far, a refresh and a next page under way. */
export interface PagedListState<T> {
  readonly loadStatus: InitLoadingStatus
  /** The last page loaded (0 before the first). */
  readonly pageNo: number
  readonly items: readonly T[]
  readonly refreshing: boolean
  readonly loadMoreStatus: LoadMoreStatus
  /** The list counts as empty (its empty view shows), for the lists that decide it from the pages. */
  readonly isEmpty: boolean
}

/** The state of a list before its first page. */
export function initialPagedListState<T>(): PagedListState<T> {
  return {
    loadStatus: InitLoadingStatus.loading,
    pageNo: 0,
    items: [],
    refreshing: false,
    loadMoreStatus: LoadMoreStatus.idle,
    isEmpty: false,
  }
}

/** What the paged lists differ in. */
export interface PagedListPolicy {
  /** The kinds whose failure is told as a toast. */
  readonly toastFailureOf: readonly GetPageDataType[]
  /** The toast when the answer's message is empty; none: the message as it is. */
  readonly emptyMessageText?: string
  /**
   * Whether the state's empty flag follows the pages (an empty first page, or the last page with an
   * empty list); false: it stays false and the list shows its empty view when it has no items.
   */
  readonly tracksEmpty: boolean
}

export const ALL_PAGE_KINDS: readonly GetPageDataType[] = [
  GetPageDataType.init,
  GetPageDataType.refresh,
  GetPageDataType.loadMore,
]

/** True while a refresh or a next page runs: a pull-to-refresh or a load-more waits for it. */
export function isPagedListBusy(state: RefreshableState): boolean {
  return state.refreshing || state.loadMoreStatus === LoadMoreStatus.loading
}

export interface PagedListSource<S extends PagedListState<T>, T, R = T> {
  readonly state: () => S
  readonly emit: Emit<S>
  /** Sends the request for a page (from 1), registered with its controller, and gives its answer. */
  readonly fetchPage: (pageNo: number) => Promise<ApiResponse<R>>
  /**
   * Cancels the list's page requests still on the way (those `fetchPage` registered), so that their
   * answers come back cancelled: a first page (init, refresh) starts a new list, and a page of the
   * older one must not land in it.
   */
  readonly cancelPending: () => void
  /**
   * Makes the list from a page's records and, for a next page, the list so far (absent otherwise);
   * absent: the records are the items, appended to the list so far.
   */
  readonly combine?: (records: readonly R[], previous: readonly T[] | undefined) => T[]
}

/**
 * Loads a page of a list in one of three kinds: init (the first load: the load status), refresh
 * (page 1 again: the refreshing flag) and loadMore (the next page: the load-more status). Init and
 * refresh first cancel the pages still on the way and put back the flags those had set. A cancelled
 * request changes nothing. A success replaces the list (or, for loadMore, appends the page) and
 * decides from the page record whether more pages follow.
 */
export async function loadPagedList<S extends PagedListState<T>, T, R = T>(
  source: PagedListSource<S, T, R>,
  kind: GetPageDataType,
  policy: PagedListPolicy,
): Promise<void> {
  const { state, emit } = source
  const isInit = kind === GetPageDataType.init
  const isRefresh = kind === GetPageDataType.refresh
  const isLoadMore = kind === GetPageDataType.loadMore
  // A newer list replaces the older one: the older one's pages still on the way are dropped, and its
  // next-page footer (or refresh indicator) would otherwise spin on for a page that never lands.
  if (!isLoadMore) source.cancelPending()
  const before = state()
  const wasLoadingMore = before.loadMoreStatus === LoadMoreStatus.loading
  emit(
    copyWith(before, {
      ...(isRefresh || (isInit && before.refreshing) ? { refreshing: isRefresh } : {}),
      ...(isLoadMore ? { loadMoreStatus: LoadMoreStatus.loading } : {}),
      ...(!isLoadMore && wasLoadingMore ? { loadMoreStatus: LoadMoreStatus.idle } : {}),
      ...(isInit ? { loadStatus: InitLoadingStatus.loading } : {}),
    } as Partial<S>),
  )
  const pageNo = isLoadMore ? before.pageNo + 1 : 1
  const response = await source.fetchPage(pageNo)
  if (response.code === -2) return

  const now = state()
  if (response.code !== 0) {
    if (policy.toastFailureOf.includes(kind)) {
      const message = response.message === '' ? (policy.emptyMessageText ?? '') : response.message
      if (message !== '') showToast(message)
    }
    emit(
      copyWith(now, {
        ...(isRefresh ? { refreshing: false } : {}),
        ...(isLoadMore ? { loadMoreStatus: LoadMoreStatus.failed } : {}),
        ...(isInit ? { loadStatus: InitLoadingStatus.failed } : {}),
      } as Partial<S>),
    )
    return
  }

  const page = response.dataPage
  const result = page?.result ?? []
  const previous = isLoadMore ? now.items : undefined
  const items: readonly T[] =
    source.combine === undefined
      ? [...(previous ?? []), ...(result as unknown as readonly T[])]
      : source.combine(result, previous)
  const answeredPage = page?.pageNo ?? pageNo
  const last = page === undefined || answeredPage >= page.totalPages || page.isEmptyFirstPage
  const isEmpty = policy.tracksEmpty ? page?.isEmptyFirstPage === true || (last && items.length === 0) : false
  emit(
    copyWith(now, {
      ...(isRefresh ? { refreshing: false } : {}),
      ...(isInit ? { loadStatus: InitLoadingStatus.success } : {}),
      loadMoreStatus: last ? LoadMoreStatus.noMore : LoadMoreStatus.idle,
      items,
      pageNo: isLoadMore ? answeredPage : 1,
      isEmpty,
    } as unknown as Partial<S>),
  )
}

/** What a pull-to-refresh looks at: the refreshing flag, and a paged list's next page. */
interface RefreshableState {
  readonly refreshing: boolean
  readonly loadMoreStatus?: LoadMoreStatus
}

/** Something whose state can be watched: a list's controller. */
interface Watched<S> {
  readonly state: S
  subscribe(listener: () => void): () => void
}

/**
 * A pull-to-refresh over a paged list: refused at once while the list is busy; otherwise it sends the
 * refresh and waits until the refreshing flag, once set, is false again (success or failure), or
 * until the list is released.
 */
export function pullToRefreshPagedList<S extends RefreshableState>(
  list: Watched<S>,
  sendRefresh: () => void,
): Promise<void> {
  if (isPagedListBusy(list.state)) return Promise.resolve()
  return new Promise<void>((resolve) => {
    let wasRefreshing = list.state.refreshing
    const stop = list.subscribe(() => {
      const refreshing = list.state.refreshing
      if (wasRefreshing && !refreshing) {
        stop()
        resolve()
      }
      wasRefreshing = refreshing
    })
    try {
      sendRefresh()
    } catch {
      stop()
      resolve()
    }
  })
}
