/*
 * Renders one goods line under different uses and checks which optional parts appear. The change
 * mark and the arrival text each depend on both the use and the row's data, so the tables vary the
 * two together. Texts are matched exactly as the row composes them.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SubOrderInfoUiType } from '../../model/enums'
import { OrderGoodsRow } from './OrderGoodsRow'
import type { OrderGoodsRowData } from './orderGoodsRowData'

/**
 * The changes are spread last, so they override the defaults. With errorType 0 and no arrival
 * text, a row shows neither optional part unless a test sets it.
 */
function row(changes: Partial<OrderGoodsRowData>): OrderGoodsRowData {
  return {
    image: '',
    brandName: 'Brenwick',
    goodsName: '羊毛大衣',
    size: 'M',
    num: 1,
    sourceSite: '意大利',
    price: 1299,
    errorType: 0,
    arrivalText: undefined,
    linkBrandName: '',
    ...changes,
  }
}

describe('OrderGoodsRow', () => {
  // Codes 1 to 3 carry a label; 0, -1 and 4 have none, so no mark element is rendered at all.
  it.each([
    [1, '商品失效'],
    [2, '价格更新'],
    [3, '库存不足'],
    [0, null],
    [-1, null],
    [4, null],
  ])('on goodsChange marks errorType %i with %s and still shows the price', (errorType, mark) => {
    render(<OrderGoodsRow rowData={row({ errorType })} uiType={SubOrderInfoUiType.goodsChange} />)
    expect(screen.queryByTestId('order-goods-error')?.textContent ?? null).toBe(mark)
    expect(screen.getByText('¥1299')).toBeInTheDocument()
  })

  it.each([SubOrderInfoUiType.myOrder, SubOrderInfoUiType.orderDetail, SubOrderInfoUiType.confirmOrder])(
    'never marks on %s',
    (uiType) => {
      // Code 1 would be marked on goodsChange, so a missing mark here comes from the use alone.
      render(<OrderGoodsRow rowData={row({ errorType: 1 })} uiType={uiType} />)
      expect(screen.queryByTestId('order-goods-error')).toBeNull()
    },
  )

  it.each([
    [SubOrderInfoUiType.confirmOrder, '6月20日前送达', true],
    [SubOrderInfoUiType.confirmOrder, '', false],
    [SubOrderInfoUiType.goodsChange, '6月20日前送达', false],
    [SubOrderInfoUiType.myOrder, '6月20日前送达', false],
  ])('on %s shows the arrival text %j: %s', (uiType, arrivalText, shown) => {
    render(<OrderGoodsRow rowData={row({ arrivalText })} uiType={uiType} />)
    expect(screen.queryByTestId('order-goods-arrival') !== null).toBe(shown)
  })

  it('shows a quantity of 0, a price of 12.5 and the co-branding partner', () => {
    render(
      <OrderGoodsRow
        rowData={row({ num: 0, price: 12.5, linkBrandName: 'Partner' })}
        uiType={SubOrderInfoUiType.myOrder}
      />,
    )
    // Zero is shown as a number, not treated as a missing quantity.
    expect(screen.getByText('尺码 M 数量 0')).toBeInTheDocument()
    expect(screen.getByText('¥12.5')).toBeInTheDocument()
    expect(screen.getByAltText('联名')).toBeInTheDocument()
  })
})
