import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { u } from '../../core/screenAdapter'
import {
  type VoucherEntity,
  voucherAmountText,
  voucherCountDownLabel,
} from '../../model/coupon/voucherEntity'
import type { CouponCardSceneType } from '../../model/enums'
import { CouponCountdown } from '../countdown/CouponCountdown'
import { DebouncedTap } from '../DebouncedTap'
import { type Insets, insetsCss } from '../insets'
import { DashedTicketDivider } from '../painters/DashedTicketDivider'
import { couponCardLook, couponCountDownApplies } from './couponCardModel'
import './couponCard.css'

/** The card's width on the design canvas. */
export const COUPON_CARD_WIDTH = 690
/** The lists' margin around each card. */
export const COUPON_CARD_MARGIN: Insets = { left: 30, right: 30, top: 15, bottom: 15 }
/** The height change when the rules fold out or in. */
export const COUPON_CARD_RESIZE_MS = 250

export interface CouponTicketFrameProps {
  /** Design units. */
  width: number
  margin?: Insets
  stampText?: string
  ribbonText?: string
  children: ReactNode
  /** Seconds until the voucher can be received; none: no count-down. */
  countDownSeconds?: number
  onCountDownEnd?: () => void
}

/**
 * The ticket's outer box: its content, then, above it, the corner stamp of a spent or expired
 * voucher, or else the count-down label of one not receivable yet; and the ribbon slot at the
 * top right corner.
 */
export function CouponTicketFrame({
  width,
  margin,
  stampText,
  ribbonText,
  children,
  countDownSeconds,
  onCountDownEnd,
}: CouponTicketFrameProps): ReactNode {
  let middle: ReactNode = null
  if (stampText !== undefined) {
    middle =
      stampText === '' ? null : (
        <div className="coupon-stamp" aria-hidden="true">
          <span className="coupon-stamp-band">{stampText}</span>
        </div>
      )
  } else if (countDownSeconds !== undefined) {
    middle = (
      <CouponCountdown seconds={countDownSeconds} onEnd={onCountDownEnd}>
        {(remaining) => (
          <span className="coupon-countdown" data-testid="coupon-countdown">
            {voucherCountDownLabel(remaining)}
          </span>
        )}
      </CouponCountdown>
    )
  }
  const ribbon =
    ribbonText === undefined || ribbonText === '' ? null : <span className="coupon-ribbon">{ribbonText}</span>
  return (
    <div className="coupon-ticket-frame" style={{ width: u(width), margin: insetsCss(margin) }}>
      {children}
      {middle}
      {ribbon}
    </div>
  )
}

/** The card's own state: whether the voucher is receivable yet, and whether its rules are folded out. */
export interface CouponCardState {
  readonly receivable: boolean
  readonly rulesShown: boolean
}

/** The receivable flag at the card's creation: false while a count-down applies. */
export function initialCouponCardState(scene: CouponCardSceneType, voucher: VoucherEntity): CouponCardState {
  return { receivable: !couponCountDownApplies(scene, voucher), rulesShown: false }
}

/** Animates the box's height from what it was to what it is now, anchored at the top. */
function useAnimatedHeight(trigger: unknown) {
  const box = useRef<HTMLDivElement>(null)
  const last = useRef<number | undefined>(undefined)
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the folded content changes
  useLayoutEffect(() => {
    const element = box.current
    if (element === null) return
    const inner = element.firstElementChild as HTMLElement | null
    const next = inner?.offsetHeight ?? element.offsetHeight
    const previous = last.current
    last.current = next
    if (previous === undefined || previous === next || typeof element.animate !== 'function') return
    element.animate([{ height: `${previous}px` }, { height: `${next}px` }], {
      duration: COUPON_CARD_RESIZE_MS,
      easing: 'ease-out',
    })
  }, [trigger])
  return box
}

export interface CouponCardProps {
  scene: CouponCardSceneType
  voucher: VoucherEntity
  /** What the button runs (receive, use or expand); none: the button is grey and does nothing. */
  action?: () => void
  margin?: Insets
  /** A tap on the upper part (the checkout's chooser). */
  onCardTap?: () => void
  /** Design units; the lists' 690 when absent (the chooser's rows are narrower). */
  width?: number
}

/**
 * The one ticket of every voucher list: amount, name and threshold, validity with its foldable rules,
 * the stamp of a spent or expired voucher, the ribbon of an expansion voucher, the count-down of one
 * not receivable yet, and one button. The list chooses the scene and the action; the card the rest.
 */
export function CouponCard({
  scene,
  voucher,
  action,
  margin = COUPON_CARD_MARGIN,
  onCardTap,
  width = COUPON_CARD_WIDTH,
}: CouponCardProps): ReactNode {
  const [state, setState] = useState<CouponCardState>(() => initialCouponCardState(scene, voucher))
  const look = couponCardLook(scene, voucher, state.receivable, action !== undefined)
  const amount = voucherAmountText(voucher)
  const hasRule = voucher.rule !== ''
  const box = useAnimatedHeight(state.rulesShown && hasRule)
  const borderColor = look.borderColor

  const columns = (
    <>
      <div className="coupon-card-amount-column">
        <p className={look.greyed ? 'coupon-card-amount is-greyed' : 'coupon-card-amount'}>
          {amount.prefix === '' ? null : <span className="coupon-card-amount-small">{amount.prefix}</span>}
          <span className="coupon-card-amount-large">{amount.amount}</span>
          {amount.suffix === '' ? null : <span className="coupon-card-amount-small">{amount.suffix}</span>}
        </p>
        <p className="coupon-card-full-desc">{voucher.fullDesc}</p>
      </div>
      <div className="coupon-card-name-column">
        <p className={look.greyed ? 'coupon-card-name is-greyed' : 'coupon-card-name'}>{voucher.name}</p>
        {look.marked && voucher.expansionText !== '' ? (
          <p className="coupon-card-expansion-text">{voucher.expansionText}</p>
        ) : null}
      </div>
    </>
  )
  const upperContent = (
    <div className="coupon-card-row">
      {onCardTap === undefined ? (
        <div className="coupon-card-columns">{columns}</div>
      ) : (
        <DebouncedTap className="coupon-card-columns" onTap={onCardTap}>
          {columns}
        </DebouncedTap>
      )}
      {look.buttonShown ? (
        // A plain tap: receiving or using may follow at once.
        <button
          type="button"
          aria-disabled={!look.buttonEnabled}
          className={look.buttonEnabled ? 'coupon-card-button is-enabled' : 'coupon-card-button'}
          onClick={() => {
            if (look.buttonEnabled) action?.()
          }}
        >
          {look.buttonText}
        </button>
      ) : null}
    </div>
  )
  const sideBorder = { borderColor }
  return (
    <CouponTicketFrame
      width={width}
      margin={margin}
      stampText={look.stampText}
      ribbonText={look.ribbonText}
      countDownSeconds={look.countDownShown ? voucher.countDown : undefined}
      onCountDownEnd={() => setState((now) => ({ ...now, receivable: true }))}
    >
      <div ref={box} className="coupon-card" data-testid="coupon-card">
        <div>
          <div className="coupon-card-upper" style={sideBorder}>
            {upperContent}
          </div>
          <DashedTicketDivider
            dashColor="#E9E9E9"
            borderSide={{ color: borderColor, width: 1 }}
            showNotchOutline
          />
          <DebouncedTap
            className="coupon-card-lower"
            style={sideBorder}
            aria-expanded={hasRule ? state.rulesShown : undefined}
            onTap={() => setState((now) => ({ ...now, rulesShown: !now.rulesShown }))}
          >
            <span className="coupon-card-validity">
              <img className="coupon-card-clock" src="images/ic_coupon_time.svg" alt="" />
              <span className="coupon-card-validity-text"> {voucher.allowUseTime}</span>
              {hasRule ? (
                <span className="coupon-card-rule-toggle">使用规则{state.rulesShown ? '▲' : '▼'}</span>
              ) : null}
            </span>
            {hasRule && state.rulesShown ? <span className="coupon-card-rule">{voucher.rule}</span> : null}
          </DebouncedTap>
        </div>
      </div>
    </CouponTicketFrame>
  )
}
