import { Preferences } from '@capacitor/preferences'
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { AnswerOverride } from '../../../mock-api/control.ts'
import { ok } from '../../../mock-api/envelope.ts'
import { MOCK_WECHAT_APP_ID } from '../../../mock-api/handlers/appConfig.ts'
import { mockMembers, mockTokenFor, mockUserInfo } from '../../../mock-api/handlers/member.ts'
import { MOCK_GUEST_ID, MOCK_UPDATE_VERSION } from '../../../mock-api/handlers/startUp.ts'
import { appNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts } from '../../core/overlay/toast'
import { UserInfoEntity } from '../../model/member/userInfoEntity'
import { getApiClient, TIMEOUT_MS } from '../../net/apiClient'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import {
  createNativeBridge,
  type NativeBridge,
  setNativeBridge,
  WebNativeBridge,
} from '../../services/nativeBridge'
import { PUSH_ACTION_EXTRA_KEY, resetPushForTests, setPushService, WebPushService } from '../../services/push'
import { setWeChat, WeChatWeb } from '../../services/wechat'
import { AppController } from '../../state/AppController'
import { PRIVACY_POLICY_RECORD, protocolDocumentUrl } from '../../state/protocolDocuments'
import { getAppDataCache, resetAppDataCacheForTests } from '../../storage/appDataCache'
import { builtInWeChatAppId } from '../../storage/preferenceKeys'
import { PreferenceKey, resetPreferencesForTests } from '../../storage/preferences'
import { installDeviceSecureStore, MemorySecureStore } from '../../storage/secureStore'
import {
  getUserStore,
  resetUserStoreForTests,
  storedUserInfoText,
  TOKEN_SECRET_NAME,
} from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { expectOutput } from '../../test/output'
import { analyticsRecordedForEachTest } from '../../ui_kit/testing/analytics'
import { tap } from '../../ui_kit/testing/tap'
import { connectLayers } from '../connectLayers'
import { registerPagePreload } from '../pagePreload'
import { RootView } from '../RootView'
import LaunchPage, { SPLASH_IMAGE } from './LaunchPage'
import { isMainPageShown, resetLaunchLinksForTests } from './launchLinks'
import { resetStartUpSequenceForTests } from './startUpSequence'

// These tests run with the layers connected as at start-up: the client sends the session's token,
// and tapped notifications open through the link dispatcher.
connectLayers()

const { shop } = serveMockShop()

const GUEST = '/api/appdevice/getInitGuestid'
const APP_INIT = '/api/member/appInit'
const SHARE = '/api/share/getInformation'
const VERSION = '/api/version/checkVersion'
const ICONS = '/api/home/getAppIcon'
const MEMBER_INFO = '/api/member/getMemberInfo'
const BANNERS = '/api/banner/list'
/** The home's first load after the banners: modules, configuration, voucher card, flash-sale block. */
const HOME_AHEAD = [
  '/api/home/getNewHomeTxt',
  '/api/config/homeConfig',
  '/api/v/homeVDetail',
  '/api/secondKill/homeSecondKillData',
]

const member = mockMembers[0] as (typeof mockMembers)[number]

let bridge: WebNativeBridge
let push: WebPushService
let weChat: WeChatWeb
const analytics = analyticsRecordedForEachTest()
let secrets: MemorySecureStore
let leaves = 0
let areaCodeLoads = 0
let brandLoads = 0
let areaCodesAfterTabBar: boolean | undefined
/** A frame has run since the main page's tab bar came into the document. */
let tabBarFramed = false

const launchContext: {
  leaveApp: () => void
  refreshAreaCodes: () => Promise<void>
  startUpDeadlineMs?: number
} = {
  leaveApp: () => {
    leaves++
  },
  refreshAreaCodes: async () => {
    areaCodeLoads++
    areaCodesAfterTabBar = tabBarFramed
  },
}

function MainStub() {
  return (
    <div>
      <h1>main page</h1>
      <nav aria-label="底部导航" />
    </div>
  )
}

beforeAll(() => {
  appNavigator.addRoutes([
    { path: '/', build: () => <LaunchPage context={launchContext} />, transition: 'none' },
    { path: '/main', build: () => <MainStub />, transition: 'none' },
    { path: '/goods_detail', build: ({ params }) => <h1>商品 {params.goodsId}</h1> },
    { path: '/web', build: () => <h1>web page</h1> },
  ])
})

/** As after a restart: only what was persisted (preferences, secrets) is left. */
function restart(): void {
  cleanup()
  resetPreferencesForTests()
  resetDeviceContext()
  resetStartUpSequenceForTests()
  resetLaunchLinksForTests()
  resetPushForTests()
  resetAppDataCacheForTests()
  resetUserStoreForTests()
  push = new WebPushService()
  setPushService(push)
  weChat = new WeChatWeb()
  setWeChat(weChat)
  bridge = new WebNativeBridge()
  setNativeBridge(createNativeBridge(bridge))
}

beforeEach(() => {
  localStorage.clear()
  secrets = new MemorySecureStore()
  installDeviceSecureStore(secrets)
  leaves = 0
  areaCodeLoads = 0
  brandLoads = 0
  areaCodesAfterTabBar = undefined
  tabBarFramed = false
  restart()
  // The taps of a test come as a shopper's would: far enough apart for the tap debounce.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.unstubAllGlobals()
  launchContext.startUpDeadlineMs = undefined
  vi.useRealTimers()
  getApiClient().http.defaults.timeout = TIMEOUT_MS
  dismissAllToasts()
  installDeviceSecureStore(undefined)
})

async function store(values: Partial<Record<PreferenceKey, string | boolean>>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await Preferences.set({ key, value: JSON.stringify(value) })
}

/** A start after the agreement was given on an earlier one. */
const AGREED = { [PreferenceKey.baseAgreement]: true }

async function signedInBefore(): Promise<void> {
  const record = UserInfoEntity.fromJson(mockUserInfo(member))
  await store({ [PreferenceKey.userInfo]: storedUserInfoText(record) })
  await secrets.write(TOKEN_SECRET_NAME, mockTokenFor(member.memberid))
}

function launch(): AppController {
  const app = new AppController({
    loadBrandCache: async () => {
      brandLoads++
    },
  })
  void appNavigator.offAll('/')
  render(<RootView navigator={appNavigator} appController={app} />)
  return app
}

/** The start-up has opened the main page and it has shown. */
async function reachedMain(): Promise<void> {
  await waitFor(() => expect(isMainPageShown()).toBe(true), { timeout: 4000 })
}

const stack = () => appNavigator.entries.map((entry) => entry.path)
const paths = () => shop.received.map((request) => request.path)

describe('the first launch', () => {
  it('asks for the agreement first; back and the barrier do nothing, "暂不使用" leaves and stores nothing', async () => {
    launch()
    expect(await screen.findByRole('heading', { name: '个人信息保护指引' })).toBeVisible()
    expect(screen.getByText(/欢迎您使用VESTOLAN！/)).toBeVisible()

    expect(await act(() => appNavigator.back())).toBe(false)
    tap(screen.getByRole('button', { name: '关闭', hidden: true }))
    expect(stack()).toEqual(['/', '/privacyDialog'])

    tap(screen.getByRole('button', { name: '暂不使用' }))
    expect(leaves).toBe(1)
    expect(Object.keys(localStorage).filter((key) => key.includes(PreferenceKey.baseAgreement))).toEqual([])
    expect(shop.received).toEqual([])
    expect(bridge.calls).toEqual([])
  })

  it('opens a document in the web page above the dialog, which stays', async () => {
    launch()
    tap(await screen.findByRole('button', { name: '《隐私政策》' }))
    const web = appNavigator.top
    expect(web?.name).toBe('/web')
    expect(web?.params.url).toBe(protocolDocumentUrl(PRIVACY_POLICY_RECORD))
    expect(web?.params.url).toMatch(/\/protocol\?recordUuid=fef96a58-806b-42dd-87a5-5debe29163b8$/)
    expect(stack().slice(0, 2)).toEqual(['/', '/privacyDialog'])
  })

  it('"同意" stores the agreement and runs the start-up to the main page; the next launch asks no more', async () => {
    launch()
    tap(await screen.findByRole('button', { name: '同意' }))
    await reachedMain()
    expect(stack()).toEqual(['/main'])
    expect((await Preferences.get({ key: PreferenceKey.baseAgreement })).value).toBe('true')

    restart()
    shop.reset()
    launch()
    await reachedMain()
    expect(screen.queryByRole('heading', { name: '个人信息保护指引' })).toBeNull()
    expect(stack()).toEqual(['/main'])
    // The guest id and the WeChat id of the first start serve again.
    expect(paths()).not.toContain(GUEST)
    expect(paths()).not.toContain(SHARE)
    expect(DeviceContext.guestId).toBe(MOCK_GUEST_ID)
  })
})

describe('the start-up sequence', () => {
  it('runs its steps in order, takes the channel from the app-init, and opens the main page as the whole stack', async () => {
    await store(AGREED)
    const channel = { channel: 'server-channel', spreadChannel: 'srv' }
    shop.override(APP_INIT, { envelope: ok({ expandJson: JSON.stringify(channel) }) })
    launch()
    await reachedMain()

    expect(stack()).toEqual(['/main'])
    expect(bridge.calls.map((call) => call.method)).toEqual(['initOAID', 'getDeviceInfo', 'initGrowingIO'])
    const startUp = paths().filter((path) => [GUEST, APP_INIT, SHARE, VERSION, ICONS].includes(path))
    expect(startUp.slice(0, 3)).toEqual([GUEST, APP_INIT, SHARE])
    expect([...startUp.slice(3)].sort()).toEqual([ICONS, VERSION].sort())
    const [check] = shop.receivedOn(VERSION)
    expect(check?.query).toMatchObject({
      type: '1',
      guestId: MOCK_GUEST_ID,
      channel: 'server-channel',
      spreadChannel: 'srv',
    })
    expect(weChat.calls).toEqual([
      {
        method: 'registerApp',
        registration: { appId: MOCK_WECHAT_APP_ID, doOnAndroid: true, doOnIOS: false, universalLink: '' },
      },
    ])
    expect(analytics.calls.find((call) => call.method === 'setVisitor')).toMatchObject({
      attributes: { guest_id: MOCK_GUEST_ID, login_state: 2, channel: 'server-channel' },
    })
  })

  it('starts the post-launch tasks once the main page opened and drew a frame', async () => {
    await store(AGREED)
    const tabBar = new MutationObserver(() => {
      if (document.querySelector('[data-route="/main"] nav') === null) return
      tabBar.disconnect()
      requestAnimationFrame(() => {
        tabBarFramed = true
      })
    })
    tabBar.observe(document.body, { childList: true, subtree: true })
    const app = launch()
    await reachedMain()
    await waitFor(() => expect(app.state.grey).toBe(false))
    await waitFor(() =>
      expect(paths()).toEqual(
        expect.arrayContaining([
          '/api/member/accessRecord',
          '/api/search/recommend',
          '/api/home/defaultText',
          '/api/init/softConfig',
        ]),
      ),
    )
    const afterMain = paths().slice(paths().indexOf(VERSION))
    expect(afterMain).toContain('/api/init/softConfig')
    expect([brandLoads, areaCodeLoads]).toEqual([1, 1])
    // Not in the task that draws the main page: they wait until its tab bar is on screen.
    expect(areaCodesAfterTabBar).toBe(true)
    tabBar.disconnect()
  })

  it.each([
    {
      name: 'a stored identifier is used without asking',
      stored: 'wxstored00000000a',
      answer: undefined,
      appId: 'wxstored00000000a',
      storedAfter: 'wxstored00000000a',
      asked: 0,
    },
    {
      name: "the server's identifier is used and stored",
      stored: undefined,
      answer: undefined,
      appId: MOCK_WECHAT_APP_ID,
      storedAfter: MOCK_WECHAT_APP_ID,
      asked: 1,
    },
    {
      name: 'an empty identifier from the server gives the built-in one, not stored',
      stored: undefined,
      answer: { envelope: ok({ wechatAppId: '', universalLink: '' }) },
      appId: builtInWeChatAppId(),
      storedAfter: undefined,
      asked: 1,
    },
    {
      name: 'a failing request gives the built-in one',
      stored: undefined,
      answer: { status: 502 },
      appId: builtInWeChatAppId(),
      storedAfter: undefined,
      asked: 1,
    },
  ])('registers WeChat: $name', async (c) => {
    await store(c.stored === undefined ? AGREED : { ...AGREED, [PreferenceKey.weChatAppId]: c.stored })
    if (c.answer) shop.override(SHARE, c.answer as AnswerOverride)
    launch()
    await reachedMain()
    expect(shop.receivedOn(SHARE)).toHaveLength(c.asked)
    expect(weChat.calls).toEqual([
      expect.objectContaining({ registration: expect.objectContaining({ appId: c.appId }) }),
    ])
    const stored = (await Preferences.get({ key: PreferenceKey.weChatAppId })).value
    expect(stored === null ? undefined : JSON.parse(stored)).toBe(c.storedAfter)
  })

  it("asks for the home's banners once the main page is certain: after the steps' requests, not while an update dialog holds the launch", async () => {
    await store(AGREED)
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    launch()
    expect(await screen.findByRole('heading', { name: '发现新版本' })).toBeVisible()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(shop.receivedOn(BANNERS)).toEqual([])

    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
    // The main page here is a stand-in without the home: the request is the start-up's own.
    const asked = paths()
    expect(asked.filter((path) => path === BANNERS)).toHaveLength(1)
    for (const step of [GUEST, APP_INIT, SHARE, VERSION, ICONS])
      expect(asked.indexOf(step)).toBeLessThan(asked.indexOf(BANNERS))
  })

  it("asks for the home's banners once the update check has passed, while the tab icons' answer is still out", async () => {
    await store(AGREED)
    shop.override(ICONS, { delayMs: 1500 })
    launch()
    await vi.waitFor(() => expect(shop.receivedOn(BANNERS)).toHaveLength(1))
    expect(isMainPageShown()).toBe(false)
    await reachedMain()
    expect(shop.receivedOn(BANNERS)).toHaveLength(1)
  })

  it("sends the home's other first requests together with the banners, after the steps' requests", async () => {
    await store(AGREED)
    launch()
    await reachedMain()
    // The main page here is a stand-in without the home: each request is the start-up's own.
    const asked = paths()
    for (const path of [BANNERS, ...HOME_AHEAD]) {
      expect(asked.filter((seen) => seen === path)).toHaveLength(1)
      for (const step of [GUEST, APP_INIT, SHARE, VERSION, ICONS])
        expect(asked.indexOf(step)).toBeLessThan(asked.indexOf(path))
    }
  })

  describe('the first banner picture', () => {
    const first = 'https://pictures.example/banner-1.jpg'
    /** What pictures made in script are asked to fetch (the test's document fetches none). */
    const fetchedPictures = () => {
      const fetched: string[] = []
      vi.stubGlobal(
        'Image',
        class {
          fetchPriority = ''
          decode = () => Promise.resolve()
          set src(url: string) {
            if (url.includes('pictures.example')) fetched.push(`${url} ${this.fetchPriority}`)
          }
        },
      )
      return fetched
    }
    const answerBanners = (envelope: 'list' | 'failed') =>
      shop.override(BANNERS, {
        envelope:
          envelope === 'list'
            ? ok(null, {
                dataList: [
                  { id: 1, img: first },
                  { id: 2, img: 'https://pictures.example/banner-2.jpg' },
                ],
              })
            : { code: 500, message: '服务繁忙', data: null },
      })

    it.each([
      { name: 'is fetched once the list names it and the main page is on screen', envelope: 'list' },
      { name: 'is not fetched when the banner list fails', envelope: 'failed' },
    ] as const)('$name', async ({ envelope }) => {
      const fetched = fetchedPictures()
      answerBanners(envelope)
      await store(AGREED)
      launch()
      await reachedMain()
      await waitFor(() => expect(shop.receivedOn(BANNERS)).toHaveLength(1))
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(fetched).toEqual(envelope === 'list' ? [`${first} high`] : [])
    })

    it('waits for the main page when the list answers before it is on screen', async () => {
      const fetched = fetchedPictures()
      answerBanners('list')
      // The tab icons' answer holds the main page back after the banners were asked for.
      shop.override(ICONS, { delayMs: 600 })
      await store(AGREED)
      launch()
      await waitFor(() => expect(shop.receivedOn(BANNERS)).toHaveLength(1))
      await new Promise((resolve) => setTimeout(resolve, 150))
      expect(isMainPageShown()).toBe(false)
      expect(fetched).toEqual([])
      await reachedMain()
      await waitFor(() => expect(fetched).toEqual([`${first} high`]))
    })
  })

  it.each([
    { name: 'at the first pause of the thread, while the first request is out', pauses: true },
    { name: 'when the page opens, should the thread never pause', pauses: false },
  ])("runs the main page's code and decodes its tab icons, one per pause, $name", async ({ pauses }) => {
    const waiting: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback))
    vi.stubGlobal('cancelIdleCallback', () => waiting.splice(0))
    const decoded: string[] = []
    // The test's document decodes no pictures: this one notes what it is asked to decode.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '')
      return Promise.resolve()
    }
    onTestFinished(() => {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode
    })
    const requestsBefore: number[] = []
    registerPagePreload('/main', async () => {
      requestsBefore.push(shop.received.length)
    })
    await store(AGREED)
    shop.override(GUEST, { delayMs: 300 })
    launch()
    await waitFor(() => expect(shop.receivedOn(GUEST)).toHaveLength(1))
    // Not before the first request: it would hold that request back.
    expect(requestsBefore).toEqual([])
    const tabIcons = (sources: string[]) => sources.filter((src) => src !== SPLASH_IMAGE)
    if (pauses) {
      expect(tabIcons(decoded)).toEqual([])
      // One icon per pause, each once the one before is decoded: a pause never parses them all.
      const perPause: string[][] = []
      for (let pause = 0; pause < 6; pause++) {
        const before = tabIcons(decoded).length
        for (const callback of waiting.splice(0)) callback()
        await act(() => Promise.resolve())
        perPause.push(tabIcons(decoded).slice(before))
      }
      expect(requestsBefore).toEqual([1])
      // As the tab bar first draws them: the home selected, the other four not.
      expect(perPause).toEqual([
        ['images/ic_home_selected.svg'],
        ['images/ic_classify_unselect.svg'],
        ['images/ic_my_collection_unselect.svg'],
        ['images/ic_bag_unselected.svg'],
        ['images/ic_my_unselect.svg'],
        [],
      ])
    }
    await reachedMain()
    expect(requestsBefore).toHaveLength(1)
    if (!pauses) expect(requestsBefore[0]).toBeGreaterThanOrEqual(5)
  })

  it('opens the main page only after the update dialog closed', async () => {
    await store(AGREED)
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    launch()
    expect(await screen.findByRole('heading', { name: '发现新版本' })).toBeVisible()
    expect(screen.getByText('新版本 v1.1.0')).toBeVisible()
    expect(await act(() => appNavigator.back())).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(stack()).toEqual(['/', '/versionUpdateDialog'])
    expect(isMainPageShown()).toBe(false)

    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
    expect(stack()).toEqual(['/main'])
  })

  it('keeps a compulsory update on the launch page: its dialog has no "取消"', async () => {
    await store(AGREED)
    shop.override(VERSION, { envelope: ok({ ...MOCK_UPDATE_VERSION, must: 1 }) })
    launch()
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    expect(stack()).toEqual(['/', '/versionUpdateDialog'])
    // Leave the test as a shopper would leave the app: the dialog is gone, the launch ends.
    act(() => void appNavigator.offAll('/main'))
    await reachedMain()
  })

  it('registers WeChat while the analytics SDK starts: neither waits for the other', async () => {
    await store(AGREED)
    shop.override(SHARE, { delayMs: 300 })
    let growingIoDone = false
    let releaseGrowingIo = () => {}
    const base = createNativeBridge(bridge)
    const slowSdk: NativeBridge = {
      ...base,
      initGrowingIO: async () => {
        await base.initGrowingIO()
        await new Promise<void>((resolve) => {
          releaseGrowingIo = resolve
        })
        growingIoDone = true
      },
    }
    setNativeBridge(slowSdk)
    launch()
    await waitFor(() => {
      expect(bridge.calls.map((call) => call.method)).toContain('initGrowingIO')
      expect(shop.receivedOn(SHARE)).toHaveLength(1)
    })
    // Both are under way: the SDK has not answered and WeChat is not registered yet.
    expect(growingIoDone).toBe(false)
    expect(weChat.calls).toEqual([])
    releaseGrowingIo()
    await reachedMain()
  })

  it("sends the update check and the tab icons with the WeChat request, and takes their answers in the steps' order", async () => {
    await store(AGREED)
    shop.override(SHARE, { delayMs: 400 })
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    shop.override(ICONS, { envelope: ok({ homeHaveIcon: 'https://img.mock-shop.test/home.png' }) })
    launch()
    await waitFor(() => {
      expect(shop.receivedOn(VERSION)).toHaveLength(1)
      expect(shop.receivedOn(ICONS)).toHaveLength(1)
    })
    // The WeChat answer is still out: the later steps have sent their requests, and done nothing else.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(weChat.calls).toEqual([])
    expect(getAppDataCache().tabIcons).toBeUndefined()
    expect(screen.queryByRole('heading', { name: '发现新版本' })).toBeNull()

    expect(await screen.findByRole('heading', { name: '发现新版本' })).toBeVisible()
    expect(weChat.calls).toHaveLength(1)
    await waitFor(() =>
      expect(getAppDataCache().tabIcons?.homeHaveIcon).toBe('https://img.mock-shop.test/home.png'),
    )
    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
  })

  it('loads the tab icons while the update dialog is open', async () => {
    await store(AGREED)
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    shop.override(ICONS, {
      delayMs: 400,
      envelope: ok({ homeHaveIcon: 'https://img.mock-shop.test/home.png' }),
    })
    launch()
    await screen.findByRole('heading', { name: '发现新版本' })
    // The icons were asked for, and are not in yet: the check did not wait for them, nor they for it.
    expect(shop.receivedOn(ICONS)).toHaveLength(1)
    expect(getAppDataCache().tabIcons).toBeUndefined()
    await waitFor(() =>
      expect(getAppDataCache().tabIcons?.homeHaveIcon).toBe('https://img.mock-shop.test/home.png'),
    )
    expect(stack()).toEqual(['/', '/versionUpdateDialog'])
    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
  })
})

describe('a start-up that meets failures', () => {
  const failures: [string, AnswerOverride][] = [
    ['status 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: '<html>gateway</html>' }],
    ['a time-out', { delayMs: 600 }],
  ]
  const endpoints = [GUEST, APP_INIT, SHARE, VERSION, ICONS, MEMBER_INFO]

  it.each(endpoints.flatMap((endpoint) => failures.map(([name, answer]) => ({ endpoint, name, answer }))))(
    'reaches the main page when $endpoint answers with $name',
    async ({ endpoint, answer }) => {
      await store(AGREED)
      if (endpoint === MEMBER_INFO) await signedInBefore()
      getApiClient().http.defaults.timeout = 200
      shop.override(endpoint, { ...answer, times: 1 })
      launch()
      await reachedMain()
      expect(stack()).toEqual(['/main'])
      expect(shop.receivedOn(endpoint)).toHaveLength(1)
      expect(DeviceContext.guestId).toHaveLength(36)
    },
  )

  it('reaches the main page with a generated guest id when the preferences refuse every write', async () => {
    await store({ ...AGREED, [PreferenceKey.expandJson]: 'not json' })
    bridge = new WebNativeBridge({ signature_extra: JSON.stringify({ channel: 'c' }) })
    setNativeBridge(createNativeBridge(bridge))
    shop.override(GUEST, { status: 500 })
    const full = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    }
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(full)
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(full)
    expectOutput(/library: start-up: guest id/)
    launch()
    await reachedMain()
    expect(stack()).toEqual(['/main'])
    expect(DeviceContext.guestId).toHaveLength(36)
    expect(DeviceContext.installChannel.channel).toBe('c')
  })

  it('starts signed out when the stored login record is no valid record, and removes it', async () => {
    await store({ ...AGREED, [PreferenceKey.userInfo]: '[1,2]' })
    launch()
    await reachedMain()
    expect(getUserStore().isLoggedIn).toBe(false)
    expect((await Preferences.get({ key: PreferenceKey.userInfo })).value).toBeNull()
  })

  it('reaches the main page when the device answers with a broken map', async () => {
    await store(AGREED)
    setNativeBridge(createNativeBridge({ invokeMethod: async () => ({ result: { oaid: 5 } }) }))
    launch()
    await reachedMain()
    expect(DeviceContext).toMatchObject({ oaid: '', sdkInt: 0, expandJson: '' })
  })

  it('reaches the main page when a native call fails', async () => {
    await store(AGREED)
    const base = createNativeBridge(bridge)
    setNativeBridge({ ...base, initOAID: () => Promise.reject(new Error('host gone')) })
    expectOutput(/library: start-up: initOAID\n(.|\n)*host gone/)
    launch()
    await reachedMain()
    expect(stack()).toEqual(['/main'])
  })
})

describe('the start-up deadline', () => {
  it('opens the main page when it passes, with the fallbacks; the late answers are applied and stored', async () => {
    await store(AGREED)
    launchContext.startUpDeadlineMs = 200
    const served = { expandJson: JSON.stringify({ channel: 'late-channel', spreadChannel: 's' }) }
    shop.override(GUEST, { delayMs: 400 })
    shop.override(APP_INIT, { delayMs: 400, envelope: ok(served) })
    shop.override(SHARE, { delayMs: 400 })
    shop.override(VERSION, { delayMs: 400 })
    shop.override(ICONS, { delayMs: 400, envelope: ok({ homeHaveIcon: 'https://img.mock-shop.test/h.png' }) })
    const started = performance.now()
    launch()
    await reachedMain()
    expect(performance.now() - started).toBeLessThan(390)
    expect(stack()).toEqual(['/main'])
    expect(DeviceContext.guestId).toHaveLength(36)
    expect(DeviceContext.guestId).not.toBe(MOCK_GUEST_ID)
    expect(shop.receivedOn(APP_INIT)).toEqual([])

    await waitFor(
      () => expect(getAppDataCache().tabIcons?.homeHaveIcon).toBe('https://img.mock-shop.test/h.png'),
      {
        timeout: 4000,
      },
    )
    expect(DeviceContext.guestId).toBe(MOCK_GUEST_ID)
    expect(JSON.parse((await Preferences.get({ key: PreferenceKey.guestIdV2 })).value ?? '""')).toBe(
      MOCK_GUEST_ID,
    )
    expect(DeviceContext.installChannel.channel).toBe('late-channel')
    expect(weChat.calls).toEqual([
      expect.objectContaining({ registration: expect.objectContaining({ appId: MOCK_WECHAT_APP_ID }) }),
    ])
    expect(stack()).toEqual(['/main'])
  })

  it('waits for an update dialog on screen, and then for nothing else', async () => {
    await store(AGREED)
    launchContext.startUpDeadlineMs = 200
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    shop.override(ICONS, { delayMs: 800 })
    launch()
    await screen.findByRole('heading', { name: '发现新版本' })
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(stack()).toEqual(['/', '/versionUpdateDialog'])
    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
    // The icons have not answered yet: the launch did not wait for them.
    expect(getAppDataCache().tabIcons).toBeUndefined()
    await waitFor(() => expect(getAppDataCache().tabIcons).toBeDefined(), { timeout: 2000 })
  })
})

describe('push during the start-up', () => {
  const goodsAction = {
    [PUSH_ACTION_EXTRA_KEY]: JSON.stringify({ routeUrl: 'vestolan://page/goods_detail?goodsId=12' }),
  }

  it('keeps a notification tapped before the main page and opens its page right after it', async () => {
    await store(AGREED)
    shop.override(VERSION, { envelope: ok(MOCK_UPDATE_VERSION) })
    launch()
    await screen.findByRole('heading', { name: '发现新版本' })
    await waitFor(() => expect(push.hasHandlers).toBe(true))
    act(() => push.openNotification(goodsAction))
    expect(stack()).toEqual(['/', '/versionUpdateDialog'])

    tap(screen.getByRole('button', { name: '取消' }))
    await reachedMain()
    expect(stack()).toEqual(['/main', '/goods_detail?goodsId=12'])
    expect(push.badge).toBe(0)
  })

  it.each([
    { name: 'signed out, the alias is deleted', signedIn: false, alias: undefined, requests: [] as string[] },
    {
      name: 'signed in, the alias is the member id',
      signedIn: true,
      alias: String(member.memberid),
      requests: [String(member.memberid)],
    },
  ])('ties the device to the session: $name', async (c) => {
    await store(AGREED)
    if (c.signedIn) await signedInBefore()
    launch()
    await reachedMain()
    await waitFor(() => expect(push.calls.map((call) => call.method)).toContain('getRegistrationID'), {
      timeout: 3000,
    })
    await waitFor(() => expect(push.calls.at(-1)?.method).toBe(c.signedIn ? 'setAlias' : 'deleteAlias'))
    expect(push.alias).toBe(c.alias)
    expect(push.aliasRequests.filter((alias) => alias === 'null')).toEqual([])
    expect([...new Set(push.aliasRequests)]).toEqual(c.requests)
  })
})
