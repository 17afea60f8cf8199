import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { mockShop } from '../../mock-api/control.ts'
import { type MockShopServer, startMockShop } from '../../mock-api/server.ts'

/**
 * Serves the mock shop over real HTTP for the tests of one file and points the app's API base URL
 * at it. Each test starts with nothing received and no overrides.
 */
export function serveMockShop(): { readonly url: string; shop: typeof mockShop } {
  let server: MockShopServer | undefined
  beforeAll(async () => {
    server = await startMockShop()
  })
  afterAll(async () => {
    await server?.close()
  })
  beforeEach(() => {
    mockShop.reset()
    vi.stubEnv('VITE_API_BASE_URL', server?.url ?? '')
    vi.stubEnv('VITE_SHARE_BASE_URL', server?.url ?? '')
  })
  return {
    get url() {
      return server?.url ?? ''
    },
    shop: mockShop,
  }
}
