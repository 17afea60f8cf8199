import type { CSSProperties, ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { ConditionFilter, GoodsSort } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { activeFilterEntries } from './activeFilters'
import './goodsSearch.css'

const ARROW_IMAGE = 'images/ic_arrow_down_black.svg'
const LABEL_COLOR = '#141C20'
const LOOK_ENTRIES: readonly [ConditionFilter, string][] = [
  [ConditionFilter.BRAND, '品牌'],
  [ConditionFilter.CATEGORY, '品类'],
  [ConditionFilter.SORT, '排序'],
]

/**
 * What a filter bar entry shows: its label (bold while its filter is on or its panel open) over the
 * pair of arrows, in the label's colour (the arrow picture is the mask, so it takes that colour).
 * The bar itself and its drawing before the page's code has come both draw it.
 */
export function FilterEntryFace({
  label,
  bold,
  color,
}: {
  label: string
  bold: boolean
  color: string
}): ReactNode {
  return (
    <>
      <span style={{ fontSize: tu(28), fontWeight: bold ? 700 : 400 }}>{label}</span>
      <span className="filter-bar-arrows" style={{ gap: u(4) }} aria-hidden="true">
        {[true, false].map((up) => (
          <span
            key={String(up)}
            className="filter-bar-arrow"
            style={{
              width: u(12),
              height: u(20),
              backgroundColor: color,
              maskImage: `url(${ARROW_IMAGE})`,
              WebkitMaskImage: `url(${ARROW_IMAGE})`,
              transform: up ? 'rotate(180deg)' : undefined,
            }}
          />
        ))}
      </span>
    </>
  )
}

/** An entry's box: its size and the gap between label and arrows. */
export function filterEntryBox(): CSSProperties {
  return { width: u(130), height: u(72), gap: u(12) }
}

function EntryLook({ label, bold }: { label: string; bold: boolean }): ReactNode {
  return (
    <span className="filter-bar-entry" style={{ ...filterEntryBox(), color: LABEL_COLOR }}>
      <FilterEntryFace label={label} bold={bold} color={LABEL_COLOR} />
    </span>
  )
}

/**
 * The search result's filter bar as it first draws (its entries bold for the filter it opens with,
 * two columns), without any of its behaviour: what a result page shows in the frame that opens it
 * while its own code is still on the way, so the bar does not pop in a moment later.
 */
export function FilterBarLook({ params }: { params: SearchParams }): ReactNode {
  const active = activeFilterEntries(params, GoodsSort.popular)
  return (
    <div
      className="filter-bar"
      style={{ width: u(750), height: u(84), padding: `0 ${u(20)}` }}
      aria-hidden="true"
    >
      {LOOK_ENTRIES.map(([filter, label]) => (
        <EntryLook key={label} label={label} bold={active.has(filter)} />
      ))}
      <span style={{ flex: 1 }} />
      <EntryLook label="筛选" bold={active.has(ConditionFilter.CONDITION)} />
      <span style={{ width: u(1), height: u(28), margin: `0 ${u(10)}`, background: '#CCCCCC' }} />
      <span className="filter-bar-columns" style={{ width: u(72), height: u(72), padding: u(20) }}>
        <img
          src="images/ic_double_column_selected.svg"
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </span>
    </div>
  )
}
