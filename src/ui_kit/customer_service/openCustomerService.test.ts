/*
 * Checks the chat address from the inside out: the decoded paid amount, the seven entries built
 * from a context and an identity, the encoded address, and at last the page that
 * `openCustomerService` puts on the navigator. The address is read back with `URL` and
 * `JSON.parse`, so a value that was encoded wrongly shows up as a changed guest id or entry. Only
 * the last group uses the shared device context, user store and navigator, and it resets the first
 * two before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { CustomerSourceType } from '../../model/enums'
import { GoodsDetailEntity } from '../../model/goods/goodsDetailEntity'
import { MemberInfoEntity } from '../../model/member/memberInfoEntity'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { getUserStore, resetUserStoreForTests } from '../../storage/userStore'
import {
  type CustomerServiceIdentity,
  customerServiceAddress,
  customerServiceData,
  goodsDetailCustomerServiceContext,
  myPageCustomerServiceContext,
  openCustomerService,
  paidAmountText,
} from './openCustomerService'

/**
 * No slash at the end, because the chat's path brings its own.
 */
const SHARE_HOST = 'https://m.shop.test'

/** "¥1,299.00" as the server hands it over: one character of noise, then UTF-8 in Base64. */
const TOTAL_MONEY = `x${btoa(String.fromCharCode(...new TextEncoder().encode('¥1,299.00')))}`

/**
 * An empty token is what makes the paid amount empty; the missing member empties the account and
 * the real name.
 */
const signedOut: CustomerServiceIdentity = { guestId: 'guest-7', token: '', memberInfo: undefined }

/** The chat page's own reading of the address: the guest id and the parsed entries. */
function chatQuery(address: string) {
  const url = new URL(address)
  return {
    origin: url.origin + url.pathname,
    uid: url.searchParams.get('uid'),
    data: JSON.parse(url.searchParams.get('data') ?? 'null') as unknown,
  }
}

beforeEach(() => {
  // The address is built from the environment's share host on each call, so the stub has to stand
  // before a test asks for one.
  vi.stubEnv('VITE_SHARE_BASE_URL', SHARE_HOST)
})

describe('the paid amount handed to the chat', () => {
  it.each([
    ['signed out', '', TOTAL_MONEY, ''],
    ['no amount', 'token', undefined, ''],
    ['an empty amount', 'token', '', ''],
    ['one character', 'token', 'x', ''],
    ['the amount', 'token', TOTAL_MONEY, '¥1,299.00'],
    // Blanks stand for "+" in what the server sends: "a~~" is "YX5+".
    ['a blank for "+"', 'token', 'xYX5 ', 'a~~'],
    ['not Base64', 'token', 'x%%%', ''],
    ['Base64 that is not UTF-8', 'token', `x${btoa('\u00ff\u00fe')}`, ''],
  ])('%s', (_case, token, totalMoney, expected) => {
    // The last two cases fail at different steps: "%%%" is turned away by the pattern before
    // `atob`, while the bytes FF FE pass as Base64 and make the strict UTF-8 decoder throw. Both
    // end as "".
    expect(paidAmountText(token, totalMoney)).toBe(expected)
  })
})

describe('the entries the chat shows the agent', () => {
  const signedIn: CustomerServiceIdentity = {
    guestId: 'guest-7',
    token: 'token',
    memberInfo: MemberInfoEntity.create({ id: 'M1001', totalMoney: TOTAL_MONEY }),
  }

  it.each([
    {
      name: 'from the my page, signed out: only the guest id and the source are filled',
      context: () => myPageCustomerServiceContext(),
      identity: signedOut,
      values: ['guest-7', '个人中心', '', '', '', '', ''],
    },
    {
      name: 'from a goods detail without a brand, signed in: the goods id as text and the member',
      // The JSON names no brand, so the context falls back to "", and the numeric id 3021 becomes
      // the text "3021".
      context: () =>
        goodsDetailCustomerServiceContext(GoodsDetailEntity.fromJson({ id: 3021, goodsName: '大衣' })),
      identity: signedIn,
      values: ['guest-7', '商品详情', '', '3021', '¥1,299.00', 'M1001', 'M1001'],
    },
  ])('$name', ({ context, identity, values }) => {
    // The rows list their values in the order of the entries. The account and the real name both
    // come from the member's id, hence "M1001" twice.
    const [uid, source, brand, group, paid, account, realName] = values
    expect(customerServiceData(context(), identity)).toEqual([
      { label: 'uid', value: uid },
      { label: '访问来源', value: source },
      { label: '品牌名称', value: brand },
      { label: '商品组id', value: group },
      { label: '实付金额', value: paid },
      { label: '账号', value: account },
      { key: 'real_name', value: realName },
    ])
  })

  it('is written as JSON without blanks, with the same guest id in the query and the entries', () => {
    const context = { source: CustomerSourceType.goodsDetailPage, brandName: 'A B', goodsGroupId: '1' }
    const address = customerServiceAddress(context, { ...signedOut, guestId: 'g 1' })
    const data = new URL(address).searchParams.get('data') ?? ''
    // Parsing and writing the data again must give the same text, which rules out blanks between
    // tokens while keeping the one inside "A B".
    expect(data).toBe(JSON.stringify(JSON.parse(data)))
    expect(data.startsWith('[{"label":"uid","value":"g 1"},')).toBe(true)
    expect(chatQuery(address).uid).toBe('g 1')
  })
})

describe('openCustomerService', () => {
  beforeEach(() => {
    resetDeviceContext()
    resetUserStoreForTests()
    // The chat opens on `/web`, so the navigator needs that route; its content is not looked at
    // here.
    appNavigator.addRoutes([{ path: '/web', build: () => null }])
  })

  afterEach(() => {
    // The predicate holds for no page, so `popUntil` is given none to stop at.
    appNavigator.popUntil(() => false)
    appNavigator.pop()
  })

  // Each brand breaks a raw query in its own way: "&" would end the data value, "#" would start
  // the fragment, and "%20" would come back as a blank unless its "%" is encoded too.
  it.each(['A&B', 'Brand #1', 'Café%20'])('opens the chat with the brand %s intact', async (brandName) => {
    DeviceContext.guestId = 'guest&7'
    const session = getUserStore()
    session.setLoginRecord({ token: 'token' })
    session.memberInfo = MemberInfoEntity.create({ id: 'M1', totalMoney: TOTAL_MONEY })

    // Not awaited, because the promise completes only when the page closes, and nothing closes it
    // before the checks. The page must therefore be on top as soon as the call returns.
    void openCustomerService({ source: CustomerSourceType.goodsDetailPage, brandName, goodsGroupId: '12' })

    const top = appNavigator.top
    expect(top?.name).toBe('/web')
    expect(top?.params.title).toBe('')
    const chat = chatQuery(top?.params.url ?? '')
    expect(chat.origin).toBe(`${SHARE_HOST}/customer/vestolan`)
    expect(chat.uid).toBe('guest&7')
    expect(chat.data).toEqual([
      { label: 'uid', value: 'guest&7' },
      { label: '访问来源', value: '商品详情' },
      { label: '品牌名称', value: brandName },
      { label: '商品组id', value: '12' },
      { label: '实付金额', value: '¥1,299.00' },
      { label: '账号', value: 'M1' },
      { key: 'real_name', value: 'M1' },
    ])
  })
})
