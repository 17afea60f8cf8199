/*
 * Drives `checkAppUpdate` against the mock shop, with a real navigator rendered on one page, and
 * reads the result from the toasts, the loading state, the navigator's entries and the requests
 * received. Each test gets a fresh navigator. Where an update is offered the check is started
 * without `await`, because its promise settles only once the dialog closes.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AnswerOverride } from '../../../mock-api/control.ts'
import { ok } from '../../../mock-api/envelope.ts'
import { MOCK_UPDATE_VERSION } from '../../../mock-api/handlers/startUp.ts'
import { mockUpdateVersion } from '../../../mock-api/handlers/version.ts'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { getLoadingState, subscribeLoading } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { CheckUpdateType } from '../../model/enums'
import { RecordingExternalOpener, setExternalOpener } from '../../services/externalOpener'
import { createNativeBridge, setNativeBridge, WebNativeBridge } from '../../services/nativeBridge'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../../ui_kit/testing/tap'
import { checkAppUpdate } from './appUpdate'

const mock = serveMockShop()
const { shop } = mock
const shopUrl = () => mock.url
const EXTERNAL_URL = 'https://www.vestolan.example/app'
const VERSION = '/api/version/checkVersion'

let nav: PageNavigator

beforeEach(() => {
  // Only `Date` is faked: the requests, the `findBy` polling and the animation frames still need
  // real timers to move on.
  vi.useFakeTimers({ toFake: ['Date'] })
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/about', build: () => <h1>关于我们</h1> }])
  void nav.push('/about')
  // The dialog is looked up in the DOM, so the navigator has to be rendered, not just created.
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  vi.useRealTimers()
  dismissAllToasts()
})

const toastTexts = () => getToasts().map((toast) => toast.text)

describe('checkAppUpdate', () => {
  // Code 0 without an address and any other code each have their own fallback text, used when the
  // message is empty. The last three rows send no usable envelope, so their texts come from the
  // request client.
  it.each<{ name: string; answer: AnswerOverride | undefined; manual: string[] }>([
    {
      name: 'no update, with a message',
      answer: { envelope: ok(null, { message: '已是最新版本' }) },
      manual: ['已是最新版本'],
    },
    {
      name: 'no update, without a message',
      answer: { envelope: { code: 0, message: '', data: { url: '' } } },
      manual: ['无需更新'],
    },
    {
      name: 'another code with a message',
      answer: { envelope: { code: 7, message: '服务维护中' } },
      manual: ['服务维护中'],
    },
    {
      name: 'another code without a message',
      answer: { envelope: { code: 7, message: '' } },
      manual: ['检查更新失败'],
    },
    { name: 'a failed transfer', answer: { status: 500 }, manual: ['网络请求错误'] },
    { name: 'a body that is not JSON', answer: { rawBody: '<html>' }, manual: ['网络请求错误'] },
    { name: 'an empty body', answer: { rawBody: '' }, manual: ['解析数据失败'] },
  ])('tells a manual check of $name, and stays silent on the automatic one', async ({ answer, manual }) => {
    // One override has to serve both checks below; with a single use the manual one would get the
    // shop's ordinary answer.
    if (answer) shop.override(VERSION, { ...answer, times: 2 })
    await checkAppUpdate(CheckUpdateType.auto, { navigator: nav })
    // Checked before the manual call, since a toast from either check would land in the same list.
    expect(toastTexts()).toEqual([])
    await checkAppUpdate(CheckUpdateType.manual, { navigator: nav })
    expect(toastTexts()).toEqual(manual)
    // The automatic check is sent as type 1 and the manual one as type 0, in call order.
    expect(shop.receivedOn(VERSION).map((request) => request.query.type)).toEqual(['1', '0'])
    // No dialog entry was pushed on top of the page.
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/about'])
  })

  it('shows "检查更新中" while the shopper waits, and only then', async () => {
    const seen: string[] = []
    // Records the text when loading appears and "-" when it goes. The second check below does not
    // ask for loading, so it must add nothing to these two entries.
    const stop = subscribeLoading(() => seen.push(getLoadingState().shown ? getLoadingState().text : '-'))
    // Awaiting is possible only because the shop's ordinary answer offers no update; a dialog
    // would keep the promise pending.
    await checkAppUpdate(CheckUpdateType.manual, { navigator: nav, showLoading: true })
    await checkAppUpdate(CheckUpdateType.manual, { navigator: nav })
    stop()
    expect(seen).toEqual(['检查更新中', '-'])
  })

  // Only `must` 1 is compulsive and loses "取消"; 0 and 2 both give the optional scene.
  it.each([
    { must: 2, buttons: ['取消', '立即更新'] },
    { must: 0, buttons: ['取消', '立即更新'] },
    { must: 1, buttons: ['立即更新'] },
  ])('offers an update of must $must with the buttons $buttons, and waits for the dialog', async (c) => {
    shop.override(VERSION, { envelope: ok({ ...MOCK_UPDATE_VERSION, must: c.must }) })
    let done = false
    void checkAppUpdate(CheckUpdateType.auto, { navigator: nav }).then(() => {
      done = true
    })
    expect(await screen.findByRole('heading', { name: '发现新版本' })).toBeVisible()
    expect(screen.getByText('新版本 v1.1.0')).toBeVisible()
    expect(screen.getByRole('heading', { name: '版本描述' })).toBeVisible()
    expect(screen.getByText(/全新首页/)).toBeVisible()
    // Buttons without text are left out, so only the labelled choices are compared, in order.
    const buttons = screen.getAllByRole('button').filter((button) => button.textContent !== '')
    expect(buttons.map((button) => button.textContent)).toEqual(c.buttons)
    // Back is refused even for an optional update, and the check is still pending afterwards.
    expect(await act(() => nav.back())).toBe(false)
    expect(done).toBe(false)
    // A compulsive offer has no "取消" to tap, so its dialog stays open to the end of the test.
    if (c.must !== 1) {
      await act(async () => tap(screen.getByRole('button', { name: '取消' })))
      await vi.waitFor(() => expect(done).toBe(true))
      expect(nav.entries.map((entry) => entry.name)).toEqual(['/about'])
    }
  })

  it.each([
    { method: 2, opened: [EXTERNAL_URL], downloads: 0 },
    { method: 1, opened: [], downloads: 1 },
  ])('on "立即更新" of method $method hands the address out or downloads it, and stays open', async (c) => {
    const opener = new RecordingExternalOpener()
    const previous = setExternalOpener(opener)
    // The download fails without a path from the bridge, so the method 1 case needs one here.
    const bridge = new WebNativeBridge({}, '/data/app/update.apk')
    setNativeBridge(createNativeBridge(bridge))
    // The offer is built on the mock shop's own origin, so the package request reaches the shop
    // and can be counted.
    const origin = new URL(shopUrl()).origin
    const offer =
      c.method === 2 ? mockUpdateVersion('externalHttps', origin) : mockUpdateVersion('voluntary', origin)
    shop.override(VERSION, { envelope: ok(offer) })
    void checkAppUpdate(CheckUpdateType.manual, { navigator: nav })
    const button = await screen.findByRole('button', { name: '立即更新' })
    await act(async () => tap(button))
    // "安装" appears a frame after the download is done, so finding it also means the package has
    // arrived.
    if (c.downloads === 1) expect(await screen.findByRole('button', { name: '安装' })).toBeVisible()
    // The click report is sent without being waited for, so its arrival has to be polled.
    await vi.waitFor(() => expect(shop.receivedOn('/api/version/clickVersion')).toHaveLength(1))
    expect(opener.opened).toEqual(c.opened)
    expect(shop.receivedOn('/mock-downloads/vestolan.apk')).toHaveLength(c.downloads)
    expect(nav.top?.name).toBe('/versionUpdateDialog')
    // The opener and the bridge are set for the whole module, so they are put back for later
    // tests.
    setExternalOpener(previous)
    setNativeBridge(undefined)
  })
})
