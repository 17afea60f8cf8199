import { type ReactNode, useState } from 'react'
import { useControllerState } from '../../core/useController'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { useStateListener } from '../../ui_kit/account/useAccountForm'
import { ValueNotifier } from '../../ui_kit/account/valueNotifier'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { AccountCancelledView } from './AccountCancelledView'
import { CancelAccountController } from './CancelAccountController'
import { showCancelAccountConfirmDialog, showCancelAccountVerifyDialog } from './CancelAccountDialogs'
import { CancelAccountSkeleton } from './CancelAccountSkeleton'
import './cancelAccountPage.css'

const APPLY_TEXT = '申请注销'

/** The notice's paragraphs, one text each. */
function CancelNotice({ notices }: { notices: readonly string[] }): ReactNode {
  return (
    <div className="cancel-notice" data-testid="cancel-account-notice">
      {notices.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs have no identity but their place
        <p key={index} className="cancel-notice-text">
          {paragraph}
        </p>
      ))}
    </div>
  )
}

/** "申请注销": grey with the seconds and inert while the notice is read, then dark and tappable. */
function ApplyBar({ seconds, onApply }: { seconds: number; onApply: () => void }): ReactNode {
  if (seconds >= 1) {
    return (
      <DebouncedTap className="cancel-apply-bar cancel-apply-bar-waiting" aria-disabled="true">
        {`${APPLY_TEXT} ${seconds}`}
      </DebouncedTap>
    )
  }
  return (
    <DebouncedTap className="cancel-apply-bar" onTap={onApply}>
      {APPLY_TEXT}
    </DebouncedTap>
  )
}

/**
 * The whole page, drawn anew on every state: the cancelled view once the account is gone,
 * otherwise the notice (under its skeleton until it comes) with the bar along the bottom. The page's
 * own countdown notifier follows the code countdown for the verification dialog's button.
 */
function CancelAccountView({ controller }: { controller: CancelAccountController }): ReactNode {
  const state = useControllerState(controller, (current) => current)
  const { reloadPage } = useBasePageState<CancelAccountController>()
  const [countdown] = useState(() => new ValueNotifier(0))
  useStateListener(
    controller,
    (current) => current.codeCountdown,
    (seconds) => {
      countdown.value = seconds
    },
  )
  if (state.cancelled) return <AccountCancelledView />
  const apply = () =>
    void showCancelAccountConfirmDialog(() => void showCancelAccountVerifyDialog(controller, countdown))
  return (
    <div className="cancel-account-page" data-testid="cancel-account-page">
      <AppTitleBar title="账号注销" showBack centerTitle elevation={0} />
      <div className="cancel-account-body">
        <LoadStateSwitcher
          controller={controller}
          loadingView={<CancelAccountSkeleton />}
          onRetry={reloadPage}
        >
          <div className="cancel-account-content">
            <CancelNotice notices={state.notices} />
            <ApplyBar seconds={state.readingCountdown} onApply={apply} />
          </div>
        </LoadStateSwitcher>
      </div>
    </div>
  )
}

/** The signed-in member's account cancellation. */
export default function CancelAccountPage(): ReactNode {
  return (
    <BasePage
      createController={() => new CancelAccountController()}
      buildContent={(controller) => <CancelAccountView controller={controller} />}
    />
  )
}
