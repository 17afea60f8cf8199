/*
 * Checks what the request logger prints: the layout of its boxes, the cut in deeply nested
 * answers, and the masking of secrets and phone numbers. Most tests hand it made-up requests and
 * answers directly and search the collected lines; the last group attaches it to a client that
 * talks to the mock shop. Masking is tested in two ways, by the key a value stands under and by
 * the value of the current token.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { connectLayers } from '../app/connectLayers'
import { getUserStore } from '../storage/userStore'
import { serveMockShop } from '../test/mockShop'
import { initApiClient } from './apiClient'
import { CUT_MARKER, MASK, RequestLogger } from './requestLogger'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

const { shop } = serveMockShop()

let lines: string[]
let logger: RequestLogger

// The logger's print reads the variable lines at each call and doesn't hold on to one array, so a
// test may assign a new array halfway and go on with the same logger.
beforeEach(() => {
  lines = []
  logger = new RequestLogger({ print: (line) => lines.push(line) })
})

/**
 * headers comes after the spread so that the result holds an AxiosHeaders object even when the
 * test gives no headers.
 */
function config(values: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return {
    baseURL: 'https://api.example.test',
    method: 'get',
    timeout: 30_000,
    responseType: 'text',
    ...values,
    headers: new AxiosHeaders(values.headers ?? {}),
  }
}

/**
 * The body is handed over as text, in line with responseType 'text' in the config. A string is
 * passed on as it is, which lets a test use a body that is not JSON.
 */
function answer(url: string, body: unknown): AxiosResponse {
  return {
    data: typeof body === 'string' ? body : JSON.stringify(body),
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config: config({ url }),
  }
}

describe('request logger lines', () => {
  it('writes no body section for a GET and one Body table for a POST with a map body', () => {
    logger.printRequest(config({ url: '/api/goods/detail', params: { goodsId: 12 } }))
    expect(lines.filter((line) => line.startsWith('╔ Body'))).toEqual([])
    expect(lines).toContain('╔╣ Request ║ GET ')
    expect(lines).toContain('║  https://api.example.test/api/goods/detail?goodsId=12')
    expect(lines).toContain('╟ goodsId: 12')
    lines = []
    logger.printRequest(config({ url: '/api/bag/add', method: 'post', data: { goodsId: 12, num: 1 } }))
    expect(lines.filter((line) => line.startsWith('╔ Body'))).toEqual(['╔ Body '])
  })

  it.each(['/api/brand/brandlist', '/api/address/getCity'])('leaves out the long answer of %s', (url) => {
    logger.printResponse(answer(url, { code: 0, dataList: [{ id: 1 }] }))
    expect(lines).toContain('║    [Response body has been filtered and printed]')
    expect(lines.join('\n')).not.toContain('dataList')
  })

  it('splits a header line longer than 90 characters into a key line and value blocks', () => {
    // 120 characters are over the limit of 90, so the value is expected as blocks of 90 and 30
    // under its key.
    const long = 'v'.repeat(120)
    logger.printRequest(config({ url: '/x', headers: new AxiosHeaders({ 'x-long': long }) }))
    const at = lines.indexOf('╟ x-long: ')
    expect(at).toBeGreaterThan(0)
    expect(lines.slice(at + 1, at + 3)).toEqual([`║ ${'v'.repeat(90)}`, `║ ${'v'.repeat(30)}`])
  })

  // This logger is given no secrets, so what is hidden here can't be found by comparing with a
  // known token. The key code is hidden in the login request, where it holds the SMS code, but
  // stays readable in the answer, where it holds the result.
  it('never writes the token, passwords, SMS codes or identity numbers', () => {
    logger.printRequest(
      config({
        url: '/api/member/appLogin/mobileCode',
        method: 'post',
        headers: new AxiosHeaders({ token: 'tok-secret' }),
        data: {
          mobile: '13800000000',
          code: '246810',
          password: 'pw-secret',
          identity: '110101199001011234',
        },
      }),
    )
    logger.printRequest(
      config({ url: '/api/member/password/update', params: { confirmPassword: 'pw-secret' } }),
    )
    logger.printResponse(
      answer('/api/member/appLogin/mobileCode', { code: 0, data: { token: 'tok-secret', phone: '138' } }),
    )
    const text = lines.join('\n')
    for (const secret of ['tok-secret', '246810', 'pw-secret', '110101199001011234']) {
      expect(text).not.toContain(secret)
    }
    expect(text).toContain('╟ token: ***')
    // The answer's own code stays readable.
    expect(text).toContain('code: 0')
  })
})

describe('deeply nested answers', () => {
  /** A category tree `depth` levels deep, each level one child of the one above, as the shop sends it. */
  function categoryTree(depth: number): unknown {
    const level = (id: number, children: unknown[]) => ({
      id,
      name: `类目${id}`,
      images: `https://img.example.test/category/${id}/banner-750x300.png`,
      children,
    })
    let node = level(depth, [])
    // Builds from the deepest level outwards: for depth 3 the loop wraps level 3 in 2 and then in
    // 1, which leaves level 1 as the root.
    for (let id = depth - 1; id >= 1; id--) node = level(id, [node])
    return { code: 0, data: { dataList: [node] } }
  }

  it.each([
    [9, false],
    [10, false],
    [40, true],
  ])('prints a tree %i levels deep in a bounded number of lines (cut: %s)', (depth, cut) => {
    // The throw past 5000 lines is there to stop a logger that would go on printing, so that
    // endless output shows as a failure and not as a hang.
    const bounded = new RequestLogger({
      print: (line) => {
        lines.push(line)
        if (lines.length > 5000) throw new Error('the logger does not end')
      },
    })
    bounded.printResponse(answer('/api/category/tree', categoryTree(depth)))
    const text = lines.join('\n')
    expect(text.includes(CUT_MARKER)).toBe(cut)
    // What is printed is printed whole: the deepest level, or the levels above the cut.
    expect(text).toContain(cut ? '类目11' : `类目${depth}`)
    expect(lines.at(-1)).toMatch(/^╚═+╝$/)
  })
})

describe('masking', () => {
  it.each([
    ['the login number', { mobile: '13812345678', areaCode: 86 }],
    ['an address', { consignee: '王小明', addressPhone: '13912345678', phone: '13912345678' }],
    ['the customs receiver', { receiverName: '王小明', receiverPhone: '13712345678', tel: '13712345678' }],
  ])('masks phone numbers: %s', (_name, body) => {
    // The same values go through body, query and answer, so a mask missing in one of them shows.
    logger.printRequest(config({ url: '/x', method: 'post', data: body }))
    logger.printRequest(config({ url: '/x', params: body }))
    logger.printResponse(answer('/x', { code: 0, data: body }))
    expect(lines.join('\n')).not.toMatch(/1[3-9]\d{9}/)
    // Without this the test would also pass if the logger printed nothing.
    expect(lines.join('\n')).toContain(MASK)
  })

  it.each(['accessToken', 'Authorization', 'X-AUTH-TOKEN', 'clientSecret', 'newPassWord', 'refresh_token'])(
    'masks a value under %s, on either side',
    (key) => {
      logger.printRequest(config({ url: '/x', method: 'post', data: { [key]: 'v-secret-1' } }))
      logger.printRequest(config({ url: '/x', headers: new AxiosHeaders({ [key]: 'v-secret-2' }) }))
      logger.printResponse(answer('/x', { code: 0, data: { nested: [{ [key]: 'v-secret-3' }] } }))
      const text = lines.join('\n')
      expect(text).not.toMatch(/v-secret/)
      expect(text).toContain(MASK)
    },
  )

  const TOKEN = 'T0k3n-of-the-current-session'
  // None of these bodies puts the token under a telling key, so it must be found by its value. In
  // the note, 75 characters stand before the token's 28, which puts it across the value's
  // 90-character mark: masking only after the cut would miss both pieces.
  it.each([
    ['under an unknown key', { code: 0, data: { sid: TOKEN } }],
    [
      'inside a longer text cut over lines',
      { code: 0, data: { note: `${'x'.repeat(75)}${TOKEN}${'y'.repeat(90)}` } },
    ],
    ['in a body that is not JSON', `<html>session=${TOKEN}; ${'z'.repeat(80)}</html>`],
    ['in a list body', [`${TOKEN}`]],
  ])('masks the current token wherever it stands: %s', (_name, body) => {
    const masking = new RequestLogger({ print: (line) => lines.push(line), secrets: () => [TOKEN] })
    masking.printResponse(answer('/x', body))
    masking.printRequest(config({ url: `/x?s=${encodeURIComponent(TOKEN)}`, params: { k: TOKEN } }))
    // The error gets no config of its own (the third argument), so the request's config is
    // reachable only through the response.
    masking.printFailure(
      new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
        ...answer('/x', body),
        status: 500,
      }),
    )
    const text = lines.join('\n')
    expect(text).not.toContain(TOKEN)
    expect(text).not.toContain(encodeURIComponent(TOKEN))
    // No piece of it either, where a line was cut.
    expect(lines.join('').replaceAll('║ ', '')).not.toContain(TOKEN)
    expect(text).toContain(MASK)
  })
})

describe('the logger on the client', () => {
  it('logs request, answer and failure over HTTP and leaves the answers unchanged', async () => {
    getUserStore().setLoginRecord({ token: 'tok-live' })
    const client = initApiClient({ requestLogger: logger })
    const ok = await client.postRequest('/api/test/echo', { password: 'pw-live' }).response
    expect(ok.code).toBe(0)
    // Masking touches the printed text only: the shop still receives the real token.
    expect(shop.received[0]?.headers.token).toBe('tok-live')
    shop.override('/api/test/echo', { status: 404 })
    const failed = await client.getRequest('/api/test/echo').response
    expect(failed.code).toBe(-1)
    const text = lines.join('\n')
    expect(text).toContain('╔╣ Request ║ POST ')
    expect(text).toContain('╔╣ Response ║ POST ║ Status: 200')
    expect(text).toContain('╔╣ RequestError ║ Status: 404')
    expect(text).not.toContain('tok-live')
    expect(text).not.toContain('pw-live')
    // The session would otherwise stay in the user store, and the client sends its token with
    // later requests.
    await getUserStore().logout()
  })

  it("masks the session's current token in answers that carry it under any key or as plain text", async () => {
    getUserStore().setLoginRecord({ token: 'tok-live-7f3a' })
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
    const client = initApiClient({ requestLogger: true })
    // Under 201 a body that is not JSON still gets through as an answer, while under 200 it ends
    // as a network error, so this status lets the plain text reach the answer's printout.
    shop.override('/api/test/echo', { status: 201, rawBody: 'session tok-live-7f3a renewed', times: 1 })
    await client.getRequest('/api/test/echo').response
    shop.override('/api/test/echo', { rawBody: '{"code":0,"data":{"sid":"tok-live-7f3a"}}', times: 1 })
    await client.getRequest('/api/test/echo').response
    const text = printed.mock.calls.map((call) => String(call[0])).join('\n')
    expect(text).toContain('╔╣ Response')
    expect(text).not.toContain('tok-live-7f3a')
    await getUserStore().logout()
  })

  it.each([
    ['true', true],
    ['false', false],
  ])('is attached when the environment setting is %s', async (setting, attached) => {
    // The setting is text, and 'false' is a non-empty one, so a bare truth test would attach the
    // logger in both rows. The client below is built without a requestLogger option, which leaves
    // the choice to this setting.
    vi.stubEnv('VITE_REQUEST_LOG', setting)
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {})
    await initApiClient().getRequest('/api/test/echo').response
    const boxed = printed.mock.calls.some((call) => String(call[0]).includes('╔╣ Request'))
    expect(boxed).toBe(attached)
  })
})
