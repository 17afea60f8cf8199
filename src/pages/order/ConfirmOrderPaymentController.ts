import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { GoodsErrorType } from '../../model/enums'
import type { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'
import { CANNOT_PAY_MESSAGE, type PaymentStart, paymentStartFor } from '../../model/pay/paymentStart'
import type { PayParamsEntity } from '../../model/pay/payParamsEntity'
import { paymentStateOf, paymentSucceeded } from '../../model/pay/payStatusEntity'
import { isPayWayChosen } from '../../model/pay/payWayEntity'
import { getAlipay } from '../../services/alipay'
import { analyticsListText, trackEvent } from '../../services/analytics'
import { getExternalOpener } from '../../services/externalOpener'
import { getWeChat } from '../../services/wechat'
import { getCartBadge } from '../../state/cartBadge'
import { fireEvent, GoodsChangedBusEvent, GoodsPurchasedBusEvent } from '../../state/eventBus'
import { externalLinkSchemes } from '../../state/links'
import { BaseController } from '../../ui_kit/page/baseController'
import { ensureWeChatInstalled } from '../../ui_kit/share/weChatShare'
import { openPayWebPage } from '../../ui_kit/web/webPayMode'
import { type ConfirmOrderController, OrderGoodsChangedEvent } from './ConfirmOrderController'
import { fetchPaySuccessCheck, fetchQueryPayOrder, submitPayOrder } from './confirmOrderRequests'

export const SUBMIT_EVENT = 'confirm_submit_order_click_count'
export const NO_ADDRESS_TOAST = '请选择收货地址'
export const NO_PAY_WAY_TOAST = '支付方式未勾选，请选择支付方式'
export const APP_NOT_RESPONDING_TOAST = '发生异常，支付应用无响应'
/** Status queries after the first while the shop still says "not yet". */
const PAY_STATUS_RETRIES = 5
const PAY_STATUS_INTERVAL_MS = 1000

/** "立即结算": place the order and start its payment. */
export class SettleEvent {}

/** Ask the shop whether this pay order was paid (the shopper came back from paying). */
export class CheckPayResultEvent {
  constructor(readonly orderId: string) {}
}

/**
 * What the payment flow asks of the page around it: the pay result and the "paid?" dialog. The page
 * installs one; tests install their own.
 */
export interface ConfirmOrderPaymentHost {
  /** Closes the confirm-order page with whatever lies above it and opens the pay result in its place. */
  openPayResult(success: boolean): void
  /** Asks the shopper whether the payment went through; true for "已完成付款". */
  askPaymentDone(): Promise<boolean | undefined>
}

/** The `product_verification` entry of a line: 1 unchanged, else the changed goods' error code + 1. */
function verificationOf(line: ConfirmOrderGoodsEntity, changed: readonly ConfirmOrderGoodsEntity[]): number {
  const match = changed.find((goods) => goods.supplierGoodsDetailsId === line.supplierGoodsDetailsId)
  if (match === undefined) return 1
  const type = GoodsErrorType.fromValue(match.errorType)
  return type === GoodsErrorType.unknown ? 0 : type.value + 1
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The payment of the confirm-order page: it places the order as the page's order controller has
 * priced it, hands the payment to the way the shop chose, and asks the shop for the result when
 * the shopper comes back.
 */
export class ConfirmOrderPaymentController extends BaseController<Record<string, never>> {
  /**
   * The pay order handed to an outside app whose result has not been asked for yet. Set and cleared
   * without a redraw: the page reads it when the app comes back.
   */
  pendingPayOrderId: string | undefined = undefined

  /** The page's side of the payment flow; until one is installed the result opens nothing. */
  host: ConfirmOrderPaymentHost | undefined = undefined

  /** The wait between two status queries. */
  payStatusIntervalMs = PAY_STATUS_INTERVAL_MS

  /** True while an order is being placed: a second "立即结算" then does nothing. */
  #placing = false

  constructor(
    /** The order to place: its address, pay way, vouchers, discount code and lines. */
    private readonly order: ConfirmOrderController,
  ) {
    super({})
    this.on(SettleEvent, () => this.onSettle())
    this.on(CheckPayResultEvent, (event) => this.checkPayResult(event.orderId))
  }

  private async onSettle(): Promise<void> {
    if (this.#placing) return
    const order = this.order.state
    const { address, payWay } = order
    if (address === undefined) {
      showToast(NO_ADDRESS_TOAST)
      return
    }
    if (!isPayWayChosen(payWay)) {
      showToast(NO_PAY_WAY_TOAST)
      return
    }
    this.#placing = true
    try {
      showLoading()
      const answer = await this.registerRequest(
        submitPayOrder(order.args, {
          addressId: address.id,
          payType: payWay.payType,
          noVoucherReceiveId: order.noThresholdVoucher?.voucherReceiveId ?? 0,
          haveVoucherReceiveId: order.minAmountVoucher?.voucherReceiveId ?? 0,
          discountCode: order.discountCode,
        }),
      )
      await this.dismissLoadingIfShown()
      if (answer.code === -2 || this.isClosed) return
      const data = answer.data
      if (data === undefined) {
        showToast(answer.message)
        return
      }
      if (answer.code === 54) {
        void getCartBadge().reloadBagBadge()
        if (data.goodsData.length === 0) {
          showToast(answer.message)
          return
        }
        this.reportSubmit(data.goodsData)
        fireEvent(new GoodsChangedBusEvent(new Set(data.goodsData.map((goods) => goods.goodsId))))
        if (!this.order.isClosed) await this.order.addEvent(new OrderGoodsChangedEvent(data.goodsData))
        return
      }
      if (answer.code !== 0) {
        showToast(answer.message)
        return
      }
      const params = data.payData
      if (params === undefined) {
        showToast(CANNOT_PAY_MESSAGE)
        return
      }
      this.reportSubmit([])
      void this.startPayment(params, paymentStartFor(params))
    } finally {
      this.#placing = false
    }
  }

  private reportSubmit(changed: readonly ConfirmOrderGoodsEntity[]): void {
    const lines = this.order.state.goodsList
    trackEvent(SUBMIT_EVENT, {
      trade_id: analyticsListText(lines.map((goods) => goods.supplierGoodsDetailsId)),
      sku_id: analyticsListText(lines.map((goods) => goods.goodsSku)),
      product_verification: analyticsListText(lines.map((line) => verificationOf(line, changed))),
    })
  }

  /** Hands the payment to the way the shop chose; the result is asked of the shop afterwards. */
  async startPayment(params: PayParamsEntity, start: PaymentStart): Promise<void> {
    const orderId = params.orderId
    switch (start.way) {
      case 'none':
        showToast(start.message)
        return
      case 'externalLink': {
        const opener = getExternalOpener()
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(start.url)?.[1]?.toLowerCase()
        const openable =
          scheme !== undefined &&
          externalLinkSchemes.has(scheme) &&
          (await opener.canOpen(start.url).catch(() => false))
        if (!openable) {
          showToast(APP_NOT_RESPONDING_TOAST)
          return
        }
        this.pendingPayOrderId = orderId
        await opener.open(start.url).catch(() => false)
        return
      }
      case 'webPage':
        await openPayWebPage(start.url, start.payDomain)
        if (!this.isClosed) await this.checkPayResult(orderId)
        return
      case 'alipay':
        this.pendingPayOrderId = orderId
        try {
          void getAlipay()
            .pay({ orderString: start.orderString, showLoading: false, isDynamicLaunch: false })
            .catch((error: unknown) => this.onAlipayFailed(orderId, error))
        } catch (error) {
          this.onAlipayFailed(orderId, error)
        }
        return
      case 'wechatPay':
        this.pendingPayOrderId = orderId
        if (
          !(await this.handedToWeChat(
            () => getWeChat().pay(start.request),
            (answer) => answer.sent,
          ))
        ) {
          this.clearPending(orderId)
        }
        return
      case 'wechatMiniProgram': {
        this.pendingPayOrderId = orderId
        const launch = { userName: start.userName, path: start.path, miniProgramType: start.miniProgramType }
        const launched = await this.handedToWeChat(
          () => getWeChat().launchMiniProgram(launch),
          (answer) => answer.launched,
        )
        if (!launched) this.clearPending(orderId)
        return
      }
    }
  }

  private onAlipayFailed(orderId: string, error: unknown): void {
    showToast(error instanceof Error ? error.message : String(error))
    this.clearPending(orderId)
  }

  private clearPending(orderId: string): void {
    if (this.pendingPayOrderId === orderId) this.pendingPayOrderId = undefined
  }

  /** WeChat installed, then the SDK call; true only when the SDK answered yes. */
  private async handedToWeChat<T>(
    call: () => Promise<T>,
    answerOf: (answer: T) => boolean | undefined,
  ): Promise<boolean> {
    if (!(await ensureWeChatInstalled())) return false
    try {
      return answerOf(await call()) === true
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error))
      return false
    }
  }

  /** The shopper came back: the pending pay order's result is asked for, once. */
  onConfirmOrderResume(): void {
    const orderId = this.pendingPayOrderId
    if (orderId === undefined || this.isClosed) return
    void this.addEvent(new CheckPayResultEvent(orderId))
  }

  /** Asks the shop for the pay order's state; a paid order opens the result page, else the shopper is asked. */
  async checkPayResult(orderId: string): Promise<void> {
    this.pendingPayOrderId = undefined
    showLoading()
    const outcome = await this.pollPayStatus(orderId, PAY_STATUS_RETRIES)
    await this.dismissLoadingIfShown()
    if (outcome === undefined || this.isClosed) return
    if (outcome) {
      void getCartBadge().reloadBagBadge()
      this.host?.openPayResult(true)
      fireEvent(new GoodsPurchasedBusEvent(this.orderGoodsIds()))
      return
    }
    await this.askShopper(orderId)
  }

  private orderGoodsIds(): ReadonlySet<number> {
    const args = this.order.state.args
    return new Set(
      args.directGoods === undefined ? args.bagLines.map((line) => line.goodsId) : [args.directGoods.goodsId],
    )
  }

  /** True paid, false not paid, none when the check was cut short (page closed, request cancelled). */
  private async pollPayStatus(orderId: string, retriesLeft: number): Promise<boolean | undefined> {
    if (this.isClosed) return undefined
    const answer = await this.registerRequest(fetchQueryPayOrder(orderId))
    if (answer.code === -2 || this.isClosed) return undefined
    if (answer.code !== 0 || answer.data === undefined) return false
    const state = paymentStateOf(answer.data, orderId)
    if (state === 'paid') return true
    if (state === 'pending' && retriesLeft > 0) {
      await wait(this.payStatusIntervalMs)
      return this.pollPayStatus(orderId, retriesLeft - 1)
    }
    return false
  }

  /**
   * The shop does not say paid yet: the shopper says whether the payment is done. An answer that
   * decides nothing (a failed check) is told, and the shopper is asked again.
   */
  private async askShopper(orderId: string): Promise<void> {
    for (;;) {
      const host = this.host
      if (host === undefined || this.isClosed) return
      const done = await host.askPaymentDone()
      if (done !== true || this.isClosed) return
      showLoading()
      const answer = await this.registerRequest(fetchPaySuccessCheck(orderId))
      await this.dismissLoadingIfShown()
      if (answer.code === -2 || this.isClosed) return
      if (answer.code === 0) {
        const success = paymentSucceeded(answer.data)
        if (success) void getCartBadge().reloadBagBadge()
        host.openPayResult(success)
        return
      }
      showToast(answer.message)
    }
  }
}
