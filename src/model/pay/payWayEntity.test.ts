/*
 * Pins the rules for choosing a pay way: which ways are offered, which is taken at first, and
 * which one survives a new pricing. When no way fits, the result is a fresh empty record with code
 * -1 rather than null. Chosen ways are compared by identity, since callers get back an element of
 * the list they passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultPayWay,
  emptyPayWay,
  offeredPayWays,
  PayWayEntity,
  payWayAfterReprice,
  payWayIcon,
  payWayName,
  showsPayFee,
} from './payWayEntity'

const way = (payType: number, finalMoney = 100) => PayWayEntity.create({ payType, finalMoney })

describe('the pay way chosen', () => {
  it('offers only the ways up to WeChat, in the shop’s order', () => {
    // Codes 3 and 7 lie above WeChat's 2 and drop out; the rest are not sorted.
    const ways = [way(1), way(3), way(2), way(7)]
    expect(offeredPayWays(ways).map((w) => w.payType)).toEqual([1, 2])
  })

  it.each<[string, number[], number]>([
    ['WeChat among others', [1, 2], 1],
    ['the first of two WeChat ways', [2, 2], 0],
    ['Alipay only', [1], -1],
    ['nothing offered', [], -1],
  ])('at first, with %s, is way %i', (_case, codes, index) => {
    const ways = codes.map((code) => way(code))
    const chosen = defaultPayWay(ways)
    if (index < 0) {
      expect(ways).not.toContain(chosen)
      expect(chosen).toEqual(emptyPayWay())
    } else {
      // Both ways of the [2, 2] case have equal content, so only an identity check tells the first
      // from the second.
      expect(chosen).toBe(ways[index])
    }
  })

  it('starts as nothing chosen: unknown provider, not recommended', () => {
    expect(emptyPayWay()).toEqual({ finalMoney: 0, payFeeShow: '', payType: -1, recommend: -1, payFee: 0 })
    expect(emptyPayWay()).not.toBe(emptyPayWay())
  })

  it.each<[string, number, number[], number]>([
    ['keeps Alipay after a new pricing', 1, [2, 1], 1],
    ['keeps WeChat after a new pricing', 2, [1, 2], 1],
    ['falls back to WeChat when Alipay is gone', 1, [2], 0],
    ['falls back to nothing when neither remains', 1, [], -1],
    ['picks WeChat when nothing was chosen', -1, [1, 2], 1],
    ['never picks a way of an unknown code for nothing chosen', -1, [0, 1], -1],
  ])('%s', (_case, before, codes, index) => {
    // The new ways cost 200 and the old one 100: the result must be the repriced object, not the
    // earlier choice.
    const ways = codes.map((code) => way(code, 200))
    // In the last case -1 and 0 both read as unknown; matching them as one provider would wrongly
    // pick code 0.
    const chosen = payWayAfterReprice(way(before), ways)
    if (index < 0) expect(chosen).toEqual(emptyPayWay())
    else expect(chosen).toBe(ways[index])
  })

  it.each([
    [1, '支付宝', 'images/ic_alipays.png'],
    [2, '微信支付', 'images/ic_wechat_pay.png'],
    [-1, '未选择', undefined],
    [0, '未选择', undefined],
  ])('pay type %i is named "%s" with the icon %s', (payType, name, icon) => {
    expect(payWayName({ payType })).toBe(name)
    expect(payWayIcon({ payType })).toBe(icon)
  })

  it('shows the fee only with a fee text', () => {
    expect(showsPayFee({ payFeeShow: '支付宝手续费0.6%' })).toBe(true)
    expect(showsPayFee({ payFeeShow: '' })).toBe(false)
  })
})
