// What the app's builds take in place of the HTTP library's fetch adapter (vite.config.ts): the
// client sends through XMLHttpRequest, the library's first choice in a browser, so the fetch adapter
// is never picked. Its module probes the browser's streams and requests as it loads, which held the
// start-up's first request back, and it is a few kilobytes of the start-up's code.

/** No fetch adapter here: asking for `adapter: 'fetch'` fails as on a platform without fetch. */
export function getFetch(): false {
  return false
}

export function isFetchAdapter(): boolean {
  return false
}

export default false
