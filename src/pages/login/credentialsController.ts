import { copyWith, type Emit } from '../../core/controller'
import { logError } from '../../core/log'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import type { SmsType } from '../../model/enums'
import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import type { UserInfoEntity } from '../../model/member/userInfoEntity'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { getUserStore } from '../../storage/userStore'
import {
  AccountController,
  type AreaCodeFormState,
  ENTER_MOBILE_TOAST,
  initialAreaCodeFormState,
  onLoadAreaCodes,
} from '../../ui_kit/account/AccountController'
import { type SendSmsCodeEvent, ToggleAgreementEvent } from '../../ui_kit/account/accountEvents'
import { submitSmsGetCode } from '../../ui_kit/account/smsRequests'
import { outcomeOf } from '../../ui_kit/page/baseController'

export const ENTER_CODE_TOAST = '请输入验证码'

/** The state of the sign-in and registration pages. */
export interface CredentialsState extends AreaCodeFormState {
  /** Replaced when a submit found no consent: the page then shows the agreement dialog. */
  readonly agreementPromptMarker: object
  readonly areaCode: AreaCodeEntity
  readonly agreed: boolean
}

export function initialCredentialsState(): CredentialsState {
  return Object.freeze({ ...initialAreaCodeFormState(), agreementPromptMarker: {}, agreed: false })
}

/** How a submit ended for its page: signed in, refused (with the message shown), or cancelled. */
export type SubmitOutcome = 'signedIn' | 'refused' | 'cancelled'

/**
 * The part the login and registration controllers share: area codes, consent, the code send with
 * its counter countdown, and the submit that ends in a sign-in.
 */
export abstract class CredentialsController extends AccountController<CredentialsState> {
  constructor(readonly smsType: SmsType) {
    super(initialCredentialsState(), 'counter')
    // Each page names its own handler of the list's load.
    this.handleAreaCodeEvents({ load: false })
    this.on(ToggleAgreementEvent, (_event, emit) =>
      emit(copyWith(this.state, { agreed: !this.state.agreed })),
    )
  }

  /** The area codes: the stored list, else the server's; none shows "获取区号失败". */
  protected loadAreaCodeList(emit: Emit<CredentialsState>): Promise<void> {
    return onLoadAreaCodes(this, emit)
  }

  /** A code of this page's kind to the typed number with the chosen area code; the count follows. */
  protected async sendCodeTo(event: SendSmsCodeEvent): Promise<void> {
    await this.sendSmsCode(() => submitSmsGetCode(this.smsType, event.mobile, this.state.areaCode), {
      mobile: event.mobile,
    })
  }

  /**
   * The checks before a submit, in order: the phone, the second text (with its own message), then
   * consent. An event that carries consent (the dialog's "同意") ticks the box and goes on; without
   * it an unticked box gets a new prompt marker and the submit stops. True when the submit may go.
   */
  protected passesChecks(
    mobile: string,
    second: string,
    secondMissingToast: string,
    agreed: boolean,
    emit: Emit<CredentialsState>,
  ): boolean {
    if (mobile === '') {
      showToast(ENTER_MOBILE_TOAST)
      return false
    }
    if (second === '') {
      showToast(secondMissingToast)
      return false
    }
    if (agreed) {
      if (!this.state.agreed) emit(copyWith(this.state, { agreed: true }))
      return true
    }
    if (!this.state.agreed) {
      emit(copyWith(this.state, { agreementPromptMarker: {} }))
      return false
    }
    return true
  }

  /**
   * The request under the loading overlay. An answer with the login record runs
   * `beforeSuccessToast` (a page's own report), shows `successToast`
   * and starts the sign-in without waiting for it (the record is the session's at once); any other
   * answer shows its message; a cancelled one (the page left) shows nothing.
   */
  protected async submitForSession(
    request: () => ApiRequest<UserInfoEntity>,
    successToast: string,
    beforeSuccessToast?: () => void,
  ): Promise<SubmitOutcome> {
    showLoading()
    const response: ApiResponse<UserInfoEntity> = await this.registerRequest(request())
    await this.dismissLoadingIfShown()
    if (outcomeOf(response) === 'cancelled' || this.isClosed) return 'cancelled'
    const record = response.code === 0 ? response.data : undefined
    if (record === undefined) {
      showToast(response.message)
      return 'refused'
    }
    beforeSuccessToast?.()
    showToast(successToast)
    getUserStore()
      .signIn(record)
      .catch((error: unknown) => logError(`登录信息保存失败: ${String(error)}`))
    return 'signedIn'
  }
}
