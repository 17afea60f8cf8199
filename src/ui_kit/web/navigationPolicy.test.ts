/*
 * Runs a table of addresses through webNavigationDecision and checks the answer for each. The rows
 * exercise both of its steps: the exact prefix test that gives `openApp`, then the test on the
 * parsed address that separates `load` from `block`.
 */
import { describe, expect, it } from 'vitest'
import { type WebNavigationDecision, webNavigationDecision } from './navigationPolicy'

describe('webNavigationDecision', () => {
  it.each<[string, WebNavigationDecision]>([
    ['https://m.shop.example/protocol?recordUuid=1', 'load'],
    ['http://pay.example/cashier', 'load'],
    ['HTTPS://M.SHOP.EXAMPLE/a', 'load'],
    ['weixin://wap/pay?prepayid=1', 'openApp'],
    ['alipays://platformapi/startapp?appId=20000067', 'openApp'],
    // The hand-off is a plain prefix test, so a capitalised WeChat link is not handed out (nor loaded).
    ['WEIXIN://wap/pay', 'block'],
    ['javascript:alert(document.cookie)', 'block'],
    [' javascript:alert(1)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    ['file:///data/data/app/shared_prefs/x.xml', 'block'],
    ['data:text/html,<script>alert(1)</script>', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['tel:10086', 'block'],
    ['vestolan://page/main', 'block'],
    ['about:blank', 'block'],
    ['https:', 'block'],
    ['m.shop.example/no-scheme', 'block'],
    ['', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(webNavigationDecision(url)).toBe(decision)
  })
})
