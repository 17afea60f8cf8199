/*
 * Draws the brand index: one scrolling list whose item 0 is a header with the search field,
 * followed by headings and brand rows, with a letter bar beside it. Typed text goes from the
 * header through the filter into state, and the resulting rows and letters feed the list and the
 * bar together. Scrolling marks a letter on the bar, and choosing a letter scrolls the list.
 * Because of the header, row n of the index is list item n + 1, an offset the lookups here have to
 * account for.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { SearchSource } from '../../model/enums'
import type { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import { searchSourceInfo } from '../../model/search/searchResultArgs'
import { openSearchResult } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { DebouncedTap } from '../DebouncedTap'
import { BrandGroupSection } from './BrandGroupSection'
import { BrandLetterBar, type BrandLetterBarState } from './BrandLetterBar'
import { type BrandIndex, type BrandRow, filterBrandIndex, letterJumpIndex, letterOfRow } from './brandIndex'
import { type IndexScrollController, IndexScrollList } from './IndexScrollList'
import './brandIndex.css'
import { BrandSearchField } from './BrandSearchField'

export const COLLECTED_GROUP_TITLE = '我的收藏'
const NOT_FOUND_ADVICE =
  '请确认拼写无误后重新搜索，或根据您想要搜索的品牌名首字母，在上方 A-Z 导航栏中点击相应的字母进行搜索'

/** Design heights of the rows, for the list's first estimate; each row is measured once drawn. */
const HEADER_ESTIMATE = 360
/**
 * This height and the next serve both the estimate and the drawn row, so changing them here keeps
 * the two in step.
 */
const HEADING_HEIGHT = 64
const BRAND_ROW_HEIGHT = 96

export interface BrandIndexListProps {
  readonly brands: readonly BrandEntity[]
  /**
   * Rows and letters must already be grouped from the same brands, the way buildBrandIndex does
   * it: the first render shows them as given, while later passes rebuild both from `brands`.
   */
  readonly brandRows: readonly BrandRow[]
  readonly letters: readonly string[]
  /** The category tab's: "我的收藏" and a collect icon on every brand row. */
  readonly collectionMode: boolean
  readonly onBrandChosen: (brand: BrandEntity) => void
  /** In collection mode: the shopper's collected brands. */
  readonly collectedBrands?: readonly BrandBriefEntity[]
  /** In collection mode: the collect icon of a row. */
  readonly onToggleCollection?: (brand: BrandEntity) => void
}

/** The list's own state: its brands, taken once, and the rows and letters the last pass left. */
interface BrandIndexListState {
  readonly brands: readonly BrandEntity[]
  readonly shown: BrandIndex
}

/** The running filtering pass: a newer text cancels it before its own pass starts. */
interface FilteringOperation {
  cancelled: boolean
}

/**
 * Every brand under its initial, below a search field, the recommended labels and brands and, in
 * collection mode, the shopper's collected brands; a letter bar at the right edge jumps to an
 * initial. The brands, rows and letters are taken once, when the list is made. Only the rows in
 * view are in the page.
 */
export function BrandIndexList(props: BrandIndexListProps): ReactNode {
  // The initializer runs on mount only, so later values of these three props are ignored; a host
  // with another set of brands has to mount a new list, for instance under another key.
  const [state, setState] = useState<BrandIndexListState>(() => ({
    brands: props.brands,
    shown: { rows: props.brandRows, letters: props.letters },
  }))
  const { brands, shown } = state
  const [text, setText] = useState('')
  const running = useRef<FilteringOperation | undefined>(undefined)
  const list = useRef<IndexScrollController>(null)
  const letterBar = useRef<BrandLetterBarState>(null)
  // Holds the latest render's rows for the callbacks. It is written before IndexScrollList
  // renders, so the size estimates asked for there already see the new rows.
  const rowsRef = useRef(shown.rows)
  rowsRef.current = shown.rows

  const cancelBrandListFiltering = useCallback(() => {
    if (running.current) running.current.cancelled = true
    running.current = undefined
  }, [])

  // Each pass starts from the full `brands`, not from the rows shown, so deleting a character
  // brings brands back: with Abc and xaBd, "abc" leaves only Abc, and shortening it to "ab" lists
  // both again.
  const filterBrandList = (value: string) => {
    cancelBrandListFiltering()
    const operation: FilteringOperation = { cancelled: false }
    running.current = operation
    const index = filterBrandIndex(brands, value)
    if (!operation.cancelled) setState((current) => ({ ...current, shown: index }))
    running.current = undefined
  }

  // At least one item follows the header: 5 rows give 6 items, and no rows give 2, the second
  // being the not-found message.
  const itemCount = 1 + Math.max(shown.rows.length, 1)
  const unit = screenScale().widthScale
  const estimateSize = (index: number) => {
    if (index === 0) return HEADER_ESTIMATE * unit
    const row = rowsRef.current[index - 1]
    // With no rows, item 1 finds undefined here and takes the brand row's estimate until it is
    // measured.
    return (typeof row === 'string' ? HEADING_HEIGHT : BRAND_ROW_HEIGHT) * unit
  }
  const onFirstVisible = (first: number) => {
    // `first` counts list items, so as a row position it looks one row further down: with rows G,
    // G1, P, P1 and item 3 (the heading P) first, rows[3] is P1 and gives P. While the header is
    // first, rows[0] gives the opening letter. If the last item is first, there is no such row and
    // the bar keeps its mark.
    const letter = letterOfRow(rowsRef.current, first)
    // Marking does not call onLetterChosen, so scrolling cannot set off a jump in turn.
    if (letter !== undefined) letterBar.current?.setCurrentLetter(letter)
  }

  const onLetterChosen = (letter: string) => {
    list.current?.jumpTo(letterJumpIndex(rowsRef.current, letter))
  }

  const collected = props.collectedBrands ?? []
  // Made anew on each render from the current prop, unlike the brands, so the collect icons follow
  // the host's list; the set spares each row a search through it.
  const collectedIds = new Set(collected.map((brand) => brand.id))

  const renderItem = (index: number): ReactNode => {
    if (index === 0) {
      return (
        <BrandListHeader
          text={text}
          onText={(value) => {
            setText(value)
            // The new value is passed on directly, since `text` in this closure still holds the
            // string from before the change.
            filterBrandList(value)
          }}
          onCursorMove={() => filterBrandList(text)}
          collectionMode={props.collectionMode}
          collectedBrands={collected}
          onBrandChosen={props.onBrandChosen}
        />
      )
    }
    const row = shown.rows[index - 1]
    // A row is missing just when the index is empty, because itemCount still asks for one item
    // after the header.
    if (row === undefined) return <BrandNotFound text={text} />
    if (typeof row === 'string') {
      return (
        <h4 className="brand-index-heading" style={{ height: u(HEADING_HEIGHT), fontSize: tu(28) }}>
          {row}
        </h4>
      )
    }
    return (
      <BrandIndexRow
        brand={row}
        collectionMode={props.collectionMode}
        collected={collectedIds.has(row.id)}
        onBrandChosen={props.onBrandChosen}
        onToggleCollection={props.onToggleCollection}
      />
    )
  }

  // The bar's key joins the letters, so a pass that leaves them unchanged keeps the bar and its
  // mark, while a different set mounts a new one.
  return (
    <div className="brand-index-list" data-testid="brand-index-list">
      <IndexScrollList
        ref={list}
        className="brand-index-scroll"
        itemClassName="brand-index-item"
        count={itemCount}
        itemHeight={estimateSize}
        onFirstVisible={onFirstVisible}
        renderItem={renderItem}
      />
      <div className="brand-letter-bar-box">
        <BrandLetterBar
          // A new set of letters starts the bar again at its first letter.
          key={shown.letters.join('\u0000')}
          ref={letterBar}
          letters={shown.letters}
          onLetterChosen={onLetterChosen}
        />
      </div>
    </div>
  )
}

/**
 * The typed text is held by BrandIndexList, since the list takes this header out of the page once
 * it is scrolled far enough away. Recommendations are read from the app data cache on each render
 * without subscribing to it. Missing data falls back to an empty title and empty lists, and
 * without tags there is no chip row.
 */
function BrandListHeader({
  text,
  onText,
  onCursorMove,
  collectionMode,
  collectedBrands,
  onBrandChosen,
}: {
  text: string
  onText: (value: string) => void
  onCursorMove: () => void
  collectionMode: boolean
  collectedBrands: readonly BrandBriefEntity[]
  onBrandChosen: (brand: BrandEntity) => void
}): ReactNode {
  const recommend = getAppDataCache().searchRecommend
  const tags = recommend?.tags?.dataList ?? []
  const brandGroup = recommend?.brands
  return (
    <div className="brand-index-header" style={{ paddingBottom: u(20) }}>
      <BrandSearchField
        className="brand-index-search"
        style={{ margin: `${u(20)} ${u(70)} 0 ${u(30)}`, height: u(80) }}
        fontSize={26}
        value={text}
        onChange={onText}
        onCursorMove={onCursorMove}
      />
      {tags.length > 0 ? (
        <div className="brand-tag-chips" style={{ padding: `${u(24)} ${u(30)} 0`, gap: u(16) }}>
          {tags.map((tag) => (
            <DebouncedTap
              key={tag.id}
              className="brand-tag-chip"
              style={{ fontSize: tu(24), padding: `${u(8)} ${u(20)}` }}
              onTap={() =>
                void openSearchResult({
                  title: tag.tagName,
                  recommendTagId: tag.id,
                  searchSource: searchSourceInfo(SearchSource.search),
                })
              }
            >
              {tag.tagName}
            </DebouncedTap>
          ))}
        </div>
      ) : null}
      <BrandGroupSection
        title={brandGroup?.title ?? ''}
        brands={brandGroup?.dataList ?? []}
        onBrandChosen={onBrandChosen}
      />
      <div style={{ height: u(20) }} />
      {collectionMode ? (
        <BrandGroupSection
          title={COLLECTED_GROUP_TITLE}
          brands={collectedBrands}
          onBrandChosen={onBrandChosen}
        />
      ) : null}
    </div>
  )
}

/**
 * The name and the collect icon are sibling tap targets, so a tap on the icon does not also choose
 * the brand. The row keeps no collected state: the tap only reports to the host, and the icon
 * changes when `collected` does.
 */
function BrandIndexRow({
  brand,
  collectionMode,
  collected,
  onBrandChosen,
  onToggleCollection,
}: {
  brand: BrandEntity
  collectionMode: boolean
  collected: boolean
  onBrandChosen: (brand: BrandEntity) => void
  onToggleCollection?: (brand: BrandEntity) => void
}): ReactNode {
  return (
    <div className="brand-index-row" style={{ height: u(BRAND_ROW_HEIGHT), paddingRight: u(60) }}>
      <DebouncedTap
        className="brand-index-name"
        style={{ paddingLeft: u(30), gap: u(12), fontSize: tu(28) }}
        onTap={() => onBrandChosen(brand)}
      >
        <span className="brand-index-brand">{brand.brand}</span>
        {brand.tags.map((tag) => (
          <span key={tag} className="brand-index-tag" style={{ fontSize: tu(18), padding: `0 ${u(8)}` }}>
            {tag}
          </span>
        ))}
      </DebouncedTap>
      {collectionMode ? (
        <DebouncedTap
          className="brand-collect-icon"
          aria-label={collected ? `取消收藏 ${brand.brand}` : `收藏 ${brand.brand}`}
          aria-pressed={collected}
          style={{ padding: u(20) }}
          onTap={() => onToggleCollection?.(brand)}
        >
          <img
            src={collected ? 'images/ic_my_collection_selected.svg' : 'images/ic_my_collection_unselect.svg'}
            alt=""
            style={{ width: u(36), height: u(36), display: 'block' }}
          />
        </DebouncedTap>
      ) : null}
    </div>
  )
}

/**
 * Sets no height of its own, so measuring replaces the estimate however many lines the quoted text
 * wraps to.
 */
function BrandNotFound({ text }: { text: string }): ReactNode {
  return (
    <div className="brand-not-found" style={{ padding: `${u(60)} ${u(60)}`, gap: u(20) }}>
      <p style={{ fontSize: tu(28), fontWeight: 700 }}>{`抱歉，我们没有找到 ‘${text}’ `}</p>
      <p style={{ fontSize: tu(24) }}>{NOT_FOUND_ADVICE}</p>
    </div>
  )
}
