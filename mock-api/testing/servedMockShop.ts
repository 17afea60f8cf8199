import { afterAll, beforeAll, beforeEach } from 'vitest'
import { mockShop } from '../control.ts'
import { type MockShopServer, startMockShop } from '../server.ts'

/**
 * The mock shop over real HTTP on a free loopback port, for the tests of the file or block that
 * calls this: started before them, stopped after them, and reset before each.
 */
export function serveMockShopForTests(): { readonly url: string } {
  let server: MockShopServer | undefined
  beforeAll(async () => {
    server = await startMockShop()
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(() => mockShop.reset())
  return {
    get url() {
      if (server === undefined) throw new Error('the mock shop is served from the first test on')
      return server.url
    },
  }
}
