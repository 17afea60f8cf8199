/*
 * Pins the exact text and number formats that go to the server for signing. Expected values are
 * written out by hand or decoded with the platform's own atob and TextDecoder, so a change of
 * encoding, order or overflow shows up.
 */
import { describe, expect, it } from 'vitest'
import { buildShareQuery, textHashCode, utf8Base64 } from './shareQuery'

describe('buildShareQuery', () => {
  it.each<[string, Record<string, string>, string]>([
    ['one entry', { title: 'abc' }, 'title=YWJj'],
    ['an empty value', { thumbDataHash: '' }, 'thumbDataHash='],
    ['padding kept', { a: 'ab', b: 'a' }, 'a=YWI=&b=YQ=='],
    // UTF-8, not UTF-16 or Latin-1: "品牌：" is nine bytes.
    ['Chinese and a line break', { description: '品牌：A\n' }, 'description=5ZOB54mM77yaQQo='],
    [
      'a value with "&" and "="',
      { webpageUrl: 'https://m.test/?a=1&b=2' },
      'webpageUrl=aHR0cHM6Ly9tLnRlc3QvP2E9MSZiPTI=',
    ],
    ['no entries', {}, ''],
  ])('%s', (_case, entries, query) => {
    expect(buildShareQuery(entries)).toBe(query)
  })

  it('keeps the order the entries were given in', () => {
    const query = buildShareQuery({ webpageUrl: 'u', appid: 'a', title: 't' })
    // Cutting at "=" also splits the padding, but the first part is still the key: "appid=YQ=="
    // gives "appid".
    expect(query.split('&').map((piece) => piece.split('=')[0])).toEqual(['webpageUrl', 'appid', 'title'])
  })

  it('round-trips every value through Base64', () => {
    for (const text of ['', 'abc', '当前售价：¥ 199.5 起', '😀 emoji']) {
      // atob gives one character per byte, not the text, so the bytes still need decoding as
      // UTF-8.
      const bytes = Uint8Array.from(atob(utf8Base64(text)), (c) => c.charCodeAt(0))
      expect(new TextDecoder().decode(bytes)).toBe(text)
    }
  })
})

describe('textHashCode', () => {
  // "Aa" and "BB" collide: 65·31 + 97 and 66·31 + 66 are both 2112, so equal hashes do not prove
  // equal texts.
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['hello', 99162322],
    ['Aa', 2112],
    ['BB', 2112],
    // 32-bit overflow wraps to a negative number.
    ['polygenelubricants', -2147483648],
  ])('of %j is %d', (text, hash) => {
    expect(textHashCode(text)).toBe(hash)
    expect(Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31).toBe(true)
  })
})
