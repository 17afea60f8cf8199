import { type ReactNode, useCallback } from 'react'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, CouponInflationStatus } from '../../model/enums'
import { PagedListView } from '../load_more/PagedListView'
import { CouponListSkeleton } from '../load_state/CouponListSkeleton'
import { CouponEmptyView } from '../load_state/emptyViews'
import { CouponCard } from './CouponCard'
import { couponSceneOfStatus, voucherRowKeys } from './couponCardModel'
import type { VoucherTabController } from './voucherTabController'

const EXPANDS_IN: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.usable,
  CouponCardSceneType.obtained,
  CouponCardSceneType.normal,
])

/** Whether a card of this scene offers "立即膨胀" for the voucher. */
export function offersExpansion(scene: CouponCardSceneType, voucher: VoucherEntity): boolean {
  return (
    EXPANDS_IN.has(scene) &&
    CouponInflationStatus.fromValue(voucher.expansionStatus) === CouponInflationStatus.inflatable
  )
}

const buildEmptyView = (height: number) => <CouponEmptyView height={height} />

export interface VoucherTabListProps {
  controller: VoucherTabController
  /** The start of the tab's class names: `<prefix>-tab` (and its test id `<prefix>-tab-<state>`) and `<prefix>-refresh`. */
  classPrefix: string
  /** A card's action; none: the card has no button to tap. Keep it stable (useCallback). */
  actionOf: (voucher: VoucherEntity, scene: CouponCardSceneType) => (() => void) | undefined
  /** The refresh indicator's colour (ARGB); the app's default when absent. */
  refreshColor?: number
  /** Drawn beside the list once the first page is in (a listener). */
  header?: ReactNode
}

/**
 * One tab of vouchers: the coupon skeleton during the first load, then the cards of the tab's state
 * with pull-to-refresh, the next pages and the coupon empty view.
 */
export function VoucherTabList({
  controller,
  classPrefix,
  actionOf,
  refreshColor,
  header,
}: VoucherTabListProps): ReactNode {
  const scene = couponSceneOfStatus(controller.status)
  const buildItem = useCallback(
    (voucher: VoucherEntity) => (
      <CouponCard scene={scene} voucher={voucher} action={actionOf(voucher, scene)} />
    ),
    [scene, actionOf],
  )
  return (
    <PagedListView
      controller={controller}
      className={`${classPrefix}-tab`}
      testId={`${classPrefix}-tab-${controller.status.value}`}
      loadingView={<CouponListSkeleton />}
      header={header}
      buildItem={buildItem}
      rowKeys={voucherRowKeys}
      emptyBuilder={buildEmptyView}
      refreshClassName={`${classPrefix}-refresh`}
      refreshColor={refreshColor}
      padding={{ top: 15 }}
    />
  )
}
