/*
 * Turns the shopper's actions on the confirm-order page into requests and new page states. The
 * page load fetches the address first, then the priced order and the voucher choices together.
 * Later changes go through `loadConfirmOrderInfo`, which prices the order again and tells its
 * caller whether the new data was taken. Handlers store a new address or code only after such a
 * pricing succeeded. The route argument inside the state is the source of the lines sent, so it
 * has to agree with the lines shown. After an awaited step the handlers look at `isClosed` before
 * they emit.
 */
import type { Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { OrderVoucherListsEntity } from '../../model/coupon/orderVoucherListsEntity'
import { CouponBaseType, InitLoadingStatus } from '../../model/enums'
import type { AddressSelectionResult } from '../../model/member/addressSelectionResult'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { type ConfirmOrderGoodsEntity, carryInspectionChoices } from '../../model/pay/confirmOrderGoodsEntity'
import { isDiscountCodeInvalid, OrderVoucherOptionsEntity } from '../../model/pay/orderVoucherOptionsEntity'
import {
  defaultPayWay,
  emptyPayWay,
  offeredPayWays,
  type PayWayEntity,
  payWayAfterReprice,
} from '../../model/pay/payWayEntity'
import { analyticsListText, trackEvent } from '../../services/analytics'
import { showGoodsChangedSheet } from '../../ui_kit/order/GoodsChangedSheet'
import { BaseController, outcomeOf, type PageLoadEvent } from '../../ui_kit/page/baseController'
import {
  fetchPayOrderAddress,
  fetchPayOrderInfo,
  fetchPayOrderVoucher,
  submitBindDiscountCode,
} from './confirmOrderRequests'
import {
  type ConfirmOrderState,
  copyConfirmOrderState,
  initialConfirmOrderState,
  isSameOrderAddress,
  vouchersChangedDiscount,
  writeInspectionChoice,
} from './confirmOrderState'

/**
 * Shown after a pricing that named vouchers, when the answer's vouchers and discounts differ from
 * those in the state.
 */
export const VOUCHER_CHANGED_TOAST = '切换优惠券后，优惠金额发生变化'
/**
 * Takes precedence over the applied toast when a voucher was in use as the code came.
 */
export const CODE_REPLACES_VOUCHERS_TOAST = '折扣码不能与其他优惠同时享受，优惠金额发生了变化'
export const CODE_APPLIED_TOAST = '订单已优惠'
export const CODE_EXPIRED_TOAST = '折扣码已失效'
export const PAGE_VIEW_EVENT = 'confirm_order_pageview_count'

/** The pay-way row was tapped: let the shopper choose how to pay. */
export class ChoosePayMethodEvent {}

/** Placing the order found goods changed since pricing: show them, then leave or price again. */
export class OrderGoodsChangedEvent {
  /**
   * `num` of a changed line is its new quantity; a single line at 0 makes the page close instead
   * of pricing again.
   */
  constructor(readonly changed: readonly ConfirmOrderGoodsEntity[]) {}
}

/**
 * What the controller asks of the page around it: the sheets and dialogs it shows and the pages it
 * closes or opens. The page installs one; tests install their own.
 */
export interface ConfirmOrderHost {
  /** Closes the confirm-order page. */
  closePage(): void
  /** Lets the shopper choose among the pay ways; none when the sheet closed without a choice. */
  choosePayWay(ways: readonly PayWayEntity[], chosen: PayWayEntity): Promise<PayWayEntity | undefined>
}

/** The address list closed: its result, or none when it closed without one. */
export class SelectAddressEvent {
  /**
   * There are two kinds of nothing here: no result leaves the order alone, while a result without
   * an address takes the address off the order.
   */
  constructor(readonly result: AddressSelectionResult | undefined) {}
}

/** The coupon sheet returned a voucher of this kind. */
export class SelectCouponEvent {
  /**
   * An id equal to the applied voucher of the same kind removes that voucher. Kinds other than the
   * two handled ones are ignored.
   */
  constructor(
    readonly kind: CouponBaseType,
    readonly voucherReceiveId: number,
  ) {}
}

/** Ask for the voucher choices again, with the applied vouchers cleared. */
export class ReloadVoucherOptionsEvent {}

/** The discount-code sheet returned a code; the empty text unbinds the code in use. */
export class ApplyDiscountCodeEvent {
  constructor(readonly code: string) {}
}

/**
 * The handler flips the tick on this very object, and the pricing carries choices over from the
 * state's lines, so pass a line of the current goods list and not one kept from before a pricing.
 */
export class ToggleInspectionTagEvent {
  constructor(
    readonly line: ConfirmOrderGoodsEntity,
    readonly index: number,
  ) {}
}

/**
 * Sets how many tags a line gets. The count is sent as given, so keeping it within the line's
 * quantity is up to the sender; the count already held causes no request.
 */
export class SetInspectionTagCountEvent {
  constructor(
    readonly count: number,
    readonly line: ConfirmOrderGoodsEntity,
  ) {}
}

/**
 * Settings for one pricing. The overlay flags let a handler with several requests keep a single
 * overlay up from the first to the last.
 */
export interface ReloadOptions {
  /** Show the loading overlay before the request; on by default. */
  readonly showOverlay?: boolean
  /** Take the overlay away after the answer; on by default. */
  readonly hideOverlay?: boolean
  /** The code to price with; the state's by default. */
  readonly discountCode?: string
  /**
   * Giving either voucher id, even 0, also turns on the check for a changed discount; with both
   * left out no such toast can appear.
   */
  readonly haveVoucherReceiveId?: number
  readonly noVoucherReceiveId?: number
  /** A line whose inspection choice goes into the route argument for this pricing. */
  readonly changedLine?: ConfirmOrderGoodsEntity
  /**
   * Unlike the code, this doesn't fall back to the state: left out, the order is priced with 0,
   * that is, without an address. Callers that keep the address must pass it.
   */
  readonly addressId?: number
}

/**
 * The controller of the confirm-order page: the address, the priced order and the voucher choices,
 * and a new pricing whenever the shopper changes the address, a voucher, the discount code or an
 * inspection tag.
 */
export class ConfirmOrderController extends BaseController<ConfirmOrderState> {
  /** The page's side of the order; until one is installed the order opens and closes nothing. */
  host: ConfirmOrderHost | undefined = undefined

  /**
   * Ties each event to its handler. The page load isn't among them, as it arrives through the
   * `onPageLoad` override.
   */
  constructor(args: ConfirmOrderArgs) {
    super(initialConfirmOrderState(args))
    this.on(ChoosePayMethodEvent, (_event, emit) => this.onChoosePayMethod(emit))
    this.on(SelectAddressEvent, (event, emit) => this.onSelectAddress(event, emit))
    this.on(SelectCouponEvent, (event, emit) => this.onSelectCoupon(event, emit))
    this.on(ReloadVoucherOptionsEvent, (_event, emit) => this.onReloadVoucherOptions(emit))
    this.on(ApplyDiscountCodeEvent, (event, emit) => this.onApplyDiscountCode(event, emit))
    this.on(ToggleInspectionTagEvent, (event, emit) => this.onToggleInspectionTag(event, emit))
    this.on(SetInspectionTagCountEvent, (event, emit) => this.onSetInspectionTagCount(event, emit))
    this.on(OrderGoodsChangedEvent, (event, emit) => this.onGoodsChanged(event.changed, emit))
  }

  /**
   * Loads or reloads the whole page. Only the pricing decides between success and failure: a
   * missing address becomes id 0, and missing vouchers become an absent list.
   */
  protected override async onPageLoad(_event: PageLoadEvent, emit: Emit<ConfirmOrderState>): Promise<void> {
    this.handleBasePageLoad()
    // Needed for a retry, where the state still says failed; a page already loading gets no extra
    // emission.
    if (this.state.loadStatus !== InitLoadingStatus.loading) {
      emit(copyConfirmOrderState(this.state, { loadStatus: InitLoadingStatus.loading }))
    }
    // Awaited on its own because the pricing below needs the address id.
    const addressAnswer = await this.registerRequest(fetchPayOrderAddress())
    if (this.isClosed) return
    // The first saved address is taken. A failed request and an empty list both give undefined,
    // without a toast, and the order is priced with 0.
    const address = addressAnswer.code === 0 ? addressAnswer.dataList[0] : undefined
    const args = this.state.args
    // Neither request needs the other's answer, so they run side by side and the page waits for
    // the slower one.
    const [order, vouchers] = await Promise.all([
      this.registerRequest(fetchPayOrderInfo(args, { addressId: address?.id ?? 0 })),
      this.registerRequest(fetchPayOrderVoucher(args)),
    ])
    // A cancelled pricing is not a failure: it leaves the page loading and shows no message.
    if (this.isClosed || outcomeOf(order) === 'cancelled') return
    const data = order.data
    // A successful answer without data counts as a failure too, since there would be no order to
    // show.
    if (outcomeOf(order) === 'failure' || data === undefined) {
      this.failLoad(order, emit)
      return
    }
    // From here on the load succeeds whatever the vouchers did. Their message is shown unless the
    // request was cancelled.
    const voucherFailed = outcomeOf(vouchers) !== 'success' || vouchers.data === undefined
    if (voucherFailed && outcomeOf(vouchers) !== 'cancelled') showToast(vouchers.message)
    trackEvent(PAGE_VIEW_EVENT, {
      trade_id: analyticsListText(data.goodsList.map((goods) => goods.supplierGoodsDetailsId)),
      sku_id: analyticsListText(data.goodsList.map((goods) => goods.goodsSku)),
    })
    // The default way is chosen from the filtered list, not from the raw one in the answer.
    const payWays = offeredPayWays(data.payWayList)
    emit(
      copyConfirmOrderState(this.state, {
        loadStatus: InitLoadingStatus.success,
        orderInfo: data,
        address,
        goodsList: data.goodsList,
        payWays,
        voucherOptions: voucherFailed ? undefined : vouchers.data,
        payWay: defaultPayWay(payWays),
      }),
    )
  }

  /**
   * Prices the order again; completes with true when it took the new order data. A line's changed
   * inspection choice is sent with this pricing and kept only when the pricing succeeds: otherwise
   * the line and the route argument go back to what they held, so the tick shown, the next request
   * and the placed order agree.
   */
  async loadConfirmOrderInfo(emit: Emit<ConfirmOrderState>, options: ReloadOptions = {}): Promise<boolean> {
    const { showOverlay = true, hideOverlay = true, changedLine } = options
    // Written before the request, because the body is built from the route argument. The returned
    // function undoes the write and stays undefined when no line changed.
    const restore =
      changedLine === undefined ? undefined : writeInspectionChoice(this.state.args, changedLine)
    if (showOverlay) showLoading()
    const answer = await this.registerRequest(
      fetchPayOrderInfo(this.state.args, {
        addressId: options.addressId ?? 0,
        discountCode: options.discountCode ?? this.state.discountCode,
        haveVoucherReceiveId: options.haveVoucherReceiveId,
        noVoucherReceiveId: options.noVoucherReceiveId,
      }),
    )
    // Done before the answer is judged, so that success, failure and cancellation all take the
    // overlay away.
    if (hideOverlay) await this.dismissLoadingIfShown()
    const data = answer.data
    if (outcomeOf(answer) !== 'success' || data === undefined) {
      // Runs for a cancelled request as well, and ahead of the toast conditions, so the route
      // argument goes back whatever the reason.
      restore?.()
      if (outcomeOf(answer) !== 'cancelled' && !this.isClosed) showToast(answer.message)
      return false
    }
    if (this.isClosed) return false
    const payWays = offeredPayWays(data.payWayList)
    // Has to come before the emission: it reads the old lines from the state and puts their
    // choices on the new ones, which would otherwise lose their ticks.
    carryInspectionChoices(this.state.goodsList, data.goodsList)
    const vouchersPassed =
      options.haveVoucherReceiveId !== undefined || options.noVoucherReceiveId !== undefined
    // Compares the answer with the discounts still in the state, so it too must precede the
    // emission.
    if (vouchersPassed && vouchersChangedDiscount(this.state, data)) showToast(VOUCHER_CHANGED_TOAST)
    // The applied vouchers come from the shop's answer and not from the ids that were sent; a
    // voucher the answer leaves out disappears here. The pay way is matched against the new list.
    emit(
      copyConfirmOrderState(this.state, {
        orderInfo: data,
        goodsList: data.goodsList,
        payWays,
        payWay: payWayAfterReprice(this.state.payWay, payWays),
        minAmountVoucher: data.haveVoucherData,
        noThresholdVoucher: data.noVoucherData,
      }),
    )
    return true
  }

  /**
   * Prices for the chosen address and, once that is taken, stores it and asks for the vouchers
   * again. Closing the list without a result, or picking the same address, ends early without a
   * request.
   */
  private async onSelectAddress(event: SelectAddressEvent, emit: Emit<ConfirmOrderState>): Promise<void> {
    const result = event.result
    if (result === undefined) return
    const chosen = result.address
    const current = this.state.address
    if (chosen === undefined && current === undefined) return
    if (current !== undefined && isSameOrderAddress(current, chosen)) return
    // Emptied before the pricing, so that the way picked afterwards starts from no choice and not
    // from the one made for the earlier address.
    emit(copyConfirmOrderState(this.state, { payWay: emptyPayWay() }))
    // No voucher ids are passed, so the order is priced without vouchers, in line with the reload
    // below, which clears them.
    const taken = await this.loadConfirmOrderInfo(emit, { addressId: chosen?.id ?? 0 })
    if (!taken || this.isClosed) return
    // Stored only now, so the address shown is one the order has been priced for.
    emit(copyConfirmOrderState(this.state, { address: chosen }))
    await this.addEvent(new ReloadVoucherOptionsEvent())
  }

  /**
   * Applies or removes a voucher in two requests: the first asks which vouchers of the other kind
   * still go with it, the second prices the order with what remains. The chosen voucher enters the
   * state only with the pricing's answer.
   */
  private async onSelectCoupon(event: SelectCouponEvent, emit: Emit<ConfirmOrderState>): Promise<void> {
    const kind = event.kind
    if (kind !== CouponBaseType.noThreshold && kind !== CouponBaseType.minAmount) return
    const isNoThreshold = kind === CouponBaseType.noThreshold
    // The request names the other kind, because the choice made here may change which of those
    // vouchers can be used.
    const other = isNoThreshold ? CouponBaseType.minAmount : CouponBaseType.noThreshold
    const applied = isNoThreshold ? this.state.noThresholdVoucher : this.state.minAmountVoucher
    // A second tap on the applied voucher sends 0 and so removes it: with 9002 applied, tapping
    // 9002 gives 0, while tapping another id gives that id.
    const idToApply =
      applied !== undefined && applied.voucherReceiveId === event.voucherReceiveId
        ? 0
        : event.voucherReceiveId
    // This overlay covers both requests. The pricing at the end is told not to show its own but
    // does take this one away.
    showLoading()
    const answer = await this.registerRequest(
      fetchPayOrderVoucher(this.state.args, idToApply, other, this.state.discountCode),
    )
    const data = answer.data
    if (outcomeOf(answer) !== 'success' || data === undefined) {
      if (outcomeOf(answer) !== 'cancelled' && !this.isClosed) showToast(answer.message)
      await this.dismissLoadingIfShown()
      return
    }
    if (this.isClosed) return
    // The voucher answer can also reveal that the code in use has expired. The tap is then
    // dropped, and the order is priced without the code instead.
    if (isDiscountCodeInvalid(data)) {
      await this.onDiscountCodeInvalid(data, emit)
      return
    }
    const otherLists = isNoThreshold ? data.haveVoucherData : data.noVoucherData
    const otherApplied = isNoThreshold ? this.state.minAmountVoucher : this.state.noThresholdVoucher
    // The other kind's voucher survives only if the new list still holds its id. With 9001 applied
    // and listed it stays; when the list lacks it, the result is undefined and the pricing goes
    // without it.
    const remaining =
      otherApplied !== undefined &&
      otherLists.voucherList.some((voucher) => voucher.voucherReceiveId === otherApplied.voucherReceiveId)
        ? otherApplied
        : undefined
    // The tapped kind keeps the choices already shown, since this answer is used for the other
    // kind only; empty lists stand in when nothing was loaded before.
    const base = this.state.voucherOptions ?? OrderVoucherOptionsEntity.create()
    const kindLists =
      (isNoThreshold ? base.noVoucherData : base.haveVoucherData) ?? OrderVoucherListsEntity.create()
    const voucherOptions = OrderVoucherOptionsEntity.copyWith(
      OrderVoucherOptionsEntity.create(),
      isNoThreshold
        ? { noVoucherData: kindLists, haveVoucherData: otherLists }
        : { haveVoucherData: kindLists, noVoucherData: otherLists },
    )
    emit(
      copyConfirmOrderState(
        this.state,
        isNoThreshold
          ? { voucherOptions, minAmountVoucher: remaining }
          : { voucherOptions, noThresholdVoucher: remaining },
      ),
    )
    const remainingId = remaining?.voucherReceiveId
    // The two ids are sorted back to their kinds. Tapping no-threshold 9002 while 9001 remains
    // sends 9002 as `noVoucherReceiveId` and 9001 as `haveVoucherReceiveId`; a threshold tap swaps
    // the roles.
    await this.loadConfirmOrderInfo(emit, {
      showOverlay: false,
      noVoucherReceiveId: isNoThreshold ? idToApply : remainingId,
      haveVoucherReceiveId: isNoThreshold ? remainingId : idToApply,
      addressId: this.state.address?.id,
    })
  }

  /**
   * Drops the applied vouchers first, then fetches the choices without a loading overlay.
   */
  private async onReloadVoucherOptions(emit: Emit<ConfirmOrderState>): Promise<void> {
    emit(copyConfirmOrderState(this.state, { minAmountVoucher: undefined, noThresholdVoucher: undefined }))
    const answer = await this.registerRequest(fetchPayOrderVoucher(this.state.args))
    if (outcomeOf(answer) === 'cancelled' || this.isClosed) return
    // A failed answer removes the old choices instead of keeping them, as they belonged to the
    // order before the change. No toast is shown for it.
    emit(
      copyConfirmOrderState(this.state, {
        voucherOptions: outcomeOf(answer) === 'success' ? answer.data : undefined,
      }),
    )
  }

  /**
   * Works in order: bind the code, price with it, store it, then fetch the vouchers that go with
   * it. A refusal or a failed pricing stops the chain before the code reaches the state. One
   * overlay stays up through all the requests.
   */
  private async onApplyDiscountCode(
    event: ApplyDiscountCodeEvent,
    emit: Emit<ConfirmOrderState>,
  ): Promise<void> {
    const code = event.code
    if (code === this.state.discountCode) return
    showLoading()
    // Removing a code needs no binding; pricing with the empty text is enough.
    if (code !== '') {
      const bound = await this.registerRequest(submitBindDiscountCode(code))
      if (outcomeOf(bound) !== 'success') {
        if (outcomeOf(bound) !== 'cancelled' && !this.isClosed) showToast(bound.message)
        await this.dismissLoadingIfShown()
        return
      }
      if (this.isClosed) return
    }
    // Read before the pricing, which overwrites both vouchers in the state with those of its
    // answer; afterwards it could no longer be told whether one had been in use.
    const voucherApplied =
      this.state.noThresholdVoucher !== undefined || this.state.minAmountVoucher !== undefined
    // Both overlay flags are off, since the overlay is already up and has to last until the
    // voucher answer. The voucher ids are left out on purpose of the rule that a code and vouchers
    // don't combine.
    const taken = await this.loadConfirmOrderInfo(emit, {
      showOverlay: false,
      hideOverlay: false,
      discountCode: code,
      addressId: this.state.address?.id,
    })
    if (!taken) {
      await this.dismissLoadingIfShown()
      return
    }
    // One toast at most: replaced vouchers come first, then an applied code. Removing a code with
    // no voucher in use says nothing.
    if (voucherApplied) showToast(CODE_REPLACES_VOUCHERS_TOAST)
    else if (code !== '') showToast(CODE_APPLIED_TOAST)
    emit(
      copyConfirmOrderState(this.state, {
        discountCode: code,
        minAmountVoucher: undefined,
        noThresholdVoucher: undefined,
      }),
    )
    // Asks with no voucher and no particular kind, but with the new code, because this answer is
    // also where an expired code shows up.
    const answer = await this.registerRequest(
      fetchPayOrderVoucher(this.state.args, 0, CouponBaseType.unknown, code),
    )
    if (this.isClosed) return
    const data = answer.data
    // By now the code is in the state, so the helper has to price once more and take it out. That
    // pricing also removes the overlay, which is why this branch doesn't.
    if (outcomeOf(answer) === 'success' && data !== undefined && isDiscountCodeInvalid(data)) {
      await this.onDiscountCodeInvalid(data, emit)
      return
    }
    await this.dismissLoadingIfShown()
    if (outcomeOf(answer) === 'cancelled') return
    emit(
      copyConfirmOrderState(this.state, {
        voucherOptions: outcomeOf(answer) === 'success' ? data : undefined,
      }),
    )
  }

  /**
   * The shop says the code in use no longer holds: the order is priced again without it (so the
   * amounts shown are those of the order as it now stands), and the code is dropped.
   */
  private async onDiscountCodeInvalid(
    options: OrderVoucherOptionsEntity,
    emit: Emit<ConfirmOrderState>,
  ): Promise<void> {
    showToast(CODE_EXPIRED_TOAST)
    // The empty text must be passed explicitly: left out, the state's code would be used again,
    // and `??` lets an empty text through because it replaces only null and undefined. The overlay
    // left up by the caller goes away with this pricing.
    const taken = await this.loadConfirmOrderInfo(emit, {
      showOverlay: false,
      discountCode: '',
      addressId: this.state.address?.id,
    })
    if (!taken) return
    // The answer that reported the expiry already lists voucher choices, so they are stored
    // without another request.
    emit(
      copyConfirmOrderState(this.state, {
        discountCode: '',
        noThresholdVoucher: undefined,
        minAmountVoucher: undefined,
        voucherOptions: options,
      }),
    )
  }

  /**
   * Flips the tick on the line, prices the order with it, and puts the line back if the pricing
   * wasn't taken.
   */
  private async onToggleInspectionTag(
    event: ToggleInspectionTagEvent,
    emit: Emit<ConfirmOrderState>,
  ): Promise<void> {
    const line = event.line
    // The failed pricing restores the route argument but not the line itself, so the handler keeps
    // the line's old values.
    const before = { selected: line.inspectSelected, num: line.inspectNum }
    line.inspectSelected = !line.inspectSelected
    // A tick covers the whole quantity, so a line of 3 gets 3 tags; unticking sets 0.
    line.inspectNum = line.inspectSelected ? line.num : 0
    const taken = await this.reloadForInspection(line, emit)
    if (!taken) {
      line.inspectSelected = before.selected
      line.inspectNum = before.num
    }
  }

  private async onSetInspectionTagCount(
    event: SetInspectionTagCountEvent,
    emit: Emit<ConfirmOrderState>,
  ): Promise<void> {
    const line = event.line
    // The same count would only repeat the last pricing.
    if (event.count === line.inspectNum) return
    const before = line.inspectNum
    // Set before the request, because the pricing reads the choice from the line.
    line.inspectNum = event.count
    const taken = await this.reloadForInspection(line, emit)
    if (!taken) line.inspectNum = before
  }

  /**
   * Prices after an inspection change with all that is in use kept: vouchers, address and, by
   * default, the code. Without the voucher ids a mere tick would price the order without its
   * vouchers.
   */
  private reloadForInspection(
    line: ConfirmOrderGoodsEntity,
    emit: Emit<ConfirmOrderState>,
  ): Promise<boolean> {
    return this.loadConfirmOrderInfo(emit, {
      changedLine: line,
      haveVoucherReceiveId: this.state.minAmountVoucher?.voucherReceiveId,
      noVoucherReceiveId: this.state.noThresholdVoucher?.voucherReceiveId,
      addressId: this.state.address?.id,
    })
  }

  private async onChoosePayMethod(emit: Emit<ConfirmOrderState>): Promise<void> {
    const host = this.host
    // Without a page installed there is nobody to ask, so the tap has no effect.
    if (host === undefined) return
    const chosen = await host.choosePayWay(this.state.payWays, this.state.payWay)
    // Closing the sheet without a choice keeps the current way. A new choice is only stored; it
    // causes no pricing.
    if (chosen === undefined || this.isClosed) return
    emit(copyConfirmOrderState(this.state, { payWay: chosen }))
  }

  /** The shop says goods changed since pricing: show them, then leave or price the order again. */
  private async onGoodsChanged(
    changed: readonly ConfirmOrderGoodsEntity[],
    emit: Emit<ConfirmOrderState>,
  ): Promise<void> {
    // Waits for the sheet before acting, so the shopper sees what changed before the page closes
    // or the amounts move.
    await showGoodsChangedSheet(changed)
    if (this.isClosed) return
    // One line that is gone is enough to leave the page, even if others merely changed their
    // quantity.
    if (changed.some((goods) => goods.num === 0)) {
      this.host?.closePage()
      return
    }
    const args = this.state.args
    const direct = args.directGoods
    if (direct === undefined) {
      for (const goods of changed) {
        // Lines are matched by bag id, and a changed line without a match is passed over.
        const line = args.bagLines.find((bagLine) => bagLine.shopCartId === goods.shopCartId)
        if (line !== undefined) line.num = goods.num
      }
      // The tags are reset on all bag lines, not just the changed ones, so the next pricing asks
      // for none.
      for (const line of args.bagLines) {
        line.inspectStatus = 0
        line.inspectNum = 0
      }
    } else {
      const first = changed[0]
      // A buy-now order has a single line; if the first changed goods aren't that line, the
      // quantity can't be carried over and the page closes.
      if (first === undefined || direct.goodsDetailsId !== first.supplierGoodsDetailsId) {
        this.host?.closePage()
        return
      }
      direct.num = first.num
      direct.inspectStatus = 0
      direct.inspectNum = 0
    }
    // A new outer object around the same line objects, whose quantities were already updated
    // above.
    const nextArgs: ConfirmOrderArgs =
      direct === undefined ? { bagLines: [...args.bagLines] } : { directGoods: direct, bagLines: [] }
    // Unticks copies and leaves the current state's lines alone. Since the pricing carries ticks
    // over from the state's lines, unticking only the route argument would bring the old ticks
    // back on screen.
    const goodsList = this.state.goodsList.map((line) => {
      const copy = { ...line }
      copy.inspectSelected = false
      return copy
    })
    // Must precede the pricing, which reads both the route argument and the goods list from the
    // state.
    emit(copyConfirmOrderState(this.state, { args: nextArgs, goodsList }))
    // Priced without voucher ids; once that is taken, the reload clears the vouchers and fetches
    // choices for the changed order.
    const taken = await this.loadConfirmOrderInfo(emit, { addressId: this.state.address?.id })
    if (taken && !this.isClosed) await this.addEvent(new ReloadVoucherOptionsEvent())
  }
}
