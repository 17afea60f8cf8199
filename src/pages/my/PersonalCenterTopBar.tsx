/*
 * Builds the my page's title bar with three debounced actions, each of which reports its tap and
 * then opens its target without waiting for it. The controller is passed through solely for the
 * message icon, which subscribes to the unread flag on its own. The other two actions need no page
 * state.
 */
import type { ReactNode } from 'react'
import { appNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import { messageCenterRoute, settingsRoute } from '../../model/routes/appRoutes'
import { pushRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import {
  myPageCustomerServiceContext,
  openCustomerService,
} from '../../ui_kit/customer_service/openCustomerService'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import type { PersonalCenterController } from './PersonalCenterController'

/** Only the message icon follows the unread flag. */
function MessageIcon({ controller }: { controller: PersonalCenterController }): ReactNode {
  // Subscribing here rather than in the bar keeps a change of the flag from re-rendering the bar
  // and its three actions through this hook.
  const unread = useControllerState(controller, (state) => state.unread)
  return (
    <span className="personal-top-icon personal-top-message">
      <img src="images/ic_my_message.svg" alt="" />
      {unread ? <span className="personal-top-dot" data-testid="personal-unread-dot" /> : null}
    </span>
  )
}

/** The transparent top row of the my page: messages, customer service, settings. */
export function PersonalCenterTopBar({ controller }: { controller: PersonalCenterController }): ReactNode {
  // The back arrow is switched off because this row belongs to a tab. The actions sit in a
  // fragment, so their order there is the order in which the bar receives them.
  return (
    <AppTitleBar
      height={108}
      backgroundColor="transparent"
      elevation={0}
      showBack={false}
      actions={
        <>
          <DebouncedTap
            className="personal-top-action"
            aria-label="消息"
            onTap={() => {
              trackEvent('personal_messagecenter_click_count')
              void pushRoute(appNavigator, messageCenterRoute)
            }}
          >
            <MessageIcon controller={controller} />
          </DebouncedTap>
          <DebouncedTap
            className="personal-top-action"
            aria-label="客服"
            onTap={() => {
              trackEvent('personal_customer_service_click_count')
              // The context is built at the moment of the tap, not when the bar renders, and it
              // marks the my page as the place the conversation is opened from.
              void openCustomerService(myPageCustomerServiceContext())
            }}
          >
            <img className="personal-top-icon" src="images/ic_conntact_service.svg" alt="" />
          </DebouncedTap>
          <DebouncedTap
            className="personal-top-action"
            aria-label="设置"
            onTap={() => {
              trackEvent('personal_set_up_click_count')
              void pushRoute(appNavigator, settingsRoute)
            }}
          >
            <img className="personal-top-icon" src="images/ic_setting.svg" alt="" />
          </DebouncedTap>
        </>
      }
    />
  )
}
