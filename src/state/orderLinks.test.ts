/*
 * Checks the route text and argument that the order openers hand to the navigator, with `push`
 * replaced so no page opens, and then the way from a numeric status code through its status to an
 * order list tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../core/navigator/navigator'
import { OrderListType, PayOrderStatus } from '../model/enums'
import { orderListTypeForStatus, payOrderStatusFromCode } from '../model/order/orderStatus'
import { openLogisticsPage, openOrderDetail, openOrderList } from './links'

// Puts the real `push` back, so the next row spies afresh and `calls[0]` is its own call.
afterEach(() => vi.restoreAllMocks())

describe('the order openers', () => {
  it.each([
    ['no type', () => openOrderList(), '/my_order', { type: null }],
    [
      'a type',
      () => openOrderList(OrderListType.toBeReceived),
      '/my_order',
      { type: OrderListType.toBeReceived },
    ],
    ['a detail', () => openOrderDetail('123', 2), '/order_detail?orderId=123&payOrderStatus=2', undefined],
    [
      'an id with "&"',
      () => openOrderDetail('a&b', 5),
      '/order_detail?orderId=a%26b&payOrderStatus=5',
      undefined,
    ],
    ['logistics', () => openLogisticsPage('G#1'), '/order_detail/logistics?goodsOrderId=G%231', undefined],
  ])('%s', (_name, open, path, args) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined)
    void open()
    expect(push.mock.calls[0]?.[0]).toBe(path)
    // The detail and logistics rows carry their values in the path and expect no second argument;
    // "G#1" becomes "G%231", since a bare "#" would begin a fragment.
    expect(push.mock.calls[0]?.[1]).toEqual(args)
  })

  it.each([
    [4, OrderListType.toBeShipped],
    [6, OrderListType.toBeReceived],
    [12, OrderListType.all],
  ])('status %i lists under %s', (code, type) => {
    expect(orderListTypeForStatus(payOrderStatusFromCode(code))).toBe(type)
  })

  it('reads an unknown status code as unknown', () => {
    expect(payOrderStatusFromCode(99)).toBe(PayOrderStatus.fromValue(99))
  })
})
