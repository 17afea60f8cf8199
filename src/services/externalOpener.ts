import { Capacitor } from '@capacitor/core'

/**
 * How the app hands an address to another application of the phone: the browser for web pages,
 * WeChat and Alipay for their own links, the dialler for a telephone number.
 */
export interface ExternalOpener {
  /** Whether some application of the phone takes this address. */
  canOpen(uri: string): Promise<boolean>
  /** Opens it there; false when no application took it after all. */
  open(uri: string): Promise<boolean>
}

/**
 * In the browser, as on a phone with neither WeChat nor Alipay installed: web pages open in a new
 * browser tab (without a handle back to the app), telephone numbers go to the browser's dialler
 * handler, and the payment and chat apps' links find nobody to take them.
 */
export class WebExternalOpener implements ExternalOpener {
  readonly #window: Pick<Window, 'open'>

  constructor(target: Pick<Window, 'open'> = window) {
    this.#window = target
  }

  async canOpen(uri: string): Promise<boolean> {
    return /^(https?|tel):/i.test(uri)
  }

  async open(uri: string): Promise<boolean> {
    if (!(await this.canOpen(uri))) return false
    this.#window.open(uri, '_blank', 'noopener,noreferrer')
    return true
  }
}

/** Keeps what it was asked to open, for tests; it answers "can open" from a list of schemes. */
export class RecordingExternalOpener implements ExternalOpener {
  readonly opened: string[] = []
  readonly asked: string[] = []
  readonly #schemes: ReadonlySet<string>

  constructor(openableSchemes: readonly string[] = ['http', 'https', 'tel', 'weixin', 'alipays']) {
    this.#schemes = new Set(openableSchemes)
  }

  async canOpen(uri: string): Promise<boolean> {
    this.asked.push(uri)
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase()
    return scheme !== undefined && this.#schemes.has(scheme)
  }

  async open(uri: string): Promise<boolean> {
    this.opened.push(uri)
    return true
  }
}

let opener: ExternalOpener | undefined

/** The device's opener comes with its plugins on first use, so the browser build carries neither. */
function deferredDeviceOpener(): ExternalOpener {
  let device: Promise<ExternalOpener> | undefined
  const load = () => {
    device ??= import('./deviceExternalOpener').then((module) => new module.DeviceExternalOpener())
    return device
  }
  return {
    canOpen: async (uri) => (await load()).canOpen(uri),
    open: async (uri) => (await load()).open(uri),
  }
}

export function getExternalOpener(): ExternalOpener {
  opener ??= Capacitor.isNativePlatform() ? deferredDeviceOpener() : new WebExternalOpener()
  return opener
}

/** Installs the opener (tests); returns the one it replaced. */
export function setExternalOpener(next: ExternalOpener | undefined): ExternalOpener | undefined {
  const previous = opener
  opener = next
  return previous
}
