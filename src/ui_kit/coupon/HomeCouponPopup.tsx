/*
 * Draws the home voucher pop-up and turns its taps into controller events. `HomeCouponPopup`
 * creates the controller over the given record; `PopupBody` reads the record back from the
 * controller's state, so a reload after receiving changes cards, button and background without
 * reopening. Nothing is drawn until the background has loaded or failed. Taps on the main button
 * and on a card's "去膨胀" go through `send`, which drops them once the controller is closed, while
 * the close icon closes the overlay directly.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { cssColor, parseHexColor } from '../../core/color'
import { u } from '../../core/screenAdapter'
import { formatDecimal } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import { type VoucherEntity, voucherStatusOf } from '../../model/coupon/voucherEntity'
import { popupButtonText, type VoucherPopupEntity } from '../../model/coupon/voucherPopupEntity'
import { CouponInflationStatus, CouponStatus, CouponType } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent } from '../../services/pageViews'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { BasePage } from '../page/BasePage'
import { voucherRowKeys } from './couponCardModel'
import {
  ExpandCouponEvent,
  HomeCouponPopupController,
  ReceiveCouponEvent,
  UseCouponEvent,
  usesPlainPopupBackground,
} from './homeCouponPopupController'
import './homeCouponPopup.css'

/** The pop-up's measures (design units): its content column and its image. */
interface HomeCouponPopupViewState {
  /**
   * Also the width of the plain background box, which is drawn in place of an image.
   */
  readonly contentWidth: number
  /**
   * Also the panel's width, so the panel stays 750 wide in the plain look too.
   */
  readonly imageWidth: number
}

const VIEW: HomeCouponPopupViewState = { contentWidth: 620, imageWidth: 750 }

/** One voucher of the pop-up: amount, name, expansion text and, for a received one, "去膨胀". */
export function PopupCouponCard({
  voucher,
  onExpand,
}: {
  voucher: VoucherEntity
  /**
   * Called with this card's voucher when "去膨胀" is tapped; a card without that button does not call
   * it.
   */
  onExpand: (voucher: VoucherEntity) => void
}): ReactNode {
  // Used in two ways: the background and the button need exactly `inflatable`, while the expansion
  // text shows for any status except `unInflatable`.
  const inflation = CouponInflationStatus.fromValue(voucher.expansionStatus)
  const inflatable = inflation === CouponInflationStatus.inflatable
  // Decides how `minusMoney` is read. A rate of 8.5 is written "8.5 折", with the unit after the
  // number; any other type with 100 is written "¥ 100", with the sign before it.
  const percentage = CouponType.fromValue(voucher.type) === CouponType.minAmountPercentageDiscount
  const amount = formatDecimal(voucher.minusMoney)
  // An inflatable voucher not yet obtained keeps the inflatable background but gets no button.
  const expandable = inflatable && voucherStatusOf(voucher) === CouponStatus.obtained
  return (
    <div
      className="popup-coupon-card"
      data-testid="popup-coupon-card"
      data-inflatable={inflatable ? '1' : '0'}
      style={{
        backgroundImage: `url(${inflatable ? 'images/bg_pop_inflatable_coupon.svg' : 'images/bg_pop_coupon.svg'})`,
      }}
    >
      <div className="popup-coupon-amount-block">
        <p className="popup-coupon-amount">
          {percentage ? (
            <>
              <span className="popup-coupon-large">{amount}</span>
              <span className="popup-coupon-small"> 折</span>
            </>
          ) : (
            <>
              <span className="popup-coupon-small">¥ </span>
              <span className="popup-coupon-large">{amount}</span>
            </>
          )}
        </p>
        <p className="popup-coupon-full-desc">{voucher.fullDesc}</p>
      </div>
      <div className="popup-coupon-divider">
        <span />
      </div>
      <div className="popup-coupon-text">
        <p className="popup-coupon-name">{voucher.name}</p>
        {inflation !== CouponInflationStatus.unInflatable && voucher.expansionText !== '' ? (
          <p className="popup-coupon-expansion-text">{voucher.expansionText}</p>
        ) : null}
      </div>
      {expandable ? (
        <DebouncedTap className="popup-coupon-expand" onTap={() => onExpand(voucher)}>
          去膨胀
        </DebouncedTap>
      ) : null}
    </div>
  )
}

/** Fetches the pop-up's background first: true once it loaded or failed. */
function useBackgroundSettled(url: string): boolean {
  // Starts as true for an empty URL, so such a pop-up is drawn on its first render. It is not set
  // back to false when the URL changes, so a reload with another background leaves the pop-up on
  // screen while the new image loads.
  const [settled, setSettled] = useState(url === '')
  useEffect(() => {
    // Covers a URL that becomes empty after a reload while the earlier image is still pending; its
    // handlers are already detached, so nothing else would settle it.
    if (url === '') {
      setSettled(true)
      return
    }
    const image = new Image()
    const done = () => setSettled(true)
    // Both handlers are attached before `src` starts the load, and they share one function because
    // a failed background must not keep the pop-up hidden.
    image.onload = done
    image.onerror = done
    image.src = url
    // Detaches the handlers, so an image of an earlier URL or of an unmounted pop-up can no longer
    // set the state.
    return () => {
      image.onload = null
      image.onerror = null
    }
  }, [url])
  return settled
}

function send(controller: HomeCouponPopupController, event: object): void {
  // A tap can still arrive while the pop-up is on its way out, when the controller no longer takes
  // events. The result is not awaited; what follows shows through the controller's state.
  if (!controller.isClosed) void controller.addEvent(event)
}

function PopupBody({ controller }: { controller: HomeCouponPopupController }): ReactNode {
  const close = useCloseOverlay()
  // Subscribes to the record alone; a new one from the controller renders the whole body again.
  const popup = useControllerState(controller, (state) => state.popup)
  // One flag for the whole look: plain box or image, the fade over the list and the filled button.
  const plain = usesPlainPopupBackground({ popup })
  const settled = useBackgroundSettled(popup.background)
  // Has to stay below the hooks above, since React needs the same hooks to run on every render.
  if (!settled) return null
  const many = popup.dataList.length > 1
  // Two or more vouchers share the tall panel and its list; one voucher, or none, gets the low
  // one. The content is slightly shorter than its panel: 776 in 783, or 438 in 446.
  const panelHeight = many ? 783 : 446
  const contentHeight = many ? 776 : 438
  const expand = (voucher: VoucherEntity) => send(controller, new ExpandCouponEvent(voucher))
  // Chooses what the button's tap does. Its label comes from `popupButtonText` over the same
  // record, so both change together on a reload.
  const received = popup.voucherGetStatus === 1
  // Built from the whole list and matched by position: the row at `index` takes `keys[index]`, so
  // the keys must come from the same list that is mapped below.
  const keys = voucherRowKeys(popup.dataList)
  return (
    <div className="home-coupon-popup" data-testid="home-coupon-popup" data-plain={plain ? '1' : '0'}>
      <div style={{ height: u(120) }} />
      <div
        className="home-coupon-popup-panel"
        data-testid="home-coupon-popup-panel"
        style={{ width: u(VIEW.imageWidth), height: u(panelHeight) }}
      >
        {plain ? (
          <div
            className="home-coupon-popup-plain"
            style={{ width: u(VIEW.contentWidth), height: u(contentHeight) }}
          />
        ) : (
          <img
            className="home-coupon-popup-image"
            src={popup.background}
            alt=""
            style={{ width: u(VIEW.imageWidth) }}
          />
        )}
        <div
          className="home-coupon-popup-content"
          style={{ width: u(VIEW.contentWidth), height: u(contentHeight) }}
        >
          <div style={{ height: u(56), flex: '0 0 auto' }} />
          <p className="home-coupon-popup-title" data-testid="home-coupon-popup-title">
            {popup.type === 1 && popup.background !== '' ? popup.background : ''}
          </p>
          <div style={{ height: u(38), flex: '0 0 auto' }} />
          {popup.dataList.length === 0 ? null : many ? (
            <div className="home-coupon-popup-list-box" data-testid="home-coupon-popup-vouchers">
              <div className="home-coupon-popup-list">
                {popup.dataList.map((voucher, index) => (
                  <div key={keys[index]} className="home-coupon-popup-list-item">
                    <PopupCouponCard voucher={voucher} onExpand={expand} />
                  </div>
                ))}
              </div>
              {plain ? <div className="home-coupon-popup-fade" data-testid="home-coupon-popup-fade" /> : null}
            </div>
          ) : (
            <div className="home-coupon-popup-single" data-testid="home-coupon-popup-vouchers">
              <PopupCouponCard voucher={popup.dataList[0] as VoucherEntity} onExpand={expand} />
            </div>
          )}
          <DebouncedTap
            className={plain ? 'home-coupon-popup-button is-filled' : 'home-coupon-popup-button'}
            data-testid="home-coupon-popup-button"
            style={{ color: cssColor(parseHexColor(popup.buttonColor)) }}
            onTap={() => {
              // Read from the current render, so after a successful receive and reload the same
              // button sends the use event.
              if (received) {
                trackEvent('home_couponbox_usebutton_click_count')
                send(controller, new UseCouponEvent())
              } else {
                // Counted at the tap, before the event is sent, so a receive that fails or leads
                // to the login page is counted too.
                trackEvent('home_couponbox_recbutton_click_count')
                send(controller, new ReceiveCouponEvent())
              }
            }}
          >
            {popupButtonText(popup)}
          </DebouncedTap>
        </div>
      </div>
      <div style={{ height: u(60) }} />
      <DebouncedTap className="home-coupon-popup-close" aria-label="关闭" onTap={() => close()}>
        <img src="images/ic_pop_close.svg" alt="" />
      </DebouncedTap>
    </div>
  )
}

/** The home voucher pop-up over the pop-up record the home page loaded. */
export function HomeCouponPopup({ popup }: { popup: VoucherPopupEntity }): ReactNode {
  // Handed to the controller below, so that it can close the pop-up by itself, for example when a
  // reload brings no vouchers or before it moves on to another page.
  const close = useCloseOverlay()
  return (
    <BasePage
      createController={() => {
        // Counted once per pop-up, before its page starts.
        trackEvent(PageViewEvent.homeCouponPopup)
        // The record is the controller's starting state; from then on the body follows the
        // controller, not this prop.
        return new HomeCouponPopupController(popup, () => close())
      }}
      usesScaffold={false}
      buildContent={(controller) => <PopupBody controller={controller} />}
    />
  )
}
