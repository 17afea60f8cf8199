import { useSyncExternalStore } from 'react'

/**
 * One observable value a page hands to its input views (the button text, the shown area code, the
 * enabled flag, an input's text). Setting the value it already holds tells nobody.
 */
export class ValueNotifier<T> {
  #value: T
  readonly #listeners = new Set<() => void>()

  constructor(value: T) {
    this.#value = value
  }

  get value(): T {
    return this.#value
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return
    this.#value = next
    for (const listener of [...this.#listeners]) listener()
  }

  /** Listens to changes; returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** How many listen now: a view that has gone must not be among them. */
  get listenerCount(): number {
    return this.#listeners.size
  }
}

/** The notifier's value; the view redraws on each change while it is mounted. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.value,
    () => notifier.value,
  )
}
