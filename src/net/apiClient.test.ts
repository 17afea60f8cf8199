/*
 * Covers the time before the HTTP library has loaded, when a client already accepts requests. Each
 * test builds a fresh module graph, makes a client in it and sends a request to the mock shop,
 * which records what arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { serveMockShop } from '../test/mockShop'

const { shop } = serveMockShop()

const ECHO = '/api/test/echo'

// A module graph of its own: the HTTP library has not loaded in it yet, as in the app before the
// start-up steps begin.
async function freshNetLayer() {
  // Module state such as the loaded library outlives a test; after the reset, the dynamic imports
  // below get new instances that share one graph.
  vi.resetModules()
  const environment = await import('../core/environment')
  environment.setEnvironment(environment.Environment.RELEASE)
  const apiClient = await import('./apiClient')
  const httpLibrary = await import('./httpLibrary')
  return { ...apiClient, ...httpLibrary }
}

describe('a client whose HTTP library loads on demand', () => {
  it('sends a request made before the library loaded, once it has', async () => {
    const { initApiClient, loadedHttpLibrary } = await freshNetLayer()
    const client = initApiClient({ requestLogger: false })
    expect(loadedHttpLibrary()).toBeUndefined()
    expect(() => client.http).toThrow(/not loaded yet/)

    const answer = await client.getRequest(ECHO, { q: '1' }).response
    expect(answer.code).toBe(0)
    expect(shop.receivedOn(ECHO)).toHaveLength(1)
    expect(client.http.defaults.timeout).toBe(30_000)
  })

  it('builds the common parameters when the request is made, not when the library has loaded', async () => {
    const { initApiClient } = await freshNetLayer()
    // Imported after the reset, so this is the same context object the fresh client reads.
    const { DeviceContext } = await import('./deviceContext')
    DeviceContext.guestId = 'guest-at-the-call'
    const request = initApiClient({ requestLogger: false }).getRequest(ECHO)
    // The request is still waiting for the library here; parameters built late would carry this
    // second id.
    DeviceContext.guestId = 'guest-later'
    await request.response
    expect(shop.receivedOn(ECHO)[0]?.query.guestId).toBe('guest-at-the-call')
  })
})
