import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { type FilterSource, InitLoadingStatus } from '../../model/enums'
import type { SearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { BrandSearchField } from '../brand/BrandSearchField'
import { type IndexScrollController, IndexScrollList } from '../brand/IndexScrollList'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { Shimmer } from '../load_state/Shimmer'
import {
  BrandFilterController,
  COLLECTED_BRANDS_LETTER,
  JumpToBrandLetterEvent,
  LocateFilterBrandEvent,
  RemoveFilterBrandEvent,
  ResetBrandFilterEvent,
  SearchFilterBrandEvent,
  ToggleFilterBrandEvent,
  ToggleFilterTagEvent,
} from './BrandFilterController'
import {
  FilterPanelPage,
  FilterSourceScope,
  BrandFilterFooter as FrameBrandFilterFooter,
  hostEventKey,
  useDropDownPanelHeight,
  useFilterSource,
} from './filterPanelFrame'
import { useBlurOnOutsideTap } from './panelFocus'
import { animateScroll, easeIn } from './scrollAnimation'

export interface BrandFilterPanelProps {
  /** The host's filter; the panel never changes it. */
  readonly params: SearchParams
  readonly source: FilterSource
}

const SEARCH_KEYS = {
  searchResult: 'searchresult_brand_search_click_count',
  home: 'home_todayupdate_brand_search_click_count',
} as const
const ROW_KEYS = {
  searchResult: 'searchresult_brand_brandname_click_count',
  home: 'home_todayupdate_brand_brandname_count',
} as const
const LETTER_CELL = 104
const ROW_HEIGHT = 104

function send(controller: BrandFilterController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

const brandProperties = (brand: BrandEntity) => ({ brand_name: brand.brand, brand_id: brand.id })

/**
 * The drop-down of "品牌": a brand search box, the recommended labels, the chosen brands as chips,
 * the letters beside the brand list, and "查看 N 件商品", which closes with the changed filter.
 */
export function BrandFilterPanel({ params, source }: BrandFilterPanelProps): ReactNode {
  return (
    <FilterSourceScope source={source}>
      <BrandFilterPanelState params={params} />
    </FilterSourceScope>
  )
}

/** The panel as a page of its own: its controller lives while the panel is open. */
function BrandFilterPanelState({ params }: { params: SearchParams }): ReactNode {
  return (
    <FilterPanelPage
      createController={() => new BrandFilterController(params)}
      loadingView={<BrandFilterSkeleton />}
      buildContent={(controller) => <BrandFilterContent controller={controller} />}
      buildFooter={(controller) => <BrandFilterFooter controller={controller} />}
    />
  )
}

function BrandFilterContent({ controller }: { controller: BrandFilterController }): ReactNode {
  return (
    <div className="brand-filter-content" style={{ paddingTop: u(20) }}>
      <BrandFilterSearchBox controller={controller} />
      <BrandFilterTagChips controller={controller} />
      <SelectedBrandChips controller={controller} />
      <div style={{ height: u(40), flex: 'none' }} />
      <div className="brand-filter-columns">
        <BrandFilterLetterIndex controller={controller} />
        <div className="brand-filter-divider" style={{ width: u(4) }} />
        <BrandFilterList controller={controller} />
      </div>
    </div>
  )
}

/** The search box: every change of its value filters the list; "重置" clears it. */
export function BrandFilterSearchBox({ controller }: { controller: BrandFilterController }): ReactNode {
  const source = useFilterSource()
  const resetToken = useControllerState(controller, (state) => state.resetToken)
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement>(null)
  const firstToken = useRef(resetToken)
  useEffect(() => {
    if (resetToken === firstToken.current) return
    firstToken.current = resetToken
    setText('')
    send(controller, new SearchFilterBrandEvent(''))
  }, [resetToken, controller])
  useBlurOnOutsideTap([input])
  return (
    <BrandSearchField
      className="brand-filter-search"
      style={{ width: u(670), height: u(72), margin: `0 ${u(40)}` }}
      fontSize={26}
      inputRef={input}
      value={text}
      onInputClick={() => {
        const key = hostEventKey(source, SEARCH_KEYS)
        if (key !== undefined) trackEvent(key)
      }}
      onChange={(value) => {
        setText(value)
        send(controller, new SearchFilterBrandEvent(value))
      }}
      onCursorMove={(value) => send(controller, new SearchFilterBrandEvent(value))}
    />
  )
}

/** The recommended labels; without any, a fixed gap of 20 pixels. */
export function BrandFilterTagChips({ controller }: { controller: BrandFilterController }): ReactNode {
  const tags = useControllerState(controller, (state) => state.recommendedTags)
  const chosen = useControllerState(controller, (state) => state.chosenTags)
  if (tags.length === 0) return <div style={{ height: 20, flex: 'none' }} />
  return (
    <div
      className="brand-filter-chip-row"
      style={{ marginTop: u(40), height: u(48), padding: `0 ${u(40)}`, gap: u(16) }}
      data-testid="brand-filter-tags"
    >
      {tags.map((tag) => {
        const isChosen = chosen.some((candidate) => candidate.id === tag.id)
        return (
          <DebouncedTap
            key={tag.id}
            className="brand-filter-chip"
            aria-pressed={isChosen}
            style={{
              height: u(48),
              padding: `0 ${u(20)}`,
              fontSize: tu(24),
              color: isChosen ? '#141C20' : '#8A8E91',
              borderColor: isChosen ? '#141C20' : '#C1C5C9',
            }}
            onTap={() => send(controller, new ToggleFilterTagEvent(tag))}
          >
            {tag.tagName}
          </DebouncedTap>
        )
      })}
    </div>
  )
}

/** Scrolls the row to its end after each change of the chosen brands, then follows a moved end. */
function useScrollToEnd(row: HTMLElement | null, trigger: unknown): void {
  useEffect(() => {
    if (row === null || trigger === undefined) return
    let left = false
    const end = () => Math.max(0, row.scrollWidth - row.clientWidth)
    const target = end()
    void animateScroll(row, 'horizontal', target, 300, easeIn).then(() => {
      if (!left && row.isConnected && end() !== target) row.scrollLeft = end()
    })
    return () => {
      left = true
    }
  }, [row, trigger])
}

/** The chosen brands as chips, in the order of choosing, each with its delete mark. */
export function SelectedBrandChips({ controller }: { controller: BrandFilterController }): ReactNode {
  const source = useFilterSource()
  const chosen = useControllerState(controller, (state) => state.chosenBrands)
  const [row, setRow] = useState<HTMLDivElement | null>(null)
  useScrollToEnd(row, chosen.length > 0 ? chosen : undefined)
  if (chosen.length === 0) return null
  return (
    <div
      ref={setRow}
      className="brand-filter-chip-row"
      style={{ marginTop: u(20), height: u(48), padding: `0 ${u(40)}`, gap: u(24) }}
      data-testid="brand-filter-chosen"
    >
      {chosen.map((brand, index) => (
        <DebouncedTap
          // A brand may be chosen once only, but keys must not depend on it.
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
          key={`${brand.id}-${index}`}
          className="brand-filter-chip chosen-brand-chip"
          aria-label={brand.brand}
          style={{ height: u(48), padding: `0 ${u(12)} 0 ${u(20)}`, fontSize: tu(24), gap: u(8) }}
          onTap={() => send(controller, new LocateFilterBrandEvent(brand))}
        >
          <span>{brand.brand}</span>
          <DebouncedTap
            className="chosen-brand-delete"
            aria-label={`删除 ${brand.brand}`}
            onTap={() => {
              const key = hostEventKey(source, {
                searchResult: '',
                home: 'home_todayupdate_brand_branddelete_count',
              })
              if (key) trackEvent(key, brandProperties(brand))
              send(controller, new RemoveFilterBrandEvent(brand))
            }}
          >
            <img
              src="images/ic_filter_delete.svg"
              alt=""
              style={{ width: u(28), height: u(28), display: 'block' }}
            />
          </DebouncedTap>
        </DebouncedTap>
      ))}
    </div>
  )
}

/** The letters of the matching brands; the current one bold. */
export function BrandFilterLetterIndex({ controller }: { controller: BrandFilterController }): ReactNode {
  const letters = useControllerState(controller, (state) => state.letters)
  const current = useControllerState(controller, (state) => state.currentLetter)
  return (
    <div className="brand-filter-letters" style={{ width: u(214) }} data-testid="brand-filter-letters">
      {letters.map((letter) => (
        <DebouncedTap
          key={letter}
          className="brand-filter-letter"
          aria-pressed={letter === current}
          style={{ height: u(LETTER_CELL), fontSize: tu(24), fontWeight: letter === current ? 700 : 400 }}
          onTap={() => {
            if (letter === COLLECTED_BRANDS_LETTER) trackEvent('home_mycollect_click_count')
            send(controller, new JumpToBrandLetterEvent(letter, true))
          }}
        >
          {letter}
        </DebouncedTap>
      ))}
    </div>
  )
}

/** The matching brands, one row each, scrolled by the letters and the chips; "无搜索结果" when none. */
export function BrandFilterList({ controller }: { controller: BrandFilterController }): ReactNode {
  const source = useFilterSource()
  const matching = useControllerState(controller, (state) => state.matchingBrands)
  const chosen = useControllerState(controller, (state) => state.chosenBrands)
  const list = useRef<IndexScrollController>(null)
  const rowHeight = ROW_HEIGHT * screenScale().widthScale
  useBrandListScrolling(controller, list)
  if (matching.length === 0) {
    return (
      <div className="brand-filter-empty" style={{ width: u(532) }}>
        <div style={{ flex: 382 }} />
        <img src="images/ic_search_empty.svg" alt="" style={{ width: u(153), height: u(153) }} />
        <p style={{ marginTop: u(36), fontSize: tu(32) }}>无搜索结果</p>
        <div style={{ flex: 618 }} />
      </div>
    )
  }
  const chosenIds = new Set(chosen.map((brand) => brand.id))
  return (
    <div className="brand-filter-list" style={{ width: u(532) }}>
      <IndexScrollList
        ref={list}
        className="brand-filter-list-scroll"
        testId="brand-filter-list"
        count={matching.length}
        itemHeight={rowHeight}
        onItemAtTop={(index) => {
          const brand = controller.state.matchingBrands[index]
          if (brand !== undefined) send(controller, new JumpToBrandLetterEvent(brand.alpha, false))
        }}
        renderItem={(index) => {
          const brand = matching[index]
          if (brand === undefined) return null
          const isChosen = chosenIds.has(brand.id)
          return (
            <DebouncedTap
              className="brand-filter-row"
              aria-pressed={isChosen}
              style={{ height: '100%', padding: `0 ${u(69)} 0 ${u(24)}`, gap: u(24), fontSize: tu(24) }}
              onTap={() => {
                const key = hostEventKey(source, ROW_KEYS)
                if (key !== undefined) trackEvent(key, brandProperties(brand))
                send(controller, new ToggleFilterBrandEvent(brand))
              }}
            >
              <span className="brand-filter-row-name" style={{ fontWeight: isChosen ? 700 : 400 }}>
                {brand.brand}
              </span>
              {isChosen ? (
                <img src="images/ic_brand_selected.svg" alt="已选" style={{ width: u(19), height: u(19) }} />
              ) : null}
            </DebouncedTap>
          )
        }}
      />
    </div>
  )
}

/**
 * The list follows the state: a new current letter with the jump flag brings its first brand to
 * the top, a newly located brand brings that brand there.
 */
function useBrandListScrolling(
  controller: BrandFilterController,
  list: React.RefObject<IndexScrollController | null>,
): void {
  useEffect(() => {
    let { currentLetter, locatedBrand } = controller.state
    return controller.subscribe(() => {
      const state = controller.state
      if (state.currentLetter !== currentLetter) {
        currentLetter = state.currentLetter
        if (state.jumpToLetter === true) {
          const index = state.matchingBrands.findIndex((brand) => brand.alpha === currentLetter)
          if (index >= 0) list.current?.jumpTo(index)
        }
      }
      if (state.locatedBrand !== locatedBrand) {
        locatedBrand = state.locatedBrand
        const id = locatedBrand?.id
        const index =
          locatedBrand === undefined ? -1 : state.matchingBrands.findIndex((brand) => brand.id === id)
        if (index >= 0) list.current?.jumpTo(index)
      }
    })
  }, [controller, list])
}

/** "重置" and "查看 N 件商品"; before the brands have loaded, confirming keeps the host's filter. */
function BrandFilterFooter({ controller }: { controller: BrandFilterController }): ReactNode {
  const goodsCount = useControllerState(controller, (state) => state.goodsCount)
  const close = useCloseOverlay()
  return (
    <FrameBrandFilterFooter
      goodsCount={goodsCount}
      onReset={() => send(controller, new ResetBrandFilterEvent())}
      onConfirm={() =>
        close(
          controller.state.loadStatus === InitLoadingStatus.success ? controller.editedFilter() : undefined,
        )
      }
    />
  )
}

/** Blocks while i < H ÷ 100 − 1, H the area's height in design units. */
function skeletonBlockCount(heightUnits: number): number {
  const limit = heightUnits / 100 - 1
  return limit > 0 ? Math.ceil(limit) : 0
}

/**
 * The panel while its brands load: letter blocks and list bars on a shimmer. It is drawn in the frame
 * of the tap that opens the panel, so it costs that frame as little as it can: each column is one
 * element whose background repeats the blocks (as many as the panel's height holds), sized by
 * classes, rather than an element with its own style for every block.
 */
export function BrandFilterSkeleton(): ReactNode {
  const height = useDropDownPanelHeight()
  const count = skeletonBlockCount(height / screenScale().widthScale)
  return (
    <Shimmer group baseColor="#E9E9E9" className="brand-filter-skeleton">
      <div
        role="status"
        aria-label="加载中"
        className="brand-filter-columns brand-filter-skeleton-columns"
        style={{ '--skeleton-blocks': count } as CSSProperties}
      >
        <div className="brand-filter-skeleton-letters" />
        <div className="brand-filter-divider" />
        <div className="brand-filter-skeleton-bars" />
      </div>
    </Shimmer>
  )
}
