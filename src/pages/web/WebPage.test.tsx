import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { EXIT_MS, PageNavigator } from '../../core/navigator/navigator'
import { dismissLoading, isLoadingShown, showLoading } from '../../core/overlay/loading'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { DeviceContext, resetDeviceContext } from '../../net/deviceContext'
import { RecordingExternalOpener, setExternalOpener } from '../../services/externalOpener'
import { setMediaPlatform } from '../../ui_kit/media/currentMediaPlatform'
import { RecordingMediaPlatform, testAsset } from '../../ui_kit/media/testing/recordingMediaPlatform'
import { RecordingWebViewFactory } from '../../ui_kit/web/testing/recordingWebViewController'
import { WebPayModeArgs } from '../../ui_kit/web/webPayMode'
import { setWebViewFactory } from '../../ui_kit/web/webViewFactory'
import WebPage, { TITLE_READ_DELAY_MS } from './WebPage'

// Vitest hoists this above the imports, so WebPage gets the silent print when it logs a blocked
// link.
vi.mock('../../core/print', () => ({ print: vi.fn() }))

let nav: PageNavigator
let views: RecordingWebViewFactory
let opener: RecordingExternalOpener
let media: RecordingMediaPlatform

beforeEach(() => {
  // Only these three are faked; promise callbacks keep running by themselves, which `settle`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  views = new RecordingWebViewFactory()
  // Must be in place before a web page is opened: the page makes its web view through the factory
  // on its first render.
  setWebViewFactory(views.create)
  opener = new RecordingExternalOpener()
  setExternalOpener(opener)
  media = new RecordingMediaPlatform()
  setMediaPlatform(media)
  DeviceContext.sdkInt = 33
  nav = new PageNavigator()
  nav.addRoutes([
    { path: '/pay', build: () => <p>支付</p> },
    { path: '/web', build: () => <WebPage /> },
  ])
  // The promise is dropped because a push resolves when its page closes, and this bottom page
  // stays for the whole test.
  void nav.push('/pay')
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  setWebViewFactory(undefined)
  setExternalOpener(undefined)
  setMediaPlatform(undefined)
  resetDeviceContext()
  dismissAllToasts()
  dismissLoading()
  // The getter put on `document` outlives a test, so it goes back to reporting a visible page.
  setDocumentHidden(false)
  vi.useRealTimers()
})

const PAY_URL = 'https://pay.example/cashier?order=7'
const toastTexts = () => getToasts().map((t) => t.text)
const barTitle = () => document.querySelector('.app-title-bar-title')?.textContent
const routeNames = () => nav.entries.map((e) => e.name)

/** Lets promises and the platform's listener registration settle. */
async function settle(): Promise<void> {
  // Five promise turns let chained awaits finish, then timers due now run. The clock moves by 0
  // ms, so neither the title delay nor the exit slide passes here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
    await vi.advanceTimersByTimeAsync(0)
  })
}

/**
 * Resolves once the page has settled, not once it has closed. The returned object is live:
 * `closed` turns true later, when the push promise resolves. Returning that promise itself would
 * make the caller's await hang until the page closes.
 */
async function openWeb(path: string, args?: unknown) {
  const page = { closed: false }
  act(() => {
    void nav.push(path, args).then(() => {
      page.closed = true
    })
  })
  await settle()
  return page
}

function setDocumentHidden(hidden: boolean): void {
  // `configurable` lets a later call redefine the property; without it the second definition would
  // throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
}

/** The shopper leaves for another app and comes back. */
async function backgroundAndReturn(): Promise<void> {
  // The flag changes before each event, so a listener that reads `document.hidden` sees the new
  // value.
  setDocumentHidden(true)
  document.dispatchEvent(new Event('visibilitychange'))
  setDocumentHidden(false)
  document.dispatchEvent(new Event('visibilitychange'))
  await settle()
}

describe('opening the page', () => {
  it.each([
    ['/web', ''],
    ['/web?url=', ''],
    ['/web?url=&title=协议', '协议'],
  ])('%s shows "数据错误", loads nothing and keeps the bar (title "%s")', async (path, title) => {
    await openWeb(path)
    expect(toastTexts()).toEqual(['数据错误'])
    // With an empty address the page's effect shows the toast and returns before it sets a
    // delegate or loads anything; the web view itself already exists from the first render.
    expect(views.latest.loads).toEqual([])
    expect(barTitle()).toBe(title)
    expect(screen.getByTestId('web-view')).toBeInTheDocument()
  })

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/session.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'no-scheme.example/page',
  ])('an address it must not load (%s) leaves the page empty, with the same message', async (url) => {
    // Encoding keeps the address in one query value; a raw `#` or `&` in it would otherwise cut it
    // short.
    await openWeb(`/web?url=${encodeURIComponent(url)}`)
    expect(views.latest.loads).toEqual([])
    // A blocked first address differs from an app link: it is not offered to another app either,
    // and the page stays on the stack instead of closing.
    expect(opener.asked).toEqual([])
    expect(toastTexts()).toEqual(['数据错误'])
    expect(routeNames()).toEqual(['/pay', '/web'])
  })

  it('makes a white web view with unrestricted scripts and loads the address', async () => {
    await openWeb(`/web?url=${encodeURIComponent('https://m.shop.example/protocol?recordUuid=3')}&title=`)
    expect(views.latest.settings).toEqual({ backgroundColor: '#FFFFFF', javaScriptMode: 'unrestricted' })
    expect(views.latest.loads).toEqual([{ url: 'https://m.shop.example/protocol?recordUuid=3', headers: {} }])
    expect(toastTexts()).toEqual([])
  })

  // Only a `WebPayModeArgs` instance adds the header; the same keys in the query or in a plain
  // object change nothing. An empty domain is still sent, as an empty `Referer`, while an
  // undefined one leaves the header out.
  it.each<[string, string, unknown, Record<string, string>]>([
    ['normal mode', `/web?url=${encodeURIComponent(PAY_URL)}`, undefined, {}],
    [
      'normal mode with a pay domain',
      `/web?pay_domain=pay.example&url=${encodeURIComponent(PAY_URL)}`,
      undefined,
      {},
    ],
    [
      'pay mode asked by the query',
      `/web?pay_mode=true&pay_domain=https://evil.example&url=${encodeURIComponent(PAY_URL)}`,
      undefined,
      {},
    ],
    [
      'pay mode asked by a plain argument object',
      `/web?url=${encodeURIComponent(PAY_URL)}`,
      { pay_mode: 'true', pay_domain: 'https://evil.example' },
      {},
    ],
    [
      'pay mode',
      `/web?url=${encodeURIComponent(PAY_URL)}`,
      new WebPayModeArgs('https://pay.example'),
      { Referer: 'https://pay.example' },
    ],
    [
      'pay mode with an empty domain',
      `/web?url=${encodeURIComponent(PAY_URL)}`,
      new WebPayModeArgs(''),
      { Referer: '' },
    ],
    [
      'pay mode without a domain',
      `/web?url=${encodeURIComponent(PAY_URL)}`,
      new WebPayModeArgs(undefined),
      {},
    ],
  ])('%s: the first load sends %j', async (_name, path, args, headers) => {
    await openWeb(path, args)
    expect(views.latest.loads).toEqual([{ url: PAY_URL, headers }])
  })
})

describe('links inside the page', () => {
  it.each([
    ['normal', undefined],
    ['pay', new WebPayModeArgs('https://pay.example')],
  ])('in %s mode, WeChat and Alipay links never load and go to their apps', async (_mode, args) => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`, args)
    const view = views.latest
    for (const url of ['weixin://wap/pay?prepayid=1', 'alipays://platformapi/startapp?appId=1']) {
      // `navigate` answers with the decision of the page's delegate. For these schemes it hands
      // the link out and returns 'prevent', whatever the mode.
      await act(async () => expect(await view.navigate(url)).toBe('prevent'))
    }
    // The page does not await the hand-off, so the opener's record is read only after pending
    // promises have run.
    await settle()
    expect(view.loads.map((l) => l.url)).toEqual([PAY_URL])
    expect(opener.opened).toEqual(['weixin://wap/pay?prepayid=1', 'alipays://platformapi/startapp?appId=1'])
  })

  // The second column is the expected decision. Schemes such as `tel:` are refused outright, not
  // passed on, hence the empty `asked` list for all rows.
  it.each([
    ['https://pay.example/next', 'navigate'],
    ['http://m.shop.example/a', 'navigate'],
    ['javascript:alert(1)', 'prevent'],
    ['intent://x#Intent;end', 'prevent'],
    ['file:///etc/hosts', 'prevent'],
    ['data:text/html,x', 'prevent'],
    ['tel:10086', 'prevent'],
  ])('%s: %s, and nothing leaves for another app', async (url, decision) => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`)
    await act(async () => expect(await views.latest.navigate(url)).toBe(decision))
    await settle()
    expect(opener.asked).toEqual([])
  })
})

describe('the title', () => {
  const path = `/web?url=${encodeURIComponent(PAY_URL)}&title=收银台`

  it("shows the document's title 1 s after a load; an empty one keeps the route's", async () => {
    await openWeb(path)
    const view = views.latest
    expect(barTitle()).toBe('收银台')

    // An empty title is falsy, so the page sends no title event and the bar keeps its text.
    view.title = ''
    act(() => view.finishLoad())
    await act(() => vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS))
    // One read proves that the timer did fire and the empty answer was ignored, not that nothing
    // happened.
    expect(view.titleReads).toBe(1)
    expect(barTitle()).toBe('收银台')

    view.title = '微信支付'
    act(() => view.finishLoad())
    // Checks the exact edge: at 999 ms the old title stands, and one more millisecond brings the
    // new one.
    await act(() => vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS - 1))
    expect(barTitle()).toBe('收银台')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(barTitle()).toBe('微信支付')
  })

  it('reads no title once the page has closed, and lets its web view go', async () => {
    await openWeb(path)
    const view = views.latest
    view.title = '微信支付'
    act(() => view.finishLoad())
    // Closing comes before the 1000 ms read is due. The timer is either cleared on unmount or
    // finds the controller closed, and both happen before `getTitle` is called.
    act(() => void nav.back())
    // 2000 ms covers the exit slide as well as the read delay, so the page has unmounted and
    // disposed its web view.
    await act(() => vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS * 2))
    expect(view.titleReads).toBe(0)
    expect(view.disposed).toBe(true)
  })
})

describe('coming back from the other app', () => {
  it('a pay page closes on the return after it handed a link out, and the payment flow goes on', async () => {
    const page = await openWeb(
      `/web?url=${encodeURIComponent(PAY_URL)}`,
      new WebPayModeArgs('https://pay.example'),
    )
    // A return before any link was handed out must not close the page: `externalAppOpened` is
    // still false.
    await backgroundAndReturn()
    expect(routeNames()).toEqual(['/pay', '/web'])

    // Handing out the link sets the flag that makes the next return close the page.
    await act(async () => void (await views.latest.navigate('weixin://wap/pay?prepayid=1')))
    await backgroundAndReturn()
    expect(routeNames()).toEqual(['/pay'])
    // The push promise has resolved, which is what a payment flow awaiting the page needs to
    // continue.
    expect(page.closed).toBe(true)
  })

  it('a normal page stays open after a hand-off and the return', async () => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`)
    // The flag is set here too, but the resume callback also requires pay mode, so the page stays.
    await act(async () => void (await views.latest.navigate('alipays://platformapi/startapp')))
    await backgroundAndReturn()
    expect(routeNames()).toEqual(['/pay', '/web'])
  })

  it('a pay page closed by hand stops listening: a later return closes nothing', async () => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`, new WebPayModeArgs('https://pay.example'))
    await act(async () => void (await views.latest.navigate('weixin://wap/pay')))
    // The exit time is not advanced afterwards, so the first page may still be sliding out when
    // the app returns; the `isOnStack` check then keeps its callback from closing anything.
    act(() => void nav.back())
    // The second page has its own state, with no link handed out, so the earlier hand-off does not
    // count against it.
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`)
    await backgroundAndReturn()
    expect(routeNames()).toEqual(['/pay', '/web'])
  })
})

describe('closing the page', () => {
  it('keeps its one web view and its one load while it slides out, then lets it go', async () => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}&title=收银台`)
    const surface = screen.getByTestId('web-view')
    act(() => void nav.back())
    await act(() => vi.advanceTimersByTimeAsync(EXIT_MS - 1))
    // `toBe` compares the DOM node itself: a remount during the slide would give a new node, a
    // second web view and a second load.
    expect(screen.getByTestId('web-view')).toBe(surface)
    expect(views.made).toHaveLength(1)
    expect(views.latest.loads).toEqual([{ url: PAY_URL, headers: {} }])
    expect(views.latest.disposed).toBe(false)

    // The last millisecond completes the exit; the unmount then runs the effect's cleanup, which
    // disposes the web view.
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(screen.queryByTestId('web-view')).toBeNull()
    expect(views.made).toHaveLength(1)
    expect(views.latest.disposed).toBe(true)
  })

  it.each([
    ['a pay page leaves the loading overlay up', new WebPayModeArgs('https://pay.example'), true],
    ['a normal page takes it down', undefined, false],
  ])('%s', async (_name, args, stillShown) => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`, args)
    // Shown after the page has opened, as the payment flow's overlay would be, so only the closing
    // can take it down.
    showLoading()
    act(() => void nav.back())
    // Only 0 ms pass, so the outcome comes from the controller's close step: pay mode just cancels
    // requests, while normal mode runs the full page disposal.
    await settle()
    expect(isLoadingShown()).toBe(stillShown)
  })
})

describe("the page's file input", () => {
  it('answers with the media address of the one chosen picture', async () => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`)
    // Set after opening the page, since permission and gallery matter only once a file is asked
    // for.
    media.statuses.set('photos', 'granted')
    media.gallery = [testAsset('a.jpg')]
    await expect(views.latest.chooseFile()).resolves.toEqual(['content://media/a.jpg'])
  })

  // The gallery is left unfilled for the granted case. Both outcomes resolve to an empty list, so
  // the file input gets an answer instead of a rejection; only the refusal shows a toast.
  it.each([
    ['nothing was chosen', 'granted', []],
    ['the permission was refused', 'permanentlyDenied', ['获取存储权限失败，无法打开相册']],
  ] as const)('answers an empty list when %s', async (_name, status, toasts) => {
    await openWeb(`/web?url=${encodeURIComponent(PAY_URL)}`)
    media.statuses.set('photos', status)
    await expect(views.latest.chooseFile()).resolves.toEqual([])
    expect(toastTexts()).toEqual(toasts)
  })
})
