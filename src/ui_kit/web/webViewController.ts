import type { ReactNode } from 'react'

/** A navigation is either let through to the web view or stopped before anything loads. */
export type NavigationDecision = 'navigate' | 'prevent'

export interface NavigationDelegate {
  /** Every navigation inside the web view asks here first. */
  readonly onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>
  /** A page (or a navigation inside it) finished loading. */
  readonly onPageFinished?: (url: string) => void
}

export interface FileSelectorParams {
  /** The MIME types or extensions the page's file input accepts; empty when it names none. */
  readonly acceptTypes: readonly string[]
  readonly allowMultiple: boolean
}

/** Answers a web page's file input with the addresses of the chosen files (empty: nothing chosen). */
export type FileSelectorHandler = (params: FileSelectorParams) => Promise<readonly string[]>

export interface WebViewSettings {
  readonly backgroundColor: string
  /** The web pages' own scripts run unrestricted; the app offers them no bridge of its own. */
  readonly javaScriptMode: 'unrestricted'
}

/**
 * The embedded web view, as the app's pages use it: load an address with request headers, a
 * navigation delegate, the document's title and the file chooser. No JavaScript channel exists:
 * loaded pages cannot call into the app.
 */
export interface WebViewController {
  readonly settings: WebViewSettings
  /** Loads an http(s) address; any other address is refused and nothing loads. */
  loadRequest(url: string, headers?: Readonly<Record<string, string>>): void
  setNavigationDelegate(delegate: NavigationDelegate): void
  setOnShowFileSelector(handler: FileSelectorHandler | undefined): void
  /** The shown document's title; empty or nothing when it has none or it cannot be read. */
  getTitle(): Promise<string | undefined>
  /** The web view itself, drawn where the view tree puts this element. */
  renderSurface(): ReactNode
  /** Lets the web view go: the page that made it is leaving. */
  dispose(): void
}
