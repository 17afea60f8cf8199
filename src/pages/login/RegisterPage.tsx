/*
 * Shows the registration form and sends its texts to the register controller, which checks them,
 * registers the member and returns to the main page. Consent follows a loop: a submit without it
 * changes the controller's prompt marker, the dialog opens, and its agreement calls the same
 * submit with true. The promo code is not part of the checks, so an empty one doesn't stop a
 * registration.
 */
import type { ReactNode } from 'react'
import { trackEvent } from '../../services/analytics'
import { AccountSubmitButton, accountFieldLabel } from '../../ui_kit/account/AccountFields'
import { chooseAreaCode } from '../../ui_kit/account/AreaCodeSelector'
import { PromoCodeField, usePromoCodeTexts } from '../../ui_kit/account/PromoCodeField'
import {
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../ui_kit/account/useAccountForm'
import { BasePage } from '../../ui_kit/page/BasePage'
import { ButtonGap, GroupGap, LoginPageFrame } from './LoginPageFrame'
import { PhoneCodeFields, useAgreementPrompt } from './PhoneCodeFields'
import { RegisterController, RegisterSubmitEvent } from './RegisterController'

function RegisterForm({ controller }: { controller: RegisterController }): ReactNode {
  const form = useAccountForm('register')
  useAccountFormListeners(controller, form)
  const promo = usePromoCodeTexts()

  const chooseAreaCodeOnRegister = (loadIfMissing: boolean) =>
    void chooseAreaCode(controller, {
      anchor: form.anchor,
      loadIfMissing,
      // Reports the code that was picked, so opening the selector doesn't count by itself.
      onChosen: (areaCode) =>
        trackEvent('registration_area_code_click_count', { area_code: areaCode.areaCode }),
    })
  // A new marker means a list has just arrived, so the selector opens without asking for another
  // load.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => chooseAreaCodeOnRegister(false),
  )

  // The button and the dialog's "同意" both report the tap.
  const submit = (agreedNow: boolean) => {
    // Runs before the controller's checks, so it counts attempts, not registrations: an unticked
    // submit followed by the dialog's agreement gives two reports, and a tap stopped for an empty
    // phone gives one with no request.
    trackEvent('registration_sign_up_click_count')
    void controller.addEvent(
      new RegisterSubmitEvent(
        form.inputs.phone.text.value,
        form.inputs.code.text.value,
        form.inputs.invitationCode.text.value,
        agreedNow,
      ),
    )
  }
  useAgreementPrompt(controller, submit)

  return (
    <>
      <PhoneCodeFields
        idPrefix="register"
        form={form}
        controller={controller}
        onAreaCodeTap={() => chooseAreaCodeOnRegister(true)}
        codeTapEvent="registration_verification_code_click_count"
      />
      <GroupGap />
      {accountFieldLabel(promo.label, 'register-promo')}
      <PromoCodeField id="register-promo" input={form.inputs.invitationCode} hint={promo.hint} />
      <ButtonGap />
      <AccountSubmitButton enabled={form.enabledNotifier} text="注册" onTap={() => submit(false)} />
    </>
  )
}

/** Registration with an optional promo code; the new member is signed in on the main page. */
export default function RegisterPage(): ReactNode {
  // The controller is created without a callback, so success runs its default `popToMainPage`
  // rather than closing this page's own entry as the sign-in pages do.
  return (
    <BasePage
      createController={() => new RegisterController()}
      usesScaffold={false}
      buildContent={(controller) => (
        <LoginPageFrame title="注册" testId="register-page" consentOf={controller}>
          <RegisterForm controller={controller} />
        </LoginPageFrame>
      )}
    />
  )
}
