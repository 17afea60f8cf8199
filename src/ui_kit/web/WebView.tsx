import type { ReactNode } from 'react'
import type { WebViewController } from './webViewController'
import './webView.css'

/** Shows a web view controller's page; it fills the space its parent gives it. */
export function WebView({ controller }: { controller: WebViewController }): ReactNode {
  return <div className="web-view">{controller.renderSurface()}</div>
}
