import type { ReactNode } from 'react'
import { trackEvent } from '../../services/analytics'
import { accountFieldLabel, PhoneNumberField, SmsCodeField } from '../../ui_kit/account/AccountFields'
import { SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { showAgreementDialog } from '../../ui_kit/account/showAgreementDialog'
import { type AccountFormState, useStateListener } from '../../ui_kit/account/useAccountForm'
import type { CredentialsController } from './credentialsController'
import { GroupGap } from './LoginPageFrame'

export interface PhoneCodeFieldsProps {
  /** Prefix of the inputs' ids ("login", "register"): the labels point at them. */
  readonly idPrefix: string
  readonly form: AccountFormState
  readonly controller: CredentialsController
  readonly onAreaCodeTap: () => void
  /** The report of a tap on the get-code button. */
  readonly codeTapEvent: string
}

/** The phone field with its area code, then the SMS-code field, as the SMS login and registration show them. */
export function PhoneCodeFields({
  idPrefix,
  form,
  controller,
  onAreaCodeTap,
  codeTapEvent,
}: PhoneCodeFieldsProps): ReactNode {
  return (
    <>
      {accountFieldLabel('手机号', `${idPrefix}-phone`)}
      <PhoneNumberField
        id={`${idPrefix}-phone`}
        input={form.inputs.phone}
        anchor={form.anchor}
        areaCode={form.areaCodeNotifier}
        onAreaCodeTap={onAreaCodeTap}
      />
      <GroupGap />
      {accountFieldLabel('验证码', `${idPrefix}-code`)}
      <SmsCodeField
        id={`${idPrefix}-code`}
        input={form.inputs.code}
        buttonText={form.codeButtonText}
        onSend={() => {
          trackEvent(codeTapEvent)
          void controller.addEvent(new SendSmsCodeEvent(form.inputs.phone.text.value))
        }}
      />
    </>
  )
}

/** Each new prompt of the controller asks for the agreement; its "同意" submits with consent. */
export function useAgreementPrompt(
  controller: CredentialsController,
  submit: (agreedNow: boolean) => void,
): void {
  useStateListener(
    controller,
    (state) => state.agreementPromptMarker,
    () => void showAgreementDialog(() => submit(true)),
  )
}
