import { requestOrigin, servedImages } from '../catalogue/images.ts'
import { MEMBER_SEEDS, type MockMember } from '../catalogue/members.ts'
import { mockShop } from '../control.ts'
import { fail, ok } from '../envelope.ts'
import { type ApiContext, api } from '../route.ts'
import { registeredMembers } from '../shopperStore.ts'
import { storeUpload } from '../uploadStore.ts'

/** A mock session's token is this prefix and the member id: the mock keeps no login table. */
export const MOCK_TOKEN_PREFIX = 'mock-token-'

export const SESSION_EXPIRED = { code: 1001, message: '登录已失效，请重新登录' } as const

export type { MockMember }

/** The shoppers each run starts with (a registration adds to them for the run). */
export const mockMembers: readonly Readonly<MockMember>[] = MEMBER_SEEDS

export function mockTokenFor(memberid: number): string {
  return `${MOCK_TOKEN_PREFIX}${memberid}`
}

/** The member a request's token belongs to, if it is a mock session's token. */
export function memberOfToken(token: string | undefined): MockMember | undefined {
  if (token === undefined || !token.startsWith(MOCK_TOKEN_PREFIX)) return undefined
  const id = Number(token.slice(MOCK_TOKEN_PREFIX.length))
  return registeredMembers().find((member) => member.memberid === id)
}

/** The login record a sign-in of this member answers (keys in the shop's order). */
export function mockUserInfo(member: MockMember): Record<string, unknown> {
  return {
    token: mockTokenFor(member.memberid),
    username: member.mobile,
    phone: member.mobile,
    nickname: member.nickname,
    authentication: 0,
    hasRegister: 1,
    hasPassword: 1,
    agent: '',
    memberid: member.memberid,
  }
}

/** The member registered with exactly this phone text. */
export function memberOfMobile(mobile: unknown): MockMember | undefined {
  return typeof mobile === 'string'
    ? registeredMembers().find((member) => member.mobile === mobile)
    : undefined
}

function memberInfo(member: MockMember): Record<string, unknown> {
  return {
    authentication: 0,
    headImg: member.headImg,
    id: String(member.memberid),
    isUnderAge: 0,
    mobile: member.mobile,
    email: '',
    nickname: member.nickname,
    sex: member.sex,
    waitDeliverNum: '1',
    waitTakeNum: '0',
    warehouseNum: '2',
    areaAuthDefault: 0,
    idcardCheck: 0,
    userCode: `U${member.memberid}`,
    teenagerStatus: 0,
    teenagerPwdStatus: 0,
    recommend: member.recommend ?? 1,
    cutPriceRemind: 1,
    stockRemind: 1,
    totalMoney: member.totalMoney,
  }
}

export const memberHandlers = [
  api.post('/api/member/appInit', () => ok({ expandJson: '' })),
  api.get('/api/member/getMemberInfo', ({ headers }) => {
    const member = memberOfToken(headers.token)
    return member
      ? servedImages(ok(memberInfo(member)), requestOrigin(headers))
      : fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
  }),
  api.post('/api/member/accessRecord', () => ok(null)),
  ...memberUpdateHandlers(),
]

// --- The member's own changes: nickname, gender, avatar, recommendation switch, logout. ---

/** The longest nickname the shop takes, in characters as shown. */
const NICKNAME_MAX = 8

/** The JSON kinds of the `recommend` values received in this run, oldest first ("number", "boolean"). */
export const receivedRecommendKinds: string[] = []

/** The members who logged out in this run, by id, oldest first. */
export const loggedOutMembers: number[] = []

function characterCount(text: string): number {
  return [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].length
}

function recommendOf(value: unknown): number | undefined {
  if (value === 1 || value === true) return 1
  if (value === 0 || value === false) return 0
  return undefined
}

function updateMemberInfo(member: MockMember, body: ApiContext['body']) {
  if ('nickname' in body) {
    if (typeof body.nickname !== 'string') return fail(1, '昵称格式不正确')
    if (characterCount(body.nickname) > NICKNAME_MAX) return fail(1, '昵称不能超过8个字')
  }
  if ('sex' in body && body.sex !== 1 && body.sex !== 2) return fail(1, '性别不正确')
  if ('recommend' in body) {
    receivedRecommendKinds.push(typeof body.recommend)
    if (recommendOf(body.recommend) === undefined) return fail(1, '参数不正确')
  }
  if (typeof body.nickname === 'string') member.nickname = body.nickname
  if (body.sex === 1 || body.sex === 2) member.sex = body.sex
  const recommend = recommendOf(body.recommend)
  if (recommend !== undefined) member.recommend = recommend
  return ok(null, { message: '修改成功' })
}

function memberUpdateHandlers() {
  return [
    api.post('/api/member/updateMemberInfo', ({ body, headers }) => {
      const member = memberOfToken(headers.token)
      return member ? updateMemberInfo(member, body) : fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
    }),
    api.post('/api/member/updateHeadImg', async ({ form, headers }) => {
      const member = memberOfToken(headers.token)
      if (!member) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      const file = form?.get('file')
      if (file === null || file === undefined || typeof file === 'string' || file.size === 0) {
        return fail(1, '请选择图片')
      }
      member.headImg = await storeUpload(file, requestOrigin(headers))
      return ok(member.headImg, { message: '修改成功' })
    }),
    api.post('/api/member/loginout', ({ headers }) => {
      const member = memberOfToken(headers.token)
      if (!member) return fail(SESSION_EXPIRED.code, SESSION_EXPIRED.message)
      loggedOutMembers.push(member.memberid)
      return ok(null, { message: '退出成功' })
    }),
  ]
}

mockShop.onReset(() => {
  receivedRecommendKinds.length = 0
  loggedOutMembers.length = 0
})
