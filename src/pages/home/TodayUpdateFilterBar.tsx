import { type ReactNode, useRef } from 'react'
import { reportError } from '../../core/runGuarded'
import { tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { ConditionFilter, FilterSource, GoodsSort, HomeTab } from '../../model/enums'
import { copySearchParams } from '../../model/search/searchParams'
import { type AnalyticsProperties, trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { activeFilterEntries } from '../../ui_kit/goods_search/activeFilters'
import {
  type HomeController,
  type HomeState,
  TodayUpdateFilterChangedEvent,
  TodayUpdateFilterPanelEvent,
  TodayUpdateSortChangedEvent,
} from './homeController'
import type { HomeTabItem } from './homeTabItem'

const ARROW_IMAGE = 'url("images/ic_arrow_down_black.svg")'
const BOLD_COLOR = '#141C20'
const GREY_COLOR = '#8A8E91'

const ITEM_LABELS: Readonly<Record<ConditionFilter['name'], string>> = {
  BRAND: '品牌',
  CATEGORY: '品类',
  SORT: '排序',
  CONDITION: '筛选',
}

const TAP_REPORTS: Readonly<Record<ConditionFilter['name'], string>> = {
  BRAND: 'home_todayupdate_brand_click_count',
  CATEGORY: 'home_todayupdate_category_click_count',
  SORT: 'home_todayupdate_sort_click_count',
  CONDITION: 'home_todayupdate_screen_click_count',
}

export const SORT_CHOICE_REPORT = 'home_todayupdate_sort_type_click_count'

/** The selected feed tab, if the feed has tabs and one is selected. */
function selectedTab(tabs: readonly HomeTabItem[]): HomeTabItem | undefined {
  return tabs.find((tab) => tab.selected)
}

/** The sort a tab starts with: the latest price cuts on the discount tab, else the most popular. */
export function defaultSortOfTab(tab: HomeTabItem | undefined): GoodsSort {
  return tab?.code === HomeTab.DISCOUNT.value ? GoodsSort.latestPriceCuts : GoodsSort.popular
}

/** The bar's bold items: an open panel's item and every item whose filter is in force. */
export function highlightedFilters(
  state: Pick<HomeState, 'searchParams' | 'sort' | 'tabs' | 'openFilter'>,
): ReadonlySet<ConditionFilter> {
  const active = new Set(
    activeFilterEntries(state.searchParams, state.sort, defaultSortOfTab(selectedTab(state.tabs))),
  )
  if (state.openFilter !== undefined) active.add(state.openFilter)
  return active
}

/** The tap reports name the tab by its code (0 to 2); none without a selected tab. */
function tapProperties(tab: HomeTabItem | undefined): AnalyticsProperties | undefined {
  return tab === undefined ? undefined : { module_name: tab.code }
}

/** The sort choice names the tab by its place among the tabs, from 1; 0 without a selected tab. */
function sortTabPosition(tab: HomeTabItem | undefined): number {
  if (tab === undefined) return 0
  const index = HomeTab.values.findIndex((member) => member.value === tab.code)
  return index < 0 ? 0 : index + 1
}

export interface TodayUpdateFilterBarProps {
  readonly controller: HomeController
  /** Brings the feed to where the bar rests pinned; resolves once it is there. */
  readonly bringToRest: () => Promise<void>
}

/**
 * The feed's filter bar: "品牌", "品类", "排序" and, at the far end, "筛选". A tap reports itself,
 * brings the bar to its pinned place, marks the item open, drops its panel below the bar and hands
 * the choice to the home controller, which loads the goods from page 1 again. The panels' code is
 * loaded on the first tap.
 */
export function TodayUpdateFilterBar({ controller, bringToRest }: TodayUpdateFilterBarProps): ReactNode {
  const anchorRef = useRef<HTMLDivElement>(null)
  const highlighted = useControllerState(controller, highlightedFilters, sameFilters)
  const openFilter = useControllerState(controller, (state) => state.openFilter)

  const openItem = async (filter: ConditionFilter) => {
    trackEvent(TAP_REPORTS[filter.name], tapProperties(selectedTab(controller.state.tabs)))
    const panels = Promise.all([
      import('../../ui_kit/goods_search/filterPanelOpeners'),
      import('../../ui_kit/goods_search/SortFilterPanel'),
      import('../../ui_kit/dialogs/DropDownPanelLayout'),
    ])
    await bringToRest()
    const [openers, sortPanel, { measureAnchor }] = await panels
    if (controller.isClosed) return
    // Measured before the entry turns bold: the layout is still clean, so reading it costs nothing.
    const anchor = measureAnchor(anchorRef)
    await controller.addEvent(new TodayUpdateFilterPanelEvent(filter))
    const state = controller.state
    const tab = selectedTab(state.tabs)
    let apply: (() => Promise<void>) | undefined
    try {
      switch (filter) {
        case ConditionFilter.BRAND: {
          const params = copySearchParams(state.searchParams)
          const result = await openers.showBrandFilterPanel(anchor, FilterSource.HOME, params)
          if (result !== undefined)
            apply = () => controller.addEvent(new TodayUpdateFilterChangedEvent(result))
          break
        }
        case ConditionFilter.CATEGORY: {
          const ids = await openers.showCategoryFilterPanel(anchor, FilterSource.HOME, state.searchParams)
          if (ids !== undefined) {
            // Only the categories change: every other choice made before stays in the query.
            const changed = copySearchParams(controller.state.searchParams)
            changed.goodsTypeIds = [...ids]
            apply = () => controller.addEvent(new TodayUpdateFilterChangedEvent(changed))
          }
          break
        }
        case ConditionFilter.SORT: {
          const homeTab = tab === undefined ? undefined : HomeTab.values.find((t) => t.value === tab.code)
          const chosen = await sortPanel.showSortDropDown(anchor, state.sort, homeTab)
          if (chosen !== undefined)
            apply = () => {
              const reload = controller.addEvent(new TodayUpdateSortChangedEvent(chosen))
              trackEvent(SORT_CHOICE_REPORT, { module_name: sortTabPosition(tab), commen_type: chosen.value })
              return reload
            }
          break
        }
        default: {
          const params = copySearchParams(state.searchParams)
          const result = await openers.showConditionFilterPanel(anchor, FilterSource.HOME, params, {
            goodsTypeId: 0,
          })
          if (result !== undefined)
            apply = () => controller.addEvent(new TodayUpdateFilterChangedEvent(result))
        }
      }
    } finally {
      if (!controller.isClosed) await controller.addEvent(new TodayUpdateFilterPanelEvent(undefined))
    }
    if (!controller.isClosed) await apply?.()
  }

  const item = (filter: ConditionFilter) => {
    const bold = highlighted.has(filter)
    const color = bold ? BOLD_COLOR : GREY_COLOR
    const open = openFilter === filter
    return (
      <DebouncedTap
        key={filter.name}
        className="today-update-filter-item"
        style={{ width: u(130), height: u(72), gap: u(12), color }}
        data-active={bold}
        data-open={open}
        aria-expanded={open}
        // A panel that cannot be shown (its code failed to load) leaves the bar as it was.
        onTap={() => openItem(filter).catch((error: unknown) => reportError(error, 'filter bar'))}
      >
        <span style={{ fontSize: tu(26), fontWeight: bold ? 700 : 400 }}>{ITEM_LABELS[filter.name]}</span>
        <span
          className="today-update-filter-arrow"
          aria-hidden="true"
          style={{
            width: u(12),
            height: u(8),
            backgroundColor: color,
            // The arrow picture is the mask, so it takes the label's colour.
            maskImage: ARROW_IMAGE,
            WebkitMaskImage: ARROW_IMAGE,
            transform: open ? 'rotate(180deg)' : undefined,
          }}
        />
      </DebouncedTap>
    )
  }

  return (
    <div
      ref={anchorRef}
      className="today-update-filter-bar"
      style={{ width: u(750), height: u(84), padding: `0 ${u(15)}` }}
      data-testid="today-update-filter-bar"
    >
      {item(ConditionFilter.BRAND)}
      {item(ConditionFilter.CATEGORY)}
      {item(ConditionFilter.SORT)}
      <span style={{ flex: 1 }} />
      {item(ConditionFilter.CONDITION)}
    </div>
  )
}

function sameFilters(a: ReadonlySet<ConditionFilter>, b: ReadonlySet<ConditionFilter>): boolean {
  return a.size === b.size && [...a].every((filter) => b.has(filter))
}
