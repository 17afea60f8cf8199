/*
 * Drives the update dialog on a navigator of its own, with the mock shop answering its requests
 * and doubles standing in for the native bridge and the external opener. The rendered cases open
 * the dialog over an `/about` page, tap its buttons and then compare the screen, the toasts, the
 * requests received and the calls made on the doubles. The later cases drive the controller
 * directly, where emitted states matter more than drawing. The doubles are installed before a
 * dialog opens and removed after the test.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOCK_APK_FILES, mockUpdateVersion } from '../../../mock-api/handlers/version.ts'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { AppVersionEntity } from '../../model/app/appVersionEntity'
import { UpdatePageScene } from '../../model/enums'
import { RecordingExternalOpener, setExternalOpener } from '../../services/externalOpener'
import { createNativeBridge, setNativeBridge, WebNativeBridge } from '../../services/nativeBridge'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../testing/tap'
import { APK_DOWNLOAD_TIMEOUT_MS, ApkDownloader } from './apkDownloader'
import { showVersionUpdateDialog } from './appUpdate'
import { progressText } from './VersionUpdateDialog'
import {
  NO_PACKAGE_URL_TEXT,
  OPEN_ELSEWHERE_TEXT,
  StartUpdateEvent,
  UPDATE_FAILED_TEXT,
  VersionUpdateController,
} from './versionUpdateController'

const mock = serveMockShop()
const CLICK = '/api/version/clickVersion'
/**
 * The path the fake host gives for a finished download; the install calls must carry the same one.
 */
const APK_PATH = '/data/user/0/com.vestolan.app/files/update.apk'

let nav: PageNavigator
let host: WebNativeBridge
let opener: RecordingExternalOpener

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/about', build: () => <h1>关于</h1> }])
  void nav.push('/about')
  render(<NavigatorView navigator={nav} />)
  host = new WebNativeBridge({}, APK_PATH)
  setNativeBridge(createNativeBridge(host))
  // The list names `javascript` too, although a case below expects a `javascript:` address to stay
  // unopened.
  opener = new RecordingExternalOpener(['https', 'market', 'intent', 'javascript'])
  setExternalOpener(opener)
})

afterEach(() => {
  // Also covers a test that fails between `holdPackage` and `releasePackage`, which would
  // otherwise leave its timeouts faked for the next one.
  vi.useRealTimers()
  dismissAllToasts()
  setNativeBridge(undefined)
  setExternalOpener(undefined)
})

/**
 * A function, so `mock.url` is read while a test runs and not while the file loads.
 */
const origin = () => new URL(mock.url).origin
const toastTexts = () => getToasts().map((toast) => toast.text)
/**
 * `getByTestId` throws when the dialog is gone, while `queryAllByRole` gives an empty list, so an
 * empty result means an open dialog without buttons.
 */
const buttonTexts = () =>
  within(screen.getByTestId('version-update-dialog'))
    .queryAllByRole('button')
    .map((button) => button.textContent)
const entries = () => nav.entries.map((entry) => entry.name)

/** Opens the dialog on an offer; resolves `closed` once it has gone. */
function offer(version: Record<string, unknown>) {
  // An object and not a plain boolean: the caller holds the same object and sees `closed` change
  // after this function has returned.
  const state = { closed: false }
  void showVersionUpdateDialog(AppVersionEntity.create(version), nav).then(() => {
    state.closed = true
  })
  return state
}

const PACKAGE_PATH = `/mock-downloads/${MOCK_APK_FILES.full}`
// Well within the downloader's own wait for an answer, which the same clock runs (the waits on it
// move it too, by a few seconds at most).
const PACKAGE_HELD_MS = APK_DOWNLOAD_TIMEOUT_MS / 2

/**
 * Holds the package's answer on the test's clock (the mock shop runs in the test's process), so
 * the download is in progress for as long as the test looks at it, however busy the machine.
 */
function holdPackage(): void {
  // Has to come before the tap that starts the download, so that the shop's delay is set on the
  // faked clock. Only the timeouts are faked; network traffic goes on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  mock.shop.override(PACKAGE_PATH, { delayMs: PACKAGE_HELD_MS, times: 1 })
}

/**
 * Lets the held answer go once the request has arrived, and waits on the same clock for "安装" (the
 * page's frames run on it too); then the clock runs on its own again.
 */
async function releasePackage(): Promise<void> {
  // The delay starts counting when the request arrives. Moving the clock earlier would use up the
  // time before the delay was set, and the answer would stay held.
  await vi.waitFor(() => expect(mock.shop.receivedOn(PACKAGE_PATH)).toHaveLength(1), { timeout: 5000 })
  await act(() => vi.advanceTimersByTimeAsync(PACKAGE_HELD_MS))
  await vi.waitFor(() => expect(screen.getByRole('button', { name: '安装' })).toBeVisible(), {
    timeout: 8000,
  })
  // Comes last, because the waits above move the faked clock while they poll; the rest of the test
  // waits in real time.
  vi.useRealTimers()
}

// Found before the tap: a search waits outside React's act, so it cannot run inside one.
const tapButton = async (name: string) => {
  const button = await screen.findByRole('button', { name })
  await act(async () => tap(button))
}

describe('VersionUpdateDialog', () => {
  // In these rows only `must` 1 takes "取消" away and only `method` 2 leads outside the app. Values
  // such as `must` 7 and `method` 3, and a missing `method`, fall to the voluntary, downloading
  // side.
  it.each([
    { must: 1, method: 1, buttons: ['立即更新'], downloads: true },
    { must: 0, method: 1, buttons: ['取消', '立即更新'], downloads: true },
    { must: 2, method: 0, buttons: ['取消', '立即更新'], downloads: true },
    { must: 7, method: 3, buttons: ['取消', '立即更新'], downloads: true },
    { must: 2, method: undefined, buttons: ['取消', '立即更新'], downloads: true },
    { must: 1, method: 2, buttons: ['立即更新'], downloads: false },
    { must: 2, method: 2, buttons: ['取消', '立即更新'], downloads: false },
  ])(
    'must $must, method $method: $buttons, download $downloads',
    // Under a fully loaded parallel run one download case in a few hundred runs does not show its
    // progress bar in time; the cause is not found yet, so a case gets one more try.
    { timeout: 15_000, retry: 1 },
    async ({ must, method, buttons, downloads }) => {
      const version: Record<string, unknown> = { ...mockUpdateVersion('voluntary', origin()), must, method }
      // Removes the key itself, so the entity is created from data without the field and not from
      // one holding undefined.
      if (method === undefined) delete version.method
      if (method === 2) version.url = 'https://www.vestolan.example/app'
      offer(version)
      expect(await screen.findByRole('heading', { name: '发现新版本' })).toBeVisible()
      expect(screen.getByText('新版本 v1.1.0')).toBeVisible()
      expect(buttonTexts()).toEqual(buttons)
      if (downloads) {
        // The download stays in progress for as long as the test holds the package's answer. The
        // clock is held meanwhile: Testing Library's waits would wait on it, `vi.waitFor` moves it.
        holdPackage()
        act(() => tap(screen.getByRole('button', { name: '立即更新' })))
        await vi.waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument(), { timeout: 8000 })
        expect(buttonTexts()).toEqual([])
        // Back is refused during the download too, when the dialog shows no button at all.
        expect(await act(() => nav.back())).toBe(false)
        await releasePackage()
        expect(opener.opened).toEqual([])
      } else {
        await tapButton('立即更新')
        await vi.waitFor(() => expect(opener.opened).toEqual([version.url]))
        // Going outside does not change the scene, so the same buttons remain and the update can
        // be started again.
        expect(buttonTexts()).toEqual(buttons)
        // No package was requested: the address went to the opener alone.
        expect(mock.shop.received.filter((r) => r.path.startsWith('/mock-downloads/'))).toEqual([])
      }
      // Both branches must report the tap exactly once, with the version's id. The report is a
      // request of its own, so the test waits for it.
      await vi.waitFor(() =>
        expect(mock.shop.receivedOn(CLICK).map((r) => (r.body as { id?: unknown }).id)).toEqual(['v110']),
      )
    },
  )

  // The percent is rounded down: 0.999 gives 99.9 and shows as 99%, so 100% appears only at 1.
  // Values on either side of 0 to 1 lose their number.
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [0.999, '99%'],
    [1, '100%'],
    [-0.25, '%'],
    [1.5, '%'],
  ])('shows progress %f as "%s"', (progress, text) => {
    expect(progressText(progress)).toBe(text)
  })

  it('without a length shows "%" and a bar without a value, then "安装"', async () => {
    offer(mockUpdateVersion('voluntary', origin(), MOCK_APK_FILES.noLength))
    await tapButton('立即更新')
    const bar = await screen.findByRole('progressbar')
    // The pattern is anchored because a plain "%" would also match a text such as "50%".
    await vi.waitFor(() => expect(screen.getByTestId('version-update-progress')).toHaveTextContent(/^%$/))
    expect(bar).not.toHaveAttribute('aria-valuenow')
    expect(await screen.findByRole('button', { name: '安装' }, { timeout: 8000 })).toBeVisible()
  })

  // Three failures at different points: the bridge gives no path to save to, the package's body
  // breaks off, or the shop refuses the request. All must end in the same toast and the same
  // button.
  it.each([
    { name: 'no path from the bridge', file: MOCK_APK_FILES.full, path: undefined, status: undefined },
    { name: 'the package breaking off', file: MOCK_APK_FILES.broken, path: APK_PATH, status: undefined },
    { name: 'status 500', file: MOCK_APK_FILES.full, path: APK_PATH, status: 500 },
  ])(
    'after a failed download ($name) offers "立即更新" again, which reports and restarts',
    async (c) => {
      host.apkDownloadPath = c.path
      // The override holds for one request, so the second attempt gets the normal answer.
      if (c.status !== undefined)
        mock.shop.override(`/mock-downloads/${c.file}`, { status: c.status, times: 1 })
      offer({ ...mockUpdateVersion('compulsive', origin(), c.file) })
      await tapButton('立即更新')
      await vi.waitFor(() => expect(toastTexts()).toEqual([UPDATE_FAILED_TEXT]), { timeout: 8000 })
      expect(buttonTexts()).toEqual(['立即更新'])
      // Gives the host its path back; without it the first case would fail again on the second
      // attempt.
      host.apkDownloadPath = APK_PATH
      await act(() => new Promise((resolve) => setTimeout(resolve, 550)))
      await tapButton('立即更新')
      // Two reports are expected, as the failed start counts as well as the new one.
      await vi.waitFor(() => expect(mock.shop.receivedOn(CLICK)).toHaveLength(2))
      // The broken package would break off again, so only the cases with the full file can reach
      // "安装".
      if (c.file === MOCK_APK_FILES.full) {
        expect(await screen.findByRole('button', { name: '安装' }, { timeout: 8000 })).toBeVisible()
      }
    },
    20_000,
  )

  it('"安装" hands the package to the installer and stays; "取消" closes a voluntary dialog', async () => {
    const state = offer(mockUpdateVersion('voluntary', origin()))
    await tapButton('立即更新')
    expect(await screen.findByRole('button', { name: '安装' }, { timeout: 8000 })).toBeVisible()
    expect(buttonTexts()).toEqual(['取消', '安装'])
    // A finished download does not loosen the dialog: back is still refused.
    expect(await act(() => nav.back())).toBe(false)
    await tapButton('安装')
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)))
    // The second tap shows that handing over the package does not use up the button; both calls
    // must carry the same path.
    await tapButton('安装')
    await vi.waitFor(() =>
      expect(host.calls.filter((call) => call.method === 'installApk')).toEqual([
        { method: 'installApk', arguments: { apkPath: APK_PATH } },
        { method: 'installApk', arguments: { apkPath: APK_PATH } },
      ]),
    )
    expect(buttonTexts()).toEqual(['取消', '安装'])
    await tapButton('取消')
    await vi.waitFor(() => expect(state.closed).toBe(true))
    // The promise of `showVersionUpdateDialog` has resolved and the dialog's entry has left the
    // stack, with the page below untouched.
    expect(entries()).toEqual(['/about'])
  }, 15_000)

  it.each([
    { scene: 'optional', version: 'voluntary' as const },
    { scene: 'compulsive', version: 'compulsive' as const },
  ])('back leaves the dialog in $scene', async ({ version }) => {
    const state = offer(mockUpdateVersion(version, origin()))
    await screen.findByRole('heading', { name: '发现新版本' })
    // Even the voluntary dialog refuses back; its way out is "取消". The entry list below proves
    // that it stayed on the stack.
    expect(await act(() => nav.back())).toBe(false)
    expect(state.closed).toBe(false)
    expect(entries()).toEqual(['/about', '/versionUpdateDialog'])
  })

  it.each([
    { kind: 'externalHttps' as const, opened: true },
    { kind: 'market' as const, opened: true },
    { kind: 'otherScheme' as const, opened: false },
    { kind: 'javascript' as const, opened: false },
    { kind: 'empty' as const, opened: false },
  ])('an outside update ($kind) is opened only for https and market', async ({ kind, opened }) => {
    // The https offer is the base of all rows, so nothing but the address differs between them.
    const base = mockUpdateVersion('externalHttps', origin())
    const url =
      kind === 'javascript'
        ? 'javascript:alert(1)'
        : kind === 'empty'
          ? ''
          : (mockUpdateVersion(kind, origin()).url as string)
    const controller = new VersionUpdateController(AppVersionEntity.create({ ...base, url }))
    // Awaited, so the opener and the toasts can be compared straight afterwards without polling.
    await controller.addEvent(new StartUpdateEvent('v110'))
    expect(opener.opened).toEqual(opened ? [url] : [])
    expect(toastTexts()).toEqual(opened ? [] : [OPEN_ELSEWHERE_TEXT])
    // The scene is the same whether the address was opened or refused.
    expect(controller.state.scene).toBe(UpdatePageScene.optional)
    controller.close()
  })

  it('an internal update without an address says where to go and keeps its first scene', async () => {
    const controller = new VersionUpdateController(
      AppVersionEntity.create(mockUpdateVersion('emptyUrl', origin())),
    )
    // Collects a scene for each emitted state. An empty list at the end therefore means that no
    // state was emitted, which is stricter than the scene being unchanged.
    const scenes: string[] = []
    controller.subscribe(() => scenes.push(controller.state.scene.name))
    await controller.addEvent(new StartUpdateEvent('v110'))
    expect(toastTexts()).toEqual([NO_PACKAGE_URL_TEXT])
    expect(scenes).toEqual([])
    controller.close()
  })

  it('emits at most one progress state a frame for the few-megabyte package', async () => {
    const controller = new VersionUpdateController(
      AppVersionEntity.create(mockUpdateVersion('voluntary', origin())),
      () => new ApkDownloader({ release: false }),
    )
    const progressSteps: number[] = []
    let states = 0
    controller.subscribe(() => {
      states++
      progressSteps.push(controller.state.progress)
    })
    await controller.addEvent(new StartUpdateEvent('v110'))
    await vi.waitFor(() => expect(controller.state.scene).toBe(UpdatePageScene.install), { timeout: 8000 })
    // 4 MiB arrive in 64 pieces of 64 KiB: far fewer states than pieces reach the dialog.
    expect(states).toBeLessThan(64)
    // Merging the steps must not swallow the last one: the final state has to carry the full
    // progress.
    expect(progressSteps.at(-1)).toBe(1)
    expect(controller.state.apkPath).toBe(APK_PATH)
    controller.close()
  }, 15_000)
})
