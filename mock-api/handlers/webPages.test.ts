/*
 * Checks the mock shop's HTML pages by fetching them over real HTTP. The server started once for
 * the file is reset before each test, so recorded requests and overrides never carry over from one
 * row to the next. The tests compare the pages with the record ids and chat path that the app
 * itself exports, so a change on only one side fails here. Status, headers, escaping and the
 * request log are all read from outside, through `fetch` and the shared `mockShop`.
 */
import { describe, expect, it } from 'vitest'
import {
  AFTER_SALES_POLICY_RECORD,
  CROSS_BORDER_SHIPPING_RECORD,
  CROSS_BORDER_TRANSFER_RECORD,
  PRIVACY_POLICY_RECORD,
  PURCHASE_NOTICE_RECORD,
  SERVICE_AGREEMENT_RECORD,
} from '../../src/state/protocolDocuments.ts'
import { CUSTOMER_SERVICE_PATH as APP_CUSTOMER_SERVICE_PATH } from '../../src/ui_kit/customer_service/openCustomerService.ts'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { CUSTOMER_SERVICE_PATH, PROTOCOL_DOCUMENTS, TEST_WEB_PAGE_TITLE } from './webPages.ts'

const server = serveMockShopForTests()

/**
 * Relies on the declaration order of `PROTOCOL_DOCUMENTS`: its first two entries must stay the
 * service agreement and the privacy policy, or the titles below no longer match.
 */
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
    // The unknown-document row sends `%3Cscript%3E`, which decodes to `<script>`; the 404 page
    // must not echo it.
    expect(html).not.toContain('<script>')
    const url = new URL(path, server.url)
    // The array must match in full, so one page load has to leave exactly one record.
    expect(mockShop.received).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      }),
    ])
  })

  it.each([
    [SERVICE_AGREEMENT_RECORD, '服务协议'],
    [PRIVACY_POLICY_RECORD, '隐私政策'],
    [PURCHASE_NOTICE_RECORD, '用户购买须知'],
    [CROSS_BORDER_TRANSFER_RECORD, '个人跨境传输同意函'],
    [CROSS_BORDER_SHIPPING_RECORD, '跨境运输同意函'],
    [AFTER_SALES_POLICY_RECORD, 'VESTOLAN售后政策'],
  ])(
    'answer the document %s the app opens: %s, as a page its sandboxed frame shows',
    async (record, title) => {
      const response = await fetch(`${server.url}/protocol?recordUuid=${record}`)
      const html = await response.text()
      expect(response.status).toBe(200)
      expect(html).toContain(`<h1>${title}</h1>`)
      // With no `<p>` at all, `match` gives null and the assertion fails on undefined instead of
      // passing.
      expect(html.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3)
      // Framed by the app's origin; nothing to load but the page itself.
      expect(response.headers.get('x-frame-options')).toBeNull()
      expect(response.headers.get('content-security-policy')).toContain('frame-ancestors *')
      expect(html).not.toMatch(/<(script|img|link)\b/)
    },
  )

  it('answer the customer-service chat the app opens, with what the shopper came from', async () => {
    // The app and the mock each declare this path, and only this check keeps the two equal.
    expect(CUSTOMER_SERVICE_PATH).toBe(APP_CUSTOMER_SERVICE_PATH)
    // Only three labels reach the sentence: `uid` is not among those the page looks up, and the
    // `real_name` entry has a key but no label.
    const data = JSON.stringify([
      { label: 'uid', value: 'guest-1' },
      { label: '访问来源', value: '商品详情' },
      { label: '品牌名称', value: 'A&B <Studio>' },
      { label: '商品组id', value: '2001' },
      { key: 'real_name', value: '10001' },
    ])
    const response = await fetch(
      `${server.url}${CUSTOMER_SERVICE_PATH}?uid=guest-1&data=${encodeURIComponent(data)}`,
    )
    const html = await response.text()
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(html).toContain('<h1>在线客服</h1>')
    // Escaping writes character codes, so `&` becomes `&#38;` and `<` becomes `&#60;`.
    expect(html).toContain('您正在咨询：访问来源 商品详情，品牌 A&#38;B &#60;Studio&#62;，商品编号 2001')
    // A `data` that is not the app's JSON still opens the chat, only without the context.
    const plain = await (await fetch(`${server.url}${CUSTOMER_SERVICE_PATH}?data=%7B`)).text()
    // `%7B` decodes to a lone `{`, which fails to parse and yields no entries.
    expect(plain).toContain('<h1>在线客服</h1>')
    expect(plain).not.toContain('您正在咨询')
  })

  it('answer a test override’s status, after its delay', async () => {
    // `times: 1` lets the first fetch use up the override, so the second gets the page's normal
    // 200.
    mockShop.override('/test/page', { status: 503, delayMs: 50, times: 1 })
    const started = Date.now()
    expect((await fetch(`${server.url}/test/page`)).status).toBe(503)
    // The bound is 5 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
    expect((await fetch(`${server.url}/test/page`)).status).toBe(200)
  })
})
