import { Capacitor } from '@capacitor/core'
import { IframeWebViewController } from './IframeWebViewController'
import { NativeWebViewController } from './NativeWebViewController'
import type { WebViewController, WebViewSettings } from './webViewController'

export type WebViewFactory = (settings: WebViewSettings) => WebViewController

let factory: WebViewFactory | undefined

/** Installs the web view the pages get (tests install a recording one); nothing goes back to the default. */
export function setWebViewFactory(next: WebViewFactory | undefined): void {
  factory = next
}

/** A new web view: the in-app browser plugin on a device, a sandboxed frame in the browser. */
export function createWebViewController(settings: WebViewSettings): WebViewController {
  if (factory !== undefined) return factory(settings)
  return Capacitor.isNativePlatform()
    ? new NativeWebViewController(settings)
    : new IframeWebViewController(settings)
}
