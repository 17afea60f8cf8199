import { print } from '../core/print'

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
export class DeviceExternalOpener {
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
