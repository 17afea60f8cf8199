import { type ReactNode, useEffect, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { SubOrderInfoUiType } from '../../model/enums'
import type { ConfirmOrderGoodsEntity } from '../../model/pay/confirmOrderGoodsEntity'
import { SolidButton } from '../buttons'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { OrderGoodsRow } from './OrderGoodsRow'
import { rowDataFromConfirmGoods } from './orderGoodsRowData'
import './goodsChangedSheet.css'

/** Seconds before "知道了" takes a tap. */
export const GOODS_CHANGED_WAIT_SECONDS = 5
const GREY = '#8A8E91'
const INK = '#141C20'

/** What the sheet keeps while shown: its own copy of the changed goods and the seconds still to wait. */
export interface GoodsChangedSheetState {
  readonly changedGoods: readonly ConfirmOrderGoodsEntity[]
  readonly secondsLeft: number
}

/**
 * The countdown: a chain of one-second waits, each checking that the sheet is still shown before it
 * lowers the count. Returns the stop, called when the sheet leaves.
 */
export function countDownGoodsChangedSheet(onTick: (secondsLeft: number) => void, from: number): () => void {
  let shown = true
  let left = from
  let timer: ReturnType<typeof setTimeout> | undefined
  const step = () => {
    if (!shown || left <= 0) return
    timer = setTimeout(() => {
      if (!shown) return
      left -= 1
      onTick(left)
      step()
    }, 1000)
  }
  step()
  return () => {
    shown = false
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** The goods that changed since the order was priced, with a button that waits five seconds. */
export function GoodsChangedSheet({
  changedGoods,
}: {
  changedGoods: readonly ConfirmOrderGoodsEntity[]
}): ReactNode {
  const close = useCloseOverlay()
  const [state, setState] = useState<GoodsChangedSheetState>(() => ({
    changedGoods: [...changedGoods],
    secondsLeft: GOODS_CHANGED_WAIT_SECONDS,
  }))
  useEffect(
    () =>
      countDownGoodsChangedSheet(
        (secondsLeft) => setState((current) => ({ ...current, secondsLeft })),
        GOODS_CHANGED_WAIT_SECONDS,
      ),
    [],
  )
  const done = state.secondsLeft === 0
  return (
    <div className="goods-changed-sheet" data-testid="goods-changed-sheet">
      <div className="goods-changed-title">{`订单中 ${state.changedGoods.length}款 商品发生变化，请确认后下单`}</div>
      <div className="goods-changed-list">
        {state.changedGoods.map((goods, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two changed lines may share one offer
          <div className="goods-changed-row" key={`${goods.supplierGoodsDetailsId}-${index}`}>
            <OrderGoodsRow rowData={rowDataFromConfirmGoods(goods)} uiType={SubOrderInfoUiType.goodsChange} />
          </div>
        ))}
      </div>
      <div className="goods-changed-button">
        <SolidButton
          height={84}
          color={done ? INK : GREY}
          text={done ? '知道了' : `知道了 (${state.secondsLeft}s)`}
          onTap={done ? () => close(true) : undefined}
        />
      </div>
    </div>
  )
}

/**
 * Shows the changed goods; neither the barrier nor a drag closes the sheet. True when "知道了"
 * closed it, none when back did.
 */
export function showGoodsChangedSheet(
  changedGoods: readonly ConfirmOrderGoodsEntity[],
  navigator: PageNavigator = appNavigator,
): Promise<boolean | undefined> {
  return navigator.showBottomSheet<boolean>(<GoodsChangedSheet changedGoods={changedGoods} />, {
    name: '/goodsChangedSheet',
    barrierDismissible: false,
    dragToClose: false,
  })
}
