import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { type ReactNode, useEffect, useRef } from 'react'
import { useIsTopRoute } from '../../core/navigator/NavigatorView'
import { print } from '../../core/print'
import { isLoadableUrl } from './navigationPolicy'
import type {
  FileSelectorHandler,
  NavigationDelegate,
  WebViewController,
  WebViewSettings,
} from './webViewController'
import './webView.css'

/** A rectangle of the app's window, in CSS pixels. */
export interface WebViewBounds {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export interface NavigationRequestEvent {
  readonly viewId: string
  readonly url: string
}

export interface PageFinishedEvent {
  readonly viewId: string
  readonly url: string
}

export interface FileChooserEvent {
  readonly viewId: string
  readonly requestId: string
  readonly acceptTypes: readonly string[]
  readonly allowMultiple: boolean
}

/**
 * The device's in-app browser: a native web view laid over a rectangle of the app's window. The
 * Android project implements it, and must keep to this:
 * - the view loads only http and https addresses. It decides that itself, at once, for every
 *   navigation (the app cannot answer in time): an http(s) navigation loads; any other navigation
 *   (`weixin:`, `alipays:`, `intent:`, `javascript:`, `file:`, `data:`, …) is stopped, never handed to
 *   the system by the view itself, and reported as `navigationRequest`, after which the app decides
 *   whether the system opens it;
 * - no JavaScript interface is added to the view; file and content access are off;
 * - `headers` of `loadUrl` go with that load's request (the pay page's `Referer`);
 * - the page's file input is reported as `showFileChooser` and answered through `answerFileChooser`
 *   with the chosen content addresses (none: the input stays empty).
 */
export interface InAppWebViewPlugin {
  create(options: {
    viewId: string
    backgroundColor: string
    javaScriptEnabled: boolean
    bounds: WebViewBounds
  }): Promise<void>
  setBounds(options: { viewId: string; bounds: WebViewBounds; visible: boolean }): Promise<void>
  loadUrl(options: { viewId: string; url: string; headers: Record<string, string> }): Promise<void>
  getTitle(options: { viewId: string }): Promise<{ title?: string | null }>
  answerFileChooser(options: { viewId: string; requestId: string; uris: string[] }): Promise<void>
  destroy(options: { viewId: string }): Promise<void>
  addListener(
    event: 'navigationRequest',
    listener: (event: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'pageFinished',
    listener: (event: PageFinishedEvent) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'showFileChooser',
    listener: (event: FileChooserEvent) => void,
  ): Promise<PluginListenerHandle>
}

const InAppWebView = registerPlugin<InAppWebViewPlugin>('InAppWebView')

const ZERO_BOUNDS: WebViewBounds = { x: 0, y: 0, width: 0, height: 0 }

/** The device's web view: the in-app browser plugin, one native view per page. */
export class NativeWebViewController implements WebViewController {
  readonly viewId = crypto.randomUUID()
  #delegate: NavigationDelegate = {}
  #fileSelector: FileSelectorHandler | undefined
  #disposed = false
  readonly #handles: Promise<PluginListenerHandle>[] = []
  readonly #created: Promise<void>

  constructor(
    readonly settings: WebViewSettings,
    private readonly plugin: InAppWebViewPlugin = InAppWebView,
  ) {
    this.#created = plugin
      .create({
        viewId: this.viewId,
        backgroundColor: settings.backgroundColor,
        javaScriptEnabled: settings.javaScriptMode === 'unrestricted',
        bounds: ZERO_BOUNDS,
      })
      .catch((error) => print(`内嵌网页创建失败: ${String(error)}`, 'error'))
    this.#handles.push(
      plugin.addListener('navigationRequest', (event) => {
        if (event.viewId === this.viewId) void this.#delegate.onNavigationRequest?.(event.url)
      }),
      plugin.addListener('pageFinished', (event) => {
        if (event.viewId === this.viewId) this.#delegate.onPageFinished?.(event.url)
      }),
      plugin.addListener('showFileChooser', (event) => {
        if (event.viewId === this.viewId) void this.#answerFileChooser(event)
      }),
    )
  }

  loadRequest(url: string, headers: Readonly<Record<string, string>> = {}): void {
    if (!isLoadableUrl(url)) {
      print(`网页地址不能加载: ${url}`, 'warn')
      return
    }
    void this.#afterCreate(() => this.plugin.loadUrl({ viewId: this.viewId, url, headers: { ...headers } }))
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate
  }

  setOnShowFileSelector(handler: FileSelectorHandler | undefined): void {
    this.#fileSelector = handler
  }

  async getTitle(): Promise<string | undefined> {
    if (this.#disposed) return undefined
    try {
      const { title } = await this.plugin.getTitle({ viewId: this.viewId })
      return title ?? undefined
    } catch {
      return undefined
    }
  }

  renderSurface(): ReactNode {
    return <NativeSurface controller={this} />
  }

  /** Puts the native view over the surface's rectangle, or hides it while the page is not on top. */
  place(bounds: WebViewBounds, visible: boolean): void {
    void this.#afterCreate(() => this.plugin.setBounds({ viewId: this.viewId, bounds, visible }))
  }

  dispose(): void {
    if (this.#disposed) return
    this.#disposed = true
    this.#delegate = {}
    this.#fileSelector = undefined
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(() => undefined)
    void this.#created.then(() => this.plugin.destroy({ viewId: this.viewId })).catch(() => undefined)
  }

  async #answerFileChooser(event: FileChooserEvent): Promise<void> {
    let uris: readonly string[] = []
    try {
      uris =
        (await this.#fileSelector?.({
          acceptTypes: event.acceptTypes,
          allowMultiple: event.allowMultiple,
        })) ?? []
    } catch (error) {
      print(`网页选择文件失败: ${String(error)}`, 'warn')
    }
    await this.#afterCreate(() =>
      this.plugin.answerFileChooser({ viewId: this.viewId, requestId: event.requestId, uris: [...uris] }),
    )
  }

  async #afterCreate(call: () => Promise<void>): Promise<void> {
    await this.#created
    if (this.#disposed) return
    await call().catch((error) => print(`内嵌网页调用失败: ${String(error)}`, 'warn'))
  }
}

/** Keeps the native view over this element's rectangle while the page is the top entry. */
function NativeSurface({ controller }: { controller: NativeWebViewController }): ReactNode {
  const ref = useRef<HTMLDivElement>(null)
  // The native view lies above the app's own views, so it is hidden while anything (a page, a
  // dialog, a sheet) covers its page.
  const visible = useIsTopRoute()
  useEffect(() => {
    const element = ref.current
    if (element === null) return
    const place = () => {
      const r = element.getBoundingClientRect()
      controller.place({ x: r.left, y: r.top, width: r.width, height: r.height }, visible)
    }
    place()
    const observer = new ResizeObserver(place)
    observer.observe(element)
    window.addEventListener('resize', place)
    return () => {
      observer.disconnect()
      window.removeEventListener('resize', place)
    }
  }, [controller, visible])
  return (
    <div ref={ref} className="web-view-surface" style={{ background: controller.settings.backgroundColor }} />
  )
}
