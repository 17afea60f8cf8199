/*
 * Draws the bar from the controller's state and turns taps into controller events. A tap on an
 * entry runs in a fixed order: scroll the bar up, measure it, mark the panel open, wait for the
 * panel's answer, mark it closed, then apply the answer. The bar keeps no filter state of its own;
 * labels turn bold from openPanel, params and sort. Apart from taps, a changed scrollToTopToken in
 * the state forces the bar back to the top of its scroll box.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react'
import { u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { ConditionFilter, FilterSource } from '../../model/enums'
import { activityColors } from '../../model/home/homeCardEntity'
import type { HomeModuleSelection } from '../../model/home/homeModuleSelection'
import { copySearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../DebouncedTap'
import { measureAnchor } from '../dialogs/DropDownPanelLayout'
import { activeFilterEntries } from './activeFilters'
import { FilterEntryFace, filterEntryBox } from './FilterBarLook'
import { showBrandFilterPanel, showCategoryFilterPanel, showConditionFilterPanel } from './filterPanelOpeners'
import { goodsActivityKind } from './SearchResultGoodsGrid'
import { showSortDropDown } from './SortFilterPanel'
import { animateScrollTop, easeOut, easeOutBack } from './scrollAnimation'
import {
  type SearchResultController,
  SearchResultFilterChangedEvent,
  SearchResultFilterPanelEvent,
  SearchResultSortChangedEvent,
  ToggleResultColumnsEvent,
} from './searchResultController'

/**
 * Brings the bar to the top of its scroll box, so the panel below it has the most room: nothing
 * without a scroll box, when either is off screen, or when the bar is already at the top (unless
 * forced: then the box moves even back down, with an overshoot).
 */
export async function scrollSearchResultFilterBarToTop(
  bar: HTMLElement | null | undefined,
  scroll: HTMLElement | null | undefined,
  force = false,
): Promise<void> {
  // A ref can still hold an element that has left the document; its box would read as zeros and
  // give a meaningless distance.
  if (scroll === null || scroll === undefined || !scroll.isConnected) return
  if (bar === null || bar === undefined || !bar.isConnected) return
  // How far the bar sits below the top edge of the box, negative once it has scrolled above it.
  // With the bar at 300 and the box at 100 the distance is 200.
  const distance = bar.getBoundingClientRect().top - scroll.getBoundingClientRect().top
  if (distance <= 0 && !force) return
  // From a scrollTop of 50 and a distance of 200 the target is 250. When forced, a distance of -40
  // at 500 gives 460, so the content moves back down.
  const target = scroll.scrollTop + distance
  // Awaited, so a caller that measures the bar next reads its final place.
  await (force
    ? animateScrollTop(scroll, target, 800, easeOutBack)
    : animateScrollTop(scroll, target, 300, easeOut))
}

export interface SearchResultFilterBarProps {
  readonly controller: SearchResultController
  /** The bar's own element: the anchor of its panels. */
  readonly anchorRef: RefObject<HTMLDivElement | null>
  readonly filterSource: FilterSource
  /** The outer scroll box the bar sits in (the banner detail page); none on the result page. */
  readonly scrollRef?: RefObject<HTMLElement | null>
  readonly homeSelection?: HomeModuleSelection
}

const ENTRY_LABELS: Readonly<Record<ConditionFilter['name'], string>> = {
  BRAND: '品牌',
  CATEGORY: '品类',
  SORT: '排序',
  CONDITION: '筛选',
}

/**
 * The bar above a goods search grid: "品牌", "品类", "排序", "筛选" drop their panels below it, and
 * the column switch toggles two and three columns. An entry is bold while its panel is open or its
 * filter is in force.
 */
export function SearchResultFilterBar({
  controller,
  anchorRef,
  filterSource,
  scrollRef,
  homeSelection,
}: SearchResultFilterBarProps): ReactNode {
  const openPanel = useControllerState(controller, (state) => state.openPanel)
  const params = useControllerState(controller, (state) => state.params)
  const sort = useControllerState(controller, (state) => state.sort)
  const columns = useControllerState(controller, (state) => state.columns)
  const token = useControllerState(controller, (state) => state.scrollToTopToken)
  const kind = goodsActivityKind(homeSelection)
  // goodsActivityKind already returns "normal" without a selection; the second test is there so
  // the type narrows before item is read. Cards without colours get black labels.
  const labelColor =
    kind === 'normal' || homeSelection === undefined
      ? '#141C20'
      : (activityColors(homeSelection.item)?.word ?? '#000000')
  const active = activeFilterEntries(params, sort)

  // Keeps the token seen at mount, so mounting alone never scrolls. Later tokens are compared with
  // this first one, so a token must not return to that value if it is to scroll the bar.
  const firstToken = useRef(token)
  useEffect(() => {
    if (token === firstToken.current) return
    void scrollSearchResultFilterBarToTop(anchorRef.current, scrollRef?.current, true)
  }, [token, anchorRef, scrollRef])

  const openEntry = async (filter: ConditionFilter) => {
    // Read once at the tap: the params and sort given to the panel, and the copy a category choice
    // is written into, all come from this reading.
    const state = controller.state
    // Sort is not reported with these three; its event waits for a choice because it carries the
    // chosen value.
    if (filter === ConditionFilter.BRAND) trackEvent('searchresult_brand_click_count')
    if (filter === ConditionFilter.CATEGORY) trackEvent('searchresult_category_click_count')
    if (filter === ConditionFilter.CONDITION) trackEvent('searchresult_brand_screen_click_count')
    // Has to finish before the measuring below, since scrolling moves the bar and the panel is
    // placed by the measured box.
    await scrollSearchResultFilterBarToTop(anchorRef.current, scrollRef?.current)
    // The page may have been closed during the scroll animation; then no panel opens and no event
    // is sent.
    if (controller.isClosed) return
    // Measured before the entry turns bold: the layout is still clean, so reading it costs nothing.
    const anchor = measureAnchor(anchorRef)
    await controller.addEvent(new SearchResultFilterPanelEvent(filter))
    // Holds the change until the panel is marked closed. It stays undefined when the panel was
    // dismissed, and then nothing is reloaded.
    let apply: (() => Promise<void>) | undefined
    switch (filter) {
      case ConditionFilter.BRAND: {
        // The panel works on a copy, so its edits reach the state only through the changed event.
        const result = await showBrandFilterPanel(anchor, filterSource, copySearchParams(state.params))
        if (result !== undefined)
          apply = () => controller.addEvent(new SearchResultFilterChangedEvent(result))
        break
      }
      case ConditionFilter.CATEGORY: {
        const ids = await showCategoryFilterPanel(anchor, filterSource, state.params)
        // Undefined means dismissed, while an empty list is a real answer that clears the
        // categories.
        if (ids !== undefined) {
          const changed = copySearchParams(state.params)
          // A new array, so the params do not share one with the panel.
          changed.goodsTypeIds = [...ids]
          apply = () => controller.addEvent(new SearchResultFilterChangedEvent(changed))
        }
        break
      }
      case ConditionFilter.SORT: {
        const chosen = await showSortDropDown(anchor, state.sort)
        if (chosen !== undefined) {
          // The report is sent together with the change, so a dismissed drop-down leaves no trace
          // in analytics.
          apply = () => {
            trackEvent('searchresult_sort_click_count', { commen_type: chosen.value })
            return controller.addEvent(new SearchResultSortChangedEvent(chosen))
          }
        }
        break
      }
      // Of the four entries, the condition one is left for this branch. A category page with [13,
      // 14] passes 13; other sources pass 0.
      default: {
        // A category result whose categories were all cleared hands over no category, as elsewhere.
        const goodsTypeId = filterSource === FilterSource.CATEGORY ? (state.params.goodsTypeIds[0] ?? 0) : 0
        const result = await showConditionFilterPanel(anchor, filterSource, copySearchParams(state.params), {
          goodsTypeId,
        })
        if (result !== undefined)
          apply = () => controller.addEvent(new SearchResultFilterChangedEvent(result))
      }
    }
    // The controller can also close while the panel is open; the answer is then dropped.
    if (controller.isClosed) return
    // Closing comes before applying, so the entry is no longer held bold by openPanel when the
    // reload begins. After that it is bold only if its filter is in force.
    await controller.addEvent(new SearchResultFilterPanelEvent(undefined))
    await apply?.()
  }

  const entry = (filter: ConditionFilter) => {
    // Two independent reasons: an open panel makes its entry bold even with no filter chosen, and
    // a chosen filter keeps it bold after closing.
    const bold = openPanel === filter || active.has(filter)
    return (
      <DebouncedTap
        key={filter.name}
        className="filter-bar-entry"
        style={{ ...filterEntryBox(), color: labelColor }}
        data-active={bold}
        onTap={() => void openEntry(filter)}
      >
        <FilterEntryFace label={ENTRY_LABELS[filter.name]} bold={bold} color={labelColor} />
      </DebouncedTap>
    )
  }

  // Size, padding, spacing and entry order equal those of FilterBarLook, which is shown before
  // this bar is ready. Change them together, or the bar jumps when the two swap.
  return (
    <div
      ref={anchorRef}
      className="filter-bar"
      style={{ width: u(750), height: u(84), padding: `0 ${u(20)}` }}
      data-testid="search-result-filter-bar"
    >
      {entry(ConditionFilter.BRAND)}
      {entry(ConditionFilter.CATEGORY)}
      {entry(ConditionFilter.SORT)}
      <span style={{ flex: 1 }} />
      {entry(ConditionFilter.CONDITION)}
      {kind === 'normal' ? (
        <>
          <span style={{ width: u(1), height: u(28), margin: `0 ${u(10)}`, background: '#CCCCCC' }} />
          <DebouncedTap
            className="filter-bar-columns"
            style={{ width: u(72), height: u(72), padding: u(20) }}
            onTap={() => {
              // Only the report depends on the source; the columns toggle wherever the switch is
              // shown.
              if (filterSource === FilterSource.SEARCH_RESULT)
                trackEvent('searchresult_switch_format_icon_click_count')
              void controller.addEvent(new ToggleResultColumnsEvent())
            }}
          >
            <img
              src={
                columns === 3
                  ? 'images/ic_triple_column_selected.svg'
                  : 'images/ic_double_column_selected.svg'
              }
              alt={columns === 3 ? '三列' : '两列'}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </DebouncedTap>
        </>
      ) : null}
    </div>
  )
}
