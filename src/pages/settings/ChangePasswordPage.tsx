/*
 * Shows the password change as three views in one page, chosen by the controller's scene: the code
 * check, the new password and the finish view. Taps become events on the controller, which sends
 * the requests and moves the scene. The accepted code stays in the controller's state, so the
 * second step passes on only the two passwords. The route entry ties the controller's close
 * callback to this page.
 */
import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { DARK_FORM_COLOR, DarkAccountSubmitButton, SmsCodeField } from '../../ui_kit/account/AccountFields'
import { RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { buildBoundPhoneLine } from '../../ui_kit/account/BoundPhoneLine'
import { NewPasswordFields } from '../../ui_kit/account/NewPasswordFields'
import { useAccountForm, useAccountFormListeners } from '../../ui_kit/account/useAccountForm'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import {
  ChangePasswordController,
  ChangePasswordSubmitEvent,
  ChangePasswordVerifyCodeEvent,
} from './ChangePasswordController'
import './changePasswordPage.css'

/** The code sent to the bound phone; "下一步" has it checked. */
function ChangePasswordVerifyStep({ controller }: { controller: ChangePasswordController }): ReactNode {
  const form = useAccountForm('changePasswordVerify')
  // Connects the controller to this form, whose code button follows the send; the new-password
  // step has no such button and does without this call.
  useAccountFormListeners(controller, form)
  return (
    <div className="change-password-step" data-testid="change-password-verify-step">
      {buildBoundPhoneLine()}
      <div className="change-password-gap" />
      <SmsCodeField
        id="change-password-code"
        input={form.inputs.code}
        buttonText={form.codeButtonText}
        color={DARK_FORM_COLOR}
        onSend={() => void controller.addEvent(new RequestSmsCodeEvent())}
      />
      <div className="change-password-button-gap" />
      <DarkAccountSubmitButton
        enabled={form.enabledNotifier}
        text="下一步"
        onTap={() => void controller.addEvent(new ChangePasswordVerifyCodeEvent(form.inputs.code.text.value))}
      />
    </div>
  )
}

/** The new password, typed twice. */
function ChangePasswordNewStep({ controller }: { controller: ChangePasswordController }): ReactNode {
  // The form is created when this step first appears, apart from the verify form. Both passwords
  // go on as typed, and the controller's submit compares them.
  const form = useAccountForm('changePasswordNew')
  return (
    <div className="change-password-step" data-testid="change-password-new-step">
      <NewPasswordFields
        form={form}
        ids={['change-password-new', 'change-password-repeat']}
        hints={['新密码', '再次输入新密码']}
        gaps={[
          <div key="fields" className="change-password-gap" />,
          <div key="button" className="change-password-button-gap" />,
        ]}
        dark
        onSubmit={(password, confirmPassword) =>
          void controller.addEvent(new ChangePasswordSubmitEvent(password, confirmPassword))
        }
      />
    </div>
  )
}

/** The success image, drawn in the finish view's grey. */
const SUCCESS_MASK = {
  maskImage: 'url(images/ic_status_success.svg)',
  WebkitMaskImage: 'url(images/ic_status_success.svg)',
} as const

/** The finish view, shown until the page closes itself. */
function buildPasswordChangedView(): ReactNode {
  // The status role is a polite live region, so screen readers can announce the success without
  // focus moving. No button is needed, as the controller closes the page.
  return (
    <div className="change-password-done" data-testid="change-password-done" role="status">
      <span className="change-password-done-image" aria-hidden style={SUCCESS_MASK} />
      <p className="change-password-done-text">修改密码成功</p>
    </div>
  )
}

/** Only the scene rebuilds the body. */
function ChangePasswordBody({ controller }: { controller: ChangePasswordController }): ReactNode {
  // The selected value is the scene's index, so a tick from 60 to 59 selects the same number again
  // and causes no redraw here.
  const scene = useControllerState(controller, (state) => state.scene.index)
  // Index 1 is the new-password step, anything above it the finish view, and the rest falls to the
  // verify step. Reordering the enum's scenes would therefore show the wrong view.
  if (scene > 1) return buildPasswordChangedView()
  if (scene === 1) return <ChangePasswordNewStep controller={controller} />
  return <ChangePasswordVerifyStep controller={controller} />
}

/** The signed-in member's password change after a code to the bound phone. */
export default function ChangePasswordPage(): ReactNode {
  // The close callback names this entry by id rather than popping the top, so a delayed close
  // cannot take the page beneath after the member has gone back.
  const { navigator, entry } = useRouteEntry()
  return (
    <BasePage
      createController={() => new ChangePasswordController(() => navigator.close(entry.id))}
      buildAppBar={() => <StandardTitleBar page="changePassword" />}
      buildContent={(controller) => (
        <div className="change-password-page" data-testid="change-password-page">
          <ChangePasswordBody controller={controller} />
        </div>
      )}
    />
  )
}
