/*
 * Draws the category tab from the state of a CategoryController. Components read the slices they
 * need with useControllerState, and taps go back as events through send, so the choice of levels
 * lives in the controller and not in the components. LoadStateSwitcher covers the loading and
 * failed states; after that CategoryContent shows the first-level row above either the second and
 * third levels or the brand index, depending on brandMode. The three level lists share useListBox,
 * which decides when a list may be drawn. A bus event and a sign-out change the collected brands
 * and leave the tree alone.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { useControllerState, useOptionalController } from '../../core/useController'
import type { CategoryEntity } from '../../model/brand/categoryEntity'
import { GoodsEntranceSource } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { PageViewEvent, pageViewOnShown } from '../../services/pageViews'
import { AppController } from '../../state/AppController'
import { EventBusListener } from '../../state/EventBusListener'
import { CategoryRefreshEvent } from '../../state/eventBus'
import { openSearchPage } from '../../state/links'
import { getAppDataCache } from '../../storage/appDataCache'
import { BrandIndexList } from '../../ui_kit/brand/BrandIndexList'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { ExposureDetector } from '../../ui_kit/ExposureDetector'
import { LoadStateSwitcher } from '../../ui_kit/load_state/LoadStateSwitcher'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { BasePage, useBasePageState } from '../../ui_kit/page/BasePage'
import { StandardTitleBar, TitleBarSearchAction } from '../../ui_kit/standardTitleBars'
import { DRAW_WHOLE_UP_TO, VirtualRows } from '../../ui_kit/VirtualRows'
import {
  CategoryController,
  ClearCollectedBrandsEvent,
  LoadCollectedBrandsEvent,
  OpenThirdLevelCategoryEvent,
  SelectFirstLevelCategoryEvent,
  SelectSecondLevelCategoryEvent,
  ToggleBrandCollectionEvent,
} from './CategoryController'
import { CategoryPageSkeleton } from './CategoryPageSkeleton'
import './categoryPage.css'

/** The grid's cell: 162 wide, 260 high. */
const GRID_ASPECT = 0.6230769230769231

/**
 * The box a long list scrolls in, known before the list is drawn. A box's ref is set only after the
 * layout effects of what it holds, so a list drawn with its box would find no box until drawn again
 * (the first tap in the tab, which then laid the page out in the middle of its commit and watched
 * the box from there). A list longer than `drawWholeUpTo` is drawn once its box is there, in the same
 * frame.
 */
function useListBox(
  count: number,
): [RefObject<HTMLDivElement | null>, (element: HTMLDivElement | null) => void, boolean] {
  // The ref hands the element to VirtualRows, while the state beside it causes the redraw; setting
  // a ref alone would not render anything again.
  const box = useRef<HTMLDivElement | null>(null)
  const [attached, setAttached] = useState(false)
  // Kept stable with useCallback: React calls a changed ref callback with null and then with the
  // element again, which would clear and set the box on every render.
  const attach = useCallback((element: HTMLDivElement | null) => {
    box.current = element
    setAttached(element !== null)
  }, [])
  // A list of up to DRAW_WHOLE_UP_TO entries does not wait for its box and is drawn in the first
  // render. A longer one renders nothing until attach has stored the element.
  return [box, attach, attached || count <= DRAW_WHOLE_UP_TO]
}

/**
 * Events can come from taps, the bus or an effect, and so possibly after the controller has
 * closed; those are dropped here. The promise is not awaited, so callers learn the outcome from
 * the state.
 */
function send(controller: CategoryController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The entrance source is shared app data, as it is for a third-level tap in the controller, so it
 * is set before the search page opens.
 */
function openCategorySearch(): void {
  getAppDataCache().goodsEntranceSource = GoodsEntranceSource.searchResult
  trackEvent('category_search_click_count')
  void openSearchPage(false)
}

/**
 * The category tab of the main page: the shop's category tree in three levels and, after the
 * first-level entries, "品牌" with the brand index. The tree loads once; each tap on the tab (and
 * each login) reloads only the shopper's collected brands.
 */
export default function CategoryPage(): ReactNode {
  // BasePage gets a factory and hands the controller it made to buildContent, so everything below
  // works on that one controller.
  return (
    <BasePage
      createController={() => new CategoryController()}
      buildAppBar={() => (
        <StandardTitleBar page="categoryTab" actions={<TitleBarSearchAction onTap={openCategorySearch} />} />
      )}
      buildContent={(controller) => <CategoryPageState controller={controller} />}
      watchesPageFocus
      {...pageViewOnShown(PageViewEvent.category)}
    />
  )
}

/** The page's body and its listeners: the refresh of the collection, and the sign-out that empties it. */
function CategoryPageState({ controller }: { controller: CategoryController }): ReactNode {
  // The retry goes through the page and loads everything again, unlike the bus refresh below,
  // which asks for the collected brands alone.
  const page = useBasePageState<CategoryController>()
  return (
    <div className="category-page">
      <EventBusListener
        type={CategoryRefreshEvent}
        handler={() => send(controller, new LoadCollectedBrandsEvent())}
      />
      <SignOutWatcher controller={controller} />
      <LoadStateSwitcher
        controller={controller}
        loadingView={<CategoryPageSkeleton />}
        onRetry={() => page.reloadPage()}
      >
        <CategoryContent controller={controller} />
      </LoadStateSwitcher>
    </div>
  )
}

/**
 * Hooks cannot be called conditionally, so the effect sits in a component of its own that is
 * mounted when there is an AppController. Without one, as when the page is rendered alone, nothing
 * is watched.
 */
function SignOutWatcher({ controller }: { controller: CategoryController }): ReactNode {
  const app = useOptionalController(AppController)
  return app === undefined ? null : <SignOutEffect app={app} controller={controller} />
}

function SignOutEffect({ app, controller }: { app: AppController; controller: CategoryController }): null {
  const loggedIn = useControllerState(app, (state) => state.loggedIn)
  // Starts at the current value, so mounting the page signed out does not count as a sign-out.
  const previous = useRef(loggedIn)
  // Acts on the change from true to false alone: a login, false to true, sends nothing from here.
  // The previous value is stored before the check, so a rerun caused by another controller
  // compares equal values and sends nothing.
  useEffect(() => {
    const was = previous.current
    previous.current = loggedIn
    if (was && !loggedIn) send(controller, new ClearCollectedBrandsEvent())
  }, [loggedIn, controller])
  return null
}

/**
 * Switches between the two bodies. The brand index is keyed by the number of first-level entries,
 * so it is mounted anew when that number changes, while a change in the collected brands just
 * updates it.
 */
function CategoryContent({ controller }: { controller: CategoryController }): ReactNode {
  const firstLevel = useControllerState(controller, (state) => state.firstLevel)
  const brandMode = useControllerState(controller, (state) => state.brandMode)
  return (
    <div className="category-content">
      <FirstLevelRow controller={controller} firstLevel={firstLevel} />
      <div className="category-body">
        {brandMode ? (
          <CategoryBrandIndex key={firstLevel.length} controller={controller} />
        ) : (
          <>
            <SecondLevelColumn controller={controller} />
            <ThirdLevelPanel controller={controller} />
          </>
        )}
      </div>
    </div>
  )
}

function FirstLevelRow({
  controller,
  firstLevel,
}: {
  controller: CategoryController
  firstLevel: readonly CategoryEntity[]
}): ReactNode {
  const firstIndex = useControllerState(controller, (state) => state.firstIndex)
  const [row, attachRow, drawn] = useListBox(firstLevel.length)
  // The cast holds because VirtualRows is given count={firstLevel.length}, so the index stays
  // inside the list. The index is also what the event carries; the controller recognises the brand
  // entry by its last position, so the order drawn here must be that of the state.
  const cell = (index: number) => {
    const node = firstLevel[index] as CategoryEntity
    const chosen = index === firstIndex
    return (
      <DebouncedTap
        role="tab"
        aria-selected={chosen}
        className="category-first-cell"
        style={{
          width: u(188),
          height: u(108),
          fontSize: tu(28),
          color: chosen ? '#141C20' : '#444444',
          fontWeight: chosen ? 700 : 400,
        }}
        onTap={() => send(controller, new SelectFirstLevelCategoryEvent(index))}
      >
        {node.name}
      </DebouncedTap>
    )
  }
  // The row element is always rendered, even while the list waits, since attaching it is what
  // allows the list to be drawn. The size estimate is the cell's width of 188 in design units
  // times the width scale, and must follow that width if it changes.
  return (
    <div ref={attachRow} className="category-first-row" role="tablist" style={{ height: u(108) }}>
      {drawn ? (
        <VirtualRows
          count={firstLevel.length}
          horizontal
          scrollBox={row}
          estimateSize={() => 188 * screenScale().widthScale}
          // The brand entry has no id of its own.
          rowKey={(index) => `${firstLevel[index]?.id}-${index}`}
          renderRow={cell}
        />
      ) : null}
    </div>
  )
}

/**
 * Shows the children of the chosen first-level entry. Choosing another one replaces the list and
 * sets secondIndex to 0 in the same state change, so the highlight does not point into the old
 * list.
 */
function SecondLevelColumn({ controller }: { controller: CategoryController }): ReactNode {
  const secondLevel = useControllerState(controller, (state) => state.secondLevel)
  const secondIndex = useControllerState(controller, (state) => state.secondIndex)
  const [column, attachColumn, drawn] = useListBox(secondLevel.length)
  // The cell's height of 100 appears again in estimateSize below; the two belong together, as the
  // estimate places rows that have not been measured.
  const cell = (index: number) => {
    const node = secondLevel[index] as CategoryEntity
    const chosen = index === secondIndex
    return (
      <DebouncedTap
        className="category-second-cell"
        aria-pressed={chosen}
        style={{
          height: u(100),
          fontSize: tu(24),
          background: chosen ? '#141C20' : 'transparent',
          color: chosen ? '#FFFFFF' : '#141C20',
          fontWeight: chosen ? 700 : 400,
        }}
        onTap={() => send(controller, new SelectSecondLevelCategoryEvent(index))}
      >
        <span className="category-two-lines">{node.name}</span>
      </DebouncedTap>
    )
  }
  return (
    <div
      ref={attachColumn}
      className="category-second-column"
      data-testid="category-second-column"
      style={{ width: u(150) }}
    >
      {drawn ? (
        <VirtualRows
          count={secondLevel.length}
          scrollBox={column}
          estimateSize={() => 100 * screenScale().widthScale}
          rowKey={(index) => secondLevel[index]?.id ?? index}
          renderRow={cell}
        />
      ) : null}
    </div>
  )
}

/**
 * Draws the banner of the chosen second-level entry and the grid of its children. The grid takes
 * one of two forms by length: drawn whole, or in virtual rows of GRID_COLUMNS cells.
 */
function ThirdLevelPanel({ controller }: { controller: CategoryController }): ReactNode {
  const thirdLevel = useControllerState(controller, (state) => state.thirdLevel)
  // Selects the chosen node itself, so the panel renders again when the choice changes. An index
  // with no entry gives undefined, which the fallbacks below turn into an empty name and no
  // banner.
  const first = useControllerState(controller, (state) => state.firstLevel[state.firstIndex])
  const second = useControllerState(controller, (state) => state.secondLevel[state.secondIndex])
  const banner = second?.bannerClassify ?? ''
  // The path in front of each cell's name for the exposure report: with 女士 and 外套 chosen, the cell
  // 大衣 reports 女士/外套/大衣.
  const exposurePrefix = `${first?.name ?? ''}/${second?.name ?? ''}/`
  // Counts cells, not rows, and the check against DRAW_WHOLE_UP_TO below does the same, so both
  // decide on the same number.
  const [panel, attachPanel, drawn] = useListBox(thirdLevel.length)
  // In virtual rows the cell's index is rebuilt as row times columns plus column, because the
  // controller looks it up in the flat thirdLevel list. With 3 columns, 7 cells make ceil(7 / 3) =
  // 3 rows, and the last one, slice(6, 9), holds a single cell with index 6. Each row is its own
  // grid there, so the space between rows comes from its bottom padding of 40, and a row is
  // estimated at 162 / 0.623 + 40, about 300.
  return (
    <div
      ref={attachPanel}
      className="category-third-panel"
      data-testid="category-third-panel"
      style={{ padding: `0 ${u(30)}` }}
    >
      {banner !== '' ? (
        <div className="category-banner" style={{ width: u(540), height: u(200) }}>
          <NetworkImageView imageUrl={banner} width={540} height={180} alt={second?.name ?? ''} />
        </div>
      ) : null}
      {!drawn ? null : thirdLevel.length > DRAW_WHOLE_UP_TO ? (
        <VirtualRows
          count={Math.ceil(thirdLevel.length / GRID_COLUMNS)}
          scrollBox={panel}
          // A cell is 162 wide at the grid's aspect, and the gap under its row.
          estimateSize={() => (162 / GRID_ASPECT + 40) * screenScale().widthScale}
          className="category-grid-rows"
          renderRow={(row) => (
            <div className="category-grid" style={{ columnGap: u(27), paddingBottom: u(40) }}>
              {thirdLevel.slice(row * GRID_COLUMNS, (row + 1) * GRID_COLUMNS).map((node, column) => (
                <ThirdLevelCell
                  key={node.id}
                  controller={controller}
                  node={node}
                  index={row * GRID_COLUMNS + column}
                  exposureName={`${exposurePrefix}${node.name}`}
                />
              ))}
            </div>
          )}
        />
      ) : (
        <div className="category-grid" style={{ gap: `${u(40)} ${u(27)}` }}>
          {thirdLevel.map((node, index) => (
            <ThirdLevelCell
              key={node.id}
              controller={controller}
              node={node}
              index={index}
              exposureName={`${exposurePrefix}${node.name}`}
            />
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Used both to cut the rows and to rebuild the cell index, so the two cannot drift apart. It may
 * stand below ThirdLevelPanel because it is read when that component renders.
 */
const GRID_COLUMNS = 3

/**
 * One cell, the same in both forms of the grid. The detector wraps the tap area, so being seen and
 * being tapped are reported separately: the exposure here, the click in the controller's handler.
 * The aspect ratio makes the cell about 260 high at a width of 162; the image of 178, the gap of
 * 18 and two lines of 24 at 1.1 come to about 249 and fit.
 */
function ThirdLevelCell({
  controller,
  node,
  index,
  exposureName,
}: {
  controller: CategoryController
  node: CategoryEntity
  index: number
  exposureName: string
}): ReactNode {
  return (
    <ExposureDetector
      onExposure={() => trackEvent('category_category_exp_count', { level_name: exposureName })}
    >
      <DebouncedTap
        className="category-grid-cell"
        style={{ aspectRatio: `${GRID_ASPECT}`, gap: u(18) }}
        onTap={() => send(controller, new OpenThirdLevelCategoryEvent(index))}
      >
        <NetworkImageView imageUrl={node.images} width={162} height={178} alt="" />
        <span className="category-two-lines" style={{ fontSize: tu(24), lineHeight: 1.1 }}>
          {node.name}
        </span>
      </DebouncedTap>
    </ExposureDetector>
  )
}

/**
 * The four slices are read one by one. A toggle replaces collectedBrands while brands, rows and
 * letters keep their references, so the index does not have to be built again for it.
 */
function CategoryBrandIndex({ controller }: { controller: CategoryController }): ReactNode {
  const brands = useControllerState(controller, (state) => state.brands)
  const brandRows = useControllerState(controller, (state) => state.brandRows)
  const letters = useControllerState(controller, (state) => state.letters)
  const collectedBrands = useControllerState(controller, (state) => state.collectedBrands)
  // A chosen brand calls the controller directly, since opening its results changes no state. The
  // collect icon goes through send, because that handler emits the new collection and needs an
  // event's emit.
  return (
    <BrandIndexList
      brands={brands}
      brandRows={brandRows}
      letters={letters}
      collectionMode
      collectedBrands={collectedBrands}
      onBrandChosen={(brand) => controller.openBrand(brand)}
      onToggleCollection={(brand) => send(controller, new ToggleBrandCollectionEvent(brand))}
    />
  )
}
