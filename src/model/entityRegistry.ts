/**
 * The registry of every entity (`fromJsonRegistry`) loads on demand: the first screen reads only
 * entities it imports itself, and the tables of all the others would make its code a good part
 * larger. Whatever reads the shop's answers or stored records waits for it first (the request core
 * before it decodes an answer, the start-up before its first step, so every page opens after it),
 * and a nested entity's name then always finds its table.
 */
let loading: Promise<void> | undefined

/** Loads every entity's table once; a failed load is tried again on the next call. */
export function loadEntityRegistry(): Promise<void> {
  loading ??= import('./fromJsonRegistry').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
