/*
 * Sends requests through a client to a mock shop and checks the envelope each outcome ends in and
 * what the shop received. The outcomes are rows of one table: a row may change the shop's answer,
 * send a request of its own and look further into the envelope. The second group reads the method,
 * query, headers and body back from the shop. Device values live in one object shared across the
 * app, so they are emptied around each test, and the client is built anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnswerOverride } from '../../mock-api/control.ts'
import { ExampleEntity } from '../model/app/exampleEntity'
import { entity } from '../model/jsonType'
import { serveMockShop } from '../test/mockShop'
import { type ApiClient, initApiClient } from './apiClient'
import type { ApiResponse } from './apiResponse'
import { DeviceContext, resetDeviceContext } from './deviceContext'
import type { ApiRequest } from './requestCore'

const { shop } = serveMockShop()

/**
 * The order matters: the tests compare this list with the received keys one by one, so it has to
 * follow the object built in buildCommonParams. A parameter added or moved there must change here
 * too.
 */
const COMMON_KEYS = [
  'guestId',
  'versionCode',
  'versionName',
  'packageName',
  'os',
  'appos',
  'expandJson',
  'channel',
  'spreadChannel',
  'packageChannel',
  'sdkChannel',
  'idfa',
]

const ECHO = '/api/test/echo'

let client: ApiClient

// The reset comes both before and after a test, so values a test writes into DeviceContext don't
// carry over to whatever uses the shared object next.
beforeEach(() => {
  resetDeviceContext()
  client = initApiClient({ requestLogger: false })
})

afterEach(() => {
  resetDeviceContext()
})

function lastReceived() {
  const received = shop.received.at(-1)
  if (received === undefined) throw new Error('the shop received nothing')
  return received
}

/**
 * Polls until the shop holds at least one request. It can't tell an old request from a new one, so
 * received must be empty when the wait starts.
 */
async function waitUntilReceived(): Promise<void> {
  await vi.waitFor(() => expect(shop.received.length).toBeGreaterThan(0))
}

/**
 * Without override the shop gives its usual answer, and without send the row is a plain GET of
 * ECHO. check runs last, after code and message have matched.
 */
interface OutcomeCase {
  name: string
  override?: AnswerOverride
  send?: (client: ApiClient) => ApiRequest<unknown>
  code: number
  message: string
  check?: (response: ApiResponse<unknown>) => void
}

/** A row whose answer reads as a failed request (code -1) with this message. */
const failedAs =
  (message: string) =>
  (name: string, override: AnswerOverride): OutcomeCase => ({ name, override, code: -1, message })
const networkError = failedAs('网络请求错误')
const parseFailure = failedAs('解析数据失败')

/**
 * transfer looks at the status before the body, so a 404 carrying code 0 and a 500 carrying 1001
 * both end as -1. The same "<html>" body is a network error under 200 but a parse failure under
 * 201: both pass the status check, and transfer gives the network message only before it decodes,
 * so the 200 one has to fail earlier than that.
 */
const outcomes: OutcomeCase[] = [
  networkError("a status outside 200–299 with a JSON body is a network error, not the body's code", {
    status: 404,
    envelope: { code: 0, message: '成功', data: 1 },
  }),
  networkError('a 500 answer carrying 1001 is a network error', {
    status: 500,
    envelope: { code: 1001, message: '登录失效' },
  }),
  parseFailure('a 200 answer without a body', { rawBody: '' }),
  parseFailure('a 201 answer without a body', { status: 201, rawBody: '' }),
  networkError('a 200 answer that is not JSON', { rawBody: '<html>' }),
  networkError('a 200 answer that is a JSON list', { rawBody: '[1]' }),
  parseFailure('a 201 answer that is not JSON', { status: 201, rawBody: '<html>' }),
  parseFailure('a 201 answer that is a JSON text', { status: 201, rawBody: '"ok"' }),
  {
    name: 'code given as the text "0" and message as the number 5',
    override: { rawBody: '{"code":"0","message":5}' },
    code: 0,
    message: '5',
  },
  {
    name: 'an answer with neither code nor message',
    override: { rawBody: '{"data":1}' },
    code: -1,
    message: '',
    check: (response) => expect(response.data).toBe(1),
  },
  {
    name: 'no dataPage gives a page record of zeros that is no first page',
    override: { rawBody: '{"code":0,"message":"成功"}' },
    code: 0,
    message: '成功',
    // An envelope read from an answer gets a page record even when the answer has none. Its pageNo
    // is 0 and a first page needs 1, so an answer without paging doesn't count as an empty list.
    check: (response) => {
      expect(response.dataPage?.toJson()).toEqual({
        pageNo: 0,
        totalPages: 0,
        firstResult: 0,
        pageSize: 0,
        totalCount: 0,
        result: [],
      })
      expect(response.dataPage?.isFirstPage).toBe(false)
      expect(response.dataPage?.isEmptyFirstPage).toBe(false)
      expect(response.dataList).toEqual([])
    },
  },
  {
    name: 'page 1 of 0 with no result is an empty first page',
    override: { rawBody: '{"code":0,"dataPage":{"pageNo":1,"totalPages":0,"result":[]}}' },
    code: 0,
    message: '',
    check: (response) => expect(response.dataPage?.isEmptyFirstPage).toBe(true),
  },
  {
    name: 'page 1 of 3 with no result is not an empty first page',
    override: { rawBody: '{"code":0,"dataPage":{"pageNo":"1","totalPages":3,"result":[]}}' },
    code: 0,
    message: '',
    // The text "1" converts to pageNo 1. With 3 pages in total, 1 >= 3 is false, so later pages
    // may still hold something.
    check: (response) => {
      expect(response.dataPage?.isFirstPage).toBe(true)
      expect(response.dataPage?.isEmptyFirstPage).toBe(false)
    },
  },
  {
    name: 'a dataPage that is not a map reads as the defaults',
    override: { rawBody: '{"code":0,"dataPage":"x"}' },
    code: 0,
    message: '',
    check: (response) => expect(response.dataPage?.pageNo).toBe(0),
  },
  {
    name: 'a dataList that is not a list gives an empty list',
    override: { rawBody: '{"code":0,"dataList":{"a":1}}' },
    code: 0,
    message: '',
    check: (response) => expect(response.dataList).toEqual([]),
  },
  {
    name: 'data and dataList are read as the requested entity',
    send: (c) => c.getRequest(ECHO, null, entity('ExampleEntity')) as ApiRequest<unknown>,
    override: {
      envelope: {
        code: 0,
        message: '成功',
        data: { normalInt: '7', bExample: { normalString: 12 } },
        dataList: [{ normalDouble: '2.5' }],
      },
    },
    code: 0,
    message: '成功',
    check: (response) => {
      expect(response.data).toEqual(
        ExampleEntity.create({
          normalInt: 7,
          bExample: { normalInt: 0, normalDouble: 0, normalString: '12' },
        }),
      )
      expect(response.dataList).toEqual([ExampleEntity.create({ normalDouble: 2.5 })])
      expect(response.toJson()).toEqual({
        code: 0,
        message: '成功',
        data: ExampleEntity.toJson(response.data as ExampleEntity),
      })
    },
  },
  {
    name: 'a server that cannot be reached is a network error',
    // This row builds its own client and ignores the one passed in. It relies on nothing listening
    // on port 9 of this machine: the call then rejects without a response, which transfer treats
    // like a bad status.
    send: () => initApiClient({ baseUrl: 'http://127.0.0.1:9', requestLogger: false }).getRequest(ECHO),
    code: -1,
    message: '网络请求错误',
  },
]

describe('request outcomes', () => {
  it.each(outcomes)('$name', async ({ override, send, code, message, check }) => {
    if (override) shop.override(ECHO, override)
    const request = send ? send(client) : client.getRequest(ECHO)
    const response = await request.response
    expect({ code: response.code, message: response.message }).toEqual({ code, message })
    check?.(response)
  })

  it('cancelling a request before its answer gives -2, and so does cancelling while the body arrives', async () => {
    // The first delay holds back the whole answer, the second only its body, so the cancel falls
    // once before the answer and once in the middle of it.
    for (const override of [{ delayMs: 2000 }, { bodyDelayMs: 2000 }] satisfies AnswerOverride[]) {
      // waitUntilReceived returns as soon as any request is there, so one left from the first
      // round would end the second wait too early.
      shop.reset()
      shop.override(ECHO, override)
      const request = client.getRequest(ECHO)
      await waitUntilReceived()
      // Let the first half of a slow body arrive before cancelling.
      await new Promise((resolve) => setTimeout(resolve, 100))
      request.cancelToken.abort()
      const response = await request.response
      expect({ code: response.code, message: response.message }).toEqual({ code: -2, message: '请求已取消' })
      expect(response.dataPage).toBeUndefined()
    }
  })

  it('cancelling a finished request changes nothing', async () => {
    const request = client.getRequest(ECHO)
    const response = await request.response
    // The promise has already settled, so the abort can't turn the finished envelope into -2.
    request.cancelToken.abort()
    expect(await request.response).toBe(response)
    expect(response.code).toBe(0)
  })
})

describe('what goes over the wire', () => {
  it('a GET without parameters carries every common parameter in its query, in order, and no body', async () => {
    await client.getRequest(ECHO).response
    const received = lastReceived()
    expect(received.method).toBe('GET')
    expect(Object.keys(received.query)).toEqual(COMMON_KEYS)
    // Before start-up has filled the device values, they go out empty.
    expect(received.query).toMatchObject({ guestId: '', channel: '', spreadChannel: '', os: '1', appos: '2' })
    expect(received.body).toBeUndefined()
    expect(received.headers).toMatchObject({ appos: '2', token: '' })
  })

  it('a POST without parameters sends the common parameters as its JSON body and no query', async () => {
    DeviceContext.guestId = 'guest-1'
    DeviceContext.packageInfo = { packageName: 'com.vestolan.app', versionName: '1.2.3', versionCode: '123' }
    DeviceContext.installChannel = { ...DeviceContext.installChannel, channel: 'ch', spreadChannel: 'sp' }
    DeviceContext.flavor = 'official'
    DeviceContext.channel = 'native'
    await client.postRequest(ECHO).response
    const received = lastReceived()
    expect(received.method).toBe('POST')
    expect(received.query).toEqual({})
    expect(Object.keys(received.body as object)).toEqual(COMMON_KEYS)
    // In a JSON body os and appos stay numbers, while in a query they arrive as the texts "1" and
    // "2".
    expect(received.body).toEqual({
      guestId: 'guest-1',
      versionCode: '123',
      versionName: '1.2.3',
      packageName: 'com.vestolan.app',
      os: 1,
      appos: 2,
      expandJson: '',
      channel: 'ch',
      spreadChannel: 'sp',
      packageChannel: 'official',
      sdkChannel: 'native',
      idfa: '',
    })
  })

  it("a caller's parameter replaces the common one of the same name; the appos header stays 2", async () => {
    // appos travels twice: as a parameter, which the caller's 5 replaces because its entries are
    // spread last, and as a header, which transfer sets to 2 on its own.
    await client.getRequest(ECHO, { os: 9, appos: 5, goodsId: 12 }).response
    expect(lastReceived().query).toMatchObject({ os: '9', appos: '5', goodsId: '12' })
    expect(lastReceived().headers.appos).toBe('2')
    await client.postRequest(ECHO, { os: 9 }).response
    expect(lastReceived().body).toMatchObject({ os: 9, appos: 2 })
  })

  it('an upload sends exactly one field, file, named after the last "/", and no parameters', async () => {
    const bytes = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
    // data is given, so the bytes come from it and the path supplies only the name.
    const response = await client.uploadFileRequest('/api/test/upload', { path: '/a/b/c.jpg', data: bytes })
      .response
    expect(response.code).toBe(0)
    const received = lastReceived()
    expect(received.query).toEqual({})
    expect(received.body).toEqual({ file: { filename: 'c.jpg', size: bytes.size, type: 'image/jpeg' } })
    expect(received.headers.token).toBe('')
  })
})
