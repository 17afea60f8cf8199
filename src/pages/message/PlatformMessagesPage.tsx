import type { ReactNode } from 'react'
import { isNotEmptyText } from '../../core/textUtils'
import type { PlatformMessageEntity } from '../../model/message/platformMessageEntity'
import { openLink } from '../../state/links'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { PlatformMessageItem } from './MessageCards'
import { MessageListBody } from './MessageListBody'
import { PlatformMessagesController } from './messageListControllers'

/** A notice opens its link; one without a link does nothing. */
function openNotice(message: PlatformMessageEntity): void {
  if (isNotEmptyText(message.routeUrl)) openLink(message.routeUrl)
}

const buildItem = (message: PlatformMessageEntity) => (
  <PlatformMessageItem message={message} onTap={() => openNotice(message)} />
)

/** "平台通知": the shop's notices, newest first, 20 a page. */
export default function PlatformMessagesPage(): ReactNode {
  return (
    <BasePage
      createController={() => new PlatformMessagesController()}
      buildAppBar={() => <StandardTitleBar page="platformMessages" />}
      buildContent={(controller) => (
        <MessageListBody controller={controller} testId="platform-messages" buildItem={buildItem} />
      )}
    />
  )
}
