import { type ReactNode, type Ref, useCallback, useRef } from 'react'
import { useControllerState } from '../../core/useController'
import type { Insets } from '../insets'
import { LoadStateBody } from '../load_state/LoadStateBody'
import { LoadMoreListWrapper } from './LoadMoreListWrapper'
import { loadMorePagedList, type PagedListHandle, refreshPagedList } from './PagedListController'
import { PullToRefresh } from './PullToRefresh'
import type { PagedListState } from './pagedListLoader'

type ItemOf<S extends PagedListState<unknown>> = S['items'][number]

export interface PagedListViewProps<S extends PagedListState<unknown>> {
  controller: PagedListHandle<S>
  /** The list's box (see `LoadStateBody`). */
  className: string
  testId?: string
  /** One row; keep it stable (useCallback): the rows are built anew with the list and its paging. */
  buildItem: (item: ItemOf<S>, index: number) => ReactNode
  /** The rows' identities, for the whole list at once; the index when absent. */
  rowKeys?: (items: S['items']) => readonly string[]
  /** The empty view, given the list box's height in design units (0 before it is measured). */
  emptyBuilder: (height: number) => ReactNode
  /** The skeleton of the first load; a centred spinner when absent. */
  loadingView?: ReactNode
  /** Drawn before the list once the first page is in (a calendar above it, a listener beside it). */
  header?: ReactNode
  refreshClassName: string
  /** The refresh indicator's colour (ARGB); the app's default when absent. */
  refreshColor?: number
  listClassName?: string
  /** Inner spacing of the list, design units. */
  padding?: Insets
  /** The page's handle on the list's scroll box. */
  scrollRef?: Ref<HTMLDivElement>
}

/**
 * A list paged by its controller: the skeleton during the first load, the network-error view with
 * the page's reload when it fails, then the list with pull-to-refresh, its load-more footer, and
 * the empty view when the list counts as empty (as its pages say, for a policy that tracks it;
 * otherwise when it has no rows).
 */
export function PagedListView<S extends PagedListState<unknown>>(props: PagedListViewProps<S>): ReactNode {
  const { controller, className, testId, loadingView, header } = props
  return (
    <LoadStateBody controller={controller} className={className} testId={testId} loadingView={loadingView}>
      {header}
      <PagedList {...props} />
    </LoadStateBody>
  )
}

function PagedList<S extends PagedListState<unknown>>({
  controller,
  buildItem,
  rowKeys,
  emptyBuilder,
  refreshClassName,
  refreshColor,
  listClassName,
  padding,
  scrollRef,
}: PagedListViewProps<S>): ReactNode {
  const items = useControllerState(controller, (state) => state.items)
  const loadMoreStatus = useControllerState(controller, (state) => state.loadMoreStatus)
  const isEmpty = useControllerState(controller, (state) => state.isEmpty)
  const keys = rowKeys?.(items)
  const keysRef = useRef(keys)
  keysRef.current = keys

  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are built anew with the list and its paging
  const itemBuilder = useCallback(
    (index: number) => buildItem(items[index] as ItemOf<S>, index),
    [items, loadMoreStatus, buildItem],
  )
  const itemKey = useCallback((index: number) => keysRef.current?.[index] ?? String(index), [])
  const refresh = useCallback(() => refreshPagedList(controller), [controller])
  const loadMore = useCallback(() => loadMorePagedList(controller), [controller])

  return (
    <PullToRefresh onRefresh={refresh} className={refreshClassName} color={refreshColor}>
      <LoadMoreListWrapper
        status={loadMoreStatus}
        isEmpty={controller.policy.tracksEmpty ? isEmpty : undefined}
        onLoadMore={loadMore}
        emptyBuilder={emptyBuilder}
        listView={{
          itemCount: items.length,
          itemBuilder,
          itemKey,
          padding,
          scrollRef,
          className: listClassName,
        }}
      />
    </PullToRefresh>
  )
}
