import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { EXPIRED_DISCOUNT_CODE, setPayOrderWithoutAddresses, VALID_DISCOUNT_CODE } from './payOrder.ts'

describe('the pay-order endpoints of the mock shop', () => {
  const server = serveMockShopForTests()

  const headers = { token: 'mock-token-10001', 'content-type': 'application/json' }
  const post = async (path: string, body: unknown) =>
    (await fetch(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  const lines = (inspect: number) => ({
    shopCartList: [
      { shopCartId: 501, num: 1, inspectStatus: 0, inspectNum: 0 },
      { shopCartId: 505, num: 3, inspectStatus: inspect === 0 ? 0 : 1, inspectNum: inspect },
    ],
  })

  it('prices bag lines so that the figures add up, tags included', async () => {
    const { data } = await post('/api/payOrder/payOrderInfo', { ...lines(2), addressId: 501 })
    const goods = data.goodsList as {
      enterPrice: number
      num: number
      inspectPrice: number
      inspectNum: number
    }[]
    expect(goods.map((line) => line.num)).toEqual([1, 3])
    const goodsMoney = goods.reduce((sum, line) => sum + line.enterPrice * line.num, 0)
    expect(data.goodsMoney).toBeCloseTo(goodsMoney, 2)
    expect(data.inspectMoney).toBeCloseTo(30 * 2, 2)
    // Compared to two decimals because the server rounds each figure to cents, while this sum is
    // plain floating point.
    expect(data.subtotal).toBeCloseTo(
      data.goodsMoney + data.inspectMoney - data.preferentialPrice + data.taxation + data.freight,
      2,
    )
    expect(data.payWayList.map((way: { payType: number }) => way.payType)).toEqual([1, 2, 3])
  })

  it('prices a buy-now line by its size offer', async () => {
    const { code, data } = await post('/api/payOrder/directPayOrderInfo', {
      brandId: '101',
      goodsDetailsId: 2001000,
      num: 1,
      inspectStatus: 0,
      inspectNum: 0,
    })
    expect(code).toBe(0)
    // `shopCartId` 0 marks a line that did not come from the bag.
    expect(data.goodsList[0]).toMatchObject({ supplierGoodsDetailsId: 2001000, shopCartId: 0 })
  })

  it('takes the valid code off the goods, and vouchers not beside it', async () => {
    const withVoucher = await post('/api/payOrder/payOrderInfo', { ...lines(0), noVoucherReceiveId: 9002 })
    expect(withVoucher.data.preferentialPrice).toBe(20)
    const withCode = await post('/api/payOrder/payOrderInfo', {
      ...lines(0),
      noVoucherReceiveId: 9002,
      discountCode: VALID_DISCOUNT_CODE,
    })
    // The voucher is sent again beside the code, yet the answer drops it: a valid code switches
    // off both kinds of voucher.
    expect(withCode.data.noVoucherData).toBeNull()
    expect(withCode.data.discountCodeText).not.toBe('')
  })

  it('prices a percentage voucher by its rate and ranks it by the money it takes off', async () => {
    const rated = await post('/api/payOrder/payOrderInfo', { ...lines(0), haveVoucherReceiveId: 9003 })
    // For type 4 `minusMoney` is a rate in tenths to be paid, not an amount: 8.5 leaves 85 %, so
    // goods of 1000 lose 150.
    expect(rated.data.haveVoucherData).toMatchObject({ voucherReceiveId: 9003, type: 4, minusMoney: 8.5 })
    expect(rated.data.preferentialPrice).toBeCloseTo(rated.data.goodsMoney * 0.15, 2)
    const both = await post('/api/payOrder/payOrderInfo', {
      ...lines(0),
      haveVoucherReceiveId: 9003,
      noVoucherReceiveId: 9002,
    })
    // Both vouchers are worked out on the full goods total and then added. Applying the rate after
    // the 20 would take off 3 less.
    expect(both.data.preferentialPrice).toBeCloseTo(rated.data.preferentialPrice + 20, 2)
    // With a threshold voucher chosen that kind's largest voucher is answered as unusable, and
    // 8.5折 of this order is worth more than ¥50 off.
    const options = await post('/api/payOrder/payOrderVoucher', {
      ...lines(0),
      voucherReceiveId: 9001,
      type: 2,
    })
    // The server moves the voucher that takes off the most into `nVoucherList`. The rated one
    // passes ¥50 once the goods cost more than about 333, as 15 % of that is 50; ranking by the
    // bare `minusMoney` would put 8.5 below 50.
    const unusable = options.data.haveVoucherData.nVoucherList.map(
      (v: { voucherReceiveId: number }) => v.voucherReceiveId,
    )
    expect(unusable).toContain(9003)
  })

  // An expired code still binds with 0; its expiry shows only in later answers. The blank code
  // stands for the refused ones, and `%j` keeps its spaces visible in the test name.
  it.each([
    [VALID_DISCOUNT_CODE, 0],
    [EXPIRED_DISCOUNT_CODE, 0],
    ['  ', 6101],
  ])('binds %j with code %i', async (discountCode, code) => {
    expect((await post('/api/payOrder/bindDiscountCode', { discountCode })).code).toBe(code)
  })

  it('says an expired code is no longer valid in the voucher answer', async () => {
    const { data } = await post('/api/payOrder/payOrderVoucher', {
      ...lines(0),
      discountCode: EXPIRED_DISCOUNT_CODE,
    })
    expect(data.discountCodeStatus).toBe(1)
    // An expired code does not stop vouchers from being offered.
    expect(data.noVoucherData.voucherList.length).toBeGreaterThan(0)
  })

  it('answers the address book default first, or none while switched off', async () => {
    // The addresses come in `dataList` at the top level of the answer, beside a null `data`.
    const book = async () =>
      (await (await fetch(`${server.url}/api/payOrder/payOrderAddress`, { headers })).json()).dataList
    expect((await book()).map((entry: { id: number }) => entry.id)).toEqual([501, 502, 503])
    setPayOrderWithoutAddresses(true)
    expect(await book()).toEqual([])
    // The reset turns the switch off again, which the next request shows by answering all three
    // addresses.
    mockShop.reset()
    expect(await book()).toHaveLength(3)
  })

  it('asks for the identity of a mainland address without one', async () => {
    // `custom` 1 together with an empty `identity` is the pair that makes the pricing ask for an
    // identity number.
    await post('/api/address/addOrUpdate', {
      id: '',
      name: '周一鸣',
      phone: '13900139000',
      identity: '',
      province: '广东省',
      city: '东莞市',
      county: '',
      address: '东城街道',
      status: 0,
      custom: 1,
      areaCode: 86,
      frontCard: '',
      reverseCard: '',
    })
    const book = (await (await fetch(`${server.url}/api/payOrder/payOrderAddress`, { headers })).json())
      .dataList as { id: number; name: string }[]
    // The address was sent without an id, so the one the shop gave it has to be looked up in the
    // book by name.
    const added = book.find((entry) => entry.name === '周一鸣')
    const { data } = await post('/api/payOrder/payOrderInfo', { ...lines(0), addressId: added?.id })
    expect(data.customsCardPrompt).not.toBe('')
    // The counter-case: a seeded address that needs nothing more leaves the prompt empty.
    const other = await post('/api/payOrder/payOrderInfo', { ...lines(0), addressId: 501 })
    expect(other.data.customsCardPrompt).toBe('')
  })
})
