import { requestOrigin, servedImages } from '../catalogue/images.ts'
import { MEMBER_SEEDS, type MockMember } from '../catalogue/members.ts'
import { fail, ok } from '../envelope.ts'
import { api } from '../route.ts'
import { registeredMembers } from '../shopperStore.ts'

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
    recommend: 1,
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
]
