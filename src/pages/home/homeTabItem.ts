import { HomeTab } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'

/** One tab of the today-update feed: "推荐" 0, "新品" 1, "折扣" 2. */
export interface HomeTabItem {
  readonly label: string
  readonly code: number
  readonly selected: boolean
}

/** The feed's tabs in their order, none selected. */
export function buildHomeTabItems(): HomeTabItem[] {
  return HomeTab.values.map((tab) => Object.freeze({ label: tab.label, code: tab.value, selected: false }))
}

/** Sets the one tab flag of the goods search that the tab's code stands for and clears the others. */
export function setHomeTabFlags(params: SearchParams, code: number): void {
  params.reqType = code === HomeTab.RECOMMEND.value
  params.upNewTimeStart = code === HomeTab.NEWEST.value
  params.cutStatus = code === HomeTab.DISCOUNT.value
}
