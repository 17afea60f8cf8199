/**
 * Pages whose code may be fetched ahead of their first opening, by route name. The route table
 * registers them; start-up asks for the main page while its steps run, so the tabs draw at once.
 */
const preloads = new Map<string, () => Promise<unknown>>()

export function registerPagePreload(route: string, preload: () => Promise<unknown>): void {
  preloads.set(route, preload)
}

/** Starts loading a page's code; a failure is left for the page's own opening to report. */
export function preloadPage(route: string): Promise<unknown> {
  return (preloads.get(route)?.() ?? Promise.resolve()).catch(() => undefined)
}
