/*
 * Renders single order cards and checks the text a shopper would see. Each case gives only the
 * fields it cares about; `order` lays them over a complete default and parses the result as JSON
 * data, and `renderCard` mounts it with callbacks that do nothing.
 */
import '../../model/fromJsonRegistry'
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { OrderListItemEntity } from '../../model/order/orderListItemEntity'
import { formatTimestamp } from '../../ui_kit/dateTime'
import { OrderCard } from './OrderCard'

const line = (n: number) => ({
  goodsOrderid: `G-${n}`,
  goodName: `商品${n}`,
  brandName: 'Brenwick',
  goodsId: '2001',
})

/**
 * The overrides are spread last and replace whole fields: a given `goodsInfoVoList` takes the
 * place of the default line and is not added to it.
 */
function order(changes: Record<string, unknown>): OrderListItemEntity {
  return OrderListItemEntity.fromJson({
    payOrderid: 'P1',
    status: 5,
    money: 1280,
    num: 2,
    payTime: 1_718_150_400,
    isConfirmReceipt: 1,
    goodsInfoVoList: [line(1)],
    ...changes,
  })
}

function renderCard(changes: Record<string, unknown>) {
  render(
    <OrderCard order={order(changes)} onTap={() => {}} onConfirmReceipt={() => {}} onBuyAgain={() => {}} />,
  )
}

describe('OrderCard', () => {
  // Five lines pass the limit of three, so three rows and the hint appear; exactly three is the
  // boundary and shows no hint.
  it.each([
    ['5 goods lines', { goodsInfoVoList: [1, 2, 3, 4, 5].map(line) }, 3, true],
    ['exactly 3', { goodsInfoVoList: [1, 2, 3].map(line) }, 3, false],
    ['one', {}, 1, false],
  ])('%s → its rows and "查看更多 >" only past three', (_name, changes, rows, more) => {
    renderCard(changes)
    expect(screen.getAllByText(/^商品\d$/)).toHaveLength(rows)
    expect(screen.queryByText('查看更多 >') !== null).toBe(more)
  })

  it.each([
    [1, '商家备货中'],
    [2, '商家备货中'],
    [6, '待收货'],
    [11, '已取消'],
    [0, '全部'],
    [12, '全部'],
  ])('status %i shows "%s"', (status, title) => {
    renderCard({ status })
    expect(screen.getByText(title)).toBeInTheDocument()
  })

  it.each([
    [1280, '¥1280'],
    [99.5, '¥99.5'],
  ])('money %d → %s', (money, text) => {
    renderCard({ money })
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('shows the count with two spaces, the local pay time and both buttons', () => {
    renderCard({})
    // The default normalizer trims and collapses whitespace, so an identity one is passed, and
    // `textContent` is compared to keep both trailing spaces.
    expect(screen.getByText('共2件', { normalizer: (text) => text, exact: false }).textContent).toBe(
      '共2件  ',
    )
    // The expected text comes from the same formatter, so the check does not depend on the
    // machine's time zone.
    expect(screen.getByText(formatTimestamp('yyyy-MM-dd HH:mm', 1_718_150_400_000))).toBeInTheDocument()
    expect(screen.getByText('确认收货')).toBeInTheDocument()
    expect(screen.getByText('再次购买')).toBeInTheDocument()
  })

  it('offers only "再次购买" when receipt cannot be confirmed', () => {
    renderCard({ isConfirmReceipt: 0 })
    expect(screen.queryByText('确认收货')).toBeNull()
    expect(screen.getByText('再次购买')).toBeInTheDocument()
  })
})
