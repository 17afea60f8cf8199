import type { ReactNode, RefObject } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { GoodsSort, HomeTab } from '../../model/enums'
import { DebouncedTap } from '../DebouncedTap'
import { type MeasuredAnchor, showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { FilterPanelBox } from './filterPanelFrame'

export interface SortFilterPanelProps {
  readonly current: GoodsSort
  /** Only the home feed gives its tab; its discount tab offers the latest price cuts first. */
  readonly homeTab?: HomeTab
}

/** The sorts a panel offers, top to bottom. */
export function sortPanelOptions(homeTab?: HomeTab): readonly GoodsSort[] {
  if (homeTab === HomeTab.DISCOUNT) return GoodsSort.values
  return GoodsSort.values.filter((sort) => sort !== GoodsSort.latestPriceCuts)
}

/**
 * The drop-down of "排序": one row per sort, the current one bold. A row closes the panel with its
 * sort, also the current one (the host then loads page 1 again); the white below the rows does nothing.
 */
export function SortFilterPanel({ current, homeTab }: SortFilterPanelProps): ReactNode {
  const close = useCloseOverlay()
  return (
    <FilterPanelBox>
      <div className="sort-panel-options" style={{ padding: `0 ${u(40)}` }}>
        {sortPanelOptions(homeTab).map((sort) => {
          const chosen = sort === current
          return (
            <DebouncedTap
              key={sort.name}
              className="sort-panel-option"
              style={{
                height: u(86),
                fontSize: tu(26),
                color: chosen ? '#444444' : '#797979',
                fontWeight: chosen ? 700 : 400,
              }}
              aria-pressed={chosen}
              onTap={() => close(sort)}
            >
              {sort.label}
            </DebouncedTap>
          )
        })}
      </div>
    </FilterPanelBox>
  )
}

/** Drops the sort panel below the anchor; gives the chosen sort, or none when it was dismissed. */
export function showSortDropDown(
  anchor: RefObject<HTMLElement | null> | HTMLElement | MeasuredAnchor | null | undefined,
  current: GoodsSort,
  homeTab?: HomeTab,
): Promise<GoodsSort | undefined> {
  return showDropDownPanel<GoodsSort>(anchor, <SortFilterPanel current={current} homeTab={homeTab} />)
}
