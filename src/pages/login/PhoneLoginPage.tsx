import type { ReactNode } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { useControllerState } from '../../core/useController'
import { trackEvent } from '../../services/analytics'
import { AccountSubmitButton } from '../../ui_kit/account/AccountFields'
import { AgreementConsentLine } from '../../ui_kit/account/AgreementConsentLine'
import { chooseAreaCode } from '../../ui_kit/account/AreaCodeSelector'
import { ToggleAgreementEvent } from '../../ui_kit/account/accountEvents'
import {
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../ui_kit/account/useAccountForm'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { BasePage } from '../../ui_kit/page/BasePage'
import { LoginController, SmsCodeLoginEvent } from './LoginController'
import { ButtonGap, FreeSpace, LoginPageFrame } from './LoginPageFrame'
import { openRegister, switchToAccountLogin } from './loginNavigation'
import { PhoneCodeFields, useAgreementPrompt } from './PhoneCodeFields'

function PhoneLoginForm({ controller }: { controller: LoginController }): ReactNode {
  const { navigator } = useRouteEntry()
  const form = useAccountForm('phoneLogin')
  useAccountFormListeners(controller, form)
  const agreed = useControllerState(controller, (state) => state.agreed)

  const chooseAreaCodeOnPhoneLogin = (loadIfMissing: boolean) =>
    void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing })
  // A fresh list opens the selector once by itself; a failed load leaves it closed.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => chooseAreaCodeOnPhoneLogin(false),
  )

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
      <div className="login-page-links">
        <DebouncedTap
          className="login-page-link"
          onTap={() => {
            trackEvent('mobile_login_switch_account_password_click_count')
            switchToAccountLogin(navigator)
          }}
        >
          账号密码登录
        </DebouncedTap>
        <DebouncedTap
          className="login-page-link"
          onTap={() => {
            trackEvent('mobile_login_registration_click_count')
            openRegister(navigator)
          }}
        >
          注册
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

/** Sign-in by SMS code: the app's login entry. A sign-in closes exactly this page. */
export default function PhoneLoginPage(): ReactNode {
  const { navigator, entry } = useRouteEntry()
  return (
    <BasePage
      createController={() => new LoginController(() => navigator.close(entry.id))}
      usesScaffold={false}
      buildContent={(controller) => (
        <LoginPageFrame title="登录" testId="phone-login-page">
          <PhoneLoginForm controller={controller} />
        </LoginPageFrame>
      )}
    />
  )
}
