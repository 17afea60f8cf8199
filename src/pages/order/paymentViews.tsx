/*
 * Asks the shopper about a payment in two overlays: a dialog on whether it went through, and a
 * sheet to choose the pay way. Each has a content component and a `show` function that puts it on
 * a navigator, the app's own by default. The content closes itself through `useCloseOverlay`, and
 * the value passed to `close` becomes the result of the promise the `show` function returned.
 * Closing without a value gives undefined, so callers must handle that case.
 */
import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { usePageFocusHooks } from '../../core/pageFocus'
import {
  PAY_WAY_RECOMMENDED,
  type PayWayEntity,
  payWayIcon,
  payWaySheetTitle,
} from '../../model/pay/payWayEntity'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import './paymentViews.css'
import { SheetHeader } from '../../ui_kit/dialogs/SheetHeader'

export const PAYMENT_CHECK_VIEW_EVENT = 'confirm_payment_popup_pageview_count'

/** Asks the shopper whether the payment went through, after the shop did not say paid. */
export function PaymentCheckDialog(): ReactNode {
  const close = useCloseOverlay()
  // Counted when the dialog gains focus rather than while rendering, so a re-render adds no page
  // view.
  usePageFocusHooks(true, { onPageFocusGained: () => trackEvent(PAYMENT_CHECK_VIEW_EVENT) })
  return (
    <div className="payment-check-dialog" data-testid="payment-check-dialog">
      <SheetHeader
        centered
        title="是否已完成付款？"
        onClose={() => close()}
        height={112}
        titleSize={32}
        insetStart={0}
        iconSize={20}
      />
      <div className="payment-check-help">若付款遇到问题，可点击重新付款进行再次支付。</div>
      <div className="payment-check-buttons">
        <DebouncedTap
          className="payment-check-button is-outlined"
          onTap={() => {
            // Closes with no value, just as the header's close button does; only the tracked event
            // tells the two apart.
            trackEvent('confirm_payment_popup_repayment_click_count')
            close()
          }}
        >
          重新付款
        </DebouncedTap>
        <DebouncedTap
          className="payment-check-button is-filled"
          onTap={() => {
            trackEvent('confirm_payment_popup_completed_click_count')
            // The only path that resolves to true. It carries the shopper's word, not the shop's
            // confirmation.
            close(true)
          }}
        >
          已完成付款
        </DebouncedTap>
      </div>
    </div>
  )
}

/** Shows the payment check; a tap outside does not close it, back closes it without a result. */
export function showPaymentCheckDialog(
  navigator: PageNavigator = appNavigator,
): Promise<boolean | undefined> {
  // With the barrier inert, the shopper leaves through a button, the header or back.
  return navigator.showDialog<boolean>(<PaymentCheckDialog />, {
    name: '/paymentCheckDialog',
    barrierDismissible: false,
  })
}

/** The pay ways of the order; the row of the very entry chosen carries the tick. */
export function PayMethodSheet({
  payWays,
  chosen,
}: {
  payWays: readonly PayWayEntity[]
  /**
   * Must be the same object as an entry of `payWays` for a tick to show; a copy with equal fields
   * ticks nothing.
   */
  chosen: PayWayEntity
}): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="pay-method-sheet" data-testid="pay-method-sheet">
      <SheetHeader
        title="选择支付方式"
        onClose={() => close()}
        insetStart={40}
        insetEnd={17}
        closeIcon="clear"
        closeSize={50}
        iconSize={23}
      />
      <div className="pay-method-list" role="listbox" aria-label="选择支付方式">
        {payWays.map((way, index) => {
          // Undefined for a way without an icon; an empty span of the same class then takes the
          // image's place. A path ending in `.png` is pointed at its `.svg` twin, so `a.png` loads
          // `a.svg`.
          const icon = payWayIcon(way)
          // Identity keeps the tick on one row even when two ways share a pay type.
          const selected = way === chosen
          return (
            <DebouncedTap
              // biome-ignore lint/suspicious/noArrayIndexKey: the shop may offer two ways of one provider
              key={index}
              className="pay-method-row"
              role="option"
              aria-selected={selected}
              onTap={() => close(way)}
            >
              {icon === undefined ? (
                <span className="pay-method-icon" />
              ) : (
                <img className="pay-method-icon" src={icon.replace(/\.png$/, '.svg')} alt="" />
              )}
              <span className="pay-method-label">{payWaySheetTitle(way)}</span>
              {way.recommend === 1 ? (
                <span className="pay-method-recommend">{PAY_WAY_RECOMMENDED}</span>
              ) : null}
              <span className="pay-method-space" />
              <img
                className="pay-method-check"
                data-testid={selected ? 'pay-method-checked' : undefined}
                src={
                  selected ? 'images/ic_bag_checkbox_selected.svg' : 'images/ic_bag_checkbox_unselected.svg'
                }
                alt=""
              />
            </DebouncedTap>
          )
        })}
      </div>
    </div>
  )
}

/** Lets the shopper choose the pay way; the barrier and a drag close the sheet without a choice. */
export function showPayMethodSheet(
  payWays: readonly PayWayEntity[],
  chosen: PayWayEntity,
  navigator: PageNavigator = appNavigator,
): Promise<PayWayEntity | undefined> {
  // A tapped row resolves to its own object from `payWays`, so the caller can pass it back as
  // `chosen` next time.
  return navigator.showBottomSheet<PayWayEntity>(<PayMethodSheet payWays={payWays} chosen={chosen} />, {
    name: '/payMethodSheet',
    barrierDismissible: true,
    dragToClose: true,
  })
}
