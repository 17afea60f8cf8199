import type { PageNavigator } from '../../core/navigator/navigator'
import { print } from '../../core/print'
import { UPDATE_DIALOG_ROUTE } from '../../ui_kit/update/updateDialogRoute'

/** How long the steps before the main page may take, from the launch's decision to go on. */
export const START_UP_DEADLINE_MS = 10_000

export interface StartUpDeadlineOptions {
  readonly navigator: PageNavigator
  readonly ms?: number
  /** Puts the fallbacks in place of what the waiting steps have not given yet. */
  readonly onDeadline?: () => void
}

/** Completes when no update dialog is on the navigator's stack. */
function whenNoUpdateDialog(navigator: PageNavigator): Promise<void> {
  const shown = () => navigator.entries.some((entry) => entry.name === UPDATE_DIALOG_ROUTE)
  if (!shown()) return Promise.resolve()
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      if (shown()) return
      unsubscribe()
      resolve()
    })
  })
}

/**
 * Holds the steps before the main page to one deadline. Each request has its own 30 s time-out, so a
 * server that takes connections and never answers would keep the shopper on the splash for minutes.
 * When the deadline passes, the launch goes on with the fallbacks; the steps still waiting are left
 * running, so a late answer is still applied and stored as it would have been. An update dialog
 * already on screen is the shopper's to close: the launch waits for it, as it does without a deadline.
 */
export async function withStartUpDeadline(
  steps: Promise<void>,
  { navigator, ms = START_UP_DEADLINE_MS, onDeadline }: StartUpDeadlineOptions,
): Promise<void> {
  const finished = steps.then(
    () => 'finished' as const,
    () => 'finished' as const,
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const passed = new Promise<'passed'>((resolve) => {
    timer = setTimeout(() => resolve('passed'), ms)
  })
  try {
    if ((await Promise.race([finished, passed])) === 'finished') return
  } finally {
    clearTimeout(timer)
  }
  print(`start-up: the steps took more than ${ms} ms; the launch goes on with their fallbacks`, 'warn')
  await Promise.race([finished, whenNoUpdateDialog(navigator)])
  onDeadline?.()
}
