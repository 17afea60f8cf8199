import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { trackEvent } from '../../services/analytics'
import {
  AccountSubmitButton,
  accountFieldLabel,
  PasswordField,
  PhoneNumberField,
} from '../../ui_kit/account/AccountFields'
import { useAccountForm } from '../../ui_kit/account/useAccountForm'
import { type LoginController, PasswordLoginEvent } from './LoginController'
import { ButtonGap, GroupGap, LoginPageLinks, SignInPage } from './LoginPageFrame'
import { openForgotPassword, switchToPhoneLogin } from './loginNavigation'
import { useAgreementPrompt } from './PhoneCodeFields'

function AccountLoginForm({ controller }: { controller: LoginController }): ReactNode {
  const { navigator } = useRouteEntry()
  const form = useAccountForm('accountLogin')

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
      <LoginPageLinks
        links={[
          { text: '短信验证码登录', onTap: () => switchToPhoneLogin(navigator) },
          {
            text: '忘记密码？',
            onTap: () => {
              trackEvent('password_forgot_button_click_count')
              openForgotPassword(navigator)
            },
          },
        ]}
      />
    </>
  )
}

/** Sign-in by phone and password. A sign-in closes exactly this page. */
export default function AccountLoginPage(): ReactNode {
  return <SignInPage testId="account-login-page" Form={AccountLoginForm} />
}
