import type { DefaultTextsEntity } from '../model/app/defaultTextsEntity'
import type { TabIconsEntity } from '../model/app/tabIconsEntity'
import { GoodsEntranceSource } from '../model/enums'
import {
  currentDiscountRange,
  DISCOUNT_MAX,
  DISCOUNT_MIN,
  type DiscountRange,
  setCurrentDiscountRange,
  storeHomeDiscountRange,
} from '../model/home/discountRange'
import { type HomeConfigEntity, homeDiscountRange } from '../model/home/homeConfigEntity'
import type { SearchRecommendEntity } from '../model/search/searchRecommendEntity'
import type { ApiRequest } from '../net/requestCore'
import { fetchAppIcon, fetchDefaultText, fetchSearchRecommend } from './cacheRequests'

/** Server-provided values kept for the run: one instance, made on first use. */
export class AppDataCache {
  searchRecommend: SearchRecommendEntity | undefined = undefined
  /** The list the shopper opened goods from; its code goes with the add-to-bag report. */
  goodsEntranceSource: GoodsEntranceSource = GoodsEntranceSource.homeNew
  #defaultTexts: DefaultTextsEntity | undefined = undefined
  tabIcons: TabIconsEntity | undefined = undefined
  #defaultTextsLoad: Promise<void> | undefined

  constructor() {
    // A new cache starts from the full range. The range itself is one value of the run, kept with
    // the entities, since the home configuration defaults to it.
    setCurrentDiscountRange([DISCOUNT_MIN, DISCOUNT_MAX])
  }

  /** The discount range of the filter panels; the home records read the same value. */
  get discountRange(): DiscountRange {
    return currentDiscountRange()
  }

  set discountRange(range: DiscountRange) {
    setCurrentDiscountRange(range)
  }

  /**
   * The server's texts of forms and notices. When none are loaded, reading starts their load
   * (without waiting; one at a time) and gives none, so the view uses its built-in texts meanwhile.
   */
  get defaultTexts(): DefaultTextsEntity | undefined {
    if (this.#defaultTexts === undefined) void this.loadDefaultTexts()
    return this.#defaultTexts
  }

  set defaultTexts(texts: DefaultTextsEntity | undefined) {
    this.#defaultTexts = texts
  }

  /** The loaded default texts, without starting a load. */
  peekDefaultTexts(): DefaultTextsEntity | undefined {
    return this.#defaultTexts
  }

  /** The kept recommendations, else the server's; a failed load keeps nothing, so the next call asks again. */
  async loadSearchRecommend(): Promise<SearchRecommendEntity | undefined> {
    if (this.searchRecommend !== undefined) return this.searchRecommend
    const answer = await fetchSearchRecommend().response
    if (answer.code !== 0 || answer.data === undefined) return undefined
    this.searchRecommend = answer.data
    return answer.data
  }

  /**
   * Asks for the default texts. Code 0 sets them to the answer's data, even when there is none; any
   * other code sets them only when the answer still carries data. A load already running is joined.
   */
  loadDefaultTexts(): Promise<void> {
    this.#defaultTextsLoad ??= (async () => {
      try {
        const answer = await fetchDefaultText().response
        if (answer.code === 0 || answer.data !== undefined) this.#defaultTexts = answer.data
      } finally {
        this.#defaultTextsLoad = undefined
      }
    })()
    return this.#defaultTextsLoad
  }

  /** Starts both loads after the main page opened; waits for neither. */
  loadServerTexts(): void {
    void this.loadSearchRecommend()
    void this.loadDefaultTexts()
  }

  /** The tab icons of the season; a failed answer keeps the built-in ones. */
  /** The tab icons from the server; `request` is one the start-up sent ahead of this step. */
  async loadTabIcons(request: ApiRequest<TabIconsEntity> = fetchAppIcon()): Promise<void> {
    const answer = await request.response
    if (answer.code === 0 && answer.data !== undefined) this.tabIcons = answer.data
  }

  /**
   * The home configuration's discount range, each bound clamped into 1.0–10.0; a lower bound above
   * the upper one keeps the range as it was.
   */
  storeHomeDiscountRange(maxDiscount: number, minDiscount: number): void {
    storeHomeDiscountRange(maxDiscount, minDiscount)
  }
}

let cache: AppDataCache | undefined

export function getAppDataCache(): AppDataCache {
  cache ??= new AppDataCache()
  return cache
}

/** For tests: the next `getAppDataCache` makes a fresh cache. */
export function resetAppDataCacheForTests(): void {
  cache = undefined
  setCurrentDiscountRange([DISCOUNT_MIN, DISCOUNT_MAX])
}

/**
 * Applies an arrived configuration's range: the home list takes it as it is, and the app keeps it
 * for later configurations and the filter panel's discount slider unless its bounds are crossed.
 */
export function applyHomeDiscountRange(config: HomeConfigEntity): DiscountRange {
  getAppDataCache().storeHomeDiscountRange(config.maxDiscount, config.minDiscount)
  return homeDiscountRange(config)
}
