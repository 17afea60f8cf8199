import { type ReactNode, useEffect } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { popToMainPage } from '../../state/eventBus'
import { goToLogin } from '../../storage/userStore'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { SolidButton } from '../../ui_kit/buttons'
import './cancelAccountPage.css'

/** Back to the main page, with the SMS login over it. */
function finishAccountCancellation(): void {
  popToMainPage()
  void goToLogin()
}

/** Back on the cancelled view does what "确定" does; the page itself is never popped by it. */
function onAccountCancelledBack(): boolean {
  finishAccountCancellation()
  return false
}

/** The page after the account was cancelled: no way back into it, only "确定". */
export function AccountCancelledView(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  useEffect(() => navigator.addWillPop(entry.id, onAccountCancelledBack), [navigator, entry.id])
  return (
    <div className="account-cancelled" data-testid="account-cancelled-view">
      <AppTitleBar title="注销账号" showBack={false} centerTitle elevation={0} />
      <div className="account-cancelled-body">
        <div className="account-cancelled-top" />
        <img className="account-cancelled-image" src="images/ic_account_cancelled.svg" alt="账号已注销" />
        <p className="account-cancelled-text">账号已注销！</p>
        <div className="account-cancelled-button">
          <SolidButton
            text="确定"
            width={296}
            height={86}
            color="#141C20"
            onTap={finishAccountCancellation}
          />
        </div>
        <div className="account-cancelled-bottom" />
      </div>
    </div>
  )
}
