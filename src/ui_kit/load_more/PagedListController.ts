import type { Controller, Emit } from '../../core/controller'
import { GetPageDataType } from '../../model/enums'
import type { ApiRequest } from '../../net/requestCore'
import { BaseController, type PageLoadEvent } from '../page/baseController'
import {
  isPagedListBusy,
  loadPagedList,
  type PagedListPolicy,
  type PagedListState,
  pullToRefreshPagedList,
} from './pagedListLoader'

/** Page 1 again (the pull-to-refresh, and a change that makes the list stale). */
export class RefreshListEvent {}

/** The next page (the list reached its end). */
export class LoadMoreListEvent {}

/** How a list pages: its policy, the tag of its page requests, and how a page joins the list. */
export interface PagedListPaging<T, R> {
  readonly policy: PagedListPolicy
  readonly tag: string
  /** See `PagedListSource.combine`; absent: the records are appended as they are. */
  readonly combine?: (records: readonly R[], previous: readonly T[] | undefined) => T[]
}

/**
 * The controller of a list paged by the server: the first page when the page opens, page 1 again on
 * `RefreshListEvent`, the next page on `LoadMoreListEvent`. Its page requests share one tag, so a new
 * first page cancels the older list's pages still on the way.
 */
export abstract class PagedListController<S extends PagedListState<T>, T, R = T> extends BaseController<S> {
  readonly policy: PagedListPolicy
  readonly #paging: PagedListPaging<T, R>

  constructor(initialState: S, paging: PagedListPaging<T, R>) {
    super(initialState)
    this.policy = paging.policy
    this.#paging = paging
    this.on(RefreshListEvent, (_event, emit) => this.refreshList(emit))
    this.on(LoadMoreListEvent, (_event, emit) => this.loadListPage(GetPageDataType.loadMore, emit))
  }

  /** The request of one page (from 1). */
  protected abstract fetchPage(pageNo: number): ApiRequest<R>

  protected override onPageLoad(_event: PageLoadEvent, emit: Emit<S>): Promise<void> {
    this.handleBasePageLoad()
    return this.loadListPage(GetPageDataType.init, emit)
  }

  /** What `RefreshListEvent` does: page 1 again; a list with more to refresh than its pages adds it. */
  protected refreshList(emit: Emit<S>): Promise<void> {
    return this.loadListPage(GetPageDataType.refresh, emit)
  }

  /** Loads page 1 (init, refresh) or the next page (loadMore). */
  loadListPage(kind: GetPageDataType, emit: Emit<S>): Promise<void> {
    return loadPagedList<S, T, R>(
      {
        state: () => this.state,
        emit,
        fetchPage: (pageNo) => this.registerRequest(this.fetchPage(pageNo), this.#paging.tag),
        cancelPending: () => this.cancelRequests(this.#paging.tag),
        combine: this.#paging.combine,
      },
      kind,
      this.policy,
    )
  }
}

/** What the list's views see of its controller: its state, its events and its policy. */
export type PagedListHandle<S extends PagedListState<unknown>> = Controller<S> & {
  readonly policy: PagedListPolicy
  addEvent(event: object): Promise<void>
}

function send(
  controller: { isClosed: boolean; addEvent(event: object): Promise<void> },
  event: object,
): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The pull-to-refresh: refused while the list is busy, else it waits for the refresh to end. */
export function refreshPagedList<S extends PagedListState<unknown>>(
  controller: PagedListHandle<S>,
): Promise<void> {
  return pullToRefreshPagedList(controller, () => send(controller, new RefreshListEvent()))
}

/** The list's end: the next page, unless a refresh or a next page runs. */
export function loadMorePagedList<S extends PagedListState<unknown>>(controller: PagedListHandle<S>): void {
  if (!isPagedListBusy(controller.state)) send(controller, new LoadMoreListEvent())
}
