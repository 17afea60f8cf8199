/*
 * Runs pay-order, goods-line and pay-type codes through their label functions, covering each
 * defined code and some undefined ones that must reach the fallback text.
 */
import { describe, expect, it } from 'vitest'
import {
  orderDetailStatusLabel,
  orderListStatusLabel,
  orderPayTypeLabel,
  subOrderStatusLabel,
} from './orderStatus'

describe('pay-order status labels', () => {
  it.each([
    [1, '商家备货中', '商家备货中'],
    [2, '部分备货中', '商家备货中'],
    [3, '待发货', '待发货'],
    [4, '部分待发货', '待发货'],
    [5, '待收货', '待收货'],
    [6, '部分待收货', '待收货'],
    [7, '已完成', '已完成'],
    [8, '部分已完成', '已完成'],
    [9, '已退款', '已退款'],
    [10, '部分已退款', '已退款'],
    [11, '已取消', '已取消'],
    [12, '', '全部'],
    [0, '', '全部'],
    [-1, '', '全部'],
    [-5, '', '全部'],
  ])('status %i: detail "%s", list "%s"', (status, detail, list) => {
    expect(orderDetailStatusLabel(status)).toBe(detail)
    // Status 4 is mapped to 3 before the tab lookup and reads "待发货"; 12 lies outside the mapped
    // range, has no tab and falls back to `all`.
    expect(orderListStatusLabel(status)).toBe(list)
  })
})

describe('goods-line status labels', () => {
  it.each([
    [1, '商家备货中'],
    [2, '待发货'],
    [3, '待收货'],
    [4, '已完成'],
    [5, '已退款'],
    [6, '已取消'],
    [0, '未知'],
    [7, '未知'],
    [-1, '未知'],
  ])('status %i reads "%s"', (status, label) => {
    expect(subOrderStatusLabel(status)).toBe(label)
  })
})

describe('how an order was paid', () => {
  it.each([
    [3, '无需支付'],
    [2, '微信'],
    [1, '支付宝'],
    [0, '未选择'],
    [-1, '未知'],
    [4, '未知'],
  ])('pay type %i reads "%s"', (payType, label) => {
    // Code 4 becomes `unknown`, which has no entry in the label map, so it reads like -1.
    expect(orderPayTypeLabel(payType)).toBe(label)
  })
})
