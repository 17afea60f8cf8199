import type { ReactNode } from 'react'
import type {
  FileSelectorHandler,
  FileSelectorParams,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewSettings,
} from '../webViewController'

export interface RecordedLoad {
  readonly url: string
  /** The headers of a load the app started; nothing for a navigation inside the page. */
  readonly headers: Readonly<Record<string, string>> | undefined
}

/**
 * A web view for tests: it keeps every address that actually loaded (with the headers the app sent)
 * and lets the test play the web page's side: a link followed inside the page, a finished load, the
 * document's title and a file input.
 */
export class RecordingWebViewController implements WebViewController {
  readonly loads: RecordedLoad[] = []
  /** Every address that asked the navigation delegate, in order, with its answer. */
  readonly navigations: { readonly url: string; readonly decision: NavigationDecision }[] = []
  delegate: NavigationDelegate = {}
  fileSelector: FileSelectorHandler | undefined
  /** What the document's title reads. */
  title: string | undefined = ''
  titleReads = 0
  disposed = false

  constructor(readonly settings: WebViewSettings) {}

  loadRequest(url: string, headers: Readonly<Record<string, string>> = {}): void {
    this.loads.push({ url, headers })
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate
  }

  setOnShowFileSelector(handler: FileSelectorHandler | undefined): void {
    this.fileSelector = handler
  }

  async getTitle(): Promise<string | undefined> {
    this.titleReads++
    return this.title
  }

  renderSurface(): ReactNode {
    return <div data-testid="web-view" data-url={this.loads.at(-1)?.url ?? ''} />
  }

  dispose(): void {
    this.disposed = true
  }

  /** The page follows a link: the delegate decides, and an allowed address loads. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate'
    this.navigations.push({ url, decision })
    if (decision === 'navigate') this.loads.push({ url, headers: undefined })
    return decision
  }

  /** The shown page has finished loading. */
  finishLoad(url = this.loads.at(-1)?.url ?? ''): void {
    this.delegate.onPageFinished?.(url)
  }

  /** The page's file input was tapped; answers what the app handed back. */
  async chooseFile(params: FileSelectorParams = { acceptTypes: ['image/*'], allowMultiple: false }) {
    return (await this.fileSelector?.(params)) ?? []
  }
}

/** Collects the web views a test's pages make, newest last. */
export class RecordingWebViewFactory {
  readonly made: RecordingWebViewController[] = []

  readonly create = (settings: WebViewSettings): RecordingWebViewController => {
    const controller = new RecordingWebViewController(settings)
    this.made.push(controller)
    return controller
  }

  get latest(): RecordingWebViewController {
    const latest = this.made.at(-1)
    if (latest === undefined) throw new Error('no web view was made')
    return latest
  }
}
