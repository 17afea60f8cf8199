import type { ReactNode, RefObject } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { FilterSource } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { CategoryFilterPanel } from './CategoryFilterPanel'
import { FilterPanelBox, FilterSourceScope } from './filterPanelFrame'

type Anchor = RefObject<HTMLElement | null> | HTMLElement | null | undefined

/**
 * Stands in for a filter panel whose content is still to come: its box with its title. It offers no
 * choice, so it only closes by a tap beside it or by back, and the host's filter stays as it was.
 */
function PendingFilterPanel({ title, source }: { title: string; source: FilterSource }): ReactNode {
  return (
    <FilterSourceScope source={source}>
      <FilterPanelBox>
        <div style={{ padding: `${u(60)} ${u(40)}`, display: 'flex', flexDirection: 'column', gap: u(20) }}>
          <h2 className="filter-panel-title" style={{ fontSize: tu(30) }}>
            {title}
          </h2>
          <p className="filter-panel-note" style={{ fontSize: tu(24) }}>
            即将开放，敬请期待
          </p>
        </div>
      </FilterPanelBox>
    </FilterSourceScope>
  )
}

/** The brand panel below the anchor; gives the changed filter, or none when dismissed. */
export function showBrandFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  _params: SearchParams,
): Promise<SearchParams | undefined> {
  return showDropDownPanel<SearchParams>(anchor, <PendingFilterPanel title="品牌筛选" source={source} />)
}

/** The category panel below the anchor; gives the chosen category ids, or none when dismissed. */
export function showCategoryFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  params: SearchParams,
): Promise<readonly number[] | undefined> {
  return showDropDownPanel<readonly number[]>(anchor, <CategoryFilterPanel params={params} source={source} />)
}

/** The condition panel below the anchor, for a category (0: none); gives the changed filter, or none. */
export function showConditionFilterPanel(
  anchor: Anchor,
  source: FilterSource,
  _params: SearchParams,
  _options: { readonly goodsTypeId?: number } = {},
): Promise<SearchParams | undefined> {
  return showDropDownPanel<SearchParams>(anchor, <PendingFilterPanel title="条件筛选" source={source} />)
}
