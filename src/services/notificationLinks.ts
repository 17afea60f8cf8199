let openNotificationLink: ((link: string) => void) | undefined

/**
 * Where a tapped notification's link goes: the app connects its link dispatcher here at start-up
 * (which keeps a link until the main page shows, while the app starts). Kept apart from the push
 * service, whose code loads with the start-up steps.
 */
export function connectNotificationLinks(open: ((link: string) => void) | undefined): void {
  openNotificationLink = open
}

/** The connected link dispatcher, if any. */
export function notificationLinkOpener(): ((link: string) => void) | undefined {
  return openNotificationLink
}
