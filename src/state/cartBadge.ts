import { anyJson, type JsonType } from '../model/jsonType'
import { NavigationTab } from '../model/navigationTab'
import { type BagGoods, bagLineCount, makeBagGoods } from '../model/shopping_bag/bagGoods'
import type { BagGoodsEntity } from '../model/shopping_bag/bagGoodsEntity'
import { BagWebGroupEntity } from '../model/shopping_bag/bagWebGroupEntity'
import { getApiClient } from '../net/apiClient'
import { ApiResponse, CANCELLED_CODE, makeCancelledResponse, makeErrorResponse } from '../net/apiResponse'
import type { ApiRequest } from '../net/requestCore'
import { getUserStore } from '../storage/userStore'
import { BagCountChangedEvent, BagGoodsChangedEvent, type EventBus, getEventBus } from './eventBus'

export const SHOP_CART_LIST_PATH = '/api/shopcart/getVzShopCartList'

/** How long a publication caused by a bag page's own action waits, so that page's view settles first. */
export const TAGGED_PUBLISH_DELAY_MS = 500

const FAILURE_MESSAGE = '发生错误'
const HELD_GOODS_MESSAGE = '请求成功'
/** The largest time a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15

/** GET the bag: its groups arrive in `dataList`. */
export function fetchShopCartList(): ApiRequest<BagWebGroupEntity> {
  return getApiClient().getRequest(SHOP_CART_LIST_PATH, null, BagWebGroupEntity.type)
}

export interface PublishOptions {
  /** Whether a change of the line count is announced; on by default. */
  readonly notify?: boolean
  /** The creation time of the bag page whose own action caused the change. */
  readonly sourceTag?: number
}

export interface CartBadgeOptions {
  readonly fetchShopCartList?: () => ApiRequest<BagWebGroupEntity>
  readonly isSignedIn?: () => boolean
  readonly bus?: EventBus
}

/** A parsed app link's query, as far as the bag needs it. */
export interface LinkQuery {
  readonly params: Readonly<Record<string, string | undefined>>
}

// The bag record is made here, never read from JSON: its envelope's type only passes it through.
const bagGoodsType = anyJson() as JsonType<BagGoods>

function okResponse(message: string, goods: BagGoods): ApiResponse<BagGoods> {
  const response = new ApiResponse(bagGoodsType)
  response.code = 0
  response.message = message
  response.data = goods
  return response
}

/** Splits the bag answer: the first valid group's lines and the first invalid group's lines. */
export function splitBagGroups(groups: readonly BagWebGroupEntity[]): BagGoods {
  let valid: BagGoodsEntity[] | undefined
  let invalid: BagGoodsEntity[] | undefined
  for (const group of groups) {
    if (group.webNameStatus === 0) valid ??= group.list
    else if (group.webNameStatus === 1) invalid ??= group.list
  }
  return makeBagGoods(valid ?? [], invalid ?? [])
}

/**
 * The app-wide holder of the bag: the last bag read from the server, split into valid and invalid
 * lines. It is the only place that reads the bag list, and it announces every change on the bus:
 * the bag badges follow `BagCountChangedEvent`, an open bag page follows `BagGoodsChangedEvent`.
 * Its requests belong to no page, so closing a page never cancels them.
 */
export class CartBadge {
  /** None until the first successful load, and again after logout. */
  goods: BagGoods | undefined = undefined
  /** The cancellation of the last bag request sent. */
  runningFetch: AbortController | undefined = undefined
  /** Set by the first successful load and never reset, so a login after a logout reloads. */
  loaded = false
  /** When the last successful load was started (before its request was sent). */
  lastFetchTime: Date | undefined = undefined

  readonly #fetch: () => ApiRequest<BagWebGroupEntity>
  readonly #isSignedIn: () => boolean
  readonly #bus: EventBus | undefined
  /** A tagged load's publication waiting on its timer. */
  #pendingPublication: ReturnType<typeof setTimeout> | undefined

  constructor(options: CartBadgeOptions = {}) {
    this.#fetch = options.fetchShopCartList ?? fetchShopCartList
    this.#isSignedIn = options.isSignedIn ?? (() => getUserStore().isLoggedIn)
    this.#bus = options.bus
  }

  /**
   * Loads the bag and publishes it. Starting a load cancels the previous one, so at most one bag
   * request is out and a superseded load publishes nothing. With a source tag the publication
   * follows 500 ms after the answer, which is returned at once.
   */
  async reloadBagBadge(options: PublishOptions = {}): Promise<ApiResponse<BagGoods>> {
    const { notify = true, sourceTag } = options
    const startedAt = new Date()
    this.runningFetch?.abort()
    const request = this.#fetch()
    this.runningFetch = request.cancelToken
    const response = await request.response
    if (response.code === CANCELLED_CODE) return makeCancelledResponse(bagGoodsType)
    if (response.code !== 0) return makeErrorResponse(response.message || FAILURE_MESSAGE, bagGoodsType)
    const goods = splitBagGroups(response.dataList)
    this.lastFetchTime = startedAt
    // Whatever an older tagged load still wants to publish is older than this.
    this.#cancelPendingPublication()
    if (sourceTag === undefined) {
      this.#replace(goods, notify, undefined)
    } else {
      const timer = setTimeout(() => {
        if (this.#pendingPublication !== timer) return
        this.#pendingPublication = undefined
        this.#replace(goods, notify, sourceTag)
      }, TAGGED_PUBLISH_DELAY_MS)
      this.#pendingPublication = timer
    }
    this.loaded = true
    return okResponse(response.message, goods)
  }

  /** Replaces the goods and announces it; the count event only when the line count changed. */
  setBagGoods(goods: BagGoods | undefined, options: PublishOptions = {}): void {
    this.#cancelPendingPublication()
    this.#replace(goods, options.notify ?? true, options.sourceTag)
  }

  /** The held goods without a request, or a load when none are held. */
  getBagGoodsOrFetch(sourceTag?: number): Promise<ApiResponse<BagGoods>> {
    if (this.goods === undefined) return this.reloadBagBadge({ sourceTag })
    return Promise.resolve(okResponse(HELD_GOODS_MESSAGE, this.goods))
  }

  /**
   * Takes a bag a caller edited itself, but only while signed in and while goods are held or a
   * loaded bag waits to be published (the edit is newer than that bag, which it then replaces).
   */
  updateBagGoodsIfSignedIn(goods: BagGoods | undefined, options: { sourceTag?: number } = {}): void {
    if (!this.#isSignedIn()) return
    if (this.goods === undefined && this.#pendingPublication === undefined) return
    this.setBagGoods(goods, { notify: true, sourceTag: options.sourceTag })
  }

  /** After a login: loads again when the bag was loaded before. */
  reloadBagIfLoaded(): void {
    if (this.loaded) void this.reloadBagBadge()
  }

  /**
   * Loads again unless the last load started after the given moment (seconds since the epoch).
   * Nothing before the first load, and nothing for no time or one no date can hold.
   */
  refreshBagIfNewer(timeSeconds: number | undefined): void {
    if (timeSeconds === undefined || !this.loaded) return
    const moment = timeSeconds * 1000
    if (!Number.isFinite(moment) || Math.abs(moment) > MAX_DATE_MS) return
    if (this.lastFetchTime !== undefined && this.lastFetchTime.getTime() > moment) return
    void this.reloadBagBadge({ notify: true })
  }

  /** An app link to the bag tab with a `time` query: reload when the link is newer than the last load. */
  refreshBagForLinkTime(tab: NavigationTab | undefined, link: LinkQuery): void {
    if (tab !== NavigationTab.bag) return
    const time = link.params.time
    if (time === undefined || time === '') return
    this.refreshBagIfNewer(parseWholeNumber(time))
  }

  /**
   * After logout: no goods, announced as such. A load still running was sent for the user who just
   * left, so it is cancelled rather than allowed to bring that bag back.
   */
  clearBagGoods(): void {
    this.runningFetch?.abort()
    this.setBagGoods(undefined)
  }

  /** Stops what is still under way, the load and its delayed publication, before the store is dropped. */
  abandon(): void {
    this.runningFetch?.abort()
    this.#cancelPendingPublication()
  }

  #replace(goods: BagGoods | undefined, notify: boolean, sourceTag: number | undefined): void {
    const countChanged = notify && bagLineCount(this.goods) !== bagLineCount(goods)
    this.goods = goods
    const bus = this.#bus ?? getEventBus()
    bus.fire(new BagGoodsChangedEvent(sourceTag, goods))
    if (countChanged) bus.fire(new BagCountChangedEvent(bagLineCount(goods)))
  }

  #cancelPendingPublication(): void {
    if (this.#pendingPublication === undefined) return
    clearTimeout(this.#pendingPublication)
    this.#pendingPublication = undefined
  }
}

/** A decimal whole number, or undefined for any other text. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

let badge: CartBadge | undefined

/** The bag store, created on first use. */
export function getCartBadge(): CartBadge {
  badge ??= new CartBadge()
  return badge
}

/** For tests: a new store on the next `getCartBadge`. */
export function resetCartBadgeForTests(): void {
  // A load of the last test, or its publication 500 ms after the answer, would reach this test's pages.
  badge?.abandon()
  badge = undefined
}
