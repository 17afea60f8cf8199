import { describe, expect, it, vi } from 'vitest'
import { ExampleEntity } from '../model/app/exampleEntity'
import { serveMockShop } from '../test/mockShop'
import { initApiClient } from './apiClient'

// The entities' readers load on their own, after the first request is sent: an answer that comes
// while they cannot load (their code did not arrive) is a failed request, not a record read half.
let loads = 0
vi.mock('../model/fromJsonRegistry', () => {
  loads += 1
  throw new Error('the readers did not arrive')
})

const { shop } = serveMockShop()

describe("an answer whose entities' readers do not load", () => {
  it('is "网络请求错误" after the request went out, and the next answer tries the load again', async () => {
    const client = initApiClient({ requestLogger: false })
    for (const attempt of [1, 2]) {
      const response = await client.getRequest('/api/test/echo', null, ExampleEntity.type).response
      expect(response.code).toBe(-1)
      expect(response.message).toBe('网络请求错误')
      expect(shop.received).toHaveLength(attempt)
      expect(loads).toBe(attempt)
    }
  })
})
