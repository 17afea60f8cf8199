/*
 * Draws the sheet in which a shopper picks a size and then a source site for one goods item, and
 * acts on that choice. The controller built here owns the selection: each part reads its slice of
 * the state through `useControllerState` and answers taps by sending events back, so no part talks
 * to another directly. The chosen size decides which source sites are listed. The chosen offer
 * feeds the header, the flaw block and the coupon strip, with the goods' own data as the header's
 * fallback. The scene, and for a flash sale its status, decides which buttons close the sheet's
 * column.
 */
import { type ReactNode, useState } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { formatDecimal, insertZeroWidthSpaces, YUAN } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import { AddOrBuyScene, CouponSetType, FlashSaleStatus } from '../../model/enums'
import type { GoodsBuyData } from '../../model/goods/goodsBuyData'
import {
  type GoodsSizePageEntity,
  type GoodsSkuEntity,
  lowestOfferPrice,
} from '../../model/goods/goodsSizePageEntity'
import type { SaleSourceInfo } from '../../model/shopping_bag/saleSourceInfo'
import { trackEvent } from '../../services/analytics'
import { requireLogin } from '../../storage/userStore'
import { BorderedTextButton, SolidButton } from '../buttons'
import { copyToClipboard } from '../clipboard'
import { CountdownText } from '../countdown/CountdownText'
import { showCouponListSheet } from '../coupon/showCouponListSheet'
import { DebouncedTap } from '../DebouncedTap'
import { DiscountTag } from '../DiscountTag'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { ExposureDetector } from '../ExposureDetector'
import { showImageGallery } from '../media/gallery/showImageGallery'
import { NetworkImageView } from '../NetworkImageView'
import { BasePage } from '../page/BasePage'
import { BuySheetFlawBlock, BuySheetOptionTile } from './buySheetTiles'
import {
  GoodsBuyAddToBagEvent,
  GoodsBuyController,
  GoodsBuyNowEvent,
  GoodsBuyReselectSizeEvent,
  GoodsBuyReserveEvent,
  GoodsBuySelectOriginEvent,
  GoodsBuySelectSizeEvent,
  type GoodsBuyState,
} from './goodsBuyController'
import {
  flashSaleEndedButtons,
  largePriceText,
  moreCouponsArrow,
  moreCouponsText,
  trackGoodsExposure,
  trackShoppingBoxOriginClick,
} from './goodsBuyParts'
import { showSizeHelperSheet } from './showSizeHelperSheet'
import '../dialogs/sheet.css'
import './goodsBuySheet.css'

export const CART_CLICK_EVENT = 'goods_shoppingbox_cart_click_count'
export const BUY_NOW_CLICK_EVENT = 'goods_shoppingbox_buy_now_click_count'
/**
 * Unlike the two button events above, this one carries a parameter, the `size_name` of the tapped
 * tile.
 */
export const SIZE_CLICK_EVENT = 'goods_size_screening_click_count'

export interface GoodsBuySheetProps {
  sizePage: GoodsSizePageEntity
  data: GoodsBuyData
  /**
   * Only passed on to the controller; nothing drawn by the sheet depends on it.
   */
  saleSourceInfo?: SaleSourceInfo
}

/** What the header's price row shows; undefined when neither price is above 0. */
export interface HeaderPrices {
  /**
   * Can be 0 when only the original price is known: price 0 with origin 50 still gives a row, with
   * 50 struck through.
   */
  price: number
  /** Struck through; undefined when it is not above 0 or equals the price. */
  originPrice?: number
  /**
   * Empty in the flash-sale scene until an offer is chosen, and whenever the goods carry no
   * discount tag.
   */
  tag: string
}

/** The prices of the header: the chosen offer's, else the flash sale's in its scene, else the goods'. */
export function headerPrices(
  data: GoodsBuyData,
  offer: GoodsSkuEntity | undefined,
): HeaderPrices | undefined {
  let price: number
  let origin: number
  let tag: string
  // The offer is tested before the scene, so once an offer is chosen its own prices replace the
  // flash-sale prices even in the flash-sale scene.
  if (offer !== undefined) {
    ;[price, origin, tag] = [offer.minPrice, offer.originPrice, offer.discountTag]
  } else if (data.scene === AddOrBuyScene.flashSale) {
    ;[price, origin, tag] = [data.flashSalePrice, data.flashSaleOriginalPrice, '']
  } else {
    ;[price, origin, tag] = [data.price, data.originalPrice ?? 0, data.discountTag ?? '']
  }
  // Written as `!(x > 0)` rather than `x <= 0` so that NaN also counts as having no price.
  if (!(price > 0) && !(origin > 0)) return undefined
  // Price 80 with origin 100 keeps 100 as the struck-through price; price 100 with origin 100
  // drops it, so the same figure is not shown twice.
  return { price, originPrice: origin > 0 && origin !== price ? origin : undefined, tag }
}

/** The pictures of the header and the flaw link: the chosen offer's own, else the goods'. */
function sheetImages(data: GoodsBuyData, offer: GoodsSkuEntity | undefined): readonly string[] {
  // An offer without pictures must not blank the header, hence the length test. The goods' list
  // may be empty as well, so callers have to cope with an empty result.
  return offer !== undefined && offer.images.length > 0 ? offer.images : data.images
}

/** What the sheet keeps beside its controller: the height of its section titles (design units). */
interface GoodsBuySheetState {
  /**
   * A plain number, turned into a CSS length by `u()` in the size and origin title rows, which
   * share it so that both have the same height.
   */
  readonly titleHeight: number
}

/** The size sheet of a goods item: choose a size and an origin, then add to bag, buy, reserve or reselect. */
export function GoodsBuySheet({ sizePage, data, saleSourceInfo }: GoodsBuySheetProps): ReactNode {
  // Used by both the close button and the controller, which receives it as a callback and can
  // therefore end the sheet itself. The wrapping arrows keep a caller's arguments from reaching
  // it.
  const closeSheet = useCloseOverlay()
  // The setter is not taken, so the value from the initializer stays the same for as long as the
  // sheet is mounted.
  const [page] = useState<GoodsBuySheetState>(() => ({ titleHeight: 30 }))
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new GoodsBuyController(sizePage, data, saleSourceInfo, () => closeSheet())}
      buildContent={(controller) => (
        <div className="goods-buy-sheet sheet-column" data-testid="goods-buy-sheet">
          <BuySheetHeader controller={controller} onClose={() => closeSheet()} />
          <div className="goods-buy-body">
            <SizeTitleRow
              controller={controller}
              sizeName={sizePage.sizeName}
              titleHeight={page.titleHeight}
            />
            <SizeGrid controller={controller} />
            <OriginSection controller={controller} titleHeight={page.titleHeight} />
            <FlawSection controller={controller} blemishClass={sizePage.blemishClass} />
          </div>
          <CouponStrip controller={controller} requestMarking={sizePage.requestMarking} />
          <ButtonRow controller={controller} />
        </div>
      )}
    />
  )
}

/**
 * Parts get the controller itself, not its state, so each one subscribes to just the slice it
 * draws.
 */
interface PartProps {
  controller: GoodsBuyController
}

/**
 * Subscribes the calling part to the chosen offer; undefined means that none is chosen, and each
 * caller has its own fallback for that.
 */
function useChosenOffer(controller: GoodsBuyController): GoodsSkuEntity | undefined {
  return useControllerState(controller, (s: GoodsBuyState) => s.chosenOffer)
}

function BuySheetHeader({ controller, onClose }: PartProps & { onClose: () => void }): ReactNode {
  const offer = useChosenOffer(controller)
  // Read straight from the state without a subscription: this hook redraws the header for a new
  // offer, not for a change to `data` alone.
  const { data } = controller.state
  // One list serves both the thumbnail and the gallery, so a tap opens the pictures whose first
  // one is on show. With an empty list the thumbnail gets an empty URL.
  const images = sheetImages(data, offer)
  const prices = headerPrices(data, offer)
  return (
    <div className="goods-buy-header">
      <DebouncedTap
        className="goods-buy-image"
        aria-label="查看大图"
        onTap={() => void showImageGallery(images)}
      >
        <NetworkImageView imageUrl={images[0] ?? ''} width={156} height={180} fit="cover" />
      </DebouncedTap>
      <div className="goods-buy-info">
        {prices === undefined ? null : (
          <div className="goods-buy-price-row" data-testid="goods-buy-price">
            {largePriceText(prices.price)}
            {prices.originPrice === undefined ? null : (
              <span className="goods-buy-origin-price">{`${YUAN}${formatDecimal(prices.originPrice)}`}</span>
            )}
            <DiscountTag text={prices.tag} fontSize={22} />
          </div>
        )}
        {offer !== undefined && offer.transportTag !== '' ? (
          <div className="goods-buy-arrival">
            <img src="images/ic_arrival_info.svg" alt="" />
            <span>{offer.transportTag}</span>
          </div>
        ) : null}
        {offer !== undefined && offer.brandCode !== '' ? (
          <div className="goods-buy-number">
            <span className="goods-buy-number-text">{`货号：${insertZeroWidthSpaces(offer.brandCode)}`}</span>
            <DebouncedTap
              className="goods-buy-copy"
              aria-label="复制货号"
              onTap={() => void copyToClipboard(offer.brandCode)}
            >
              <img src="images/ic_copy.svg" alt="" />
            </DebouncedTap>
          </div>
        ) : null}
      </div>
      <DebouncedTap className="goods-buy-close" aria-label="关闭" onTap={onClose}>
        <img src="images/ic_close.svg" alt="" />
      </DebouncedTap>
    </div>
  )
}

function SizeTitleRow({
  controller,
  sizeName,
  titleHeight,
}: PartProps & { sizeName: string; titleHeight: number }): ReactNode {
  // The flag alone decides whether the link is drawn; the assistant's data is only handed to the
  // helper sheet when the link is tapped.
  const hasAssistant = useControllerState(controller, (s: GoodsBuyState) => s.hasSizeAssistant)
  const assistant = useControllerState(controller, (s: GoodsBuyState) => s.sizeAssistant)
  return (
    <div className="goods-buy-title-row" style={{ height: u(titleHeight) }}>
      <span>{sizeName}</span>
      {hasAssistant ? (
        <DebouncedTap className="goods-buy-helper-link" onTap={() => void showSizeHelperSheet(assistant)}>
          尺码助手
        </DebouncedTap>
      ) : null}
    </div>
  )
}

/** The subtitle of a size tile: "¥" and its lowest offer price, or nothing for a size without offers. */
function sizeSubtitle(lowest: number | undefined): string {
  // Only undefined gives the empty text. A lowest price of 0 is still formatted and shown, so the
  // test must not become a truthiness check.
  return lowest === undefined ? '' : insertZeroWidthSpaces(`${YUAN}${formatDecimal(lowest)}`)
}

/**
 * The size's name is the React key, the selection test and the event's payload at once, so names
 * have to be unique within the list. Exposure is reported with the price of the goods, not the
 * lowest price shown on the tile.
 */
function SizeGrid({ controller }: PartProps): ReactNode {
  const sizes = useControllerState(controller, (s: GoodsBuyState) => s.sizes)
  // Selects the name instead of the size object, because the tiles compare by name only.
  const chosen = useControllerState(controller, (s: GoodsBuyState) => s.chosenSize?.size)
  const { data } = controller.state
  return (
    <div className="goods-buy-grid" data-testid="goods-buy-sizes">
      {sizes.map((size) => (
        <ExposureDetector
          key={size.size}
          onExposure={() => trackGoodsExposure(1, data.goodsId, data.brandName, data.price, size.size)}
        >
          <BuySheetOptionTile
            title={size.size}
            subtitle={sizeSubtitle(lowestOfferPrice(size))}
            selected={size.size === chosen}
            onTap={() => {
              // Counted before the event is sent, so the tap is recorded whatever the controller
              // then does with it.
              trackEvent(SIZE_CLICK_EVENT, { size_name: size.size })
              void controller.addEvent(new GoodsBuySelectSizeEvent(size.size))
            }}
          />
        </ExposureDetector>
      ))}
    </div>
  )
}

function OriginSection({ controller, titleHeight }: PartProps & { titleHeight: number }): ReactNode {
  const size = useControllerState(controller, (s: GoodsBuyState) => s.chosenSize)
  // Both hooks stand above the early return, since React needs the same hooks to run on every
  // render.
  const chosen = useControllerState(controller, (s: GoodsBuyState) => s.chosenOffer?.sourceSite)
  // No title and no grid appear until a size is chosen, nor for a size that has no offers.
  if (size === undefined || size.list.length === 0) return null
  return (
    <>
      <div className="goods-buy-title-row goods-buy-origin-title" style={{ height: u(titleHeight) }}>
        <span>货源地</span>
      </div>
      <div className="goods-buy-grid" data-testid="goods-buy-origins">
        {size.list.map((offer) => (
          <BuySheetOptionTile
            key={offer.sourceSite}
            title={offer.sourceSite}
            selected={offer.sourceSite === chosen}
            onTap={() => {
              // The source site identifies an offer within the chosen size, as key, selection and
              // payload, so two offers of one size must not share it.
              trackShoppingBoxOriginClick(offer.sourceSite)
              void controller.addEvent(new GoodsBuySelectOriginEvent(offer.sourceSite))
            }}
          />
        ))}
      </div>
    </>
  )
}

function FlawSection({ controller, blemishClass }: PartProps & { blemishClass: string }): ReactNode {
  // The flaw class comes from the size page and is there from the start, while the degree belongs
  // to the offer and is empty until one is chosen. The details link opens the same pictures as the
  // header.
  const offer = useChosenOffer(controller)
  return (
    <BuySheetFlawBlock
      flawClass={blemishClass}
      flawDegree={offer?.blemishDegree ?? ''}
      onShowDetails={() => void showImageGallery(sheetImages(controller.state.data, offer))}
    />
  )
}

function CouponStrip({ controller, requestMarking }: PartProps & { requestMarking: string }): ReactNode {
  const offer = useChosenOffer(controller)
  // The strip needs an offer with a voucher tag. Past this line the offer is defined, which lets
  // the tap handler use its `supplierGoodsId` for the coupon list.
  if (offer === undefined || offer.voucherTag === '') return null
  return (
    <div className="goods-buy-coupons">
      <span className="goods-buy-coupon-tag">{offer.voucherTag}</span>
      <DebouncedTap
        className="goods-buy-coupon-link"
        onTap={() =>
          void showCouponListSheet({
            type: CouponSetType.goods,
            goodsId: offer.supplierGoodsId,
            requestMarking,
          })
        }
      >
        {moreCouponsText()}
        {moreCouponsArrow()}
      </DebouncedTap>
    </div>
  )
}

function ButtonRow({ controller }: PartProps): ReactNode {
  // The only subscribed value here: a successful change of it swaps the reserve button for the
  // inert label. Scene and flash-sale status are read as they stand at each render.
  const reserved = useControllerState(controller, (s: GoodsBuyState) => s.reserved)
  const { data, flashSaleStatus } = controller.state
  // The click is tracked before the login check, so taps by logged-out shoppers count too. When
  // `requireLogin` returns true the handler stops and no event is sent.
  const addToBag = () => {
    trackEvent(CART_CLICK_EVENT)
    if (requireLogin()) return
    void controller.addEvent(new GoodsBuyAddToBagEvent())
  }
  const buyNow = () => {
    trackEvent(BUY_NOW_CLICK_EVENT)
    if (requireLogin()) return
    void controller.addEvent(new GoodsBuyNowEvent())
  }
  let buttons: ReactNode
  // Changing the size of an existing bag line: the event names that line by `bagLineId`, and this
  // path has neither click tracking nor a login check of its own.
  if (data.scene === AddOrBuyScene.reselectSize) {
    buttons = (
      <SolidButton
        text="确定"
        height={84}
        onTap={() => void controller.addEvent(new GoodsBuyReselectSizeEvent(data.bagLineId))}
      />
    )
  } else if (data.scene === AddOrBuyScene.flashSale) {
    // Before the start there is nothing to buy yet: reserving is offered beside a countdown to
    // `flashSaleStart`.
    if (flashSaleStatus === FlashSaleStatus.pending) {
      buttons = (
        <>
          {reserved ? (
            <div className="goods-buy-reserved" aria-disabled="true">
              已预约
            </div>
          ) : (
            <BorderedTextButton
              text="预约"
              height={84}
              onTap={() => void controller.addEvent(new GoodsBuyReserveEvent())}
            />
          )}
          <div className="goods-buy-countdown" data-testid="goods-buy-countdown">
            <CountdownText
              targetTime={data.flashSaleStart}
              beforeStart
              textStyle={{ fontSize: 26, color: '#FFFFFF' }}
            />
          </div>
        </>
      )
    } else if (flashSaleStatus === FlashSaleStatus.ongoing) {
      // A running flash sale offers direct purchase only, without the add-to-bag button of the
      // ordinary scene.
      buttons = <SolidButton text="立即购买" height={84} onTap={buyNow} />
    } else {
      // Catches every status other than pending and ongoing.
      buttons = flashSaleEndedButtons()
    }
  } else {
    buttons = (
      <>
        <BorderedTextButton text="加入购物车" height={84} onTap={addToBag} />
        <SolidButton text="立即购买" height={84} onTap={buyNow} />
      </>
    )
  }
  return (
    <div className="goods-buy-buttons" style={{ fontSize: tu(26) }} data-testid="goods-buy-buttons">
      {buttons}
    </div>
  )
}
