/*
 * Shows the activity rules under a title bar with a back button. The base page creates the
 * controller and hands it to the content, which subscribes to the rules and draws one list item
 * for each paragraph.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { BasePage } from '../../ui_kit/page/BasePage'
import { FlashSaleRuleController } from './FlashSaleRuleController'
import './flashSalePage.css'

/** "活动规则": the rule paragraphs, empty until they arrive (and after a failure). */
export default function FlashSaleRulePage(): ReactNode {
  return (
    <BasePage
      createController={() => new FlashSaleRuleController()}
      buildAppBar={() => <AppTitleBar showBack title="活动规则" />}
      buildContent={(controller) => <FlashSaleRules controller={controller} />}
    />
  )
}

function FlashSaleRules({ controller }: { controller: FlashSaleRuleController }): ReactNode {
  // Selecting just the rules ties this component to that list. It starts as an empty array, so the
  // first draw gives an empty list element and needs no loading branch.
  const rules = useControllerState(controller, (state) => state.rules)
  return (
    <div className="flash-sale-rules" data-testid="flash-sale-rules">
      <ul style={{ padding: `${u(40)} ${u(40)} 0` }}>
        {rules.map((rule, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs are replaced whole
          <li key={index} style={{ fontSize: tu(24), color: '#868686', lineHeight: 1.58 }}>
            {rule}
          </li>
        ))}
      </ul>
    </div>
  )
}
