/*
 * Draws the goods page's bottom bar and turns its taps into events for the page's controller.
 * `bottomBarButtonsOf` reduces stock, scene, sale status and reservation to one button set, and
 * `ActionButtons` draws that set with the callbacks it is given. The buy, reserve and size
 * callbacks share `act`, which holds back the event when a login is needed. Changes of the bag
 * count arrive over the event bus and are passed to the controller too, since the bar draws the
 * count from its props and keeps no state.
 */
import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useController } from '../../core/useController'
import { FlashSaleStatus, GoodsDetailScene } from '../../model/enums'
import type { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { trackEvent } from '../../services/analytics'
import { EventBusListener } from '../../state/EventBusListener'
import { BagCountChangedEvent } from '../../state/eventBus'
import { openShoppingBag } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { requireLogin } from '../../storage/userStore'
import { BorderedTextButton, SolidButton } from '../../ui_kit/buttons'
import {
  goodsDetailCustomerServiceContext,
  openCustomerService,
} from '../../ui_kit/customer_service/openCustomerService'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatBadgeCount } from '../../ui_kit/goods/badgeCount'
import { flashSaleEndedButtons, trackShoppingBoxOriginClick } from '../../ui_kit/goods_buy/goodsBuyParts'
import {
  GoodsDetailAddToBagEvent,
  GoodsDetailBagCountEvent,
  GoodsDetailBuyNowEvent,
  GoodsDetailController,
  GoodsDetailReserveEvent,
  GoodsDetailSizePreviewEvent,
} from './GoodsDetailController'

export interface GoodsDetailBottomBarProps {
  /**
   * Below 1 the badge is not drawn and the button's label carries no number.
   */
  readonly bagCount: number
  /** Absent while the goods loads. */
  readonly detail: GoodsDetailEntity | undefined
  readonly scene: GoodsDetailScene
  /**
   * Read only in the flash-sale scene; elsewhere it has no effect on the buttons.
   */
  readonly status: FlashSaleStatus
  /**
   * Matters only while the flash sale is pending, where it turns the reserve button into its
   * inactive form.
   */
  readonly reserved: boolean
  /**
   * Kept apart from `detail`, so customer service can be opened with the right goods while the
   * detail is still loading.
   */
  readonly goodsId: number
}

/** Which buttons the bar shows. */
export type BottomBarButtons = 'soldOut' | 'addAndBuy' | 'reserve' | 'reserved' | 'buyNow' | 'ended'

/** The buttons for the goods' stock, the page's scene and the flash sale; the first match wins. */
export function bottomBarButtonsOf(
  detail: Pick<GoodsDetailEntity, 'stockStatus'> | undefined,
  scene: GoodsDetailScene,
  status: FlashSaleStatus,
  reserved: boolean,
): BottomBarButtons {
  // Only a loaded goods can be sold out: while it loads the bar shows its scene's buttons.
  if (detail !== undefined && detail.stockStatus !== 1) return 'soldOut'
  // Has to come before the status checks: a goods in another scene may carry the pending status as
  // well, and would otherwise get the reserve button.
  if (scene !== GoodsDetailScene.flashSale) return 'addAndBuy'
  if (status === FlashSaleStatus.pending) return reserved ? 'reserved' : 'reserve'
  // Every status besides pending and ongoing falls through to the ended buttons.
  return status === FlashSaleStatus.ongoing ? 'buyNow' : 'ended'
}

/**
 * The goods page's bottom bar: customer service, the bag with its count, and the buy buttons of the
 * goods' stock, scene and flash sale. Each button reports first, then asks for a login, then tells
 * the page's controller.
 */
export function GoodsDetailBottomBar({
  bagCount,
  detail,
  scene,
  status,
  reserved,
  goodsId,
}: GoodsDetailBottomBarProps): ReactNode {
  const controller = useController(GoodsDetailController)
  // Events are dropped once the controller has closed, which can happen between a tap or bus
  // message and this call.
  const send = (event: object) => {
    if (!controller.isClosed) void controller.addEvent(event)
  }
  // The shared path of the action buttons. The report runs even when the shopper is signed out, so
  // such taps are counted too.
  const act = (report: () => void, event: object) => {
    report()
    // A true result ends the tap here. The event is not kept for later, so the shopper has to tap
    // again after signing in.
    if (requireLogin()) return
    send(event)
  }
  const addToBag = () =>
    act(() => {
      // The entrance source is read at the moment of the tap, not when the bar is drawn.
      trackShoppingBoxOriginClick(getAppDataCache().goodsEntranceSource.value)
      trackEvent('goods_product_add_shopping_cart_click_count')
    }, new GoodsDetailAddToBagEvent())
  const buyNow = () =>
    act(() => trackEvent('goods_product_buy_now_click_count'), new GoodsDetailBuyNowEvent())
  // Nothing is reported for a size preview, but the login check still applies.
  const sizePreview = () => act(() => {}, new GoodsDetailSizePreviewEvent())
  const reserve = () => act(() => trackEvent('goods_reservation_click_count'), new GoodsDetailReserveEvent())

  return (
    <div className="goods-detail-bottom-bar" data-testid="goods-detail-bottom-bar" style={{ height: u(140) }}>
      <div style={{ width: u(20) }} />
      <DebouncedTap
        className="goods-detail-bottom-icon"
        aria-label="客服"
        style={{ width: u(84), height: u(84), padding: u(20) }}
        onTap={() =>
          void openCustomerService(
            goodsDetailCustomerServiceContext({ id: goodsId, brandName: detail?.brandName ?? '' }),
          )
        }
      >
        <img src="images/ic_conntact_service.svg" alt="" style={{ width: '100%', height: '100%' }} />
      </DebouncedTap>
      <DebouncedTap
        className="goods-detail-bag-button"
        // The name carries the count the badge shows.
        aria-label={bagCount >= 1 ? `购物袋 ${formatBadgeCount(bagCount)}` : '购物袋'}
        style={{ width: u(84), height: u(84) }}
        onTap={() => {
          // The bag does not go through `act`: the bar itself makes no login check and sends the
          // controller no event for it.
          trackEvent('goods_shopping_cart_float_click_count')
          void openShoppingBag()
        }}
      >
        <img src="images/ic_goods_detail_bag.svg" alt="" style={{ width: u(44), height: u(44) }} />
        {bagCount >= 1 ? (
          <span
            className="goods-detail-bag-count"
            data-testid="goods-detail-bag-count"
            // Right of the bag's handle and above its body: further left the digits sat on the outline.
            style={{ left: u(56), top: u(12), fontSize: tu(22) }}
          >
            {formatBadgeCount(bagCount)}
          </span>
        ) : null}
      </DebouncedTap>
      <div style={{ width: u(30) }} />
      <div className="goods-detail-actions">
        <ActionButtons
          buttons={bottomBarButtonsOf(detail, scene, status, reserved)}
          onAddToBag={addToBag}
          onBuyNow={buyNow}
          onSizePreview={sizePreview}
          onReserve={reserve}
        />
      </div>
      <div style={{ width: u(30) }} />
      <EventBusListener
        type={BagCountChangedEvent}
        handler={(_, event) => send(new GoodsDetailBagCountEvent(event.count))}
      />
    </div>
  )
}

interface ActionButtonsProps {
  /**
   * Decides which callbacks are used: a sold-out or ended goods uses none of them.
   */
  readonly buttons: BottomBarButtons
  readonly onAddToBag: () => void
  readonly onBuyNow: () => void
  readonly onSizePreview: () => void
  readonly onReserve: () => void
}

const gap = (width: number) => <div style={{ width: u(width), flex: 'none' }} />

function ActionButtons({
  buttons,
  onAddToBag,
  onBuyNow,
  onSizePreview,
  onReserve,
}: ActionButtonsProps): ReactNode {
  switch (buttons) {
    case 'soldOut':
      // Has no tap handler, so the button only states that the goods is sold out.
      return <SolidButton text="已售罄" height={84} color="#C1C5C9" />
    case 'addAndBuy':
      return (
        <>
          <BorderedTextButton text="加入购物车" height={84} onTap={onAddToBag} />
          {gap(20)}
          <SolidButton text="立即购买" height={84} onTap={onBuyNow} />
        </>
      )
    // Both cases share one layout, so the bar keeps its shape after a reservation. Once reserved,
    // the first button changes its text and its tap does nothing, which prevents a second request
    // from here; the size preview goes on working.
    case 'reserve':
    case 'reserved':
      return (
        <>
          <BorderedTextButton
            text={buttons === 'reserve' ? '预约' : '已预约'}
            height={84}
            onTap={buttons === 'reserve' ? onReserve : () => {}}
          />
          {gap(30)}
          <SolidButton text="尺码预览" height={84} onTap={onSizePreview} />
        </>
      )
    case 'buyNow':
      return <SolidButton text="立即购买" height={84} onTap={onBuyNow} />
    case 'ended':
      return flashSaleEndedButtons()
  }
}
