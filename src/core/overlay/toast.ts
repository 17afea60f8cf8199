/**
 * The one-line toast. A new toast first dismisses every toast still on screen; each stays 2000 ms
 * and fades in and out over 250 ms.
 */
export const TOAST_DURATION_MS = 2000
export const TOAST_FADE_MS = 250

export interface ToastItem {
  readonly id: number
  readonly text: string
  readonly leaving: boolean
}

let toasts: readonly ToastItem[] = []
let nextId = 1
const listeners = new Set<() => void>()
const timers = new Map<number, ReturnType<typeof setTimeout>[]>()

function publish(next: readonly ToastItem[]): void {
  toasts = next
  for (const listener of [...listeners]) listener()
}

function clearTimers(id: number): void {
  for (const timer of timers.get(id) ?? []) clearTimeout(timer)
  timers.delete(id)
}

function remove(id: number): void {
  clearTimers(id)
  publish(toasts.filter((t) => t.id !== id))
}

function fadeOut(id: number): void {
  clearTimers(id)
  publish(toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)))
  timers.set(id, [setTimeout(() => remove(id), TOAST_FADE_MS)])
}

/** Shows a short toast; an absent or empty text shows nothing. */
export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return
  dismissAllToasts()
  const id = nextId++
  publish([...toasts, { id, text, leaving: false }])
  timers.set(id, [setTimeout(() => fadeOut(id), TOAST_FADE_MS + TOAST_DURATION_MS)])
}

/** Dismisses every toast on screen at once. */
export function dismissAllToasts(): void {
  for (const id of timers.keys()) clearTimers(id)
  if (toasts.length > 0) publish([])
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function getToasts(): readonly ToastItem[] {
  return toasts
}
