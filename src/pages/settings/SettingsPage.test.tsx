/*
 * Checks the settings page and the recommendation switch against a mock shop: which entries appear
 * for which sign-in state, where each one leads and what it reports, and how logout and the switch
 * behave when the server agrees or refuses. Both pages are real, while the other destinations are
 * stubs that print their path. Tests set up the session first and then push a page, since the
 * entries depend on the sign-in state. Results are read from the navigator stack, the toasts, the
 * recorded requests and the analytics calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { getToasts } from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { PRIVACY_POLICY_RECORD, SERVICE_AGREEMENT_RECORD } from '../../state/protocolDocuments'
import { getUserStore, notifyLoginStateChanged, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import RecommendationSwitchPage from './RecommendationSwitchPage'
import SettingsPage from './SettingsPage'
import { LOGOUT_PATH, UPDATE_MEMBER_INFO_PATH } from './settingsRequests'

const { shop } = serveMockShop()
connectSession(userSession)

const TARGETS = [
  '/settings/link_phone',
  '/settings/change_password',
  '/settings/cancel_account',
  '/settings/about_us',
  '/web',
]
/**
 * The two app callbacks do nothing here, so signing in needs no push or analytics visitor service.
 */
const rendered = pageTestForEachTest({
  routes: [
    { path: '/settings', build: () => <SettingsPage /> },
    { path: '/settings/recommendation_switch', build: () => <RecommendationSwitchPage /> },
    ...TARGETS.map((path) => ({ path, build: () => <p>{path}</p> })),
  ],
  appController: { setPushAlias: () => {}, updateAnalyticsVisitor: () => {} },
})
/**
 * Taken once for the whole run, so it has to remain the same object across tests, whereas
 * `rendered.app` is read anew at each use.
 */
const { analytics } = rendered

/**
 * Returns only when the store holds the member and the app state reports the sign-in, so a page
 * opened next starts from both.
 */
async function signIn(memberid: number): Promise<void> {
  getUserStore().setLoginRecord({ token: `mock-token-${memberid}` })
  await getUserStore().refreshMemberInfo()
  notifyLoginStateChanged()
  await waitFor(() => expect(rendered.app.state.loggedIn).toBe(true))
}
async function openSettings(): Promise<HTMLElement> {
  act(() => void appNavigator.push('/settings'))
  return screen.findByTestId('settings-page')
}
/**
 * Titles come in document order, so comparing them with a list checks the order of the entries
 * too.
 */
const titles = (page: HTMLElement) =>
  [...page.querySelectorAll('.settings-entry-title')].map((title) => title.textContent)
/**
 * A missing title throws, so null means the entry is there without a value element; an empty
 * element would give '' instead.
 */
const entryValue = (title: string) =>
  screen.getByText(title).closest('.settings-entry')?.querySelector('.settings-entry-value')?.textContent ??
  null
const toasts = () => getToasts().map((t) => t.text)
const names = () => appNavigator.entries.map((e) => e.name)
const reports = () => analytics.calls.filter((c) => c.method === 'track').map((c) => c.eventId)

describe('SettingsPage: entries', () => {
  it('signed out: only the documents and "about", no logout', async () => {
    const page = await openSettings()
    expect(titles(page)).toEqual(['服务协议', '隐私政策', '关于VESTOLAN'])
    expect(screen.queryByText('退出登录')).toBeNull()
  })

  it.each([
    [10001, '13800000001'],
    [10003, '未绑定'],
  ])('member %s: the seven entries, the phone value %s and the logout', async (memberid, phone) => {
    await signIn(memberid)
    const page = await openSettings()
    expect(titles(page)).toEqual([
      '绑定手机号',
      '修改登录密码',
      '服务协议',
      '隐私政策',
      '账号注销',
      '个性化推荐',
      '关于VESTOLAN',
    ])
    expect(entryValue('绑定手机号')).toBe(phone)
    expect(screen.getByText('退出登录')).toBeInTheDocument()
  })

  // The token is set without a refresh, so the phone is unknown rather than absent: the entry
  // shows nothing, not '未绑定' as for member 10003.
  it('signed in without member information: no value beside the phone entry', async () => {
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    await openSettings()
    expect(entryValue('绑定手机号')).toBeNull()
  })

  // The third column is a path, with a document record after a colon for the two agreements:
  // '/settings/link_phone' splits into a name and no record, while '/web:…' gives both, and the
  // record is then sought in the opened address.
  it.each([
    ['绑定手机号', 'set_up_bind_phone_click_count', '/settings/link_phone'],
    ['修改登录密码', 'set_up_change_password_click_count', '/settings/change_password'],
    ['服务协议', 'set_up_service_agreement_click_count', `/web:${SERVICE_AGREEMENT_RECORD}`],
    ['隐私政策', 'set_up_privacy_policy_click_count', `/web:${PRIVACY_POLICY_RECORD}`],
    ['账号注销', 'set_up_account_cancellation_click_count', '/settings/cancel_account'],
    ['个性化推荐', undefined, '/settings/recommendation_switch'],
    ['关于VESTOLAN', 'set_up_about_us_click_count', '/settings/about_us'],
  ])('"%s" reports %s and opens %s', async (title, report, target) => {
    await signIn(10001)
    await openSettings()
    await act(async () => tap(screen.getByText(title)))
    const [name, record] = target.split(':')
    await waitFor(() => expect(appNavigator.top?.name).toBe(name))
    if (record !== undefined) expect(appNavigator.top?.params.url).toContain(`recordUuid=${record}`)
    // Comparing the whole list also catches a second report from one tap, and for '个性化推荐' it
    // demands none.
    expect(reports()).toEqual(report === undefined ? [] : [report])
  })
})

describe('SettingsPage: logout', () => {
  const askLogout = async () => {
    await act(async () => tap(screen.getByText('退出登录')))
    return screen.findByText('确认退出登录吗？')
  }

  // The report belongs to the tap on the logout entry, so it is there even though the question was
  // answered with no.
  it('"取消" sends nothing, the report went out', async () => {
    await signIn(10001)
    await openSettings()
    await askLogout()
    await act(async () => tap(screen.getByText('取消')))
    expect(shop.receivedOn(LOGOUT_PATH)).toEqual([])
    expect(reports()).toEqual(['set_up_logout_click_count'])
    expect(getUserStore().isLoggedIn).toBe(true)
  })

  it('"确定" signs out after the server agreed and closes the page, no toast', async () => {
    await signIn(10001)
    await openSettings()
    await askLogout()
    await act(async () => tap(screen.getByText('确定')))
    // The page closes after the store's logout has finished, so once the stack is back to the base
    // the session can be checked without further waiting.
    await waitFor(() => expect(names()).toEqual(['/test_base']))
    expect(getUserStore().isLoggedIn).toBe(false)
    expect(rendered.app.state.loggedIn).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a refusal keeps the shopper signed in on the page, with the message', async () => {
    await signIn(10001)
    await openSettings()
    // Code 3 makes the answer a failure, and the controller then shows its message and returns
    // before touching the session or the page.
    shop.override(LOGOUT_PATH, { envelope: { code: 3, message: '请稍后再试' }, times: 1 })
    await askLogout()
    await act(async () => tap(screen.getByText('确定')))
    await waitFor(() => expect(toasts()).toEqual(['请稍后再试']))
    expect(names()).toEqual(['/test_base', '/settings'])
    expect(getUserStore().isLoggedIn).toBe(true)
    expect(screen.getByText('退出登录')).toBeInTheDocument()
  })
})

describe('RecommendationSwitchPage', () => {
  it('shows the member value and moves only after the server took the change', async () => {
    await signIn(10001)
    act(() => void appNavigator.push('/settings/recommendation_switch'))
    const toggle = await screen.findByRole('switch', { name: '个性化推荐' })
    expect(toggle).toHaveAttribute('aria-checked', 'true')
    // The refusal holds for one request. The first tap sends false, is refused and leaves the
    // switch on; the second sends false again, is accepted and moves it, with `recommend: 0` in
    // the last request.
    shop.override(UPDATE_MEMBER_INFO_PATH, { envelope: { code: 5, message: '设置失败' }, times: 1 })
    await act(async () => toggle.click())
    await waitFor(() => expect(toasts()).toContain('设置失败'))
    expect(toggle).toHaveAttribute('aria-checked', 'true')
    await act(async () => toggle.click())
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'))
    expect(toasts()).toContain('已关闭个性化推荐')
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH).at(-1)?.body).toMatchObject({ recommend: 0 })
  })

  it('without member information it leaves once, with the message', async () => {
    // With a token but no member information, the switch page has to refresh before it can show a
    // value.
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    act(() => void appNavigator.push('/settings'))
    // Set just before the switch page is pushed, so that its refresh meets the single failure and
    // leaves the member undefined.
    shop.override('/api/member/getMemberInfo', { status: 500, times: 1 })
    act(() => void appNavigator.push('/settings/recommendation_switch'))
    await waitFor(() => expect(toasts()).toEqual(['获取用户设置出错,请检查网络']))
    // Only the switch page's entry is gone; the settings page beneath it stays.
    expect(names()).toEqual(['/test_base', '/settings'])
    // The leaving page may remain in the document for a moment after its entry is removed, so this
    // waits and counts hidden switches as well.
    await waitFor(() => expect(within(document.body).queryByRole('switch', { hidden: true })).toBeNull())
  })
})
