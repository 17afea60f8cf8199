/*
 * Checks which collection endpoint a goods item's status leads to, and what is sent there. The
 * requests run through the real API client to the mock shop, with the login record deciding who is
 * asking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { connectSession } from '../../net/apiClient'
import { buildCommonParams } from '../../net/commonParams'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { ADD_COLLECTION_PATH, CANCEL_COLLECTION_PATH, submitGoodsCollection } from './goodsCollection'

const { shop } = serveMockShop()
connectSession(userSession)

describe('submitGoodsCollection', () => {
  afterEach(() => getUserStore().setLoginRecord({}))

  // Only status 1 cancels; 0 and values such as 2 or 7 all collect.
  it.each([
    [0, ADD_COLLECTION_PATH],
    [1, CANCEL_COLLECTION_PATH],
    [2, ADD_COLLECTION_PATH],
    [7, ADD_COLLECTION_PATH],
  ])('with status %i posts to %s with the goods id', async (status, path) => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    // The request must be answered before the shop's log is read, or the entry might not be there
    // yet.
    const response = await submitGoodsCollection(2001, status).response
    expect(response.code).toBe(0)
    const [received] = shop.receivedOn(path)
    expect(received?.body).toMatchObject({ goodsId: 2001 })
    // Nothing but the goods id besides the parameters every request carries.
    const commonKeys = new Set(Object.keys(buildCommonParams()))
    const own = Object.keys(received?.body as object).filter((key) => !commonKeys.has(key))
    // `toMatchObject` above lets extra keys pass, so this line is what rules them out.
    expect(own).toEqual(['goodsId'])
  })

  it('answers the server refusal of a signed-out shopper', async () => {
    const response = await submitGoodsCollection(2001, 0).response
    expect(response.code).toBe(1001)
  })
})
