/** The SDK a run talks to: the registered plugin, which a test swaps for a stand-in it holds. */
export interface PluginSlot<T> {
  get(): T
  /** Installs another plugin; returns the one it replaced (a test puts that back when done). */
  set(next: T): T
}

export function pluginSlot<T>(initial: T): PluginSlot<T> {
  let current = initial
  return {
    get: () => current,
    set: (next) => {
      const previous = current
      current = next
      return previous
    },
  }
}
