import type { ReactNode } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import type { CategoryEntity } from '../../model/brand/categoryEntity'
import type { FilterSource } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { Shimmer } from '../load_state/Shimmer'
import {
  CategoryFilterController,
  ConfirmCategoryFilterEvent,
  ResetCategoryFilterEvent,
  SelectFilterCategoryEvent,
} from './CategoryFilterController'
import {
  CategoryFilterFooter,
  FilterPanelPage,
  FilterSourceScope,
  hostEventKey,
  useDropDownPanelHeight,
  useFilterSource,
} from './filterPanelFrame'

export interface CategoryFilterPanelProps {
  /** The host's filter; the panel never changes it. */
  readonly params: SearchParams
  readonly source: FilterSource
}

const ROW_KEYS = {
  searchResult: 'searchresult_category_sort_click_count',
  home: 'home_todayupdate_categoryscreen_click_count',
} as const

function send(controller: CategoryFilterController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The drop-down of "品类": the category tree in three columns with "全部" at the head of the lower
 * two, the count of the goods the choice matches, "重置", and "查看 N 件商品", which closes with the
 * chosen category ids.
 */
export function CategoryFilterPanel({ params, source }: CategoryFilterPanelProps): ReactNode {
  return (
    <FilterSourceScope source={source}>
      <CategoryFilterPanelState params={params} />
    </FilterSourceScope>
  )
}

/** The panel as a page of its own: its controller lives while the panel is open. */
function CategoryFilterPanelState({ params }: { params: SearchParams }): ReactNode {
  const close = useCloseOverlay()
  return (
    <FilterPanelPage
      createController={() => new CategoryFilterController(params, (ids) => close(ids))}
      loadingView={<CategoryFilterSkeleton />}
      buildContent={(controller) => <CategoryFilterList controller={controller} />}
      buildFooter={(controller) => <CategoryFilterPanelFooter controller={controller} />}
    />
  )
}

function CategoryFilterPanelFooter({ controller }: { controller: CategoryFilterController }): ReactNode {
  const goodsCount = useControllerState(controller, (state) => state.goodsCount)
  return (
    <CategoryFilterFooter
      goodsCount={goodsCount}
      onReset={() => send(controller, new ResetCategoryFilterEvent())}
      onConfirm={() => send(controller, new ConfirmCategoryFilterEvent())}
    />
  )
}

/** The three lists side by side, 188 : 281 : 281; they rebuild on each new token. */
export function CategoryFilterList({ controller }: { controller: CategoryFilterController }): ReactNode {
  useControllerState(controller, (state) => state.rebuildToken)
  const { tree, secondLevel, thirdLevel } = controller.state
  return (
    <div className="category-filter-list" style={{ paddingTop: u(26) }} data-testid="category-filter-list">
      {[tree, secondLevel, thirdLevel].map((nodes, level) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
          key={level}
          className="category-filter-column"
          data-testid={`category-filter-column-${level}`}
          style={{ flex: level === 0 ? 188 : 281 }}
        >
          {nodes.map((node) => (
            <CategoryFilterRow key={node.id} controller={controller} node={node} level={level} />
          ))}
        </div>
      ))}
    </div>
  )
}

function CategoryFilterRow({
  controller,
  node,
  level,
}: {
  controller: CategoryFilterController
  node: CategoryEntity
  level: number
}): ReactNode {
  const source = useFilterSource()
  return (
    <DebouncedTap
      className="category-filter-row"
      aria-pressed={node.selected}
      style={{
        minHeight: u(109),
        padding: `0 ${u(40)}`,
        fontSize: tu(26),
        color: node.selected ? '#141C20' : '#8A8E91',
        fontWeight: node.selected ? 700 : 400,
      }}
      onTap={() => {
        const key = hostEventKey(source, ROW_KEYS)
        if (key !== undefined) {
          trackEvent(key, { category_level: level, level_name: node.name, level_id: node.id })
        }
        send(controller, new SelectFilterCategoryEvent(node, level))
      }}
    >
      {node.name}
    </DebouncedTap>
  )
}

/** Bars for i = 0, 1, … while i < (H − 50) / 100 − 1, H the panel's height in design units. */
export function categoryFilterSkeletonBarCount(heightUnits: number): number {
  const limit = (heightUnits - 50) / 100 - 1
  return limit > 0 ? Math.ceil(limit) : 0
}

/** The panel while its tree loads: white bars on a shimmer. */
export function CategoryFilterSkeleton(): ReactNode {
  const height = useDropDownPanelHeight()
  const bars = categoryFilterSkeletonBarCount(height / screenScale().widthScale)
  return (
    <Shimmer baseColor="#E9E9E9" className="category-filter-skeleton">
      <div role="status" aria-label="加载中" style={{ paddingTop: u(50) }}>
        {Array.from({ length: bars }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder bars
            key={index}
            className="shimmer-shape"
            style={{ height: u(50), margin: `0 ${u(40)} ${u(50)}`, background: '#FFFFFF' }}
          />
        ))}
      </div>
    </Shimmer>
  )
}
