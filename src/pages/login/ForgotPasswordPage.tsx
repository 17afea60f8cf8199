import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import {
  AccountSubmitButton,
  accountFieldLabel,
  PhoneNumberField,
  SmsCodeField,
} from '../../ui_kit/account/AccountFields'
import { chooseAreaCode } from '../../ui_kit/account/AreaCodeSelector'
import { SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { NewPasswordFields } from '../../ui_kit/account/NewPasswordFields'
import {
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../ui_kit/account/useAccountForm'
import { BasePage } from '../../ui_kit/page/BasePage'
import {
  ForgotPasswordController,
  ForgotPasswordResetEvent,
  ForgotPasswordVerifyCodeEvent,
} from './ForgotPasswordController'
import { ButtonGap, GroupGap, LoginPageFrame } from './LoginPageFrame'

/** How long the verify step fades into the reset step. */
const STEP_FADE_MS = 500

/** The phone with its area code and the code sent to it; "下一步" has them checked. */
function ForgotPasswordVerifyStep({ controller }: { controller: ForgotPasswordController }): ReactNode {
  const form = useAccountForm('forgotPasswordVerify')
  useAccountFormListeners(controller, form)
  const chooseAreaCodeOnForgotPassword = (loadIfMissing = true) =>
    void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing })
  // A fresh list opens the selector once by itself; a failed load leaves it closed.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => chooseAreaCodeOnForgotPassword(false),
  )
  return (
    <div className="forgot-password-step" data-testid="forgot-password-verify-step">
      {accountFieldLabel('绑定手机号', 'forgot-phone')}
      <PhoneNumberField
        id="forgot-phone"
        input={form.inputs.phone}
        anchor={form.anchor}
        areaCode={form.areaCodeNotifier}
        onAreaCodeTap={() => chooseAreaCodeOnForgotPassword(true)}
      />
      <GroupGap />
      {accountFieldLabel('验证码', 'forgot-code')}
      <SmsCodeField
        id="forgot-code"
        input={form.inputs.code}
        buttonText={form.codeButtonText}
        onSend={() => void controller.addEvent(new SendSmsCodeEvent(form.inputs.phone.text.value))}
      />
      <ButtonGap />
      <AccountSubmitButton
        enabled={form.enabledNotifier}
        text="下一步"
        onTap={() =>
          void controller.addEvent(
            new ForgotPasswordVerifyCodeEvent(form.inputs.phone.text.value, form.inputs.code.text.value),
          )
        }
      />
    </div>
  )
}

/** The new password, typed twice. */
function ResetPasswordStep({ controller }: { controller: ForgotPasswordController }): ReactNode {
  const form = useAccountForm('resetPassword')
  return (
    <div className="forgot-password-step" data-testid="reset-password-step">
      <NewPasswordFields
        form={form}
        ids={['reset-password', 'reset-repeat-password']}
        hints={['请输入您的登录密码', '请再次输入登录密码']}
        labels={[
          <label key="password" className="forgot-password-label" htmlFor="reset-password">
            密码
          </label>,
          accountFieldLabel('再次输入密码', 'reset-repeat-password'),
        ]}
        gaps={[<GroupGap key="fields" />, <ButtonGap key="button" />]}
        onSubmit={(password, confirmPassword) =>
          void controller.addEvent(new ForgotPasswordResetEvent(password, confirmPassword))
        }
      />
    </div>
  )
}

/**
 * The verify step until the code is accepted, then the reset step, cross-fading over 500 ms; only
 * the accepted flag rebuilds it. The verify step leaves once the fade is over.
 */
function ForgotPasswordSteps({ controller }: { controller: ForgotPasswordController }): ReactNode {
  const verified = useControllerState(controller, (state) => state.verified)
  const [verifyGone, setVerifyGone] = useState(false)
  useEffect(() => {
    if (!verified) return
    const timer = setTimeout(() => setVerifyGone(true), STEP_FADE_MS)
    return () => clearTimeout(timer)
  }, [verified])
  return (
    <div className="forgot-password-fade">
      {verifyGone ? null : (
        <div className={verified ? 'forgot-password-fade-out' : undefined} inert={verified}>
          <ForgotPasswordVerifyStep controller={controller} />
        </div>
      )}
      {verified ? (
        <div className="forgot-password-fade-in">
          <ResetPasswordStep controller={controller} />
        </div>
      ) : null}
    </div>
  )
}

/** Password recovery, signed out: a code to the account's phone, then the new password. */
export default function ForgotPasswordPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <BasePage
      createController={() => new ForgotPasswordController(() => navigator.close(entry.id))}
      usesScaffold={false}
      buildContent={(controller) => (
        <LoginPageFrame title="忘记密码" testId="forgot-password-page">
          <ForgotPasswordSteps controller={controller} />
        </LoginPageFrame>
      )}
    />
  )
}
