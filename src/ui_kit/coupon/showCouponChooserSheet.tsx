import { type ReactNode, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { u } from '../../core/screenAdapter'
import type { OrderVoucherListsEntity } from '../../model/coupon/orderVoucherListsEntity'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponBaseType, CouponCardSceneType } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { CouponEmptyView } from '../load_state/emptyViews'
import { CouponCard } from './CouponCard'
import { CouponSheetHeader } from './CouponSheetHeader'
import { voucherRowKeys } from './couponCardModel'
import './couponChooserSheet.css'
import './couponListSheet.css'

/** A voucher kind's name in the chooser. */
export function couponBaseTypeName(kind: CouponBaseType): string {
  if (kind === CouponBaseType.noThreshold) return '无门槛券'
  if (kind === CouponBaseType.minAmount) return '优惠券'
  return '未知'
}

/** The chooser's copy of a voucher: no expansion ribbon, text or button; the host's record stays. */
function withoutExpansion(voucher: VoucherEntity): VoucherEntity {
  return { ...voucher, expansionText: '', expansionStatus: 0 }
}

const ROW_MARGIN = { left: 0, right: 0, top: 0, bottom: 0 }
/** The card beside the mark: the row's 710 less the mark's 40 + 30 + 28. */
const CHOOSER_CARD_WIDTH = 612

interface CouponChooserSheetProps {
  lists: OrderVoucherListsEntity
  chosenVoucherReceiveId: number | undefined
  kind: CouponBaseType
}

/** What the chooser keeps while it is open: the voucher marked as chosen. */
interface CouponChooserSheetState {
  readonly selectedId: number | undefined
}

/** A voucher's card in its row: a usable one (with its tap) in full colour, one it cannot use greyed. */
function ChooserCard({ voucher, onTap }: { voucher: VoucherEntity; onTap?: () => void }): ReactNode {
  return (
    <div className="coupon-chooser-card">
      <CouponCard
        scene={onTap === undefined ? CouponCardSceneType.disable : CouponCardSceneType.normal}
        voucher={voucher}
        margin={ROW_MARGIN}
        width={CHOOSER_CARD_WIDTH}
        onCardTap={onTap}
      />
    </div>
  )
}

/**
 * The checkout's chooser of one voucher kind: the order's usable vouchers to tap, with the chosen
 * one marked, then those it cannot use, greyed under "不可用". A tap closes it with that voucher.
 */
function CouponChooserSheet({ lists, chosenVoucherReceiveId, kind }: CouponChooserSheetProps): ReactNode {
  const close = useCloseOverlay()
  const [state, setState] = useState<CouponChooserSheetState>(() => ({ selectedId: chosenVoucherReceiveId }))
  const [usable] = useState(() => lists.voucherList.map(withoutExpansion))
  const [unusable] = useState(() => lists.nVoucherList.map(withoutExpansion))
  const usableKeys = voucherRowKeys(usable)
  const unusableKeys = voucherRowKeys(unusable)
  const name = couponBaseTypeName(kind)

  const select = (index: number) => {
    const original = lists.voucherList[index] as VoucherEntity
    setState((now) => ({
      selectedId: now.selectedId === original.voucherReceiveId ? undefined : original.voucherReceiveId,
    }))
    close(original)
  }

  const empty = usable.length === 0 && unusable.length === 0
  return (
    <div className="coupon-sheet" data-testid="coupon-chooser-sheet">
      <CouponSheetHeader title={name} titleSize={30} onClose={() => close()} />
      {empty ? (
        <div className="coupon-sheet-body">
          <CouponEmptyView />
        </div>
      ) : (
        <div className="coupon-chooser-list">
          {usable.map((voucher, index) => {
            const chosen = state.selectedId === voucher.voucherReceiveId
            return (
              <div
                key={usableKeys[index]}
                className="coupon-chooser-row"
                data-testid="coupon-chooser-usable"
                data-chosen={chosen ? '1' : '0'}
              >
                <DebouncedTap
                  className="coupon-chooser-mark"
                  aria-label={chosen ? '已选' : '未选'}
                  onTap={() => select(index)}
                >
                  <img
                    src={chosen ? 'images/ic_card_goods_selected.svg' : 'images/ic_card_goods_unselect.svg'}
                    alt=""
                  />
                </DebouncedTap>
                <ChooserCard voucher={voucher} onTap={() => select(index)} />
              </div>
            )
          })}
          <div style={{ height: u(50), flex: '0 0 auto' }} />
          {unusable.length === 0 ? null : (
            <>
              <div className="coupon-chooser-unusable-header">
                <span className="coupon-chooser-rule" />
                <span className="coupon-chooser-unusable-text">{`不可用${name}`}</span>
                <span className="coupon-chooser-rule" />
              </div>
              {unusable.map((voucher, index) => (
                <div
                  key={unusableKeys[index]}
                  className="coupon-chooser-row"
                  data-testid="coupon-chooser-unusable"
                >
                  <span className="coupon-chooser-mark is-blank" />
                  <ChooserCard voucher={voucher} />
                </div>
              ))}
            </>
          )}
        </div>
      )}
    </div>
  )
}

export const COUPON_CHOOSER_SHEET = '/couponChooserSheet'

/**
 * Opens the checkout's chooser of one voucher kind over the order's lists; completes with the usable
 * voucher tapped (the host's own record), or none when it was closed otherwise.
 */
export function showCouponChooserSheet(
  lists: OrderVoucherListsEntity,
  chosenVoucherReceiveId: number | undefined,
  kind: CouponBaseType,
  navigator: PageNavigator = appNavigator,
): Promise<VoucherEntity | undefined> {
  return navigator.showBottomSheet<VoucherEntity>(
    <CouponChooserSheet lists={lists} chosenVoucherReceiveId={chosenVoucherReceiveId} kind={kind} />,
    { name: COUPON_CHOOSER_SHEET },
  )
}
