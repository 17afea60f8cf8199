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

/** Takes one toast away at once, when it is still on screen; a later toast is left alone. */
export function dismissToast(id: number | undefined): void {
  if (id === undefined || !toasts.some((t) => t.id === id)) return
  remove(id)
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

/**
 * Views a toast must not cover (the retry button of the network-error view): while one is on
 * screen, a toast that would lie over it is lifted to end just above it.
 */
const keptClear = new Set<Element>()
const clearanceListeners = new Set<() => void>()

function clearanceChanged(): void {
  for (const listener of [...clearanceListeners]) listener()
}

export function keepToastsClearOf(element: Element): () => void {
  keptClear.add(element)
  clearanceChanged()
  return () => {
    keptClear.delete(element)
    clearanceChanged()
  }
}

/** Tells a shown toast that the views it keeps clear of changed, so it places itself again. */
export function subscribeToastClearance(listener: () => void): () => void {
  clearanceListeners.add(listener)
  return () => {
    clearanceListeners.delete(listener)
  }
}

/** A toast keeps this many pixels from a view it stays clear of. */
export const TOAST_CLEARANCE_PX = 8

/**
 * How far (in pixels, negative is up) a toast drawn at `toast` moves so that it lies over none of
 * the views it keeps clear of: above the highest of those it would touch, or not at all.
 */
export function toastClearanceShift(toast: DOMRectReadOnly): number {
  let top = Number.POSITIVE_INFINITY
  for (const element of keptClear) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) continue
    const touches =
      toast.left < box.right &&
      toast.right > box.left &&
      toast.top < box.bottom + TOAST_CLEARANCE_PX &&
      toast.bottom > box.top - TOAST_CLEARANCE_PX
    if (touches) top = Math.min(top, box.top)
  }
  return Number.isFinite(top) ? top - TOAST_CLEARANCE_PX - toast.bottom : 0
}
