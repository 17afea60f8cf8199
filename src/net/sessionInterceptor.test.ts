import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectLayers } from '../app/connectLayers'
import { appRoutes } from '../app/routes'
import { appNavigator } from '../core/navigator/navigator'
import { getUserStore, PHONE_LOGIN_ROUTE } from '../storage/userStore'
import { serveMockShop } from '../test/mockShop'
import { type ApiClient, initApiClient } from './apiClient'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

const mock = serveMockShop()
const { shop } = mock

const ECHO = '/api/test/echo'
const EXPIRED = { code: 1001, message: '登录已失效，请重新登录' }

let client: ApiClient

function loginPagesOpen(): number {
  return appNavigator.entries.filter((entry) => entry.name === PHONE_LOGIN_ROUTE).length
}

function signIn(token = 'token-abc'): void {
  getUserStore().setLoginRecord({ token })
}

/** Lets the scheduled sign-out and the login page's opening run. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeAll(() => {
  appNavigator.addRoutes(appRoutes)
})

beforeEach(async () => {
  void appNavigator.offAll('/main')
  await settle()
  void getUserStore().logout()
  client = initApiClient({ requestLogger: false })
})

describe('the session token', () => {
  it('goes with every request, empty when signed out', async () => {
    await client.getRequest(ECHO).response
    signIn('token-1')
    await client.postRequest(ECHO).response
    expect(shop.received.map((r) => r.headers.token)).toEqual(['', 'token-1'])
  })
})

describe('session expiry', () => {
  it('opens the login page once for a burst of 1001 answers, and again for a 1001 after it closed', async () => {
    signIn()
    shop.override(ECHO, { envelope: EXPIRED, times: 3 })
    const responses = await Promise.all([1, 2, 3].map(() => client.getRequest(ECHO).response))
    // The caller still gets the server's code and message.
    expect(responses.map((r) => [r.code, r.message])).toEqual(Array(3).fill([1001, EXPIRED.message]))
    await settle()
    expect(loginPagesOpen()).toBe(1)
    expect(getUserStore().isLoggedIn).toBe(false)

    // While the login page is open, a further expiry only passes on.
    signIn()
    shop.override(ECHO, { envelope: EXPIRED, times: 1 })
    await client.getRequest(ECHO).response
    await settle()
    expect(loginPagesOpen()).toBe(1)

    appNavigator.pop()
    await settle()
    signIn()
    shop.override(ECHO, { envelope: EXPIRED, times: 1 })
    await client.getRequest(ECHO).response
    await settle()
    expect(loginPagesOpen()).toBe(1)
    expect(appNavigator.top?.name).toBe(PHONE_LOGIN_ROUTE)
    expect(client.sessionInterceptor.isReloginRunning).toBe(true)
  })

  it.each([
    {
      name: 'from the login check itself',
      signedIn: true,
      path: '/api/member/checkLogin',
      override: { envelope: EXPIRED },
      code: 1001,
    },
    { name: 'while signed out', signedIn: false, path: ECHO, override: { envelope: EXPIRED }, code: 1001 },
    {
      name: 'in a 500 answer',
      signedIn: true,
      path: ECHO,
      override: { status: 500, envelope: EXPIRED },
      code: -1,
    },
  ])('does nothing for a 1001 $name', async ({ signedIn, path, override, code }) => {
    if (signedIn) signIn()
    shop.override(path, override)
    const response = await client.getRequest(path).response
    await settle()
    expect(response.code).toBe(code)
    expect(loginPagesOpen()).toBe(0)
    expect(getUserStore().isLoggedIn).toBe(signedIn)
  })

  it('does nothing for a 1001 from another origin', async () => {
    signIn()
    shop.override(ECHO, { envelope: EXPIRED })
    // The same mock under another host name is another origin than the client's API.
    const foreign = new URL(ECHO, mock.url.replace('127.0.0.1', 'localhost')).href
    const response = await client.getRequest(foreign).response
    await settle()
    expect(response.code).toBe(1001)
    expect(loginPagesOpen()).toBe(0)
    expect(getUserStore().isLoggedIn).toBe(true)
  })
})
