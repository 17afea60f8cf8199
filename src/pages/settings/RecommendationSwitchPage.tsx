/*
 * Shows the recommendation switch and passes taps to its controller, whose state alone decides the
 * switch position. A tap becomes an event, and the position changes when the controller emits a
 * new value.
 */
import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { RecommendationSwitchController, ToggleRecommendationEvent } from './RecommendationSwitchController'
import './settingsPage.css'

function sendToggleRecommendation(controller: RecommendationSwitchController, on: boolean): void {
  if (!controller.isClosed) void controller.addEvent(new ToggleRecommendationEvent(on))
}

/** Personalised recommendations on or off; the switch moves once the server took the change. */
export default function RecommendationSwitchPage(): ReactNode {
  // The entry id ties closing to this page's own entry, even if another page lies on top; the
  // result tells the controller whether to show its message.
  const route = useRouteEntry()
  return (
    <BasePage
      createController={() => new RecommendationSwitchController(() => route.navigator.close(route.entry.id))}
      buildAppBar={() => <StandardTitleBar page="recommendationSwitch" />}
      buildContent={(controller) => <RecommendationSwitchBody controller={controller} />}
    />
  )
}

/**
 * With the switch on, a tap sends false while `aria-checked` stays true; a refused change emits
 * nothing, so there is no position to roll back.
 */
function RecommendationSwitchBody({ controller }: { controller: RecommendationSwitchController }): ReactNode {
  const on = useControllerState(controller, (state) => state.recommendOn)
  return (
    <div className="recommend-page" data-testid="recommendation-switch-page">
      <div className="recommend-row">
        <span id="recommend-switch-label">个性化推荐</span>
        <button
          type="button"
          role="switch"
          className="recommend-switch"
          aria-checked={on}
          aria-labelledby="recommend-switch-label"
          onClick={() => sendToggleRecommendation(controller, !on)}
        />
      </div>
      <p className="recommend-note">允许VESTOLAN收集您的购物数据，向您展示可能感兴趣的内容</p>
    </div>
  )
}
