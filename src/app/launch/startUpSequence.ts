import type { PageNavigator } from '../../core/navigator/navigator'
import { reportError } from '../../core/runGuarded'
import type { WechatConfigEntity } from '../../model/app/wechatConfigEntity'
import { CheckUpdateType, NavigationTab } from '../../model/enums'
import type { BannerEntity } from '../../model/home/bannerEntity'
import { DeviceContext } from '../../net/deviceContext'
import { loadEntityReaders, loadHttpLibrary } from '../../net/httpLibrary'
import type { ApiRequest } from '../../net/requestCore'
import { sendHomeFirstLoadAhead } from '../../pages/home/homeRequests'
import { updateAnalyticsVisitor } from '../../services/analytics'
import { getNativeBridge } from '../../services/nativeBridge'
import { setupPush } from '../../services/push'
import { getWeChat } from '../../services/wechat'
import {
  AccessRecordEvent,
  type AppController,
  LoadBrandCacheEvent,
  LoadSoftConfigEvent,
} from '../../state/AppController'
import { getAppDataCache } from '../../storage/appDataCache'
import { fetchAppIcon } from '../../storage/cacheRequests'
import { builtInWeChatAppId, readStoredWeChatAppId, storeWeChatAppId } from '../../storage/preferenceKeys'
import { restoreStoredUser } from '../../storage/userStore'
import { fetchCheckVersion } from '../../ui_kit/update/versionRequests'
import { builtInTabIcon } from '../main/navigationTabs'
import { preloadPage } from '../pagePreload'
import {
  generateGuestId,
  initGuestId,
  loadDeviceInfo,
  persistInBackground,
  runAppInit,
} from './deviceStartUp'
import { openLinksKeptDuringLaunch } from './launchLinks'
import { MAIN_ROUTE, whenMainPageShown } from './mainPageShown'
import { withStartUpDeadline } from './startUpDeadline'
import { fetchShareInformation } from './startUpRequests'

/** What the launch page hands the start-up: its navigator and its app-wide controller. */
export interface LaunchContext {
  readonly navigator: PageNavigator
  readonly appController: AppController | undefined
  /** Loads the telephone area codes into their table (the database engine loads on first use). */
  readonly refreshAreaCodes?: () => Promise<unknown>
  /** "暂不使用": the app ends. */
  readonly leaveApp?: () => void
  /** The deadline of the steps before the main page; `START_UP_DEADLINE_MS` when absent. */
  readonly startUpDeadlineMs?: number
}

async function refreshAreaCodesLazily(): Promise<unknown> {
  return (await import('../../storage/areaCodeRepository')).getAreaCodeRepository().refreshAreaCodes()
}

/**
 * A step of the start-up that fails is reported and the launch goes on: each step leaves its
 * fallback in place (a generated guest id, the built-in WeChat id, the built-in tab icons…).
 */
async function step(name: string, body: () => unknown, fallback?: () => void): Promise<void> {
  try {
    await body()
  } catch (error) {
    reportError(error, `start-up: ${name}`)
    fallback?.()
  }
}

/**
 * The WeChat application identifier: the stored one, else the shop's (then stored), else the
 * build's. The SDK is registered with it for Android only, without a universal link.
 */
export async function registerWeChat(request?: ApiRequest<WechatConfigEntity>): Promise<void> {
  let appId = readStoredWeChatAppId()
  if (appId === undefined) {
    const answer = await (request ?? fetchShareInformation()).response
    const served = answer.code === 0 ? (answer.data?.wechatAppId ?? '') : ''
    if (served !== '') persistInBackground(storeWeChatAppId(served), 'the WeChat identifier')
    appId = served !== '' ? served : builtInWeChatAppId()
  }
  await getWeChat().registerApp({ appId, doOnAndroid: true, doOnIOS: false, universalLink: '' })
}

/** The launch page gives way to the main page, which is then the whole stack. */
export function goToMainPage(navigator: PageNavigator): void {
  const entries = navigator.entries
  if (entries.length === 1 && entries[0]?.name === MAIN_ROUTE) return
  void navigator.offAll(MAIN_ROUTE)
}

/** What follows the main page's opening; nothing here is waited for. */
export function runPostLaunchTasks(context: LaunchContext): void {
  const app = context.appController
  if (app !== undefined && !app.isClosed) {
    void app.addEvent(new LoadBrandCacheEvent())
    void app.addEvent(new AccessRecordEvent())
  }
  void (context.refreshAreaCodes ?? refreshAreaCodesLazily)().catch((error: unknown) =>
    reportError(error, 'start-up: area codes'),
  )
  getAppDataCache().loadServerTexts()
  if (app !== undefined && !app.isClosed) void app.addEvent(new LoadSoftConfigEvent())
}

/** A request sent ahead of its step; one that cannot be sent is left to the step, which reports it. */
function sendAhead<T>(send: () => ApiRequest<T>): ApiRequest<T> | undefined {
  try {
    return send()
  } catch {
    return undefined
  }
}

/**
 * The requests of the WeChat registration, the update check and the tab icons: what they send (the
 * device's identifiers, the guest id, the session and the channel of the app init) is known once the
 * app init has answered, so they go out together then, instead of each after the step before. The
 * steps still take their answers in their own order.
 */
function sendRequestsAhead() {
  return {
    share: readStoredWeChatAppId() === undefined ? sendAhead(fetchShareInformation) : undefined,
    version: sendAhead(() => fetchCheckVersion(CheckUpdateType.auto)),
    icons: sendAhead(fetchAppIcon),
  }
}

let sequence: Promise<void> | undefined

/** The tab bar's icons decoded ahead, kept so that their decoded pictures stay in the image cache. */
let tabIconsAhead: HTMLImageElement[] = []

/**
 * The tab bar's built-in icons as the main page first draws them (the home tab selected). An SVG
 * picture is parsed as a document of its own, on the main thread, once its file has come (some
 * 20 ms each on a slow phone): decoded while the start-up waits for the network, they are ready for
 * the tab bar's first frame instead of being parsed in it. One at a time, each at a pause of the
 * thread once the one before is parsed: all five at one pause held the next answer back by five
 * parses. Those not decoded when the main page opens are left to the tab bar.
 */
function decodeTabIconsAhead(): { cancel(): void } {
  const pending = typeof Image === 'function' && tabIconsAhead.length === 0 ? [...NavigationTab.values] : []
  let stopped = false
  let pause: { cancel(): void } | undefined
  const decodeNext = () => {
    const tab = pending.shift()
    if (tab === undefined || stopped) return
    const picture = new Image()
    picture.src = builtInTabIcon(tab, tab === NavigationTab.home)
    tabIconsAhead.push(picture)
    const parsed = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()
    parsed
      .catch(() => undefined)
      .then(() => {
        if (!stopped) pause = whenThreadPauses(decodeNext)
      })
  }
  decodeNext()
  return {
    cancel: () => {
      stopped = true
      pause?.cancel()
    },
  }
}

/** The first banner's picture, kept so that it stays in the document's image cache. */
let firstBannerPicture: HTMLImageElement | undefined

/**
 * The home draws its banners only once all of its first answers are in: the first banner's picture
 * is fetched as soon as the banner list names it, so that on a slow network it is there by then.
 * Not before the main page is on screen, though: on a fast network the list can answer while the
 * main page's first frame is being made, and the picture (a drawing is parsed on the main thread)
 * would hold that frame back for something the home cannot show yet.
 */
function fetchFirstBannerPicture(request: ApiRequest<BannerEntity>, mainPageOnScreen: Promise<void>): void {
  request.response
    .then(
      async (answer) => {
        const url = answer.code === 0 ? answer.dataList[0]?.img : undefined
        if (url === undefined || url === '' || typeof Image !== 'function') return
        await mainPageOnScreen
        firstBannerPicture = new Image()
        firstBannerPicture.fetchPriority = 'high'
        firstBannerPicture.src = url
      },
      () => undefined,
    )
    .catch((error: unknown) => reportError(error, 'start-up: first banner'))
}

/** Runs `task` once the thread has nothing else to do (or after 1 s of never pausing). */
function whenThreadPauses(task: () => unknown): { cancel(): void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: 1000 })
    return { cancel: () => cancelIdleCallback(handle) }
  }
  const handle = setTimeout(task, 0)
  return { cancel: () => clearTimeout(handle) }
}

/**
 * From the agreed launch to the main page, once per run. Each step waits for the one before, except
 * the push set-up (started and left to itself) and two pairs that run side by side: the WeChat
 * registration with the analytics start, and the update check with the tab icons. An update dialog
 * holds the launch until it closes. The steps before the main page share one deadline
 * (`withStartUpDeadline`): a server that never answers cannot keep the shopper on the splash.
 */
export function runStartUpSequence(context: LaunchContext): Promise<void> {
  sequence ??= (async () => {
    // The HTTP library loads while the first steps ask the device (a failed load is tried again by
    // the first request); loaded before the launch's decision, it would hold that back.
    loadHttpLibrary().catch(() => undefined)
    // The main page's code runs while the steps wait for the network, so it draws as soon as it
    // is opened: at the first pause of the thread, which comes once the first request is out (run
    // at once, it would hold that request back). Opening the page runs it in any case. Its tab
    // icons are decoded from that pause on, one per pause.
    let tabIcons: { cancel(): void } | undefined
    let mainPageCode: Promise<unknown> | undefined
    const loadMainPageCode = () => {
      mainPageCode ??= preloadPage(MAIN_ROUTE)
      return mainPageCode
    }
    const idle = whenThreadPauses(() => {
      tabIcons = decodeTabIconsAhead()
      // The entities' readers first: the first answer waits for them.
      return loadEntityReaders()
        .catch(() => undefined)
        .then(loadMainPageCode)
    })
    // The update check and its dialog are seldom shown: their code loads on demand, while the steps run.
    const updateCheckCode = import('../../ui_kit/update/appUpdate')
    updateCheckCode.catch(() => undefined)
    // Once the main page is certain (the update check has passed), the home's first requests (the
    // banners, the first thing it shows, and the others it waits for with them) are sent while the
    // last steps end, its code loads and its views are made, instead of after them (in the next
    // task: a main page that opens in this one draws before they leave).
    let homeAsked = false
    let mainPageDrawn: () => void = () => {}
    const mainPageOnScreen = new Promise<void>((resolve) => {
      mainPageDrawn = resolve
    })
    const sendHomeAhead = () => {
      if (homeAsked) return
      homeAsked = true
      sendHomeFirstLoadAhead((banners) => fetchFirstBannerPicture(banners, mainPageOnScreen))
    }
    await withStartUpDeadline(runStepsBeforeMain(context, updateCheckCode, sendHomeAhead), {
      navigator: context.navigator,
      ms: context.startUpDeadlineMs,
      onDeadline: guestIdFallback,
    })
    // The main page opens now (after the deadline too).
    sendHomeAhead()
    idle.cancel()
    tabIcons?.cancel()
    await loadMainPageCode()
    await step('main page', () => goToMainPage(context.navigator))
    // The remaining loads wait for the main page on screen: their requests take a while to set up
    // on a slow phone, and started with the page they held its first frame back.
    await whenMainPageShown()
    mainPageDrawn()
    runPostLaunchTasks(context)
    openLinksKeptDuringLaunch()
  })()
  return sequence
}

/** The run's guest identifier when the device's and the server's are not there (yet). */
function guestIdFallback(): void {
  if (DeviceContext.guestId === '') DeviceContext.guestId = generateGuestId()
}

async function runStepsBeforeMain(
  context: LaunchContext,
  updateCheckCode: Promise<typeof import('../../ui_kit/update/appUpdate')>,
  mainPageCertain: () => void,
): Promise<void> {
  const bridge = getNativeBridge()
  await step('initOAID', () => bridge.initOAID())
  await step('device information', loadDeviceInfo)
  await step('guest id', initGuestId, guestIdFallback)
  void step('push', setupPush)
  await step('stored user', () => restoreStoredUser())
  await step('app init', runAppInit)
  const ahead = sendRequestsAhead()
  await Promise.all([
    step('WeChat', () => registerWeChat(ahead.share)),
    step('analytics SDK', () => bridge.initGrowingIO()),
  ])
  await Promise.all([
    step('update check', async () =>
      (await updateCheckCode).checkAppUpdate(CheckUpdateType.auto, {
        navigator: context.navigator,
        request: ahead.version,
      }),
    ).then(mainPageCertain),
    step('tab icons', () => getAppDataCache().loadTabIcons(ahead.icons)),
  ])
  await step('analytics visitor', () => updateAnalyticsVisitor())
}

/** For tests: the next `runStartUpSequence` runs the steps again. */
export function resetStartUpSequenceForTests(): void {
  sequence = undefined
  tabIconsAhead = []
}
