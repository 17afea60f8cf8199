import type { ReactNode } from 'react'
import { occurrenceKeys } from '../../core/listKeys'
import { u } from '../../core/screenAdapter'
import { formatDecimal, insertZeroWidthSpaces } from '../../core/textUtils'
import { SubOrderInfoUiType } from '../../model/enums'
import type { OrderGoodsEntity } from '../../model/order/orderGoodsEntity'
import { type OrderListItemEntity, showsConfirmReceipt } from '../../model/order/orderListItemEntity'
import { orderListTypeForStatus, payOrderStatusFromCode } from '../../model/order/orderStatus'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatTimestamp } from '../../ui_kit/dateTime'
import { OrderGoodsRow } from '../../ui_kit/order/OrderGoodsRow'
import { toOrderGoodsRowData } from '../../ui_kit/order/orderGoodsRowData'
import { orderListTypeTitle } from './OrderListController'

const VISIBLE_GOODS_ROWS = 3
const GOODS_ROW_HEIGHT = 320

export interface OrderCardProps {
  order: OrderListItemEntity
  onTap: () => void
  onConfirmReceipt: () => void
  onBuyAgain: () => void
}

/** The status line of a card: the title of the tab the order's status belongs to. */
export function orderCardStatusTitle(status: number): string {
  return orderListTypeTitle(orderListTypeForStatus(payOrderStatusFromCode(status)))
}

/**
 * One order of the list: number, time and status, up to three goods rows, the totals and the actions.
 * The card's tap area is an empty button laid over it; the action buttons lie over that as its
 * siblings, so no button sits inside another.
 */
export function OrderCard({ order, onTap, onConfirmReceipt, onBuyAgain }: OrderCardProps): ReactNode {
  const goods: readonly OrderGoodsEntity[] = order.goodsInfoVoList
  const shown = goods.slice(0, VISIBLE_GOODS_ROWS)
  const keys = occurrenceKeys(shown.map((line) => line.goodsOrderid))
  const time = formatTimestamp('yyyy-MM-dd HH:mm', order.payTime * 1000)
  const status = orderCardStatusTitle(order.status)
  const total = `共${order.num}件 实付：¥${formatDecimal(order.money)}`
  return (
    <div className="order-card" data-testid={`order-card-${order.payOrderid}`}>
      <DebouncedTap
        className="order-card-tap"
        aria-label={`订单编号：${order.payOrderid}, ${time}, 订单状态：${status}, ${total}`}
        onTap={onTap}
      />
      {/* Number, time, status and totals are read from the tap area's name. */}
      <div className="order-card-head" aria-hidden="true">
        <span className="order-card-grey">订单编号：</span>
        <span className="order-card-number">{insertZeroWidthSpaces(order.payOrderid)}</span>
        <span className="order-card-grey">{time}</span>
      </div>
      <div className="order-card-status" aria-hidden="true" style={{ marginTop: u(20) }}>
        <span className="order-card-grey">订单状态：</span>
        <b>{status}</b>
      </div>
      <div className="order-card-goods" style={{ height: u(GOODS_ROW_HEIGHT * shown.length) }}>
        {shown.map((line, index) => (
          <div key={keys[index]} className="order-card-goods-row">
            <OrderGoodsRow rowData={toOrderGoodsRowData(line)} uiType={SubOrderInfoUiType.myOrder} />
          </div>
        ))}
      </div>
      {goods.length > VISIBLE_GOODS_ROWS ? <div className="order-card-more">查看更多 &gt;</div> : null}
      <div className="order-card-total" aria-hidden="true">
        <span>{`共${order.num}件  `}</span>
        <span>实付：</span>
        <b className="order-card-money">{`¥${formatDecimal(order.money)}`}</b>
      </div>
      <div className="order-card-buttons">
        {showsConfirmReceipt(order) ? (
          <DebouncedTap className="order-card-button" onTap={onConfirmReceipt}>
            确认收货
          </DebouncedTap>
        ) : null}
        <DebouncedTap className="order-card-button" onTap={onBuyAgain}>
          再次购买
        </DebouncedTap>
      </div>
    </div>
  )
}
