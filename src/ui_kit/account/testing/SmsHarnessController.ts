import { copyWith } from '../../../core/controller'
import { SmsType } from '../../../model/enums'
import { type AreaCodeEntity, defaultAreaCode } from '../../../model/member/areaCodeEntity'
import { loadAreaCodes } from '../../../storage/areaCodeRepository'
import {
  AccountController,
  type AreaCodeListState,
  onAreaCodeSelected,
  onLoadAreaCodes,
  type SmsCountdownState,
} from '../AccountController'
import {
  AreaCodeSelectedEvent,
  LoadAreaCodesEvent,
  RequestSmsCodeEvent,
  SendSmsCodeEvent,
  ToggleAgreementEvent,
} from '../accountEvents'
import type { SmsCountdownVariant } from '../smsCountdown'
import { submitBoundPhoneGetCode, submitSmsGetCode } from '../smsRequests'

export interface SmsHarnessState extends SmsCountdownState, AreaCodeListState {
  readonly agreed: boolean
}

export function initialSmsHarnessState(): SmsHarnessState {
  return Object.freeze({
    countdown: -1,
    areaCode: defaultAreaCode,
    areaCodes: [],
    areaListMarker: {},
    agreed: false,
  })
}

/** The harness form was finished: its page closes itself soon after. */
export class FinishFormEvent {}

/**
 * An account controller as the account pages write theirs, for the tests and the harness page:
 * a code to the typed number (`SendSmsCodeEvent`) or to the bound phone (`RequestSmsCodeEvent`),
 * the area codes, the consent flag, the countdown of either variant, and the close after a
 * finished form through `closePage`.
 */
export class SmsHarnessController extends AccountController<SmsHarnessState> {
  constructor(
    variant: SmsCountdownVariant = 'counter',
    readonly smsType: SmsType = SmsType.login,
    load: () => Promise<AreaCodeEntity[]> = loadAreaCodes,
    closePage: () => void = () => {},
  ) {
    super(initialSmsHarnessState(), variant)
    this.on(SendSmsCodeEvent, (event) =>
      this.sendSmsCode(() => submitSmsGetCode(this.smsType, event.mobile, this.state.areaCode), {
        mobile: event.mobile,
      }).then(() => undefined),
    )
    this.on(RequestSmsCodeEvent, () =>
      this.sendSmsCode(() => submitBoundPhoneGetCode(this.smsType)).then(() => undefined),
    )
    this.on(LoadAreaCodesEvent, (_event, emit) => onLoadAreaCodes(this, emit, load))
    this.on(AreaCodeSelectedEvent, (event, emit) => onAreaCodeSelected(this, event.areaCode, emit))
    this.on(FinishFormEvent, () => this.closePageAfterFinish(closePage))
    this.on(ToggleAgreementEvent, (_event, emit) =>
      emit(copyWith(this.state, { agreed: !this.state.agreed })),
    )
  }
}
