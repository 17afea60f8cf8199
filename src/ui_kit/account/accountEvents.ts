import type { AreaCodeEntity } from '../../model/member/areaCodeEntity'

/**
 * The events every account controller shares (login, registration, forgot password, change
 * password, phone binding): one class per shape, each controller registering its own handler.
 */

/** The get-code button was tapped with the phone text as typed. */
export class SendSmsCodeEvent {
  constructor(readonly mobile: string) {}
}

/** The area-code list is wanted and none is held yet. */
export class LoadAreaCodesEvent {}

/** The shopper chose an area code in the selector. */
export class AreaCodeSelectedEvent {
  constructor(readonly areaCode: AreaCodeEntity) {}
}

/** The consent check box was tapped. */
export class ToggleAgreementEvent {}

/** One second of the code countdown has passed: the seconds left. */
export class SmsCountdownTickEvent {
  constructor(readonly seconds: number) {}
}

/**
 * The get-code button of a page whose code goes to the signed-in member's phone; the phone binding
 * passes the new number in its second step.
 */
export class RequestSmsCodeEvent {
  constructor(readonly mobile?: string) {}
}
