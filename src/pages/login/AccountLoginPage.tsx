import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { trackEvent } from '../../services/analytics'
import {
  AccountSubmitButton,
  accountFieldLabel,
  PasswordField,
  PhoneNumberField,
} from '../../ui_kit/account/AccountFields'
import { AgreementConsentLine } from '../../ui_kit/account/AgreementConsentLine'
import { ToggleAgreementEvent } from '../../ui_kit/account/accountEvents'
import { useAccountForm } from '../../ui_kit/account/useAccountForm'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { BasePage } from '../../ui_kit/page/BasePage'
import { LoginController, PasswordLoginEvent } from './LoginController'
import { ButtonGap, FreeSpace, GroupGap, LoginPageFrame } from './LoginPageFrame'
import { openForgotPassword, switchToPhoneLogin } from './loginNavigation'
import { useAgreementPrompt } from './PhoneCodeFields'

function AccountLoginForm({ controller }: { controller: LoginController }): ReactNode {
  const { navigator } = useRouteEntry()
  const form = useAccountForm('accountLogin')
  const agreed = useControllerState(controller, (state) => state.agreed)

  // The button and the dialog's "同意" both report the tap.
  const submit = (agreedNow: boolean) => {
    trackEvent('password_login_button_click_count')
    void controller.addEvent(
      new PasswordLoginEvent(form.inputs.phone.text.value, form.inputs.password.text.value, agreedNow),
    )
  }
  useAgreementPrompt(controller, submit)

  return (
    <>
      {accountFieldLabel('手机号', 'login-account-phone')}
      <PhoneNumberField id="login-account-phone" input={form.inputs.phone} hint="请输入您的手机号码" />
      <GroupGap />
      {accountFieldLabel('密码', 'login-account-password')}
      <PasswordField
        id="login-account-password"
        input={form.inputs.password}
        hint="请输入登录密码"
        autoComplete="current-password"
      />
      <ButtonGap />
      <AccountSubmitButton enabled={form.enabledNotifier} text="登录" onTap={() => submit(false)} />
      <div className="login-page-links">
        <DebouncedTap className="login-page-link" onTap={() => switchToPhoneLogin(navigator)}>
          短信验证码登录
        </DebouncedTap>
        <DebouncedTap
          className="login-page-link"
          onTap={() => {
            trackEvent('password_forgot_button_click_count')
            openForgotPassword(navigator)
          }}
        >
          忘记密码？
        </DebouncedTap>
      </div>
      <FreeSpace />
      <AgreementConsentLine
        agreed={agreed}
        onToggle={() => void controller.addEvent(new ToggleAgreementEvent())}
      />
    </>
  )
}

/** Sign-in by phone and password. A sign-in closes exactly this page. */
export default function AccountLoginPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <BasePage
      createController={() => new LoginController(() => navigator.close(entry.id))}
      usesScaffold={false}
      buildContent={(controller) => (
        <LoginPageFrame title="登录" testId="account-login-page">
          <AccountLoginForm controller={controller} />
        </LoginPageFrame>
      )}
    />
  )
}
