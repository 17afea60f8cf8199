/*
 * Drives both web view controllers through their public methods and checks what reaches the
 * outside: the rendered frame for the browser one, the plugin calls for the device one. The
 * browser tests render the controller's surface and fire load events on the frame by hand. The
 * device tests render nothing; they pass a fake plugin to the constructor, send events through its
 * `emit` and read its recorded calls. Since the device controller works through promises, those
 * tests flush before they look at calls or send events.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { act, fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { IframeWebViewController } from './IframeWebViewController'
import { type InAppWebViewPlugin, NativeWebViewController } from './NativeWebViewController'
import { WebView } from './WebView'
import type { WebViewSettings } from './webViewController'

// Vitest hoists this above the imports, so both controllers get the silent stub when they refuse
// an address or warn about headers.
vi.mock('../../core/print', () => ({ print: vi.fn() }))

const SETTINGS: WebViewSettings = { backgroundColor: '#FFFFFF', javaScriptMode: 'unrestricted' }

describe('the browser web view', () => {
  it('shows an http(s) page in a frame that has no same-origin access, no pop-ups and sends no referrer', () => {
    const view = new IframeWebViewController(SETTINGS)
    const { container } = render(<WebView controller={view} />)
    expect(container.querySelector('iframe')).toBeNull()

    // loadRequest notifies the mounted surface through its store subscription, so `act` is needed
    // for the frame to be in the document on the next line.
    act(() => view.loadRequest('https://m.shop.example/a', { Referer: 'https://pay.example' }))
    const frame = container.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://m.shop.example/a')
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(view.requestedHeaders).toEqual({ Referer: 'https://pay.example' })
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'weixin://wap/pay'])(
    'refuses to load %s',
    (url) => {
      const view = new IframeWebViewController(SETTINGS)
      const { container } = render(<WebView controller={view} />)
      act(() => view.loadRequest(url))
      expect(container.querySelector('iframe')).toBeNull()
    },
  )

  it("reports each of the frame's finished loads, and nothing after it was let go", () => {
    const view = new IframeWebViewController(SETTINGS)
    const finished: string[] = []
    view.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) })
    const { container } = render(<WebView controller={view} />)
    act(() => view.loadRequest('https://m.shop.example/a'))
    const frame = container.querySelector('iframe') as HTMLIFrameElement
    fireEvent.load(frame)
    // The second event stands for a navigation inside the frame. The controller cannot see the new
    // address, so it reports the requested one again.
    fireEvent.load(frame)
    expect(finished).toEqual(['https://m.shop.example/a', 'https://m.shop.example/a'])
    // dispose drops both the load and the delegate, so a late load event has nothing to report and
    // nobody to tell.
    act(() => view.dispose())
    fireEvent.load(frame)
    expect(finished).toHaveLength(2)
  })
})

/**
 * A `never` parameter lets handlers of differing event types share one list; `emit` casts its data
 * to match.
 */
type Listener = (event: never) => void

/** The plugin's JavaScript face, as the Android project would answer it. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>()
  const removed: string[] = []
  const plugin = {
    create: vi.fn(async () => {}),
    setBounds: vi.fn(async () => {}),
    loadUrl: vi.fn(async () => {}),
    getTitle: vi.fn(async () => ({ title: '收银台' as string | null })),
    answerFileChooser: vi.fn(async () => {}),
    destroy: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
      // Removal is only noted by event name. The listener stays in the map, so `emit` would still
      // reach it.
      return { remove: async () => void removed.push(event) }
    }),
  }
  const emit = (event: string, data: object) => {
    for (const listener of listeners.get(event) ?? []) listener(data as never)
  }
  // The intersection type lets one object serve as the controller's plugin and still expose
  // `mock.calls` to the assertions.
  return { plugin: plugin as unknown as InAppWebViewPlugin & typeof plugin, emit, removed }
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains such as create, then
 * loadUrl, have run by the time this resolves.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))))

describe('the device web view', () => {
  it('creates its native view, then loads http(s) with the headers and refuses other addresses', async () => {
    const { plugin } = fakePlugin()
    const view = new NativeWebViewController(SETTINGS, plugin)
    // Called while `create` is still pending; the controller holds the load back until that
    // promise settles.
    view.loadRequest('https://pay.example/cashier', { Referer: 'https://pay.example' })
    view.loadRequest('javascript:alert(1)')
    await flush()
    expect(plugin.create).toHaveBeenCalledWith(
      expect.objectContaining({ viewId: view.viewId, backgroundColor: '#FFFFFF', javaScriptEnabled: true }),
    )
    // Comparing the whole call list also proves that the `javascript:` address never reached the
    // plugin.
    expect(plugin.loadUrl.mock.calls).toEqual([
      [
        {
          viewId: view.viewId,
          url: 'https://pay.example/cashier',
          headers: { Referer: 'https://pay.example' },
        },
      ],
    ])
    await expect(view.getTitle()).resolves.toBe('收银台')
  })

  it("passes on only its own view's navigations and finished loads", async () => {
    const { plugin, emit } = fakePlugin()
    const view = new NativeWebViewController(SETTINGS, plugin)
    const seen: string[] = []
    view.setNavigationDelegate({
      onNavigationRequest: (url) => {
        seen.push(`nav ${url}`)
        return 'prevent'
      },
      onPageFinished: (url) => seen.push(`done ${url}`),
    })
    await flush()
    emit('navigationRequest', { viewId: view.viewId, url: 'weixin://wap/pay' })
    // Plugin events go to every listener, so the controller must drop those whose `viewId` is not
    // its own.
    emit('navigationRequest', { viewId: 'another-page', url: 'alipays://x' })
    emit('pageFinished', { viewId: view.viewId, url: 'https://pay.example/cashier' })
    expect(seen).toEqual(['nav weixin://wap/pay', 'done https://pay.example/cashier'])
  })

  it.each<[string, (() => Promise<readonly string[]>) | undefined, string[]]>([
    ['the chosen addresses', async () => ['content://media/1'], ['content://media/1']],
    ['nothing when no chooser is set', undefined, []],
    [
      'nothing when the chooser fails',
      async () => {
        // The controller catches this and still answers with an empty list, so the page's request
        // does not stay open.
        throw new Error('gone')
      },
      [],
    ],
  ])("answers the page's file input with %s", async (_name, handler, uris) => {
    const { plugin, emit } = fakePlugin()
    const view = new NativeWebViewController(SETTINGS, plugin)
    view.setOnShowFileSelector(handler)
    await flush()
    emit('showFileChooser', {
      viewId: view.viewId,
      requestId: 'r1',
      acceptTypes: ['image/*'],
      allowMultiple: false,
    })
    await flush()
    expect(plugin.answerFileChooser).toHaveBeenCalledWith({ viewId: view.viewId, requestId: 'r1', uris })
  })

  it('on dispose destroys its native view, removes its listeners and sends nothing more', async () => {
    const { plugin, removed } = fakePlugin()
    const view = new NativeWebViewController(SETTINGS, plugin)
    view.dispose()
    // The disposed flag is checked after the wait for `create`, so this load is dropped even
    // though its address is acceptable.
    view.loadRequest('https://pay.example/')
    await flush()
    // destroy also waits for `create`, so disposing at once cannot ask the plugin to destroy a
    // view before its creation has settled.
    expect(plugin.destroy).toHaveBeenCalledWith({ viewId: view.viewId })
    expect(removed.sort()).toEqual(['navigationRequest', 'pageFinished', 'showFileChooser'])
    expect(plugin.loadUrl).not.toHaveBeenCalled()
    await expect(view.getTitle()).resolves.toBeUndefined()
  })
})
