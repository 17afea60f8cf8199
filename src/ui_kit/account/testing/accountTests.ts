import { act, screen, waitFor, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { dismissAllToasts, getToasts, subscribeToasts } from '../../../core/overlay/toast'

/**
 * Hands each toast's text to `record` once, in the order they show (a new toast takes the last
 * one away at once, so reading the list at the end would miss it). Returns the stop.
 */
export function recordToasts(record: (text: string) => void): () => void {
  const seen = new Set<number>()
  return subscribeToasts(() => {
    for (const toast of getToasts()) {
      if (seen.has(toast.id)) continue
      seen.add(toast.id)
      record(toast.text)
    }
  })
}

/**
 * Every toast shown in each test of the file, in order: the screen is cleared and the list emptied
 * before each test, and the recording stops after it.
 */
export function toastsShownInEachTest(): string[] {
  const shown: string[] = []
  let stop = () => {}
  beforeEach(() => {
    dismissAllToasts()
    shown.length = 0
    stop = recordToasts((text) => shown.push(text))
  })
  afterEach(() => stop())
  return shown
}

/** Longer than the app's debounce, so the next tap is taken. */
const pauseForDebounce = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)))

/**
 * Opens the area-code selector from the page's prefix, chooses `country` (its entry is named by
 * the country and the code) and waits until the prefix shows `+code`. The element boxes are
 * stubbed until the test's mocks are restored.
 */
export async function chooseAreaCodeOnPage(
  page: HTMLElement,
  user: UserEvent,
  { country, code }: { readonly country: string; readonly code: number },
): Promise<void> {
  // jsdom lays nothing out: the selector drops below a prefix of some size.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 90, 48))
  const prefix = () => within(page).getByTestId('area-code-prefix')
  await pauseForDebounce()
  await user.click(prefix())
  const entry = await screen.findByRole('button', { name: `${country} +${code}` })
  await pauseForDebounce()
  await user.click(entry)
  await waitFor(() => expect(prefix()).toHaveTextContent(`+${code}`))
}
