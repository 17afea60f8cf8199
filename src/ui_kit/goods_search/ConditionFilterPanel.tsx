/*
 * Draws the filter drop-down's sections and turns each tap, drag or typed text into an event for
 * one ConditionFilterController. Data flows one way: the sections subscribe to slices of the
 * controller's state, and changes go back to it only as event objects through send. The price
 * texts, the brand text and the slider's thumbs are drafts kept in the components; for the price
 * texts and the slider, a changed resetToken object is the sign to drop them. Analytics run beside
 * this flow and mostly take their key from the host the panel was opened from.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { useControllerState } from '../../core/useController'
import { DynamicSearchFilter, FilterSource } from '../../model/enums'
import { FilterOptionEntity, isOptionSelected, type SelectionKey } from '../../model/filter/filterOption'
import type { SearchParams } from '../../model/search/searchParams'
import { trackEvent } from '../../services/analytics'
import { BrandSearchField } from '../brand/BrandSearchField'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { Shimmer } from '../load_state/Shimmer'
import {
  ConditionFilterController,
  ConfirmConditionFilterEvent,
  ResetConditionFilterEvent,
  SearchConditionBrandEvent,
  SetDiscountRangeEvent,
  SetPriceRangeEvent,
  ToggleConditionBrandEvent,
  ToggleConditionOptionEvent,
} from './ConditionFilterController'
import { DiscountRangeSlider } from './DiscountRangeSlider'
import {
  FilterPanelPage,
  FilterSourceScope,
  ConditionFilterFooter as FrameConditionFilterFooter,
  hostEventKey,
  useDropDownPanelHeight,
  useFilterSource,
} from './filterPanelFrame'
import { anyFocused, useBlurOnOutsideTap } from './panelFocus'

export interface ConditionFilterPanelProps {
  /** The host's filter; the panel never changes it. */
  readonly params: SearchParams
  /**
   * Picks the analytics keys of the host and is also handed to the controller.
   */
  readonly source: FilterSource
  /** The category whose sizes and colours are offered; 0 for none. */
  readonly goodsTypeId: number
}

/**
 * Single way from the sections to the controller, so that the closed check stands in one place. It
 * returns nothing, so a caller must not count on the event having been handled when the call comes
 * back.
 */
function send(controller: ConditionFilterController, event: object): void {
  // A tap or an outside-tap commit can still arrive once the controller is closed; such an event
  // is dropped. The void marks the returned promise as not awaited.
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * Sends one analytics event under the key belonging to the host. With no key for the source
 * nothing is sent, so callers need no check of their own.
 */
function report(
  source: FilterSource | undefined,
  keys: { readonly searchResult: string; readonly home: string },
  properties?: Record<string, string | number>,
): void {
  const key = hostEventKey(source, keys)
  if (key !== undefined) trackEvent(key, properties)
}

/**
 * The drop-down of "筛选": brand lookup, the recommend-tag groups, seasons, the discount and price
 * ranges and the list's sizes and colours; "查看 N 件商品" closes with the changed filter.
 */
export function ConditionFilterPanel({ params, source, goodsTypeId }: ConditionFilterPanelProps): ReactNode {
  // The scope has to wrap the state component, because the sections, the brand lookup and the
  // price fields read the source with useFilterSource instead of taking it as a prop.
  return (
    <FilterSourceScope source={source}>
      <ConditionFilterPanelState params={params} source={source} goodsTypeId={goodsTypeId} />
    </FilterSourceScope>
  )
}

/** The panel as a page of its own: its controller lives while the panel is open. */
function ConditionFilterPanelState({ params, source, goodsTypeId }: ConditionFilterPanelProps): ReactNode {
  const close = useCloseOverlay()
  // The page gets a factory, not a finished controller, along with builders that receive the
  // controller. The controller's result callback is what closes the overlay, so the filter leaves
  // the panel as the argument of close.
  return (
    <FilterPanelPage
      createController={() =>
        new ConditionFilterController(params, { source, goodsTypeId }, (result) => close(result))
      }
      loadingView={<ConditionFilterSkeleton />}
      buildContent={(controller) => <ConditionFilterSections controller={controller} />}
      buildFooter={(controller) => <ConditionFilterFooter controller={controller} />}
    />
  )
}

function Section({
  title,
  inset = false,
  children,
}: {
  title: string
  /**
   * Adds 40 units of padding on both sides. Option rows and the brand lookup leave it off because
   * they carry that padding themselves and would otherwise be indented twice.
   */
  inset?: boolean
  children: ReactNode
}) {
  return (
    <section aria-label={title} style={{ paddingTop: u(40) }}>
      <h3 className="condition-filter-title" style={{ paddingLeft: u(40), fontSize: tu(30) }}>
        {title}
      </h3>
      <div style={{ marginTop: u(20), padding: inset ? `0 ${u(40)}` : undefined }}>{children}</div>
    </section>
  )
}

/**
 * Kept apart from report because the two hosts name the season property differently:
 * season_lablename for the search result, season_name for home.
 */
const SEASON_KEYS = {
  searchResult: 'searchresult_seasonfilter_click_count',
  home: 'home_seasonfilter_click_count',
}

/**
 * Lays out the sections in fixed order, with the dynamic size and colour groups last. Tag groups
 * and seasons vanish when they have no options, while brand, discount and price are drawn
 * regardless.
 */
function ConditionFilterSections({ controller }: { controller: ConditionFilterController }): ReactNode {
  const source = useFilterSource()
  const filterData = useControllerState(controller, (state) => state.filterData)
  const groups = useControllerState(controller, (state) => state.dynamicGroups)
  const chosenTags = useControllerState(controller, (state) => state.chosenTags)
  const chosenSecondTags = useControllerState(controller, (state) => state.chosenSecondTags)
  const chosenSeasons = useControllerState(controller, (state) => state.chosenSeasons)
  const chosenSizes = useControllerState(controller, (state) => state.chosenSizes)
  const chosenColours = useControllerState(controller, (state) => state.chosenColours)
  // The slider reads this at mount and again when the token changes, not on each new value, so a
  // range committed by a drag does not travel back into the thumbs.
  const discountRange = useControllerState(controller, (state) => state.discountRange)
  // Only the first value reaches the price fields, as their starting text; later changes of this
  // slice do not overwrite what is being typed.
  const priceRange = useControllerState(controller, (state) => state.priceRange)
  // Compared by identity, so a reset needs a new object. The slider takes the range present in the
  // render where the token changes; the reset range must therefore arrive no later than the token.
  const resetToken = useControllerState(controller, (state) => state.resetToken)
  // The tag groups are paired by position with their chosen lists below: first with chosenTags,
  // second with chosenSecondTags. Swapping one side alone would mark the wrong cells.
  const { recommendTag, recommendTagTwo, seasonList } = filterData
  return (
    <div className="condition-filter-scroll" data-testid="condition-filter-sections">
      <Section title="品牌查找">
        <ConditionBrandSection controller={controller} />
      </Section>
      {[
        [recommendTag, chosenTags],
        [recommendTagTwo, chosenSecondTags],
      ].map(([group, chosen], index) =>
        group === undefined || !('dataList' in group) || group.dataList.length === 0 ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two groups are fixed
          <Section key={index} title={group.title}>
            <ConditionOptionRow
              controller={controller}
              options={group.dataList}
              chosen={chosen as readonly SelectionKey[]}
            />
          </Section>
        ),
      )}
      {seasonList.length > 0 ? (
        <Section title="季节">
          <ConditionOptionRow
            controller={controller}
            options={seasonList}
            chosen={chosenSeasons}
            onReport={(option) => {
              const season = FilterOptionEntity.label(option)
              // Tests the source directly because the property name changes with the host; any
              // other source reports nothing.
              if (source === FilterSource.SEARCH_RESULT)
                trackEvent(SEASON_KEYS.searchResult, { season_lablename: season })
              if (source === FilterSource.HOME) trackEvent(SEASON_KEYS.home, { season_name: season })
            }}
          />
        </Section>
      ) : null}
      <Section title="折扣" inset>
        <DiscountRangeSlider
          range={discountRange}
          resetToken={resetToken}
          onCommit={(range) => {
            report(
              source,
              {
                searchResult: 'searchresult_screen_discount_click_count',
                home: 'home_todayupdate_screen_discount_count',
              },
              { discountbegin_range: range[0], discountend_range: range[1] },
            )
            send(controller, new SetDiscountRangeEvent(range))
          }}
        />
      </Section>
      <Section title="价格区间" inset>
        <PriceRangeInput controller={controller} initial={priceRange} resetToken={resetToken} />
      </Section>
      {groups.map((group, index) => {
        // Every kind other than colour is treated as a size, both for the chosen list and for the
        // event reported.
        const colour = group.filterKind === DynamicSearchFilter.color
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep the answer's order
          <Section key={index} title={group.title}>
            <ConditionOptionRow
              controller={controller}
              options={group.dataList}
              chosen={colour ? chosenColours : chosenSizes}
              onReport={(option) => {
                const label = FilterOptionEntity.label(option)
                if (colour) trackEvent('home_todayupdate_color_click', { filtercolor_name: label })
                else trackEvent('home_todayupdate_size_click', { filtersizer_name: label })
              }}
            />
          </Section>
        )
      })}
      <div style={{ height: u(40) }} />
    </div>
  )
}

/** A scrolling row of option cells; a chosen one (its key in the list) is bold. */
export function ConditionOptionRow({
  controller,
  options,
  chosen,
  onReport,
}: {
  controller: ConditionFilterController
  options: readonly FilterOptionEntity[]
  /**
   * The caller picks the list that fits this row; the row does not know whether it shows tags,
   * seasons, sizes or colours.
   */
  chosen: readonly SelectionKey[]
  /**
   * Left out by the recommend-tag rows, whose taps therefore report nothing.
   */
  onReport?: (option: FilterOptionEntity) => void
}): ReactNode {
  return (
    <div className="condition-option-row" style={{ height: u(77) }}>
      {options.map((option, index) => {
        const isChosen = isOptionSelected(option, chosen)
        return (
          <DebouncedTap
            // biome-ignore lint/suspicious/noArrayIndexKey: a size list may repeat its ids
            key={index}
            className="condition-option"
            aria-pressed={isChosen}
            style={{
              height: u(77),
              padding: `0 ${u(40)}`,
              fontSize: tu(26),
              color: isChosen ? '#141C20' : '#8A8E91',
              fontWeight: isChosen ? 700 : 400,
            }}
            onTap={() => {
              // Runs for choosing and for unchoosing alike; the report does not tell the two
              // apart.
              onReport?.(option)
              // Carries only the option, not the row it came from, so the controller must tell
              // from the option itself which list to change.
              send(controller, new ToggleConditionOptionEvent(option))
            }}
          >
            {FilterOptionEntity.label(option)}
          </DebouncedTap>
        )
      })}
    </div>
  )
}

/** The brand lookup: a field searching the local brand table, and the brands it found. */
export function ConditionBrandSection({ controller }: { controller: ConditionFilterController }): ReactNode {
  const source = useFilterSource()
  const found = useControllerState(controller, (state) => state.brandsFound)
  // Brand ids, independent of the search: a chosen brand missing from the found list simply has no
  // row to carry its mark.
  const chosen = useControllerState(controller, (state) => state.chosenBrands)
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement>(null)
  // No commit callback is needed here, unlike in the price fields, since each change of the text
  // has already been sent.
  useBlurOnOutsideTap([input])
  return (
    <div>
      <BrandSearchField
        className="condition-brand-field"
        style={{ height: u(70), padding: `0 ${u(40)}` }}
        label="品牌查找"
        fontSize={26}
        iconSize={39.1}
        gap={16.7}
        inputRef={input}
        value={text}
        onInputClick={() =>
          report(source, {
            searchResult: 'searchresult_screen_search_click_count',
            home: 'home_todayupdate_screen_search_count',
          })
        }
        onChange={(value) => {
          setText(value)
          // Sent on every change, including when the field is emptied, so the controller also
          // hears about a cleared search.
          send(controller, new SearchConditionBrandEvent(value))
        }}
      />
      <div className="condition-brand-line" style={{ height: u(2), margin: `0 ${u(40)}` }} />
      {found.length > 0 ? (
        <div
          className="condition-brand-results"
          style={{ maxHeight: u(435), padding: `0 ${u(40)}` }}
          data-testid="condition-brands-found"
        >
          {found.map((brand, index) => {
            // Matches by id, so two rows sharing an id are marked and unmarked together.
            const isChosen = chosen.includes(brand.id)
            return (
              <DebouncedTap
                // biome-ignore lint/suspicious/noArrayIndexKey: the table may hold a name twice
                key={`${brand.id}-${index}`}
                className="condition-brand-row"
                aria-pressed={isChosen}
                style={{ height: u(74), fontSize: tu(26) }}
                onTap={() => {
                  report(
                    source,
                    {
                      searchResult: 'searchresult_screen_brandname_click_count',
                      home: 'home_todayupdate_screen_brand_count',
                    },
                    { brand_name: brand.brand, brand_id: brand.id },
                  )
                  send(controller, new ToggleConditionBrandEvent(brand.id))
                }}
              >
                <span
                  className="condition-brand-name"
                  style={{ color: isChosen ? '#141C20' : '#8A8E91', fontWeight: isChosen ? 700 : 400 }}
                >
                  {brand.brand}
                </span>
                {isChosen ? (
                  <img
                    src="images/ic_brand_selected.svg"
                    alt="已选"
                    style={{ width: u(12.7), height: u(12.7) }}
                  />
                ) : null}
              </DebouncedTap>
            )
          })}
        </div>
      ) : null}
    </div>
  )
}

/** Only the digits 0 to 9 pass, typed or pasted. */
export function priceDigits(text: string): string {
  // Drops signs, separators, spaces and full-width digits, and keeps leading zeros: "¥1 299"
  // becomes "1299", "007" stays "007", and text without digits becomes empty.
  return text.replace(/[^0-9]/g, '')
}

/**
 * The lowest and highest price. Leaving the fields (done, submit, a tap outside them) hands both
 * texts to the panel, but only when one of them had the focus.
 */
export function PriceRangeInput({
  controller,
  initial,
  resetToken,
}: {
  controller: ConditionFilterController
  initial: readonly [string, string]
  resetToken: object
}): ReactNode {
  const source = useFilterSource()
  const [low, setLow] = useState(initial[0])
  const [high, setHigh] = useState(initial[1])
  // Mirrors both texts so that a commit or a click report reads the newest values even before
  // React has rendered the last change.
  const texts = useRef({ low, high })
  texts.current = { low, high }
  const lowField = useRef<HTMLInputElement>(null)
  const highField = useRef<HTMLInputElement>(null)
  const fields: RefObject<HTMLInputElement | null>[] = [lowField, highField]
  // Holds the token last acted on. Starting with the mount's token keeps the first effect run from
  // wiping the initial texts.
  const firstToken = useRef(resetToken)
  useEffect(() => {
    if (resetToken === firstToken.current) return
    firstToken.current = resetToken
    // Only the shown texts are cleared; no price event is sent, because the token came from the
    // controller in the first place.
    setLow('')
    setHigh('')
  }, [resetToken])

  const commitPriceRange = () => {
    // Must be read before the blur calls below, which take the focus away; asked afterwards, it
    // would be false and no price would be sent.
    const focused = anyFocused(fields)
    lowField.current?.blur()
    highField.current?.blur()
    // Both texts go as typed, without parsing or ordering, and either may be empty. An outside tap
    // while neither field has the focus sends nothing.
    if (focused) send(controller, new SetPriceRangeEvent(texts.current.low, texts.current.high))
  }
  useBlurOnOutsideTap(fields, commitPriceRange)

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on every render, so React would remount the input and the focus would be lost after each
  // typed digit.
  const field = (which: 'low' | 'high') => (
    <input
      ref={which === 'low' ? lowField : highField}
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      value={which === 'low' ? low : high}
      placeholder={which === 'low' ? '最低价格' : '最高价格'}
      aria-label={which === 'low' ? '最低价格' : '最高价格'}
      style={{ fontSize: tu(24) }}
      onClick={() =>
        report(
          source,
          {
            searchResult: 'searchresult_screen_price_click_count',
            home: 'home_todayupdate_screen_price_count',
          },
          { pricebegin_range: texts.current.low, priceend_range: texts.current.high },
        )
      }
      onChange={(event) => {
        const digits = priceDigits(event.target.value)
        if (which === 'low') setLow(digits)
        else setHigh(digits)
        // The state set above shows only after the next render; writing the ref now lets a submit
        // right after the last digit send it too. With "12" in the field and a 5 typed, the ref
        // holds "125" at once.
        texts.current = { ...texts.current, [which]: digits }
      }}
    />
  )
  // With two text inputs, a browser submits on Enter only if the form has a submit button, hence
  // the form and its hidden button.
  return (
    <form
      className="price-range-input"
      style={{ height: u(70) }}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault()
        commitPriceRange()
      }}
    >
      {field('low')}
      <span
        className="price-range-to"
        style={{ width: u(162), height: u(70), paddingBottom: u(20), fontSize: tu(26) }}
      >
        至
      </span>
      {field('high')}
      {/* Lets the keyboard's action key submit the form. */}
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  )
}

/**
 * Subscribes to the goods count alone. Confirming only sends an event; closing is left to the
 * result callback given to the controller.
 */
function ConditionFilterFooter({ controller }: { controller: ConditionFilterController }): ReactNode {
  const goodsCount = useControllerState(controller, (state) => state.goodsCount)
  return (
    <FrameConditionFilterFooter
      goodsCount={goodsCount}
      onReset={() => send(controller, new ResetConditionFilterEvent())}
      onConfirm={() => send(controller, new ConfirmConditionFilterEvent())}
    />
  )
}

/** Blocks while i < (H − 50) / 200 − 1, H the area's height in design units. */
function skeletonBlockCount(heightUnits: number): number {
  // 200 is one block of 150 plus its bottom margin of 50, and the 50 subtracted is the skeleton's
  // top padding. For H = 1000 the limit is 3.75, so i runs from 0 to 3 and 4 blocks are drawn; for
  // H = 850 it is exactly 3, giving 3 blocks.
  const limit = (heightUnits - 50) / 200 - 1
  // Heights of 250 or less give a limit of zero or below, and so no blocks.
  return limit > 0 ? Math.ceil(limit) : 0
}

/** The panel while its data loads: title and option bars on a shimmer. */
export function ConditionFilterSkeleton(): ReactNode {
  const height = useDropDownPanelHeight()
  // Dividing by the width scale turns the panel height back into design units, the unit in which
  // the block sizes are counted.
  const count = skeletonBlockCount(height / screenScale().widthScale)
  return (
    <Shimmer baseColor="#E9E9E9" className="condition-filter-skeleton">
      <div role="status" aria-label="加载中" style={{ paddingTop: u(50) }}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder blocks
          <div key={index} style={{ height: u(150), margin: `0 ${u(40)} ${u(50)}` }}>
            <div className="shimmer-shape" style={{ width: u(200), height: u(50) }} />
            <div className="shimmer-shape" style={{ marginTop: u(50), height: u(50) }} />
          </div>
        ))}
      </div>
    </Shimmer>
  )
}
