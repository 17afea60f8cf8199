import type { AxiosStatic } from 'axios'

// The HTTP library is the largest part of the network layer and the launch page draws without it:
// it loads on demand, alongside the first frame, and the client waits for it before its first send.
let loaded: AxiosStatic | undefined
let loading: Promise<AxiosStatic> | undefined

/** Loads the HTTP library once; a failed load is tried again on the next call. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => {
      loaded = module.default
      return loaded
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

// The entities' registry (every entity and its generated reader) is needed to read an answer, not
// to send a request: its code comes while the start-up's first requests are on their way, it is
// evaluated once the first is out, and every answer waits for it before it is read.
let readers: Promise<unknown> | undefined

/** Loads the entities' registry once; a failed load is tried again on the next call. */
export function loadEntityReaders(): Promise<unknown> {
  readers ??= import('../model/fromJsonRegistry').catch((error: unknown) => {
    readers = undefined
    throw error
  })
  return readers
}

/** The HTTP library when it has loaded, else undefined. */
export function loadedHttpLibrary(): AxiosStatic | undefined {
  return loaded
}

/** Whether a failure came from the HTTP library (the check the library itself makes). */
export function isHttpLibraryError(
  error: unknown,
): error is Error & { code?: string; response?: import('axios').AxiosResponse } {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  )
}
