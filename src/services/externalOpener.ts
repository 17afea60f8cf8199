import { Capacitor } from '@capacitor/core'
import { print } from '../core/print'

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

/** The part of @capacitor/app-launcher the app uses: it starts the activity that takes the address. */
export interface AppLauncherChannel {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

/** The part of @capacitor/browser the app uses: the system browser's tab over the app. */
export interface BrowserChannel {
  open(options: { url: string }): Promise<void>
}

export interface DevicePlugins {
  readonly appLauncher: () => Promise<AppLauncherChannel>
  readonly browser: () => Promise<BrowserChannel>
}

const DEVICE_PLUGINS: DevicePlugins = {
  appLauncher: async () => (await import('@capacitor/app-launcher')).AppLauncher,
  browser: async () => (await import('@capacitor/browser')).Browser,
}

/**
 * On a device: web pages go to the system browser, everything else (WeChat, Alipay, the dialler) to
 * the application that takes the address. Android's launcher answers "can open" by package name,
 * not by address (and sees only the packages the app declares), so asking it would refuse every
 * link: the opening itself tells whether an application took the address. A plugin that is missing
 * or fails counts as "nobody took it".
 */
export class DeviceExternalOpener implements ExternalOpener {
  readonly #plugins: DevicePlugins

  constructor(plugins: DevicePlugins = DEVICE_PLUGINS) {
    this.#plugins = plugins
  }

  async canOpen(_uri: string): Promise<boolean> {
    return true
  }

  async open(uri: string): Promise<boolean> {
    try {
      if (/^https?:/i.test(uri)) {
        await (await this.#plugins.browser()).open({ url: uri })
        return true
      }
      const { completed } = await (await this.#plugins.appLauncher()).openUrl({ url: uri })
      return completed === true
    } catch (error) {
      // The address itself may carry an order's payment data: only its scheme is logged.
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1] ?? '?'
      print(
        `outside link: a ${scheme} link was not opened (${error instanceof Error ? error.message : String(error)})`,
        'warn',
      )
      return false
    }
  }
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

export function getExternalOpener(): ExternalOpener {
  opener ??= Capacitor.isNativePlatform() ? new DeviceExternalOpener() : new WebExternalOpener()
  return opener
}

/** Installs the opener (tests); returns the one it replaced. */
export function setExternalOpener(next: ExternalOpener | undefined): ExternalOpener | undefined {
  const previous = opener
  opener = next
  return previous
}
