import { AlipayWeb, setAlipay } from './alipay'
import { type ExternalOpener, setExternalOpener } from './externalOpener'
import { setWeChat, WeChatWeb } from './wechat'

/**
 * The payment apps of the development and end-to-end builds: WeChat installed and Alipay present,
 * each recording what it was asked, and a hand-off that went out plays the phone leaving the app and
 * coming back (the document hidden, then shown again after `returnDelayMs`, or when `returnNow` is
 * called). The release web build keeps the plain stand-ins (no WeChat, no Alipay).
 */
export class PaymentStandIns {
  readonly wechat = new WeChatWeb({ installed: true })
  readonly alipay = new AlipayWeb()
  /** What the outside-link opener was asked to open. */
  readonly opened: string[] = []
  /** Whether an outside link can be opened. */
  linkOpenable = true
  /** How long the shopper stays in the other app; negative waits for `returnNow`. */
  returnDelayMs = 1000
  #away = false
  #timer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    this.wechat.onHandedOut = () => this.leave()
    this.alipay.onHandedOut = () => this.leave()
  }

  /** The opener that records links and leaves the app for them. */
  opener(): ExternalOpener {
    return {
      canOpen: async () => this.linkOpenable,
      open: async (uri) => {
        this.opened.push(uri)
        this.leave()
        return true
      },
    }
  }

  /** The app goes to the background, to come back after the set delay. */
  leave(): void {
    if (this.#away) return
    this.#away = true
    setDocumentHidden(true)
    if (this.returnDelayMs >= 0) this.#timer = setTimeout(() => this.returnNow(), this.returnDelayMs)
  }

  /** The shopper comes back to the app. */
  returnNow(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer)
    this.#timer = undefined
    if (!this.#away) return
    this.#away = false
    setDocumentHidden(false)
  }
}

function setDocumentHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Installs the stand-ins as this run's WeChat, Alipay and outside-link opener. */
export function installPaymentStandIns(): PaymentStandIns {
  const standIns = new PaymentStandIns()
  setWeChat(standIns.wechat)
  setAlipay(standIns.alipay)
  setExternalOpener(standIns.opener())
  return standIns
}
