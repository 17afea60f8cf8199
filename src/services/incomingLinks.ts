import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The platform could not tell which link started the app, or failed to deliver one. */
export class IncomingLinkError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
    this.name = 'IncomingLinkError'
    this.cause = cause
  }
}

/** Links other apps open the app with: the one it was started by, then each later one. */
export interface IncomingLinkSource {
  /** The start link, if any; a platform failure rejects with `IncomingLinkError`. */
  getInitialLink(): Promise<string | undefined>
  /** Hears each later link; a platform failure goes to `onError`. Returns the removal. */
  listen(onLink: (link: string) => void, onError: (error: IncomingLinkError) => void): () => void
}

/** On a device: the launch address and the "app URL open" events of the app plugin. */
export class DeviceIncomingLinkSource implements IncomingLinkSource {
  async getInitialLink(): Promise<string | undefined> {
    try {
      return (await App.getLaunchUrl())?.url || undefined
    } catch (error) {
      throw new IncomingLinkError(error)
    }
  }

  listen(onLink: (link: string) => void, onError: (error: IncomingLinkError) => void): () => void {
    let removed = false
    let remove: (() => Promise<void>) | undefined
    App.addListener('appUrlOpen', (event) => onLink(event.url))
      .then((handle) => {
        if (removed) void handle.remove()
        else remove = handle.remove
      })
      .catch((error: unknown) => onError(new IncomingLinkError(error)))
    return () => {
      removed = true
      void remove?.()
    }
  }
}

/**
 * In the browser nothing opens the app by its scheme: the start link is the page address's `link`
 * query (so a web link can start the app as an app link would), and later links are handed in by
 * `deliver` (the end-to-end tests' stand-in for another app opening one). As a phone holds an
 * opened link until the app listens, a link delivered while no one listens waits for the first
 * listener.
 */
export class WebIncomingLinkSource implements IncomingLinkSource {
  readonly #initial: string | undefined
  readonly #listeners = new Set<{
    onLink: (link: string) => void
    onError: (error: IncomingLinkError) => void
  }>()
  #waiting: string[] = []

  constructor(initialLink?: string) {
    this.#initial = initialLink
  }

  static fromLocation(location: Pick<Location, 'search'> = window.location): WebIncomingLinkSource {
    return new WebIncomingLinkSource(new URLSearchParams(location.search).get('link') || undefined)
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.#initial
  }

  listen(onLink: (link: string) => void, onError: (error: IncomingLinkError) => void): () => void {
    const listener = { onLink, onError }
    this.#listeners.add(listener)
    const waiting = this.#waiting
    this.#waiting = []
    for (const link of waiting) onLink(link)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** Another app opened this link. */
  deliver(link: string): void {
    if (this.#listeners.size === 0) this.#waiting.push(link)
    for (const listener of [...this.#listeners]) listener.onLink(link)
  }

  /** The platform failed to deliver a link. */
  fail(cause: unknown = 'link delivery failed'): void {
    for (const listener of [...this.#listeners]) listener.onError(new IncomingLinkError(cause))
  }

  get listenerCount(): number {
    return this.#listeners.size
  }
}

let source: IncomingLinkSource | undefined

export function getIncomingLinkSource(): IncomingLinkSource {
  source ??= Capacitor.isNativePlatform()
    ? new DeviceIncomingLinkSource()
    : WebIncomingLinkSource.fromLocation()
  return source
}
