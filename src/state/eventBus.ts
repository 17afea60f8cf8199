import { appNavigator } from '../core/navigator/navigator'
import { reportError } from '../core/runGuarded'
import type { CollectionType, NavigationTab, PayOrderStatus, RemindType } from '../model/enums'
import type { BagGoods } from '../model/shopping_bag/bagGoods'

/** The base of every bus event; listening for it hears them all. */
export class BusEvent {}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type BusEventClass<T extends BusEvent> = abstract new (...args: any[]) => T

/** A listener's hold on the bus. */
export interface BusSubscription {
  cancel(): void
}

interface Listener {
  readonly type: BusEventClass<BusEvent>
  readonly callback: (event: BusEvent) => void
  active: boolean
}

/**
 * The app-wide stream of typed events through which pages that do not know each other keep in step.
 * Delivery is asynchronous: an event reaches its listeners once the sender's current step is done,
 * so a sender finishes its own change first. Each listener subscribed when the event was fired gets
 * it, in subscription order, unless it cancelled meanwhile; events nobody listens for are lost.
 */
export class EventBus {
  #listeners: Listener[] = []

  fire(event: BusEvent): void {
    const receivers = this.#listeners.filter((listener) => event instanceof listener.type)
    if (receivers.length === 0) return
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue
        try {
          listener.callback(event)
        } catch (error) {
          // One failing listener must not keep the event from the others.
          reportError(error, 'event bus')
        }
      }
    })
  }

  /** Listens for events of a type, its subtypes included. */
  listen<T extends BusEvent>(type: BusEventClass<T>, callback: (event: T) => void): BusSubscription {
    const listener: Listener = {
      type,
      callback: callback as (event: BusEvent) => void,
      active: true,
    }
    this.#listeners = [...this.#listeners, listener]
    return {
      cancel: () => {
        listener.active = false
        this.#listeners = this.#listeners.filter((l) => l !== listener)
      },
    }
  }

  /** How many listeners are subscribed (tests check that views let go of theirs). */
  get listenerCount(): number {
    return this.#listeners.length
  }
}

let bus: EventBus | undefined

export function getEventBus(): EventBus {
  bus ??= new EventBus()
  return bus
}

export function fireEvent(event: BusEvent, target: EventBus = getEventBus()): void {
  target.fire(event)
}

export function listenToBus<T extends BusEvent>(
  type: BusEventClass<T>,
  callback: (event: T) => void,
  target: EventBus = getEventBus(),
): BusSubscription {
  return target.listen(type, callback)
}

/** Pops routes until the main page is on top; the bottom entry always stays. */
export function popToMainPage(): void {
  appNavigator.popUntil((entry) => entry.name.startsWith('/main'))
}

/** Back to the main page, then to a tab of it when one is given. */
export function backToMainTab(tab?: NavigationTab): void {
  popToMainPage()
  if (tab !== undefined) fireEvent(new SwitchTabEvent(tab))
}

// ── The bus events ───────────────────────────────────────────────────────────────────────────────

/** A goods item was collected (status 1) or uncollected (status 0); listeners skip their own source. */
export class CollectionChangedBusEvent extends BusEvent {
  constructor(
    readonly source: CollectionType,
    readonly goodsId: number,
    readonly status: number,
  ) {
    super()
  }

  get collected(): boolean {
    return this.status === 1
  }
}

/** An arrival reminder was set (status 1) or removed for a goods item. */
export class RemindChangedBusEvent extends BusEvent {
  constructor(
    readonly source: RemindType,
    readonly goodsId: number,
    readonly status: number,
    readonly collectionId: string,
  ) {
    super()
  }
}

/** The bag store replaced its goods; a bag page skips the events that carry its own tag. */
export class BagGoodsChangedEvent extends BusEvent {
  constructor(
    readonly sourceTag: number | undefined,
    readonly goods: BagGoods | undefined,
  ) {
    super()
  }
}

/** The number of lines in the bag changed. */
export class BagCountChangedEvent extends BusEvent {
  constructor(readonly count: number) {
    super()
  }
}

/** The main page shows this tab. */
export class SwitchTabEvent extends BusEvent {
  constructor(readonly tab: NavigationTab) {
    super()
  }
}

/** The category page reloads. */
export class CategoryRefreshEvent extends BusEvent {}

/** A coupon was received from a coupon list. */
export class CouponReceivedBusEvent extends BusEvent {}

/**
 * The home coupons changed (a receive or an expansion in the home coupon sheet).
 * Fired by the home coupon sheet, heard by the home page.
 */
export class HomeCouponsChangedBusEvent extends BusEvent {}

/** The offers of these goods changed while an order was placed (fired by the checkout). */
export class GoodsChangedBusEvent extends BusEvent {
  constructor(readonly goodsIds: ReadonlySet<number>) {
    super()
  }
}

/** These goods were just paid for (fired by the payment flow). */
export class GoodsPurchasedBusEvent extends BusEvent {
  constructor(readonly goodsIds: ReadonlySet<number>) {
    super()
  }
}

/** A flash-sale goods item was reserved (fired by the buy sheet, heard by the flash-sale pages). */
export class FlashSaleReservedBusEvent extends BusEvent {
  constructor(
    readonly goodsId: number,
    readonly supplierGoodsId: number,
    readonly seckillId: string,
  ) {
    super()
  }
}

/**
 * The receipt of an order was confirmed on its detail page. It carries the order's status from
 * before the confirmation: the order list reloads the tab that order was shown in.
 */
export class OrderStatusChangedBusEvent extends BusEvent {
  constructor(readonly status: PayOrderStatus) {
    super()
  }
}
