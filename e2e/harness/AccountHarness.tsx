/*
 * Puts a login-like form on the app's launch path, so that it runs inside the app's real root
 * view. mountAccountHarness sets the environment, connects the layers, registers the routes,
 * renders the root and then pushes that path. Within the form, the inputs and the notifiers for
 * the area code, code button and submit button come from useAccountForm. The area list marker and
 * the agreement flag live in the controller, and the code and consent controls reach it by sending
 * events. A submit only shows a toast.
 */
import { createRoot } from 'react-dom/client'
import { connectLayers } from '../../src/app/connectLayers'
import { RootView } from '../../src/app/RootView'
import { appRoutes, LAUNCH_ROUTE } from '../../src/app/routes'
import { Environment, setEnvironment } from '../../src/core/environment'
import { appNavigator } from '../../src/core/navigator/navigator'
import { showToast } from '../../src/core/overlay/toast'
import { u } from '../../src/core/screenAdapter'
import { useControllerState } from '../../src/core/useController'
import {
  AccountSubmitButton,
  accountFieldLabel,
  PhoneNumberField,
  SmsCodeField,
} from '../../src/ui_kit/account/AccountFields'
import { AgreementConsentLine } from '../../src/ui_kit/account/AgreementConsentLine'
import { chooseAreaCode } from '../../src/ui_kit/account/AreaCodeSelector'
import { SendSmsCodeEvent, ToggleAgreementEvent } from '../../src/ui_kit/account/accountEvents'
import { SmsHarnessController } from '../../src/ui_kit/account/testing/SmsHarnessController'
import {
  useAccountForm,
  useAccountFormListeners,
  useStateListener,
} from '../../src/ui_kit/account/useAccountForm'
import { BasePage } from '../../src/ui_kit/page/BasePage'

/** A login-like form of the account parts, on a controller written as the account pages write theirs. */
function AccountForm({ controller }: { controller: SmsHarnessController }) {
  const form = useAccountForm('phoneLogin')
  useAccountFormListeners(controller, form)
  // Both ways of opening the selector meet here. A tap on the area code passes true, while the
  // listener on areaListMarker passes false, since it already runs in answer to a change of the
  // list.
  const open = (loadIfMissing: boolean) =>
    void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing })
  // A fresh list opens the selector once by itself; a failed load leaves it closed.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => open(false),
  )
  // Selects the one flag from the controller, so the consent line shows what the controller holds
  // after a ToggleAgreementEvent and the form keeps no copy of its own.
  const agreed = useControllerState(controller, (state) => state.agreed)
  return (
    <div
      data-testid="account-harness"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${u(80)} ${u(50)} ${u(40)}`,
        background: '#0F121B',
      }}
    >
      {accountFieldLabel('手机号', 'harness-phone')}
      <PhoneNumberField
        id="harness-phone"
        input={form.inputs.phone}
        anchor={form.anchor}
        areaCode={form.areaCodeNotifier}
        onAreaCodeTap={() => open(true)}
      />
      <div style={{ height: u(40) }} />
      {accountFieldLabel('验证码', 'harness-code')}
      <SmsCodeField
        id="harness-code"
        input={form.inputs.code}
        buttonText={form.codeButtonText}
        onSend={() => void controller.addEvent(new SendSmsCodeEvent(form.inputs.phone.text.value))}
      />
      <div style={{ height: u(80) }} />
      <AccountSubmitButton enabled={form.enabledNotifier} text="登录" onTap={() => showToast('已提交')} />
      <div style={{ flex: 1 }} />
      <AgreementConsentLine
        agreed={agreed}
        onToggle={() => void controller.addEvent(new ToggleAgreementEvent())}
      />
    </div>
  )
}

function AccountHarnessPage() {
  return (
    <BasePage
      createController={() => new SmsHarnessController('counter')}
      usesScaffold={false}
      buildContent={(controller) => <AccountForm controller={controller} />}
    />
  )
}

/** Mounts the form as the app's first page, over the app's navigator, toasts and loading overlay. */
export function mountAccountHarness(container: HTMLElement): void {
  setEnvironment(Environment.RELEASE)
  connectLayers()
  // The harness page takes over LAUNCH_ROUTE, and the app's own entry is filtered out so that the
  // path has a single builder here. The app's other paths stay registered.
  appNavigator.addRoutes([
    { path: LAUNCH_ROUTE, build: () => <AccountHarnessPage />, transition: 'none' },
    ...appRoutes.filter((route) => route.path !== LAUNCH_ROUTE),
  ])
  createRoot(container).render(<RootView />)
  // Comes after addRoutes, because the path has to be known by then. The render call above only
  // schedules React's first commit, so this push does not wait for RootView to be mounted.
  void appNavigator.push(LAUNCH_ROUTE)
}
