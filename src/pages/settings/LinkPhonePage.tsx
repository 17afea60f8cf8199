import type { ReactNode } from 'react'
import { useControllerState } from '../../core/useController'
import { LinkPhoneScene } from '../../model/enums'
import {
  DARK_FORM_COLOR,
  DarkAccountSubmitButton,
  PhoneNumberField,
  SmsCodeField,
} from '../../ui_kit/account/AccountFields'
import { chooseAreaCode } from '../../ui_kit/account/AreaCodeSelector'
import { RequestSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import type { LinkPhoneScene as FormScene } from '../../ui_kit/account/accountFormRules'
import { buildBoundPhoneLine } from '../../ui_kit/account/BoundPhoneLine'
import {
  type AccountFormState,
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../ui_kit/account/useAccountForm'
import { EmptyView, EmptyViewPanel } from '../../ui_kit/load_state/EmptyView'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { LinkPhoneBindEvent, LinkPhoneController, LinkPhoneVerifyOldPhoneEvent } from './LinkPhoneController'
import './linkPhonePage.css'

/** The new number is a softer grey than the dark code input. */
const NEW_PHONE_COLOR = '#868686'
const NEW_PHONE_HINT = '若更换绑定手机号，请输入新手机号'

interface LinkPhoneViewProps {
  readonly controller: LinkPhoneController
  readonly form: AccountFormState
}

/** The area-code opener of this page; a fresh list opens it without loading again. */
function chooseAreaCodeOnLinkPhone({ controller, form }: LinkPhoneViewProps, loadIfMissing = true): void {
  void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing })
}

/** The bound phone, the new number in the second step, its code and "下一步". */
function LinkPhoneForm({
  controller,
  form,
  scene,
}: LinkPhoneViewProps & { scene: LinkPhoneScene }): ReactNode {
  const changing = scene === LinkPhoneScene.changePhone
  const phone = form.inputs.phone.text
  const code = form.inputs.code.text
  return (
    <div className="link-phone-form" data-testid="link-phone-form">
      {buildBoundPhoneLine()}
      <div className="link-phone-gap" />
      {changing ? (
        <>
          <PhoneNumberField
            id="link-phone-mobile"
            input={form.inputs.phone}
            anchor={form.anchor}
            areaCode={form.areaCodeNotifier}
            onAreaCodeTap={() => chooseAreaCodeOnLinkPhone({ controller, form })}
            hint={NEW_PHONE_HINT}
            color={NEW_PHONE_COLOR}
          />
          <div className="link-phone-gap" />
        </>
      ) : null}
      <SmsCodeField
        id="link-phone-code"
        input={form.inputs.code}
        buttonText={form.codeButtonText}
        color={DARK_FORM_COLOR}
        onSend={() => void controller.addEvent(new RequestSmsCodeEvent(phone.value))}
      />
      <div className="link-phone-button-gap" />
      <DarkAccountSubmitButton
        enabled={form.enabledNotifier}
        text="下一步"
        onTap={() =>
          void controller.addEvent(
            controller.state.scene === LinkPhoneScene.verify
              ? new LinkPhoneVerifyOldPhoneEvent(code.value)
              : new LinkPhoneBindEvent(phone.value, code.value),
          )
        }
      />
    </div>
  )
}

/** Shown once the new number is bound, until the shopper goes back. */
function buildLinkPhoneFinishView(): ReactNode {
  return (
    <div className="link-phone-finish" data-testid="link-phone-finish" role="status">
      <EmptyViewPanel emptyView={<EmptyView imagePath="images/ic_link_phone.svg" text="绑定手机号成功" />} />
    </div>
  )
}

/**
 * The page's form state and its four listeners on the controller: a fresh area-code list opens the
 * selector once, the chosen code shows in the prefix, the countdown names the code button, and each
 * new scene empties both inputs (which also turns "下一步" off). Only the scene rebuilds the body.
 */
function LinkPhoneBody({ controller }: { controller: LinkPhoneController }): ReactNode {
  const form = useAccountForm('linkPhone', { scene: () => controller.state.scene.name as FormScene })
  useAccountFormListeners(controller, form)
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => chooseAreaCodeOnLinkPhone({ controller, form }, false),
  )
  useStateListener(
    controller,
    (state) => state.scene,
    () => {
      form.inputs.phone.text.value = ''
      form.inputs.code.text.value = ''
    },
  )
  const scene = useControllerState(controller, (state) => state.scene)
  if (scene === LinkPhoneScene.finish) return buildLinkPhoneFinishView()
  return <LinkPhoneForm controller={controller} form={form} scene={scene} />
}

/** The move of the signed-in account to another phone number. */
export default function LinkPhonePage(): ReactNode {
  return (
    <BasePage
      createController={() => new LinkPhoneController()}
      buildAppBar={() => <StandardTitleBar page="bindPhone" />}
      buildContent={(controller) => (
        <div className="link-phone-page" data-testid="link-phone-page">
          <LinkPhoneBody controller={controller} />
        </div>
      )}
    />
  )
}
