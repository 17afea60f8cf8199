import { Fragment, type ReactNode, useCallback } from 'react'
import { appNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import {
  type ActivityMessageEntity,
  isUnreadActivity,
  logisticsSubtitle,
  type MessageCenterEntity,
  showsMessageTime,
} from '../../model/message/messageCenterEntity'
import { logisticsMessagesRoute, platformMessagesRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { openLink } from '../../state/links'
import { PullToRefresh } from '../../ui_kit/load_more/PullToRefresh'
import { pullToRefreshPagedList } from '../../ui_kit/load_more/pagedListLoader'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { ClearUnreadAction, StandardTitleBar } from '../../ui_kit/standardTitleBars'
import {
  LogisticsEntryOpenedEvent,
  MessageCenterController,
  PlatformEntryOpenedEvent,
  ReadActivityMessageEvent,
  ReadAllMessagesEvent,
  RefreshEvent,
} from './MessageCenterController'
import { ActivityMessageRow, type MessageEntryInfo, MessageEntryRow } from './MessageCenterRows'
import { formatMessageTime } from './messageTime'
import './messages.css'

function send(controller: MessageCenterController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The centre's pull-to-refresh: done at once while a refresh runs; otherwise it sends the refresh
 * and holds the indicator until the refreshing flag is false again.
 */
export function refreshMessageCenter(controller: MessageCenterController): Promise<void> {
  return pullToRefreshPagedList(controller, () => send(controller, new RefreshEvent()))
}

const entryTime = (createTime: number) => (showsMessageTime(createTime) ? formatMessageTime(createTime) : '')

/** The two fixed entries of the centre, "交易物流" then "平台通知". */
export function messageEntries(entity: MessageCenterEntity): readonly [MessageEntryInfo, MessageEntryInfo] {
  return [
    {
      icon: 'images/ic_message_logistics_message.svg',
      count: entity.logistics.logisticsState,
      title: '交易物流',
      subtitle: logisticsSubtitle(entity.logistics),
      time: entryTime(entity.logistics.createTime),
    },
    {
      icon: 'images/ic_message_platform_message.svg',
      count: entity.platform.platformState,
      title: '平台通知',
      subtitle: '',
      time: entryTime(entity.platform.createTime),
    },
  ]
}

/** "消息中心": the logistics and platform entries with their badges, then the activity messages. */
export default function MessageCenterPage(): ReactNode {
  return (
    <BasePage
      createController={() => new MessageCenterController()}
      buildAppBar={(controller) => (
        <StandardTitleBar
          page="messageCentre"
          actions={
            <ClearUnreadAction
              onTap={() => {
                trackEvent('messagecenter_clear_click_count')
                send(controller, new ReadAllMessagesEvent())
              }}
            />
          }
        />
      )}
      buildContent={(controller) => <MessageCenterBody controller={controller} />}
    />
  )
}

function MessageCenterBody({ controller }: { controller: MessageCenterController }): ReactNode {
  const { reloadPage } = useBasePageState<MessageCenterController>()
  return (
    <div className="page-root message-page message-centre" data-testid="message-centre">
      <LoadStateSwitcher controller={controller} onRetry={reloadPage}>
        <MessageCenterList controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

function MessageCenterList({ controller }: { controller: MessageCenterController }): ReactNode {
  // Drawn again when the centre is replaced or its read marks change.
  const entity = useControllerState(controller, (state) => state.entity)
  useControllerState(controller, (state) => state.changeToken)
  const refresh = useCallback(() => refreshMessageCenter(controller), [controller])
  const [logistics, platform] = messageEntries(entity)

  const openActivity = (message: ActivityMessageEntity, index: number) => {
    openLink(message.url)
    send(controller, new ReadActivityMessageEvent(index))
  }
  const rows: { key: string; row: ReactNode }[] = [
    {
      key: 'logistics',
      row: (
        <MessageEntryRow
          info={logistics}
          onTap={() => {
            trackEvent('messagecenter_logistics_click_count')
            void pushRoute(appNavigator, logisticsMessagesRoute)
            send(controller, new LogisticsEntryOpenedEvent())
          }}
        />
      ),
    },
    {
      key: 'platform',
      row: (
        <MessageEntryRow
          info={platform}
          onTap={() => {
            trackEvent('messagecenter_inform_click_count')
            void pushRoute(appNavigator, platformMessagesRoute)
            send(controller, new PlatformEntryOpenedEvent())
          }}
        />
      ),
    },
    // The server may repeat ids: an activity row is its place in the list.
    ...entity.messageActiviList.map((message, index) => ({
      key: `activity-${index}`,
      row: (
        <ActivityMessageRow
          title={message.messageTitle}
          body={message.official}
          unread={isUnreadActivity(message)}
          onTap={() => openActivity(message, index)}
        />
      ),
    })),
  ]
  return (
    <PullToRefresh onRefresh={refresh} className="message-centre-list">
      <ul className="message-centre-rows" aria-label="消息">
        {rows.map(({ key, row }, index) => (
          <Fragment key={key}>
            {index > 0 ? <li aria-hidden className="message-divider" /> : null}
            <li>{row}</li>
          </Fragment>
        ))}
      </ul>
    </PullToRefresh>
  )
}
