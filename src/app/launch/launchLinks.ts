import { reportError } from '../../core/runGuarded'
import { type OpenLinkOptions, openLink } from '../../state/links'

interface KeptLink {
  readonly link: string
  readonly options: OpenLinkOptions | undefined
}

let mainShown = false
let kept: KeptLink[] = []

/**
 * Opens a link that reached the app from outside its pages (a tapped notification). While the app
 * is still starting the link is kept: a page opened over the launch page would be swept away when
 * the main page replaces it, and a tab switch would find no main page to switch. Kept links open, in
 * the order they came, as soon as the main page shows.
 */
export function openLinkAfterLaunch(link: string, options?: OpenLinkOptions): void {
  if (mainShown) {
    openLink(link, options)
    return
  }
  kept = [...kept, { link, options }]
}

/** The main page shows: open what was kept, and every later link at once. */
export function openLinksKeptDuringLaunch(): void {
  mainShown = true
  const waiting = kept
  kept = []
  for (const { link, options } of waiting) {
    try {
      openLink(link, options)
    } catch (error) {
      // One bad link must not keep the others from opening.
      reportError(error, 'launch links')
    }
  }
}

/** Whether links open at once (the main page has shown). */
export function isMainPageShown(): boolean {
  return mainShown
}

/** For tests: back to a starting app with nothing kept. */
export function resetLaunchLinksForTests(): void {
  mainShown = false
  kept = []
}
