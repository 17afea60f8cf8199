/*
 * Shows the SMS sign-in form and turns its taps into controller events. The texts live in the
 * form's inputs and are read when a submit happens, while consent, the area code and the prompt
 * marker live in the controller. A tap without consent comes back as a new marker, which opens the
 * agreement dialog, and agreeing there submits again.
 */
import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { trackEvent } from '../../services/analytics'
import { AccountSubmitButton } from '../../ui_kit/account/AccountFields'
import { chooseAreaCode } from '../../ui_kit/account/AreaCodeSelector'
import {
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../ui_kit/account/useAccountForm'
import { type LoginController, SmsCodeLoginEvent } from './LoginController'
import { ButtonGap, LoginPageLinks, SignInPage } from './LoginPageFrame'
import { openRegister, switchToAccountLogin } from './loginNavigation'
import { PhoneCodeFields, useAgreementPrompt } from './PhoneCodeFields'

function PhoneLoginForm({ controller }: { controller: LoginController }): ReactNode {
  const { navigator } = useRouteEntry()
  const form = useAccountForm('phoneLogin')
  useAccountFormListeners(controller, form)

  // True for a tap on the area code, false when the selector opens because a list has just
  // arrived.
  const chooseAreaCodeOnPhoneLogin = (loadIfMissing: boolean) =>
    void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing })
  // A fresh list opens the selector once by itself; a failed load leaves it closed.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => chooseAreaCodeOnPhoneLogin(false),
  )

  // Reads the inputs at call time, so the dialog's submit sends what they hold then, and the
  // checks run again on those texts.
  const submit = (agreedNow: boolean) =>
    void controller.addEvent(
      new SmsCodeLoginEvent(form.inputs.phone.text.value, form.inputs.code.text.value, agreedNow),
    )
  useAgreementPrompt(controller, submit)

  return (
    <>
      <PhoneCodeFields
        idPrefix="login"
        form={form}
        controller={controller}
        onAreaCodeTap={() => chooseAreaCodeOnPhoneLogin(true)}
        codeTapEvent="mobile_login_verification_code_click_count"
      />
      <ButtonGap />
      <AccountSubmitButton enabled={form.enabledNotifier} text="登录" onTap={() => submit(false)} />
      <LoginPageLinks
        links={[
          {
            text: '账号密码登录',
            onTap: () => {
              trackEvent('mobile_login_switch_account_password_click_count')
              switchToAccountLogin(navigator)
            },
          },
          {
            text: '注册',
            onTap: () => {
              trackEvent('mobile_login_registration_click_count')
              openRegister(navigator)
            },
          },
        ]}
      />
    </>
  )
}

/** Sign-in by SMS code: the app's login entry. A sign-in closes exactly this page. */
export default function PhoneLoginPage(): ReactNode {
  // The form is a module-level component, so its identity is stable across renders; an inline one
  // would be remounted, losing its hook state.
  return <SignInPage testId="phone-login-page" Form={PhoneLoginForm} />
}
