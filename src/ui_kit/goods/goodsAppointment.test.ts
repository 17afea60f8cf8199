/*
 * Checks the flash-sale reservation against the mock shop, then the reading of its answer.
 * Requests go through the real API client, which takes its session from the user store, so the
 * token a test puts in the login record decides which member the shop sees. The second suite needs
 * no shop: it feeds `needAddressOf` hand-made data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { connectSession } from '../../net/apiClient'
import { buildCommonParams } from '../../net/commonParams'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_APPOINTMENT_PATH, needAddressOf, submitAddAppointment } from './goodsAppointment'

const { shop } = serveMockShop()
connectSession(userSession)
/**
 * Keys that every request carries; the test takes them out of the received body to leave the
 * reservation's own.
 */
const commonKeys = new Set(Object.keys(buildCommonParams()))

describe('submitAddAppointment', () => {
  // An empty login record signs the shopper out, which the refusal test below relies on.
  afterEach(() => getUserStore().setLoginRecord({}))

  it('sends goods, supplier goods, session (as text) and brand, in that order', async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    const response = await submitAddAppointment(101, '301', 2002, 20021).response
    expect(response.code).toBe(0)
    const body = shop.receivedOn(ADD_APPOINTMENT_PATH)[0]?.body as Record<string, unknown>
    const own = Object.entries(body).filter(([key]) => !commonKeys.has(key))
    // Comparing lists of entries checks the order as well as the values; comparing objects would
    // ignore the order.
    expect(own).toEqual([
      ['goodsId', 2002],
      ['supplierGoodsId', 20021],
      ['seckillId', '301'],
      ['brandId', 101],
    ])
    // Member 10001 has addresses in the book, so is not asked for one.
    expect(needAddressOf(response.data)).toBe(0)
  })

  it('asks a member with an empty address book for an address', async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10002' })
    const response = await submitAddAppointment(101, '301', 2002, 20021).response
    expect(response.code).toBe(0)
    expect(needAddressOf(response.data)).toBe(1)
  })

  it('is refused for a signed-out shopper', async () => {
    const response = await submitAddAppointment(101, '301', 2002, 20021).response
    expect(response.code).toBe(1001)
  })
})

describe('needAddressOf', () => {
  it.each([
    ['no data', undefined, 0],
    ['null data', null, 0],
    ['data without the key', {}, 0],
    ['a text', { needAddress: 'x' }, 0],
    ['a fraction', { needAddress: 0.5 }, 0],
    ['a list instead of data', [1], 0],
    ['1', { needAddress: 1 }, 1],
    ['0', { needAddress: 0 }, 0],
  ])('%s reads %s', (_, data, expected) => {
    expect(needAddressOf(data)).toBe(expected)
  })
})
