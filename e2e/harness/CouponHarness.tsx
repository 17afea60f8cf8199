/*
 * Lists one coupon card for each entry of CARDS, below a button that opens the expansion dialog.
 * The list is a route on a navigator that belongs to this module, and the dialog is handed the
 * same navigator. Registering and pushing that route happen while the module loads, before
 * CouponHarness renders the view that shows it. Runs of the dialog's callback are counted on the
 * body's dataset, where they can be read from the DOM.
 */
import type { ReactNode } from 'react'
import { NavigatorView } from '../../src/core/navigator/NavigatorView'
import { PageNavigator } from '../../src/core/navigator/navigator'
import { VoucherEntity } from '../../src/model/coupon/voucherEntity'
import { CouponCardSceneType } from '../../src/model/enums'
import { CouponCard } from '../../src/ui_kit/coupon/CouponCard'
import { showVoucherExpansionDialog } from '../../src/ui_kit/coupon/showVoucherExpansionDialog'

const RULE = '1. 每个订单限用一张；\n2. 不可与其他优惠券叠加使用。'

/**
 * The given values are spread last, so they win over the defaults, even when empty: voucher({
 * rule: '' }) passes an empty rule, while voucher({}) passes RULE. The vouchers in CARDS all keep
 * voucherReceiveId 1, which is why the list is keyed by label and not by id.
 */
function voucher(values: Partial<VoucherEntity>): VoucherEntity {
  return VoucherEntity.create({
    voucherReceiveId: 1,
    voucherId: 101,
    name: '满300减50',
    fullDesc: '满300元可用',
    minusMoney: 50,
    type: 1,
    allowUseTime: '2025.01.01 00:00-2027.12.31 23:59',
    rule: RULE,
    ...values,
  })
}

const S = CouponCardSceneType
/** One card per scene, and the variants of expansion and count-down. */
const CARDS: { label: string; scene: CouponCardSceneType; voucher: VoucherEntity }[] = [
  { label: 'available', scene: S.available, voucher: voucher({}) },
  {
    label: 'available-countdown',
    scene: S.available,
    voucher: voucher({
      name: '限时无门槛15元券',
      type: 3,
      minusMoney: 15,
      countDownType: 1,
      countDown: 90_061,
    }),
  },
  {
    label: 'available-inflatable',
    scene: S.available,
    voucher: voucher({
      name: '无门槛20元券',
      type: 3,
      minusMoney: 20,
      expansionStatus: 1,
      expansionText: '可膨胀至30元',
    }),
  },
  {
    label: 'usable-inflatable',
    scene: S.usable,
    voucher: voucher({
      name: '无门槛20元券',
      type: 3,
      minusMoney: 20,
      expansionStatus: 1,
      expansionText: '可膨胀至30元',
    }),
  },
  {
    label: 'usable-inflated',
    scene: S.usable,
    voucher: voucher({
      name: '无门槛30元券',
      type: 3,
      minusMoney: 30,
      expansionStatus: 2,
      expansionText: '已膨胀至30元',
    }),
  },
  {
    label: 'obtained',
    scene: S.obtained,
    voucher: voucher({ name: '满500享8.5折', type: 4, minusMoney: 8.5 }),
  },
  { label: 'normal', scene: S.normal, voucher: voucher({ rule: '' }) },
  { label: 'used', scene: S.used, voucher: voucher({}) },
  { label: 'expire', scene: S.expire, voucher: voucher({}) },
  { label: 'disable', scene: S.disable, voucher: voucher({}) },
]

/**
 * One instance serves the route, the dialog and the NavigatorView. A dialog opened on another
 * navigator would have no view here to draw it.
 */
const navigator = new PageNavigator()
navigator.addRoutes([
  {
    path: '/cards',
    transition: 'none',
    build: () => (
      <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="coupon-harness">
        <button
          type="button"
          data-testid="open-expansion"
          onClick={() => {
            // The voucher as it was before the expansion, worth 50. It goes to the dialog beside
            // the expanded one, so both amounts are at hand.
            const old = voucher({
              name: '无门槛50元券',
              type: 3,
              minusMoney: 50,
              fullDesc: '无门槛',
              expansionStatus: 1,
            })
            // A spread makes a new plain object: the amount goes from 50 to 80 and the status from
            // 1 to 2, the other fields carry over, and old keeps its own values.
            const expanded = { ...old, minusMoney: 80, expansionStatus: 2, expansionText: '已膨胀至80元' }
            void showVoucherExpansionDialog(
              expanded,
              old,
              () => {
                // Dataset values are strings, so the count is turned into a number and back: a
                // missing value gives 0 + 1, stored as "1", and the next run stores "2". A count,
                // unlike a flag, also shows a callback that ran twice.
                document.body.dataset.expansionClosed = String(
                  Number(document.body.dataset.expansionClosed ?? 0) + 1,
                )
              },
              0.6,
              navigator,
            )
          }}
        >
          膨胀
        </button>
        {CARDS.map((card) => (
          <div key={card.label} data-testid={`card-${card.label}`}>
            <CouponCard scene={card.scene} voucher={card.voucher} action={() => undefined} />
          </div>
        ))}
      </div>
    ),
  },
])
void navigator.push('/cards')

/** Voucher cards in every scene, and the expansion dialog on its button. */
export function CouponHarness(): ReactNode {
  // The page inside takes 100% of the height and scrolls by itself, which needs an ancestor of
  // fixed height.
  return (
    <div style={{ height: '100vh', position: 'relative' }}>
      <NavigatorView navigator={navigator} />
    </div>
  )
}
