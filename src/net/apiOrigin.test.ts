/*
 * Checks that the session token and the common parameters reach the API origin and no other. Two
 * local servers record what they receive: the mock shop, which is the default API origin, and a
 * plain HTTP server standing for any other host. Requests go to each through a real client, and
 * the tests compare both records. The last group tests the origin decision directly, with
 * addresses that only resemble the API's.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { serveMockShop } from '../test/mockShop'
import { type ApiClient, initApiClient } from './apiClient'
import { isApiRequest } from './apiOrigin'
import { resetDeviceContext } from './deviceContext'

const shopServer = serveMockShop()
const { shop } = shopServer

interface Seen {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

/** Another server on loopback, as a picture host or a page's own server would be: it keeps what it gets. */
let other: Server
let otherUrl = ''
/**
 * The server's handler pushes to whatever array this variable holds, so replacing it before each
 * test starts an empty record.
 */
let seen: Seen[] = []

beforeAll(async () => {
  other = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString()
    })
    // The body is complete only at the end event; a GET is recorded with an empty one.
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body })
      response.writeHead(200, { 'content-type': 'application/json' })
      response.end('{"code":0,"message":"成功"}')
    })
  })
  // Port 0 lets the system pick a free port, which is why the address is known only after
  // listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise((resolve) => other.close(resolve))
})

const TOKEN = 'tok-only-for-the-shop'
/**
 * Given to the client in place of the app's connected session, so the token is known and logging
 * out does nothing.
 */
const session = { token: TOKEN, logout: async () => {}, goToLogin: async () => {} }
let client: ApiClient

beforeEach(() => {
  seen = []
  resetDeviceContext()
  client = initApiClient({ session, requestLogger: false })
})

describe('the token and the common parameters', () => {
  it('do not go to another origin', async () => {
    // A function, because `otherUrl` is still empty while the tests are being collected.
    const target = () => `${otherUrl}/api/test/echo`
    const got = await client.getRequest(target(), { keyword: '包' }).response
    await client.postRequest(target(), { goodsId: 12 }).response
    expect(got.code).toBe(0)
    // Each request is awaited before the next, so the order of the records is certain.
    expect(seen.map((request) => request.method)).toEqual(['GET', 'POST'])
    const [get, post] = seen as [Seen, Seen]
    expect(get.headers.token).toBeUndefined()
    expect(post.headers.token).toBeUndefined()
    // The caller's own parameters still go, and nothing that identifies the shopper.
    expect(new URL(get.url, otherUrl).search).toBe(`?keyword=${encodeURIComponent('包')}`)
    // An exact match: a single added common parameter would fail it, as it would the query check
    // above.
    expect(JSON.parse(post.body)).toEqual({ goodsId: 12 })
    expect(shop.received).toEqual([])
  })

  it.each([
    ['a path', () => '/api/test/echo'],
    ['an absolute address on the API origin', () => `${shopServer.url}/api/test/echo`],
  ])('go to the shop: %s', async (_name, target) => {
    await client.getRequest(target()).response
    const [received] = shop.received
    expect(received?.headers.token).toBe(TOKEN)
    // `guestId` stands for the common parameters as a whole: its key must be present, whatever its
    // value.
    expect(Object.keys(received?.query ?? {})).toContain('guestId')
    expect(seen).toEqual([])
  })

  it('go to the origin of a client made for another API origin, and only there', async () => {
    // The roles swap: the other server is now this client's API origin, and the shop's absolute
    // address becomes the foreign one.
    const elsewhere = initApiClient({ session, requestLogger: false, baseUrl: otherUrl })
    await elsewhere.getRequest('/api/test/echo').response
    await elsewhere.getRequest(`${shopServer.url}/api/test/echo`).response
    expect(seen[0]?.headers.token).toBe(TOKEN)
    expect(seen[0]?.url).toContain('guestId=')
    expect(shop.received[0]?.headers.token).toBeUndefined()
    // The request still arrives at the shop, but without a token and with an empty query.
    expect(shop.received[0]?.query).toEqual({})
  })
})

describe('isApiRequest', () => {
  const API = 'https://api.shop.example'
  // An origin is scheme, host and port together, so a change in one of them is enough for false.
  // Scheme and host ignore case, hence the capitals pass. In the user-part case the text before
  // "@" is a user name and the real host is evil.example; an address starting with "//" takes the
  // base's scheme but names its own host.
  it.each([
    ['a path on the base URL', { baseURL: API, url: '/api/goods/detail' }, true],
    ['an absolute address on the API origin', { baseURL: API, url: `${API}/api/x` }, true],
    ['the API origin written in capitals', { baseURL: API, url: 'HTTPS://API.SHOP.EXAMPLE/api/x' }, true],
    ['another host', { baseURL: API, url: 'https://evil.example/api/x' }, false],
    ['another port', { baseURL: API, url: 'https://api.shop.example:8443/api/x' }, false],
    ['plain http to the API host', { baseURL: API, url: 'http://api.shop.example/api/x' }, false],
    ['an address without a scheme', { baseURL: API, url: '//evil.example/api/x' }, false],
    ['a look-alike host', { baseURL: API, url: 'https://api.shop.example.evil.example/' }, false],
    [
      'a user part before another host',
      { baseURL: API, url: 'https://api.shop.example@evil.example/' },
      false,
    ],
    ['a path without a base URL', { url: '/api/x' }, false],
  ])('%s: %s', (_name, config, expected) => {
    expect(isApiRequest(config, API)).toBe(expected)
  })

  // With no readable API origin to compare against, the answer is false even for an address that
  // looks right, so the token stays behind.
  it('sends nothing of the shopper anywhere when the API base URL is unreadable', () => {
    expect(isApiRequest({ url: 'https://api.shop.example/x' }, 'not a url')).toBe(false)
  })
})
