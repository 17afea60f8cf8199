// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { type MockShopServer, startMockShop } from '../server.ts'
import { PROTOCOL_DOCUMENTS, TEST_WEB_PAGE_TITLE } from './webPages.ts'

let server: MockShopServer

beforeAll(async () => {
  server = await startMockShop()
})
afterAll(() => server.close())
beforeEach(() => mockShop.reset())

const [serviceRecord, privacyRecord] = Object.keys(PROTOCOL_DOCUMENTS)

describe("the mock shop's web pages", () => {
  it.each([
    ['the service agreement', `/protocol?recordUuid=${serviceRecord}`, 200, '<title>服务协议</title>'],
    ['the privacy policy', `/protocol?recordUuid=${privacyRecord}`, 200, '<title>隐私政策</title>'],
    ['an unknown document', '/protocol?recordUuid=%3Cscript%3E', 404, '<title>文档不存在</title>'],
    ['no document named', '/protocol', 404, '<title>文档不存在</title>'],
    ['the plain test page', '/test/page', 200, `<title>${TEST_WEB_PAGE_TITLE}</title>`],
  ])('answer %s as HTML, and record the request', async (_, path, status, title) => {
    const response = await fetch(`${server.url}${path}`)
    const html = await response.text()
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(html).toContain(title)
    expect(html).not.toContain('<script>')
    const url = new URL(path, server.url)
    expect(mockShop.received).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      }),
    ])
  })

  it('answer a test override’s status, after its delay', async () => {
    mockShop.override('/test/page', { status: 503, delayMs: 50, times: 1 })
    const started = Date.now()
    expect((await fetch(`${server.url}/test/page`)).status).toBe(503)
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    expect((await fetch(`${server.url}/test/page`)).status).toBe(200)
  })
})
