/*
 * Draws the order confirmation and ties two controllers, one for the order and one for its
 * payment, to the navigator. The route argument is checked first; only a usable one leads to the
 * frame, which creates the order controller, and to the body, which builds the payment controller
 * on top of it. The rows read slices of the order state and turn taps into events through send(),
 * with no order state of their own. Rows that need a choice await a page or sheet first and send
 * its answer afterwards. In the other direction, the controllers reach sheets, dialogs and
 * navigation through the two host objects made here.
 */
import { type ReactNode, useEffect } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import type { PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { formatDecimal, priceText } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import { type OrderVoucherListsEntity, voucherRowText } from '../../model/coupon/orderVoucherListsEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponBaseType, PayType } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import { isAddressSelectionResult } from '../../model/member/addressSelectionResult'
import type { ConfirmOrderArgs } from '../../model/order/confirmOrderArgs'
import { isPayWayChosen, payWayIcon, payWayName } from '../../model/pay/payWayEntity'
import { addressManageRoute, payResultRoute } from '../../model/routes/appRoutes'
import { pushRoute, replaceRoute } from '../../model/routes/defineRoute'
import { trackEvent } from '../../services/analytics'
import { showCouponChooserSheet } from '../../ui_kit/coupon/showCouponChooserSheet'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { BasePage, useBasePageState, usePageCompanionController } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { subscribeAppResume } from '../../ui_kit/web/appResume'
import { ConfirmOrderAddressBlock, ConfirmOrderGoodsBlock, CrossBorderTaxNotice } from './ConfirmOrderBlocks'
import { ConfirmOrderBottomBar, showAmountDetailDialog } from './ConfirmOrderBottomBar'
import {
  ApplyDiscountCodeEvent,
  ChoosePayMethodEvent,
  ConfirmOrderController,
  type ConfirmOrderHost,
  SelectAddressEvent,
  SelectCouponEvent,
  SetInspectionTagCountEvent,
  ToggleInspectionTagEvent,
} from './ConfirmOrderController'
import {
  ConfirmOrderPaymentController,
  type ConfirmOrderPaymentHost,
  SettleEvent,
} from './ConfirmOrderPaymentController'
import { ConfirmOrderSkeleton } from './ConfirmOrderSkeleton'
import { showDiscountCodeSheet } from './checkoutSheets'
import { isUsableConfirmOrderArgs } from './confirmOrderState'
import { showPayMethodSheet, showPaymentCheckDialog } from './paymentViews'
import './confirmOrderPage.css'

export const BAD_ARGUMENT_TOAST = '数据错误'
/**
 * Inline colours of the row values. The page test compares GREY in its rgb form, so a change here
 * has to be made there too.
 */
const RED = '#BD101E'
const GREY = '#ADADAD'

/** The provider of a server `payType` code: unknown for any code the app does not pay with. */
export function payTypeFromCode(code: number): PayType {
  return PayType.fromValue(code)
}

/**
 * Passes an event on unless the controller is closed. The check matters because address, voucher
 * and code answers arrive after an await, by which time the page may be gone. The returned promise
 * is dropped, so callers cannot wait for the event to finish. The event is typed just as object,
 * so matching it to the right controller is up to the caller.
 */
function send(controller: ConfirmOrderController | ConfirmOrderPaymentController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** What the page keeps beside its controller: the navigator its address list is pushed on. */
export interface ConfirmOrderPageState {
  readonly navigator: PageNavigator
  /** The page's own entry on that navigator. */
  readonly entryId: number
}

/** The page's side of the order: the pay-way sheet, and the page's close when goods sold out. */
export function confirmOrderHost(page: ConfirmOrderPageState): ConfirmOrderHost {
  const { navigator, entryId } = page
  return {
    // Closes by entry id and not by popping the top, so this page is the one meant even when a
    // sheet lies above it.
    closePage: () => {
      navigator.close(entryId)
    },
    choosePayWay: (ways, chosen) => showPayMethodSheet(ways, chosen, navigator),
  }
}

/**
 * The page's side of the payment flow. The pay result takes the confirm-order page's place, with
 * whatever sheet or dialog lay above it gone too, so the paid order is not one back away.
 */
export function confirmOrderPaymentHost(page: ConfirmOrderPageState): ConfirmOrderPaymentHost {
  const { navigator, entryId } = page
  return {
    openPayResult: (success) => {
      // The result may arrive after the user has left the page. Without this check popUntil would
      // look for an entry that is not there, and the result would replace some unrelated page.
      if (!navigator.isOnStack(entryId)) return
      // Has to come before the replacement: replaceRoute is given no entry id, so the confirm page
      // must be on top by then. With a stack of home, confirm and sheet, this leaves home and
      // confirm, and the next step turns it into home and result.
      navigator.popUntil((entry) => entry.id === entryId)
      void replaceRoute(navigator, payResultRoute, { isSuccess: success })
    },
    askPaymentDone: () => showPaymentCheckDialog(navigator),
  }
}

/**
 * The order confirmation of `/confirm_order`: address, goods with their inspection tags, pay way,
 * vouchers, discount code, amounts and the cross-border notice. An argument without goods closes
 * the page before anything is sent.
 */
export default function ConfirmOrderPage(): ReactNode {
  const { entry, navigator } = useRouteEntry()
  const args = entry.args
  // The stored flag also narrows the type: past the early return below, args counts as
  // ConfirmOrderArgs. This relies on both args and usable being const.
  const usable = isUsableConfirmOrderArgs(args)
  // Toast and close are side effects, so they wait for an effect instead of running during render.
  // The hook stands above the early return because React needs the same hooks on every render.
  useEffect(() => {
    if (usable) return
    showToast(BAD_ARGUMENT_TOAST)
    navigator.close(entry.id)
  }, [usable, navigator, entry.id])
  // Shows just the title bar until the effect has closed the page. The frame is not mounted in
  // this case, so no order controller exists that could send a request.
  if (!usable) return <StandardTitleBar page="confirmOrder" />
  return <ConfirmOrderFrame args={args} page={{ navigator, entryId: entry.id }} />
}

function ConfirmOrderFrame({
  args,
  page,
}: {
  args: ConfirmOrderArgs
  page: ConfirmOrderPageState
}): ReactNode {
  return (
    <BasePage
      createController={() => {
        const controller = new ConfirmOrderController(args)
        // Set before the controller is handed to BasePage, so the page never starts working with
        // one that lacks its host.
        controller.host = confirmOrderHost(page)
        return controller
      }}
      buildAppBar={() => <StandardTitleBar page="confirmOrder" />}
      buildContent={(controller) => <ConfirmOrderBody controller={controller} page={page} />}
    />
  )
}

function ConfirmOrderBody({
  controller,
  page,
}: {
  controller: ConfirmOrderController
  page: ConfirmOrderPageState
}): ReactNode {
  const { reloadPage } = useBasePageState<ConfirmOrderController>()
  // The payment controller is given the order controller itself, so both work on the same order.
  // As above, its host is set before it is returned.
  const payment = usePageCompanionController(() => {
    const created = new ConfirmOrderPaymentController(controller)
    created.host = confirmOrderPaymentHost(page)
    return created
  })
  // From the page's start to its close: a return to the app asks for the pending payment's result.
  useEffect(() => subscribeAppResume(() => payment.onConfirmOrderResume()), [payment])
  // The checkout bar is a sibling of the scroll block, so it is not part of the scrolling column,
  // but both are children of LoadStateSwitcher and depend on its load state. The spacer heights
  // are multiples of the CSS variable --u, so they scale along with it.
  return (
    <div className="confirm-order-page" data-testid="confirm-order-page">
      <LoadStateSwitcher controller={controller} loadingView={<ConfirmOrderSkeleton />} onRetry={reloadPage}>
        <div className="confirm-order-scroll" data-testid="confirm-order-scroll">
          <div className="confirm-order-column">
            <div style={{ height: 'calc(50 * var(--u))' }} />
            <AddressEntry controller={controller} page={page} />
            <div style={{ height: 'calc(40 * var(--u))' }} />
            <Rule />
            <div style={{ height: 'calc(10 * var(--u))' }} />
            <GoodsEntries controller={controller} />
            <div style={{ height: 'calc(5 * var(--u))' }} />
            <PayWayRow controller={controller} />
            <div style={{ height: 'calc(5 * var(--u))' }} />
            <Rule />
            <div style={{ height: 'calc(13 * var(--u))' }} />
            <VoucherRows controller={controller} />
            <DiscountCodeRow controller={controller} />
            <div style={{ height: 'calc(13 * var(--u))' }} />
            <Rule />
            <div style={{ height: 'calc(40 * var(--u))' }} />
            <AmountsBlock controller={controller} />
            <div style={{ height: 'calc(50 * var(--u))' }} />
            <Rule />
            <div style={{ height: 'calc(13 * var(--u))' }} />
            <CrossBorderTaxNotice />
          </div>
        </div>
        <div className="confirm-order-bar-slot">
          <CheckoutBar controller={controller} payment={payment} />
        </div>
      </LoadStateSwitcher>
    </div>
  )
}

function Rule(): ReactNode {
  return <div className="confirm-rule" />
}

/** Opens the address list in select mode and hands its answer to the controller. */
export async function chooseConfirmOrderAddress(
  controller: ConfirmOrderController,
  navigator: PageNavigator,
  address: AddressEntity | undefined,
): Promise<void> {
  // Tracked before the list opens, so a tap counts even if the user comes back without choosing.
  trackEvent('confirm_select_shipping_address_click_count')
  const result = await pushRoute(navigator, addressManageRoute, { selectFor: address })
  // Unlike the voucher and code choosers below, this sends an event even without an answer: a
  // result that is not an address selection, such as undefined after going back, is passed on as
  // undefined and left to the controller.
  send(controller, new SelectAddressEvent(isAddressSelectionResult(result) ? result : undefined))
}

/** Opens the voucher chooser of one kind; a voucher tapped there goes to the controller. */
export async function selectOrderVoucher(
  controller: ConfirmOrderController,
  kind: CouponBaseType,
  lists: OrderVoucherListsEntity,
  chosen: VoucherEntity | undefined,
): Promise<void> {
  // Any kind other than noThreshold is counted under the second event name, so a new kind would
  // need its own branch here.
  trackEvent(
    kind === CouponBaseType.noThreshold
      ? 'confirm_payment_couponnolimit_click_count'
      : 'confirm_payment_couponbutton_click_count',
  )
  // Hands over the receive id of the voucher now chosen, or undefined when there is none.
  const voucher = await showCouponChooserSheet(lists, chosen?.voucherReceiveId, kind)
  // Undefined means the sheet was closed without a tap, so nothing is sent and the order is not
  // priced again. Only the kind and the receive id travel in the event, not the voucher itself.
  if (voucher !== undefined) send(controller, new SelectCouponEvent(kind, voucher.voucherReceiveId))
}

/** Opens the discount-code sheet; a code returned there, the empty one too, goes to the controller. */
export async function enterDiscountCode(
  controller: ConfirmOrderController,
  currentCode: string,
): Promise<void> {
  trackEvent('confirm_code_click')
  const code = await showDiscountCodeSheet(currentCode)
  // The comparison is with undefined on purpose: a plain truth test would also drop the empty
  // string, which the code row below reads as "no code in use".
  if (code !== undefined) send(controller, new ApplyDiscountCodeEvent(code))
}

function AddressEntry({
  controller,
  page,
}: {
  controller: ConfirmOrderController
  page: ConfirmOrderPageState
}): ReactNode {
  const address = useControllerState(controller, (state) => state.address)
  const prompt = useControllerState(controller, (state) => state.orderInfo.customsCardPrompt)
  // The tap reads the address from controller.state at that moment, not the one captured by this
  // render.
  return (
    <ConfirmOrderAddressBlock
      address={address}
      customsCardPrompt={prompt}
      onTap={() => void chooseConfirmOrderAddress(controller, page.navigator, controller.state.address)}
    />
  )
}

function GoodsEntries({ controller }: { controller: ConfirmOrderController }): ReactNode {
  const goodsList = useControllerState(controller, (state) => state.goodsList)
  // The index separates lines that share both ids: two lines with ids 7 and 3 get the keys 7-3-0
  // and 7-3-1. It also goes into the toggle event, while the count event identifies its goods by
  // the line alone. Mind the argument order, which is line first for the toggle but count first
  // for the count.
  return goodsList.map((goods, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a bag order may hold two lines of one offer
    <div className="confirm-goods-entry" key={`${goods.supplierGoodsDetailsId}-${goods.shopCartId}-${index}`}>
      <ConfirmOrderGoodsBlock
        goods={goods}
        onToggleTag={(line) => send(controller, new ToggleInspectionTagEvent(line, index))}
        onTagCountChanged={(line, count) => send(controller, new SetInspectionTagCountEvent(count, line))}
      />
    </div>
  ))
}

function Arrow({ grey }: { grey: boolean }): ReactNode {
  // An img does not take on the text colour around it, so the grey variant is made through a
  // class. The empty alt marks the arrow as decoration.
  return (
    <img
      className={grey ? 'confirm-row-arrow is-grey' : 'confirm-row-arrow'}
      src="images/ic_arrow_right.svg"
      alt=""
    />
  )
}

function PayWayRow({ controller }: { controller: ConfirmOrderController }): ReactNode {
  const payWay = useControllerState(controller, (state) => state.payWay)
  // Both conditions are needed: a pay way may be marked as chosen yet carry a code the app does
  // not pay with, and that is shown as not chosen.
  const chosen = isPayWayChosen(payWay) && payTypeFromCode(payWay.payType) !== PayType.unknown
  // May be undefined, in which case the row shows no name either. The path may end in .png while
  // the page loads the .svg of the same name, so only that ending is swapped below: a/b.png
  // becomes a/b.svg.
  const icon = payWayIcon(payWay)
  // The row opens no sheet itself. It sends the event, and the controller can reach the sheet
  // through choosePayWay of its host.
  return (
    <DebouncedTap
      className="confirm-row"
      data-testid="confirm-pay-way"
      onTap={() => send(controller, new ChoosePayMethodEvent())}
    >
      <span className="confirm-row-title confirm-pay-title">支付方式</span>
      <span className="confirm-row-space" />
      {chosen && icon !== undefined ? (
        <>
          <img className="confirm-pay-icon" src={icon.replace(/\.png$/, '.svg')} alt="" />
          <span className="confirm-pay-name">{payWayName(payWay)}</span>
        </>
      ) : (
        <span className="confirm-row-value" style={{ color: GREY }}>
          未选择
        </span>
      )}
      <Arrow grey={!chosen} />
    </DebouncedTap>
  )
}

/** A row that opens a choice: its title, then its value, red while it holds or offers something. */
function ChoiceRow({
  title,
  value,
  red,
  onTap,
  testId,
}: {
  title: string
  value: string
  red: boolean
  onTap: () => void
  testId: string
}): ReactNode {
  // The one flag colours both the value and the arrow, so the two cannot disagree.
  return (
    <DebouncedTap className="confirm-row" data-testid={testId} onTap={onTap}>
      <span className="confirm-row-title">{title}</span>
      <span className="confirm-row-value" style={{ color: red ? RED : GREY }}>
        {value}
      </span>
      <Arrow grey={!red} />
    </DebouncedTap>
  )
}

function VoucherRows({ controller }: { controller: ConfirmOrderController }): ReactNode {
  const options = useControllerState(controller, (state) => state.voucherOptions)
  const noThreshold = useControllerState(controller, (state) => state.noThresholdVoucher)
  const minAmount = useControllerState(controller, (state) => state.minAmountVoucher)
  // No rows are drawn until the voucher options have loaded. The return stays below the three
  // state hooks, which must run on every render.
  if (options === undefined) return null
  // Each entry pairs a kind with its own lists and its own chosen voucher. Mixing them up would
  // offer vouchers of one kind and send them to the controller as the other.
  const rows = [
    {
      title: '无门槛券',
      testId: 'confirm-no-threshold',
      kind: CouponBaseType.noThreshold,
      chosen: noThreshold,
      lists: options.noVoucherData,
    },
    {
      title: '优惠券',
      testId: 'confirm-min-amount',
      kind: CouponBaseType.minAmount,
      chosen: minAmount,
      lists: options.haveVoucherData,
    },
  ]
  // A row is red if a voucher is chosen or at least one is usable; nVoucherList does not count.
  // With nothing chosen, two usable vouchers give red and an empty voucherList gives grey.
  return rows.map(({ title, testId, kind, chosen, lists }) => (
    <ChoiceRow
      key={testId}
      title={title}
      testId={testId}
      value={voucherRowText(chosen, lists)}
      red={chosen !== undefined || lists.voucherList.length > 0}
      onTap={() => void selectOrderVoucher(controller, kind, lists, chosen)}
    />
  ))
}

function DiscountCodeRow({ controller }: { controller: ConfirmOrderController }): ReactNode {
  const code = useControllerState(controller, (state) => state.discountCode)
  const text = useControllerState(controller, (state) => state.orderInfo.discountCodeText)
  // The code in the state decides whether one is in use, while the text shown for it comes from
  // the priced order.
  const inUse = code !== ''
  return (
    <ChoiceRow
      title="折扣码"
      value={inUse ? text : '输入折扣码'}
      red={inUse}
      testId="confirm-discount-code"
      onTap={() => void enterDiscountCode(controller, controller.state.discountCode)}
    />
  )
}

function CheckoutBar({
  controller,
  payment,
}: {
  controller: ConfirmOrderController
  payment: ConfirmOrderPaymentController
}): ReactNode {
  const order = useControllerState(controller, (state) => state.orderInfo)
  const payWay = useControllerState(controller, (state) => state.payWay)
  // Shared by the bottom bar and the amount dialog, so paying from either place sends the same
  // event to the payment controller.
  const settle = () => send(payment, new SettleEvent())
  return (
    <ConfirmOrderBottomBar
      amount={order.subtotal}
      taxation={order.taxation}
      freight={order.freight}
      payWay={payWay}
      isDetailOpen={false}
      onSubmit={settle}
      onDetailTap={() => {
        trackEvent('confirm_detail_couponbutton_click_count')
        // Order and pay way are read at the tap, so the dialog opens with the current amounts. It
        // receives those values and not the controller.
        showAmountDetailDialog(controller.state.orderInfo, settle, controller.state.payWay)
      }}
    />
  )
}

function AmountsBlock({ controller }: { controller: ConfirmOrderController }): ReactNode {
  const goodsMoney = useControllerState(controller, (state) => state.orderInfo.goodsMoney)
  const preferential = useControllerState(controller, (state) => state.orderInfo.preferentialPrice)
  // The discount is held as a positive number and the minus sign is added for display: 4662 is
  // shown as -¥4662. At 0 the row is left out altogether, so no "-¥0" appears.
  return (
    <div className="confirm-amounts" data-testid="confirm-amounts">
      <div className="confirm-amount-row">
        <span className="confirm-amount-label">商品总金额</span>
        <span className="confirm-amount-value">{priceText(goodsMoney)}</span>
      </div>
      <div style={{ height: 'calc(25 * var(--u))' }} />
      {preferential > 0 ? (
        <div className="confirm-amount-row" data-testid="confirm-preferential">
          <span className="confirm-amount-label">优惠</span>
          <span className="confirm-amount-value">{`-¥${formatDecimal(preferential)}`}</span>
        </div>
      ) : null}
    </div>
  )
}
