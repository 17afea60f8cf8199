import { registerPlugin, WebPlugin } from '@capacitor/core'
import { pluginSlot } from './pluginSlot'

/**
 * The Alipay SDK as the app reaches it: a Capacitor plugin of the app's own, registered as "Alipay".
 * The Android project implements it on the vendor's SDK; the browser and the tests get `AlipayWeb`,
 * which fails to start unless told otherwise. The app never reads a payment result from it: the shop
 * server says whether an order was paid.
 */

/** One payment with an order string the shop signed. */
export interface AlipayPayment {
  readonly orderString: string
  /** The SDK's own loading indicator. */
  readonly showLoading: boolean
  /** The SDK's dynamic launch. */
  readonly isDynamicLaunch: boolean
}

export interface AlipayPlugin {
  /** Starts the payment; the answer's map is Alipay's and unread. Rejects when it cannot start. */
  pay(payment: AlipayPayment): Promise<Record<string, unknown>>
}

/** The browser's Alipay: records each payment; `startError` set makes starting fail with that text. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  startError: string | undefined
  /** Called after a payment that started (the stand-in plays leaving for Alipay and coming back). */
  onHandedOut: (() => void) | undefined = undefined
  readonly calls: AlipayPayment[] = []

  constructor(options: { startError?: string } = {}) {
    super()
    this.startError = options.startError
  }

  async pay(payment: AlipayPayment): Promise<Record<string, unknown>> {
    this.calls.push({ ...payment })
    if (this.startError !== undefined) throw new Error(this.startError)
    this.onHandedOut?.()
    return { resultStatus: '6001' }
  }
}

export const ALIPAY_NOT_AVAILABLE = '未安装支付宝'

const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => new AlipayWeb({ startError: ALIPAY_NOT_AVAILABLE }),
})

const slot = pluginSlot<AlipayPlugin>(Alipay)

/** The Alipay SDK of this run. */
export const getAlipay: () => AlipayPlugin = slot.get

/** Installs another Alipay (tests install a `AlipayWeb` they hold); returns the one it replaced. */
export const setAlipay: (next: AlipayPlugin) => AlipayPlugin = slot.set
