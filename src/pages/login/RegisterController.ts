import type { Emit } from '../../core/controller'
import { SmsType } from '../../model/enums'
import { popToMainPage } from '../../state/eventBus'
import { LoadAreaCodesEvent, SendSmsCodeEvent } from '../../ui_kit/account/accountEvents'
import { CredentialsController, type CredentialsState, ENTER_CODE_TOAST } from './credentialsController'
import { submitAppRegister } from './loginRequests'

export type RegisterState = CredentialsState

export const REGISTER_SUCCESS_TOAST = '注册成功'

/** The register page's "注册", or the dialog's "同意" with `agreed` true. */
export class RegisterSubmitEvent {
  constructor(
    readonly mobile: string,
    readonly code: string,
    readonly invitationCode: string,
    readonly agreed = false,
  ) {}
}

/** The controller of the register page: a new member is signed in and the app goes back to its main page. */
export class RegisterController extends CredentialsController {
  constructor(private readonly backToMain: () => void = popToMainPage) {
    super(SmsType.register)
    this.on(LoadAreaCodesEvent, (_event, emit) => this.onLoadRegisterAreaCodes(emit))
    this.on(SendSmsCodeEvent, (event) => this.onSendRegisterSmsCode(event))
    this.on(RegisterSubmitEvent, (event, emit) => this.onRegisterSubmit(event, emit))
  }

  onLoadRegisterAreaCodes(emit: Emit<RegisterState>): Promise<void> {
    return this.loadAreaCodeList(emit)
  }

  onSendRegisterSmsCode(event: SendSmsCodeEvent): Promise<void> {
    return this.sendCodeTo(event)
  }

  /** The countdown stops first, then the page's requests are cancelled and the overlay goes. */
  onRegisterPageClose(): Promise<void> {
    return super.onPageClose()
  }

  protected override onPageClose(): Promise<void> {
    return this.onRegisterPageClose()
  }

  async onRegisterSubmit(event: RegisterSubmitEvent, emit: Emit<RegisterState>): Promise<void> {
    if (!this.passesChecks(event.mobile, event.code, ENTER_CODE_TOAST, event.agreed, emit)) return
    const outcome = await this.submitForSession(
      () => submitAppRegister(event.mobile, event.code, event.invitationCode, this.state.areaCode),
      REGISTER_SUCCESS_TOAST,
    )
    if (outcome === 'signedIn') this.backToMain()
  }
}
