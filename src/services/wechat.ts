import { registerPlugin, WebPlugin } from '@capacitor/core'
import type { WeChatPayRequest } from '../model/pay/paymentStart'
import { pluginSlot } from './pluginSlot'

/**
 * The WeChat SDK as the app reaches it: a Capacitor plugin of the app's own, registered as "WeChat".
 * The Android project implements it on the vendor's SDK; the browser and the tests get
 * `WeChatWeb`, which behaves as a phone without WeChat. Each operation of the SDK the app uses is
 * one method taking one argument map.
 */

/** Where a share goes: a friend or group chat, the moments timeline, or the shopper's favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite'

/** A picture the SDK fetches itself from the network; `suffix` is its file suffix (".jpg"), maybe empty. */
export interface WeChatNetworkImage {
  readonly url: string
  readonly suffix: string
}

/** A web-page card as the SDK shares it. */
export interface WeChatWebPageShare {
  readonly webpageUrl: string
  readonly title: string
  readonly description: string
  /** The card's picture; none gives WeChat's plain link card. */
  readonly thumbnail?: WeChatNetworkImage
  readonly scene: WeChatScene
  /** Lets the SDK shrink a thumbnail over WeChat's size limit instead of refusing the share. */
  readonly compressThumbnail: boolean
  /** The shop server's signature of the share, which WeChat checks. */
  readonly signature: string
}

/** The app's registration with the SDK, once at start-up. */
export interface WeChatRegistration {
  readonly appId: string
  readonly doOnAndroid: boolean
  readonly doOnIOS: boolean
  /** The iOS universal link; empty when none is used. */
  readonly universalLink: string
}

export interface WeChatPlugin {
  /** Registers the app with the SDK under its application identifier; the answer says whether it took. */
  registerApp(registration: WeChatRegistration): Promise<{ registered: boolean }>
  /** Whether the WeChat app is on the phone. */
  isWeChatInstalled(): Promise<{ installed: boolean }>
  /** Hands the card to WeChat; `accepted` is the SDK's answer. Rejects when the SDK throws. */
  shareWebPage(share: WeChatWebPageShare): Promise<{ accepted: boolean }>
  /** Sends a pay request to WeChat; `sent` says whether it went out. Rejects when the SDK throws. */
  pay(request: WeChatPayRequest): Promise<{ sent?: boolean }>
  /** Opens a mini program; `launched` says whether it opened. Rejects when the SDK throws. */
  launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<{ launched?: boolean }>
}

/** A mini program to open: its user name, the page's path and its kind (release 0, test 1, preview 2). */
export interface WeChatMiniProgramLaunch {
  readonly userName: string
  readonly path: string
  readonly miniProgramType: number
}

/** What the browser's SDK answers a pay request or a launch: yes, no, nothing, or a platform error. */
export type WeChatStandInAnswer = true | false | 'none' | { readonly error: string }

export type WeChatCall =
  | { readonly method: 'shareWebPage'; readonly share: WeChatWebPageShare }
  | { readonly method: 'registerApp'; readonly registration: WeChatRegistration }
  | { readonly method: 'pay'; readonly request: WeChatPayRequest }
  | { readonly method: 'launchMiniProgram'; readonly launch: WeChatMiniProgramLaunch }

/**
 * The browser's WeChat: not installed unless told, so every share stops at the installation test;
 * what reaches it is kept in `calls` for tests. A test that plays a phone with WeChat sets
 * `installed`, and `shareAccepted` to play the SDK refusing.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  installed: boolean
  shareAccepted = true
  /** The answer to a pay request. */
  payAnswer: WeChatStandInAnswer = true
  /** The answer to a mini-program launch. */
  launchAnswer: WeChatStandInAnswer = true
  /** Called after a request that went out (the stand-in plays leaving for WeChat and coming back). */
  onHandedOut: (() => void) | undefined = undefined
  readonly calls: WeChatCall[] = []

  constructor(options: { installed?: boolean } = {}) {
    super()
    this.installed = options.installed ?? false
  }

  async registerApp(registration: WeChatRegistration): Promise<{ registered: boolean }> {
    this.calls.push({ method: 'registerApp', registration: { ...registration } })
    return { registered: true }
  }

  async isWeChatInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed }
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<{ accepted: boolean }> {
    this.calls.push({ method: 'shareWebPage', share: { ...share } })
    return { accepted: this.installed && this.shareAccepted }
  }

  async pay(request: WeChatPayRequest): Promise<{ sent?: boolean }> {
    this.calls.push({ method: 'pay', request: { ...request } })
    const answer = this.#answer(this.payAnswer)
    return answer === undefined ? {} : { sent: answer }
  }

  async launchMiniProgram(launch: WeChatMiniProgramLaunch): Promise<{ launched?: boolean }> {
    this.calls.push({ method: 'launchMiniProgram', launch: { ...launch } })
    const answer = this.#answer(this.launchAnswer)
    return answer === undefined ? {} : { launched: answer }
  }

  #answer(answer: WeChatStandInAnswer): boolean | undefined {
    if (typeof answer === 'object') throw new Error(answer.error)
    if (answer === 'none') return undefined
    if (answer && this.installed) this.onHandedOut?.()
    return answer
  }
}

const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() })

const slot = pluginSlot<WeChatPlugin>(WeChat)

/** The WeChat SDK of this run. */
export const getWeChat: () => WeChatPlugin = slot.get

/** Installs another WeChat (tests install a `WeChatWeb` they hold); returns the one it replaced. */
export const setWeChat: (next: WeChatPlugin) => WeChatPlugin = slot.set
