import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { formatDecimal, priceText } from '../../core/textUtils'
import { PayType } from '../../model/enums'
import type { ConfirmOrderEntity } from '../../model/pay/confirmOrderEntity'
import { type PayWayEntity, payWayProvider, showsPayFee } from '../../model/pay/payWayEntity'
import { SolidButton } from '../../ui_kit/buttons'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import './confirmOrderBottomBar.css'
import { SheetHeader } from '../../ui_kit/dialogs/SheetHeader'

export interface ConfirmOrderBottomBarProps {
  /** Shown while no Alipay or WeChat way is chosen: the order's subtotal. */
  amount: number
  taxation: number
  freight: number
  onSubmit: () => void
  onDetailTap: () => void
  /** The bar stands inside the amount detail dialog. */
  isDetailOpen: boolean
  payWay: PayWayEntity
}

/** The amount to pay: the way's own amount for Alipay and WeChat, else the subtotal. */
export function barAmount(amount: number, payWay: PayWayEntity): number {
  const provider = payWayProvider(payWay)
  return provider === PayType.alipay || provider === PayType.wechat ? payWay.finalMoney : amount
}

/**
 * The arrow's extra turn while the detail opens: one full turn to none along two joined cubic
 * curves through (0.198, 0.541), sampled into a CSS `linear()` easing.
 */
function sampledArrowEasing(): string {
  const segments = [
    [
      [0, 0],
      [0.056, 0.024],
      [0.108, 0.3085],
      [0.198, 0.541],
    ],
    [
      [0.198, 0.541],
      [0.3655, 1],
      [0.5465, 0.989],
      [1, 1],
    ],
  ] as const
  const points: string[] = []
  for (const [p0, p1, p2, p3] of segments) {
    for (let i = 0; i <= 12; i++) {
      const t = i / 12
      const m = 1 - t
      const x = m * m * m * p0[0] + 3 * m * m * t * p1[0] + 3 * m * t * t * p2[0] + t * t * t * p3[0]
      const y = m * m * m * p0[1] + 3 * m * m * t * p1[1] + 3 * m * t * t * p2[1] + t * t * t * p3[1]
      points.push(`${y.toFixed(4)} ${(x * 100).toFixed(2)}%`)
    }
  }
  return `linear(${points.join(', ')})`
}

const ARROW_EASING = sampledArrowEasing()

/** The checkout bar: the amount with tax and freight (a tap opens the detail) and "立即结算". */
export function ConfirmOrderBottomBar({
  amount,
  taxation,
  freight,
  onSubmit,
  onDetailTap,
  isDetailOpen,
  payWay,
}: ConfirmOrderBottomBarProps): ReactNode {
  return (
    <div className="checkout-bar" data-testid={isDetailOpen ? 'checkout-bar-in-detail' : 'checkout-bar'}>
      <DebouncedTap className="checkout-bar-amount" data-testid="checkout-bar-amount" onTap={onDetailTap}>
        <div className="checkout-bar-line">
          <span className="checkout-bar-label">实付：</span>
          <span className="checkout-bar-money">{priceText(barAmount(amount, payWay))}</span>
        </div>
        <div className="checkout-bar-tax">
          <span>
            {showsPayFee(payWay) ? `${payWay.payFeeShow} | ` : ''}
            {`税费¥${formatDecimal(taxation)}｜运费¥${formatDecimal(freight)} 明细`}
          </span>
          <img
            className={isDetailOpen ? 'checkout-bar-arrow is-up' : 'checkout-bar-arrow'}
            style={isDetailOpen ? { animationTimingFunction: ARROW_EASING } : undefined}
            src="images/ic_arrow_right.svg"
            alt=""
          />
        </div>
      </DebouncedTap>
      <div className="checkout-bar-button">
        <SolidButton height={84} text="立即结算" onTap={onSubmit} />
      </div>
    </div>
  )
}

function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="amount-detail-row">
      <span className="amount-detail-label">{label}</span>
      <span className="amount-detail-value">{value}</span>
    </div>
  )
}

/** The breakdown of the amount above its own copy of the bar; the panel slides up from below. */
export function AmountDetailDialog({
  order,
  onSubmit,
  payWay,
}: {
  order: ConfirmOrderEntity
  onSubmit: () => void
  payWay: PayWayEntity
}): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="amount-detail" data-testid="amount-detail-dialog">
      {/* Taps above the panel reach the navigator's barrier, which closes the dialog. */}
      <div className="amount-detail-barrier" />
      <div className="amount-detail-panel">
        <SheetHeader
          centered
          title="金额明细"
          onClose={() => close()}
          insetEnd={17}
          closeIcon="clear"
          closeSize={50}
          iconSize={23}
        />
        <div className="amount-detail-rows">
          <DetailRow label="商品总金额" value={priceText(order.goodsMoney)} />
          <DetailRow label="优惠" value={`-${priceText(order.preferentialPrice)}`} />
          <DetailRow label="税费" value={priceText(order.taxation)} />
          <DetailRow label="运费" value={priceText(order.freight)} />
          {order.inspectMoney !== 0 ? (
            <DetailRow label="中检吊牌" value={priceText(order.inspectMoney)} />
          ) : null}
          {showsPayFee(payWay) ? <DetailRow label="支付宝手续费" value={priceText(payWay.payFee)} /> : null}
        </div>
      </div>
      <ConfirmOrderBottomBar
        amount={order.subtotal}
        taxation={order.taxation}
        freight={order.freight}
        payWay={payWay}
        isDetailOpen
        onDetailTap={() => close()}
        onSubmit={() => {
          close()
          onSubmit()
        }}
      />
    </div>
  )
}

/** Opens the amount detail; a tap on the barrier closes it. Nothing waits for it. */
export function showAmountDetailDialog(
  order: ConfirmOrderEntity,
  onSubmit: () => void,
  payWay: PayWayEntity,
  navigator: PageNavigator = appNavigator,
): void {
  void navigator.showPanel(<AmountDetailDialog order={order} onSubmit={onSubmit} payWay={payWay} />, {
    name: '/amountDetailDialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  })
}
