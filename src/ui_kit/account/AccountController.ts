import { copyWith, type Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { type AreaCodeEntity, defaultAreaCode } from '../../model/member/areaCodeEntity'
import type { ApiRequest } from '../../net/requestCore'
import { loadAreaCodes } from '../../storage/areaCodeRepository'
import { BaseController, outcomeOf } from '../page/baseController'
import { AreaCodeSelectedEvent, LoadAreaCodesEvent, SmsCountdownTickEvent } from './accountEvents'
import { PASSWORD_DONE_CLOSE_MS } from './accountSubmit'
import { SmsCountdown, type SmsCountdownVariant } from './smsCountdown'

export const ENTER_MOBILE_TOAST = '请输入手机号'
export const AREA_CODES_FAILED_TOAST = '获取区号失败'

/** The part of an account page's state the code countdown keeps: -1 never sent, 60..1, 0 run out. */
export interface SmsCountdownState {
  readonly countdown: number
}

/** The part of an account page's state the area-code selector works on. */
export interface AreaCodeListState {
  readonly areaCode: AreaCodeEntity
  readonly areaCodes: readonly AreaCodeEntity[]
  /** Replaced after each successful load: the page opens the selector once on the new marker. */
  readonly areaListMarker: object
}

/** The state of a form with a code countdown and an area-code selector. */
export interface AreaCodeFormState extends SmsCountdownState, AreaCodeListState {}

/** Nothing sent yet, mainland China's area code, no list held. */
export function initialAreaCodeFormState(): AreaCodeFormState {
  return { countdown: -1, areaCode: defaultAreaCode, areaCodes: [], areaListMarker: {} }
}

/**
 * The base of the account controllers that send SMS codes (login, registration, forgot password,
 * change password, phone binding). It owns the code countdown, applies its ticks to the state, and
 * stops the timer when the page closes, before the base close handling cancels the requests.
 */
export abstract class AccountController<S extends SmsCountdownState> extends BaseController<S> {
  readonly smsCountdown: SmsCountdown
  #closeTimer: ReturnType<typeof setTimeout> | undefined

  constructor(initialState: S, variant: SmsCountdownVariant) {
    super(initialState)
    this.smsCountdown = new SmsCountdown(variant, {
      stateCountdown: () => this.state.countdown,
      isClosed: () => this.isClosed,
      tick: (seconds) => void this.addEvent(new SmsCountdownTickEvent(seconds)),
    })
    this.on(SmsCountdownTickEvent, (event, emit) => this.onSmsCountdownTick(event, emit))
  }

  /** The running 1 s timer, if any. */
  get countdownTimer(): ReturnType<typeof setInterval> | undefined {
    return this.smsCountdown.countdownTimer
  }

  /** The counter variant's own count. */
  get countdownValue(): number {
    return this.smsCountdown.countdownValue
  }

  startSmsCountdown(): void {
    this.smsCountdown.startSmsCountdown()
  }

  cancelCountdownTimer(): void {
    this.smsCountdown.cancelCountdownTimer()
  }

  protected onSmsCountdownTick(event: SmsCountdownTickEvent, emit: Emit<S>): void {
    emit(copyWith(this.state, { countdown: event.seconds } as Partial<S>))
  }

  /** The timer goes first, so no tick comes after the page's requests were cancelled. */
  protected override onPageClose(): Promise<void> {
    this.cancelCountdownTimer()
    return this.onPageDispose()
  }

  /** A controller closed without its page's close event leaves no timer either. */
  protected override onClose(): void {
    this.cancelCountdownTimer()
    if (this.#closeTimer !== undefined) clearTimeout(this.#closeTimer)
    this.#closeTimer = undefined
  }

  /**
   * The end of a finished form: the finished look stays half a second, then `closePage` closes the
   * page's own entry. A page left meanwhile (its controller closed) closes nothing, so the entry
   * that took its place stays.
   */
  protected closePageAfterFinish(closePage: () => void): void {
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = undefined
      if (!this.isClosed) closePage()
    }, PASSWORD_DONE_CLOSE_MS)
  }

  /**
   * The area-code selector's events, for a page whose state holds the list: the choice, and the
   * load unless the page registers its own handler of `LoadAreaCodesEvent`.
   */
  protected handleAreaCodeEvents(
    this: AccountController<S & AreaCodeListState>,
    { load = true }: { readonly load?: boolean } = {},
  ): void {
    if (load) this.on(LoadAreaCodesEvent, (_event, emit) => onLoadAreaCodes(this, emit))
    this.on(AreaCodeSelectedEvent, (event, emit) => onAreaCodeSelected(this, event.areaCode, emit))
  }

  /**
   * The send of a code, as every account page does it. A running count (or its first second) drops
   * the tap without a word, before anything else is checked. With `mobile` given, an empty number
   * is refused with "请输入手机号". Then the request runs under the loading overlay; a refusal shows
   * the server's message and starts nothing, a cancelled one shows nothing, an accepted one starts
   * the count. Resolves true when the code was sent.
   */
  protected async sendSmsCode(
    request: () => ApiRequest<unknown>,
    options: { readonly mobile?: string } = {},
  ): Promise<boolean> {
    if (this.smsCountdown.blocksSend()) return false
    if (options.mobile !== undefined && options.mobile === '') {
      this.toastFailure(ENTER_MOBILE_TOAST)
      return false
    }
    showLoading()
    const response = await this.registerRequest(request())
    await this.dismissLoadingIfShown()
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled' || this.isClosed) return false
    if (outcome === 'failure') {
      this.toastFailure(response.message)
      return false
    }
    this.startSmsCountdown()
    return true
  }
}

/**
 * The load of the area codes that every page with an area-code selector shares: the stored list,
 * else the server's. A list comes with a fresh marker (the page then opens the selector); none
 * shows "获取区号失败" and changes nothing, so the next tap on the prefix tries again.
 */
export async function onLoadAreaCodes<S extends AreaCodeListState>(
  controller: BaseController<S>,
  emit: Emit<S>,
  load: () => Promise<AreaCodeEntity[]> = loadAreaCodes,
): Promise<void> {
  let list: AreaCodeEntity[]
  try {
    list = await load()
  } catch {
    list = []
  }
  if (controller.isClosed) return
  if (list.length === 0) {
    showToast(AREA_CODES_FAILED_TOAST)
    return
  }
  emit(copyWith(controller.state, { areaCodes: list, areaListMarker: {} } as unknown as Partial<S>))
}

/** The handler of `AreaCodeSelectedEvent` every such page shares. */
export function onAreaCodeSelected<S extends AreaCodeListState>(
  controller: BaseController<S>,
  areaCode: AreaCodeEntity,
  emit: Emit<S>,
): void {
  emit(copyWith(controller.state, { areaCode } as Partial<S>))
}
