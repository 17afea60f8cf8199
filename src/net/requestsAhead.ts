import type { ApiRequest } from './requestCore'

// Requests sent before the view that reads them exists, by a name both sides know (the request's
// path). The first reader takes the request; a later reader sends its own.
const ahead = new Map<string, ApiRequest<unknown>>()

/** Sends a request now, for a view that will read it later (it replaces one of that name not taken). */
export function sendAhead<T>(name: string, send: () => ApiRequest<T>): void {
  ahead.set(name, send() as ApiRequest<unknown>)
}

/** The request sent ahead under the name, at most once; undefined when none is waiting. */
export function takeSentAhead<T>(name: string): ApiRequest<T> | undefined {
  const request = ahead.get(name)
  ahead.delete(name)
  return request as ApiRequest<T> | undefined
}
