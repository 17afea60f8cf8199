import type { ApiRequest } from './requestCore'

/** A request for a view that does not exist yet: sent, or waiting to be sent by whoever comes first. */
interface AheadEntry {
  request: ApiRequest<unknown> | undefined
  readonly send: () => ApiRequest<unknown>
}

// Requests sent before the view that reads them exists, by a name both sides know (the request's
// path). The first reader takes the request; a later reader sends its own.
const ahead = new Map<string, AheadEntry>()

/**
 * Sends requests for a view that will read them later, in the next task, unless the view asks for
 * them before (it then sends each as it asks, in its own order): a view that opens in the task at
 * hand draws first and sends after, one that opens later finds them on their way. `sent` hears of
 * each as it leaves, whoever sends it. Each replaces a request of its name that was not taken.
 */
export function sendAheadSoon(
  requests: readonly (readonly [name: string, send: () => ApiRequest<unknown>])[],
  sent?: (name: string, request: ApiRequest<unknown>) => void,
): void {
  const entries = requests.map(([name, send]) => {
    const entry: AheadEntry = {
      request: undefined,
      send: () => {
        if (entry.request === undefined) {
          entry.request = send()
          sent?.(name, entry.request)
        }
        return entry.request
      },
    }
    ahead.set(name, entry)
    return [name, entry] as const
  })
  setTimeout(() => {
    for (const [name, entry] of entries) if (ahead.get(name) === entry) entry.send()
  }, 0)
}

/** The request sent ahead under the name, at most once; undefined when none is waiting. */
export function takeSentAhead<T>(name: string): ApiRequest<T> | undefined {
  const entry = ahead.get(name)
  ahead.delete(name)
  return entry?.send() as ApiRequest<T> | undefined
}
