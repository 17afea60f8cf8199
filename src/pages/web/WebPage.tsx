import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import type { NavEntry, PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { print } from '../../core/print'
import { useControllerState } from '../../core/useController'
import { webRoute } from '../../model/routes/appRoutes'
import { routeArgsOf } from '../../model/routes/defineRoute'
import { openLink } from '../../state/links'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { chooseImageFromAlbum } from '../../ui_kit/media/mediaPermissions'
import { BasePage } from '../../ui_kit/page/BasePage'
import { subscribeAppResume } from '../../ui_kit/web/appResume'
import { webNavigationDecision } from '../../ui_kit/web/navigationPolicy'
import { WebView } from '../../ui_kit/web/WebView'
import { isPayModeRoute, webPageHeaders } from '../../ui_kit/web/webPayMode'
import type {
  FileSelectorHandler,
  NavigationDecision,
  WebViewController,
} from '../../ui_kit/web/webViewController'
import { createWebViewController } from '../../ui_kit/web/webViewFactory'
import { WebController, WebTitleEvent } from './webController'
import './webPage.css'

export const MISSING_URL_TOAST = '数据错误'

/** How long after a finished load the document's title is read: pages often set it late. */
export const TITLE_READ_DELAY_MS = 1000

/** The page's own state beside its controller: its web view and whether it handed a link out. */
interface WebPageState {
  readonly webView: WebViewController
  externalAppOpened: boolean
}

/**
 * The in-app web page (`/web`): one address under the app's title bar. The bar shows the route's
 * title until the document's own title is read. A payment page (pay mode, opened by the payment
 * flow only) sends its `Referer` and closes itself when the shopper comes back from WeChat or
 * Alipay, so the flow waiting on it goes on.
 */
export default function WebPage(): ReactNode {
  const { entry, navigator } = useRouteEntry()
  return (
    <BasePage
      usesScaffold={false}
      createController={() => new WebController(routeArgsOf(webRoute, entry).title, isPayModeRoute(entry))}
      buildContent={(controller) => (
        <WebPageBody controller={controller} entry={entry} navigator={navigator} />
      )}
    />
  )
}

function WebPageBody({
  controller,
  entry,
  navigator,
}: {
  controller: WebController
  entry: NavEntry
  navigator: PageNavigator
}): ReactNode {
  const [page] = useState<WebPageState>(() => ({
    webView: createWebViewController({ backgroundColor: '#FFFFFF', javaScriptMode: 'unrestricted' }),
    externalAppOpened: false,
  }))
  const title = useControllerState(controller, (s) => s.title)

  useEffect(() => {
    const { webView } = page
    const { url } = routeArgsOf(webRoute, entry)
    if (url === '') {
      showToast(MISSING_URL_TOAST)
      return () => webView.dispose()
    }
    let mounted = true
    const timers = new Set<ReturnType<typeof setTimeout>>()

    const unsubscribeResume = subscribeAppResume(() => {
      if (controller.state.payMode && page.externalAppOpened && navigator.isOnStack(entry.id)) {
        navigator.close(entry.id)
      }
    })

    const follow = (target: string): NavigationDecision => {
      const decision = webNavigationDecision(target)
      if (decision === 'load') return 'navigate'
      if (decision === 'openApp') {
        openLink(target)
        page.externalAppOpened = true
      } else {
        // Only the scheme: the rest of an address may carry what a log must not.
        print(`网页中的链接被拦截: ${/^[a-z][a-z0-9+.-]*:/i.exec(target.trim())?.[0] ?? '(无协议)'}`, 'warn')
      }
      return 'prevent'
    }

    webView.setNavigationDelegate({
      onNavigationRequest: follow,
      onPageFinished: () => {
        // Each finished load reads the title on its own, so after quick navigations the last read wins.
        const timer = setTimeout(async () => {
          timers.delete(timer)
          if (!mounted || controller.isClosed) return
          const documentTitle = await webView.getTitle()
          // A page sliding out after it was closed keeps its frame but takes no new title.
          if (mounted && documentTitle && !controller.isClosed) {
            void controller.addEvent(new WebTitleEvent(documentTitle))
          }
        }, TITLE_READ_DELAY_MS)
        timers.add(timer)
      },
    })
    webView.setOnShowFileSelector(answerFileInput)

    // The first address goes through the same rules as the links inside the page; one that can
    // neither load nor open an app leaves the page empty, with the same message as a missing one.
    if (webNavigationDecision(url) === 'block') showToast(MISSING_URL_TOAST)
    if (follow(url) === 'navigate') webView.loadRequest(url, webPageHeaders(entry))

    return () => {
      mounted = false
      for (const timer of timers) clearTimeout(timer)
      unsubscribeResume()
      webView.setOnShowFileSelector(undefined)
      webView.dispose()
    }
  }, [page, controller, entry, navigator])

  return (
    <div className="web-page">
      <AppTitleBar showBack title={title} elevation={0} />
      <WebView controller={page.webView} />
    </div>
  )
}

/** A file input inside the page: one picture from the gallery, or nothing. */
const answerFileInput: FileSelectorHandler = async () => {
  const chosen = await chooseImageFromAlbum()
  const mediaUrl = chosen?.[0]?.mediaUrl ?? ''
  return mediaUrl === '' ? [] : [mediaUrl]
}
