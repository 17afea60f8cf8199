/*
 * Changes a member's profile through the update request and reads it back through the info
 * request, so each check covers what was stored and not only the answer.
 */
import { describe, expect, it } from 'vitest'
import { mockShop } from '../control.ts'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'
import { mockTokenFor, receivedRecommendKinds } from './member.ts'

const server = serveMockShopForTests()

type Answer = { code: number; message: string; data: Record<string, unknown> }

/**
 * Every request is signed in, with the token built from the member id.
 */
async function call(path: string, memberid: number, body?: object): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: mockTokenFor(memberid) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}
const UPDATE = '/api/member/updateMemberInfo'
const info = async (memberid = 10001) => (await call('/api/member/getMemberInfo', memberid)).data

describe("the mock shop's member changes", () => {
  it.each([
    [{ recommend: 0 }, 0, 'number'],
    [{ recommend: false }, 0, 'boolean'],
    [{ recommend: true }, 1, 'boolean'],
  ])('%o turns recommend to %s and records the kind %s', async (body, recommend, kind) => {
    // Starts from 0, so that the row with true shows a real change.
    await call(UPDATE, 10001, { recommend: 0 })
    expect(await call(UPDATE, 10001, body)).toMatchObject({ code: 0, message: '修改成功' })
    expect((await info()).recommend).toBe(recommend)
    // The call above recorded a kind as well, hence only the last entry is compared.
    expect(receivedRecommendKinds.at(-1)).toBe(kind)
  })

  // Length is counted in characters as shown: eight emoji are 16 UTF-16 units but still fit the
  // limit of 8.
  it.each([
    ['eight characters', '一二三四五六七八', 0, '修改成功'],
    ['eight emoji', '😀😀😀😀😀😀😀😀', 0, '修改成功'],
    ['nine characters', '一二三四五六七八九', 1, '昵称不能超过8个字'],
  ])('a nickname of %s answers %s', async (_n, nickname, code, message) => {
    expect(await call(UPDATE, 10001, { nickname })).toMatchObject({ code, message })
    // A refused nickname must leave the seeded one in place.
    expect((await info()).nickname).toBe(code === 0 ? nickname : '小林')
  })

  it('the third seeded member has no phone; a reset puts changes back', async () => {
    expect((await info(10003)).mobile).toBe('')
    await call(UPDATE, 10002, { sex: 2 })
    expect((await info(10002)).sex).toBe(2)
    // The reset restores the seeded value, so 2 goes back to 1.
    mockShop.reset()
    expect((await info(10002)).sex).toBe(1)
  })
})
