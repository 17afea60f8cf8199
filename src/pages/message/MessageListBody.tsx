import { type ReactNode, useCallback } from 'react'
import { useControllerState } from '../../core/useController'
import { LoadMoreListView } from '../../ui_kit/load_more/LoadMoreScrollView'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { pullToRefreshPagedList } from '../../ui_kit/load_more/pagedListLoader'
import { EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { messageEmptyView } from '../../ui_kit/load_state/emptyViews'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { useBasePageState } from '../../ui_kit/page/BasePage'
import { loadMoreMessages, type MessageListController, sendMessagesRefresh } from './messageListControllers'
import './messages.css'

/** The pull-to-refresh of a message list: refused while busy, else it waits for the refresh to end. */
export function refreshMessageList<T>(controller: MessageListController<T>): Promise<void> {
  return pullToRefreshPagedList(controller, () => sendMessagesRefresh(controller))
}

const buildEmptyView = () => <EmptyViewPanel emptyView={messageEmptyView} />

/** The body of a message list page: its load states, then the paged list with pull-to-refresh. */
export function MessageListBody<T>({
  controller,
  testId,
  buildItem,
}: {
  controller: MessageListController<T>
  testId: string
  buildItem: (item: T) => ReactNode
}): ReactNode {
  const { reloadPage } = useBasePageState()
  return (
    <div className="message-page message-lists" data-testid={testId}>
      <LoadStateSwitcher controller={controller} onRetry={reloadPage}>
        <MessageList controller={controller} buildItem={buildItem} />
      </LoadStateSwitcher>
    </div>
  )
}

function MessageList<T>({
  controller,
  buildItem,
}: {
  controller: MessageListController<T>
  buildItem: (item: T) => ReactNode
}): ReactNode {
  const items = useControllerState(controller, (state) => state.items)
  const loadMoreStatus = useControllerState(controller, (state) => state.loadMoreStatus)
  const isEmpty = useControllerState(controller, (state) => state.isEmpty)
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows are built anew with the list and its paging
  const itemBuilder = useCallback((index: number) => buildItem(items[index] as T), [items, loadMoreStatus])
  const refresh = useCallback(() => refreshMessageList(controller), [controller])
  const loadMore = useCallback(() => loadMoreMessages(controller), [controller])
  return (
    <PullToRefresh onRefresh={refresh} className="message-list-refresh">
      <LoadMoreListView
        itemCount={items.length}
        itemBuilder={itemBuilder}
        padding={{ top: 10 }}
        loadMoreConfig={{ onLoadMore: loadMore, status: loadMoreStatus, showFooter: true }}
        emptyViewConfig={{ isEmpty, emptyBuilder: buildEmptyView }}
      />
    </PullToRefresh>
  )
}
