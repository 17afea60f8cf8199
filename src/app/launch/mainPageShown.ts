import { mainRoute } from '../../model/routes/appRoutes'
/** The route of the main page, which the launch page gives way to. */
export const MAIN_ROUTE = mainRoute.path

/** The longest the launch waits for the main page to draw before it goes on regardless. */
export const MAIN_PAGE_SHOWN_LIMIT_MS = 5000

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 16)
}

/**
 * Completes once the main page is on screen: its tab bar is in the document, one frame has been
 * drawn with it and another has begun, by which time its views listen for tab switches. Should the
 * page never draw (its code failed to load), it completes after five seconds all the same.
 */
export function whenMainPageShown(root: ParentNode & Node = document): Promise<void> {
  return new Promise((resolve) => {
    const drawn = () => root.querySelector(`[data-route="${MAIN_ROUTE}"] nav`) !== null
    let finished = false
    let observer: MutationObserver | undefined
    let limit: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (finished) return
      finished = true
      observer?.disconnect()
      if (limit !== undefined) clearTimeout(limit)
      nextFrame(() => nextFrame(resolve))
    }
    if (drawn()) {
      finish()
      return
    }
    observer = new MutationObserver(() => {
      if (drawn()) finish()
    })
    observer.observe(root, { childList: true, subtree: true })
    limit = setTimeout(finish, MAIN_PAGE_SHOWN_LIMIT_MS)
  })
}
