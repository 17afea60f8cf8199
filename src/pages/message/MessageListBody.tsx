import type { ReactNode } from 'react'
import { PagedListView } from '../../ui_kit/load_more/PagedListView'
import { EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { messageEmptyView } from '../../ui_kit/load_state/emptyViews'
import type { MessageListController } from './messageListControllers'
import './messages.css'

const buildEmptyView = (height: number) => <EmptyViewPanel emptyView={messageEmptyView} height={height} />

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
  return (
    <PagedListView
      controller={controller}
      className="page-root message-page message-lists"
      testId={testId}
      buildItem={buildItem}
      emptyBuilder={buildEmptyView}
      refreshClassName="message-list-refresh"
      listClassName="message-list"
      padding={{ top: 10 }}
    />
  )
}
