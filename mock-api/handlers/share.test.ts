/*
 * Pins down which share strings the reader accepts: five Base64 fields in signing order, with
 * everything else tried here giving undefined. One valid list serves both tests, rearranged or cut
 * for the refusals.
 */
import { describe, expect, it } from 'vitest'
import { readShareContent } from './share.ts'

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

function content(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${key}=${b64(value)}`).join('&')
}

const FIELDS: [string, string][] = [
  ['appid', 'wx1a2b3c4d5e6f7a8b'],
  ['description', '品牌：A&B\n'],
  ['thumbDataHash', ''],
  ['title', '大衣'],
  ['webpageUrl', 'https://m.test/goods_detail?goodsId=12'],
]

describe("the mock shop's reading of a share to sign", () => {
  it('reads the five fields in order', () => {
    expect(readShareContent(content(FIELDS))).toEqual(Object.fromEntries(FIELDS))
  })

  // `slice(1)` drops `appid`, so the rows with a prefix supply their own faulty first piece; 'YQ'
  // fails because its length, 2, is no multiple of 4.
  it.each([
    ['keys out of order', content([FIELDS[1], FIELDS[0], ...FIELDS.slice(2)] as [string, string][])],
    ['a key missing', content(FIELDS.slice(1))],
    ['a piece without "="', `appid${b64('wx')}&${content(FIELDS.slice(1))}`],
    ['a value that is not Base64', `appid=wx1a2b!&${content(FIELDS.slice(1))}`],
    ['Base64 without its padding', `appid=YQ&${content(FIELDS.slice(1))}`],
    ['nothing', ''],
  ])('refuses %s', (_case, bizContent) => {
    expect(readShareContent(bizContent)).toBeUndefined()
  })
})
