/*
 * Turns one home voucher card into a picture with voucher tiles and a single button on top. The
 * section passes the card to an area that picks a tile type from the number of vouchers, and each
 * tile gets its expand and label flags worked out from its own voucher. An expand tap hands the
 * voucher up through onExpand; a tap on the main button is reported first and then routed by the
 * card's status to search, a toast, the login check, the campaign sheet or onReceive. No state is
 * kept here, so a changed look depends on the parent rendering again with changed data.
 */
import type { ReactNode } from 'react'
import { cssColor, parseHexColor } from '../../core/color'
import { showToast } from '../../core/overlay/toast'
import { u } from '../../core/screenAdapter'
import { formatDecimal, insertZeroWidthSpaces } from '../../core/textUtils'
import {
  type HomeVoucherCardEntity,
  homeVoucherCardButtonText,
} from '../../model/coupon/homeVoucherCardEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { HomeCouponCardType, SearchSource } from '../../model/enums'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { trackEvent } from '../../services/analytics'
import { openSearchResult } from '../../state/links'
import { requireLogin } from '../../storage/userStore'
import { DebouncedTap } from '../DebouncedTap'
import { ExposureDetector } from '../ExposureDetector'
import { trackHomeResourceExposure } from '../home/trackHomeResourceExposure'
import { NetworkImageView } from '../NetworkImageView'
import { DashedLine } from '../painters/DashedLine'
import {
  canExpandHomeCoupon,
  homeCouponCardSize,
  homeCouponCardTypeFor,
  isLabelledHomeCoupon,
} from './homeCouponCardModel'
import './homeCoupon.css'

export interface HomeCouponSectionProps {
  card: HomeVoucherCardEntity | undefined
  /**
   * Called with the card's id, not a voucher's, and only for a signed-in user whose card has
   * voucherGetStatus 0 and a voucherType other than 1.
   */
  onReceive: (cardId: number) => void
  onExpand: (voucher: VoucherEntity) => void
}

/** The resource type of the home voucher card in the exposure report. */
const VOUCHER_CARD_RESOURCE = 1

/**
 * The two flags are passed in, so the tile does not judge the voucher's state itself. Without
 * onExpand the expand button still draws, but its tap does nothing.
 */
interface HomeCouponCardProps {
  type: HomeCouponCardType
  voucher: VoucherEntity
  canExpand: boolean
  labelled: boolean
  onExpand?: (voucher: VoucherEntity) => void
}

/**
 * The width is in design units and is converted by u(); when it is left out, the size is up to the
 * stylesheet. The zero-width spaces give the browser places to break a long amount or condition.
 * An amount of 20.50 is written as 20.5.
 */
function AmountBlock({ voucher, width }: { voucher: VoucherEntity; width?: number }): ReactNode {
  return (
    <div className="home-coupon-amount" style={width === undefined ? undefined : { width: u(width) }}>
      <p className="home-coupon-amount-line">
        <span className="home-coupon-yuan">¥</span>
        <span className="home-coupon-money">{insertZeroWidthSpaces(formatDecimal(voucher.minusMoney))}</span>
      </p>
      <p className="home-coupon-full-desc">{insertZeroWidthSpaces(voucher.fullDesc)}</p>
    </div>
  )
}

/** One voucher tile on the home card's picture, in the layout of its count. */
export function HomeCouponCard({
  type,
  voucher,
  canExpand,
  labelled,
  onExpand,
}: HomeCouponCardProps): ReactNode {
  // Width, height, side inset, background picture and button height all come from this one lookup,
  // so a tile's measures follow its type and not its voucher.
  const size = homeCouponCardSize(type)
  // Built once and placed by whichever layout applies below; null means the layouts leave out the
  // button.
  const expand = canExpand ? (
    <DebouncedTap
      className="home-coupon-expand"
      style={{ height: u(size.expandHeight) }}
      onTap={() => onExpand?.(voucher)}
    >
      立即膨胀
    </DebouncedTap>
  ) : null
  let content: ReactNode
  // The only layout that shows the voucher's name, with the expansion text under it when the
  // voucher is labelled and that text is not empty.
  if (type === HomeCouponCardType.single) {
    content = (
      <div className="home-coupon-tile-row">
        <span style={{ width: u(11), flex: '0 0 auto' }} />
        <AmountBlock voucher={voucher} width={181} />
        <DashedLine height={91} width={1} color="#000000" dashLength={4} dashGap={3} />
        <span style={{ width: u(11), flex: '0 0 auto' }} />
        <div className="home-coupon-name-column">
          <p className="home-coupon-name">{voucher.name}</p>
          {labelled && voucher.expansionText !== '' ? (
            <p className="home-coupon-expansion-text">{voucher.expansionText}</p>
          ) : null}
        </div>
        {expand === null ? null : <span className="home-coupon-single-expand">{expand}</span>}
      </div>
    )
  } else if (type === HomeCouponCardType.dual) {
    // The spacers are drawn only together with the button, so without one the amount has the row
    // to itself.
    content = (
      <div className="home-coupon-tile-row">
        <div className="home-coupon-fill">
          <AmountBlock voucher={voucher} />
        </div>
        {expand === null ? null : (
          <>
            <span style={{ width: u(5), flex: '0 0 auto' }} />
            {expand}
            <span style={{ width: u(15), flex: '0 0 auto' }} />
          </>
        )}
      </div>
    )
  } else {
    // Shared by the triple and qudra types. The strip stays in the column even when there is no
    // button to put in it, unlike the spacers of the dual layout.
    content = (
      <div className="home-coupon-tile-column">
        <div className="home-coupon-fill is-bottom">
          <AmountBlock voucher={voucher} />
        </div>
        <div className="home-coupon-expand-strip">{expand}</div>
      </div>
    )
  }
  return (
    <div
      className="home-coupon-tile"
      data-testid="home-coupon-tile"
      data-type={type.name}
      style={{
        width: u(size.width),
        height: u(size.height),
        padding: `0 ${u(size.inset)}`,
        backgroundImage: `url(${size.background})`,
      }}
    >
      {content}
      {labelled ? (
        <img className="home-coupon-label" src="images/ic_home_coupon_label.svg" alt="膨胀券" />
      ) : null}
    </div>
  )
}

/**
 * The key joins the id with the index, so a voucher listed twice still gets distinct keys: id 9 at
 * positions 0 and 1 gives "9:0" and "9:1". A tile that moves to another position is therefore
 * mounted anew.
 */
function tileOf(
  type: HomeCouponCardType,
  voucher: VoucherEntity,
  index: number,
  onExpand: (v: VoucherEntity) => void,
) {
  return (
    <HomeCouponCard
      key={`${voucher.voucherId}:${index}`}
      type={type}
      voucher={voucher}
      canExpand={canExpandHomeCoupon(voucher)}
      labelled={isLabelledHomeCoupon(voucher)}
      onExpand={onExpand}
    />
  )
}

function VoucherArea({
  card,
  onExpand,
}: {
  card: HomeVoucherCardEntity
  onExpand: (v: VoucherEntity) => void
}) {
  const vouchers = card.homeVoucherInfoList
  // Has to come before the type lookup, which clamps a count of 0 to the single type.
  if (vouchers.length === 0) return null
  // Five or more vouchers reuse the tile size and gap of four, in a container of their own that
  // scrolls.
  if (vouchers.length > 4) {
    const size = homeCouponCardSize(HomeCouponCardType.qudra)
    return (
      <div className="home-coupon-scroll" data-testid="home-coupon-scroll" style={{ gap: u(size.gap) }}>
        {vouchers.map((voucher, index) => tileOf(HomeCouponCardType.qudra, voucher, index, onExpand))}
      </div>
    )
  }
  // Only counts of one to four get here: two vouchers, for example, give the dual type with a gap
  // of 26.
  const type = homeCouponCardTypeFor(vouchers.length)
  return (
    <div className="home-coupon-row" style={{ gap: u(homeCouponCardSize(type).gap) }}>
      {vouchers.map((voucher, index) => tileOf(type, voucher, index, onExpand))}
    </div>
  )
}

/** The button under the tiles: use, nothing (all used), or receive (the campaign sheet for type 1). */
function tapButton(card: HomeVoucherCardEntity, onReceive: (cardId: number) => void): void {
  // Reported before any branch, so taps that end at the login page or do nothing are counted too.
  trackEvent('home_couponbutton_click_count')
  // Vouchers already received: jumpType 0 says that all goods qualify, 1 opens the search results
  // for jumpVoucherId, and other values do nothing further.
  if (card.voucherGetStatus === 1) {
    if (card.jumpType === 0) showToast('全部商品可用')
    else if (card.jumpType === 1)
      void openSearchResult({
        title: '可用券商品',
        voucherId: card.jumpVoucherId,
        searchSource: searchSourceInfo(SearchSource.search),
      })
    return
  }
  // Only status 0 goes on to receiving, so a card whose vouchers are all used stops here without a
  // login prompt.
  if (card.voucherGetStatus !== 0) return
  // A true result means the user was sent to the login page. The tap ends here; nothing in this
  // function resumes the receiving after the login.
  if (requireLogin()) return
  if (card.voucherType === 1) {
    // Imported on demand, so the sheet's code is loaded when it is first needed and the sheet
    // opens asynchronously after the tap.
    void import('./HomeCouponSheet').then(({ showHomeCouponSheet }) => showHomeCouponSheet(card.id))
  } else {
    onReceive(card.id)
  }
}

/**
 * The home voucher card: the campaign's picture with its vouchers laid out on it (one to four in
 * fixed layouts, more in a scrolling row) and one button that receives, opens the campaign's sheet
 * or leads to the goods where the vouchers apply. Nothing while the home has no card.
 */
export function HomeCouponSection({ card, onReceive, onExpand }: HomeCouponSectionProps): ReactNode {
  // Returning before the wrapper is created also keeps an absent card from being reported as
  // exposed.
  if (card === undefined) return null
  // The wrapper's size goes through u(), while the picture takes the plain numbers 670 and 290.
  // The button sits outside the voucher area, so it remains when the list is empty. Its text
  // colour comes from the card and turns white when the value is not a hex colour.
  return (
    <ExposureDetector
      className="home-coupon-section"
      style={{ width: u(670), height: u(290), margin: `0 auto ${u(70)}` }}
      onExposure={() => trackHomeResourceExposure(VOUCHER_CARD_RESOURCE, card.id)}
    >
      <div className="home-coupon-box" data-testid="home-coupon-section">
        <NetworkImageView
          imageUrl={card.voucherImg}
          width={670}
          height={290}
          fit="cover"
          className="home-coupon-picture"
        />
        <div className="home-coupon-over">
          <div className="home-coupon-area">
            <VoucherArea card={card} onExpand={onExpand} />
          </div>
          <DebouncedTap
            className="home-coupon-button"
            style={{ color: cssColor(parseHexColor(card.buttonColor)) }}
            onTap={() => tapButton(card, onReceive)}
          >
            {homeVoucherCardButtonText(card)}
          </DebouncedTap>
        </div>
      </div>
    </ExposureDetector>
  )
}
