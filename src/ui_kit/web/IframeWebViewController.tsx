import { type ReactNode, useSyncExternalStore } from 'react'
import { print } from '../../core/print'
import { isLoadableUrl } from './navigationPolicy'
import type {
  FileSelectorHandler,
  NavigationDelegate,
  WebViewController,
  WebViewSettings,
} from './webViewController'
import './webView.css'

interface FrameLoad {
  readonly url: string
  /** A new load of the same address starts the frame afresh. */
  readonly loadId: number
}

/**
 * The browser's web view: a sandboxed frame. The sandbox lets the page run its scripts and send its
 * forms, but gives it an opaque origin (it cannot reach the app's storage or the app's document), no
 * pop-ups and no navigation of the app's own window, so it can neither leave the app nor open an
 * outside app on its own.
 *
 * What a frame cannot do: send request headers of the app's choosing (the pay page's `Referer` is
 * kept in `requestedHeaders` only; the frame sends no referrer at all), tell the app about the
 * navigations inside it (the browser blocks its `weixin://` and `alipays://` links itself), or let the
 * app read its title. The frame's own file input opens the browser's file chooser directly.
 */
export class IframeWebViewController implements WebViewController {
  #load: FrameLoad | undefined
  #nextLoadId = 1
  #delegate: NavigationDelegate = {}
  readonly #listeners = new Set<() => void>()
  /** The headers of the latest load, which the frame could not send. */
  requestedHeaders: Readonly<Record<string, string>> = {}

  constructor(readonly settings: WebViewSettings) {}

  loadRequest(url: string, headers: Readonly<Record<string, string>> = {}): void {
    if (!isLoadableUrl(url)) {
      print(`网页地址不能加载: ${url}`, 'warn')
      return
    }
    this.requestedHeaders = headers
    const names = Object.keys(headers)
    if (names.length > 0) print(`浏览器中的网页无法带上请求头: ${names.join(', ')}`, 'warn')
    this.#load = { url, loadId: this.#nextLoadId++ }
    this.#publish()
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate
  }

  setOnShowFileSelector(_handler: FileSelectorHandler | undefined): void {}

  async getTitle(): Promise<string | undefined> {
    return undefined
  }

  renderSurface(): ReactNode {
    return <FrameSurface controller={this} />
  }

  dispose(): void {
    this.#delegate = {}
    this.#load = undefined
    this.#publish()
    this.#listeners.clear()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  currentLoad = (): FrameLoad | undefined => this.#load

  /** The frame's load event: the first page or a later navigation inside it has finished. */
  frameLoaded(): void {
    if (this.#load !== undefined) this.#delegate.onPageFinished?.(this.#load.url)
  }

  #publish(): void {
    for (const listener of [...this.#listeners]) listener()
  }
}

function FrameSurface({ controller }: { controller: IframeWebViewController }): ReactNode {
  const load = useSyncExternalStore(controller.subscribe, controller.currentLoad, controller.currentLoad)
  const background = controller.settings.backgroundColor
  if (load === undefined) return <div className="web-view-surface" style={{ background }} />
  return (
    <iframe
      key={load.loadId}
      className="web-view-surface"
      title="网页"
      src={load.url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={{ background }}
      onLoad={() => controller.frameLoaded()}
    />
  )
}
