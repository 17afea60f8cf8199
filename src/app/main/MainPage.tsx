import { memo, type ReactNode, startTransition, useCallback, useEffect, useState } from 'react'
import { afterFirstScreenDrawn } from '../../core/firstScreenDrawn'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import { TabVisibility } from '../../core/pageFocus'
import { useController, useControllerState } from '../../core/useController'
import { NavigationTab } from '../../model/enums'
import { CategoryPagePlaceholder } from '../../pages/category/CategoryPageSkeleton'
import { HomeSkeleton } from '../../pages/home/HomeSkeleton'
import { ShoppingBagPlaceholder } from '../../pages/shopping_bag/ShoppingBagSkeleton'
import { EventBusListener } from '../../state/EventBusListener'
import { BagCountChangedEvent, SwitchTabEvent } from '../../state/eventBus'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { lazyPage } from '../lazyPage'
import './pagePlaceholders'
import { BackPressGate } from './backPress'
import { MainTabBar } from './MainTabBar'
import { MainController, SetBagCountEvent, selectMainTab } from './mainController'
import { assetUrl } from './navigationTabs'
import './mainPage.css'

/** The my page's background, drawn as soon as that tab opens. */
const PERSONAL_BACKGROUND = 'images/ic_personal_background.png'

/** The my tab before its code has come: its background, as the page itself starts. */
function PersonalCenterPlaceholder(): ReactNode {
  return (
    <div className="main-tab-placeholder">
      <img className="main-tab-placeholder-background" src={assetUrl(PERSONAL_BACKGROUND)} alt="" />
    </div>
  )
}

/**
 * What each tab draws before its page is made: in the frame of the tap that first opens it, and
 * while its code is still to come (the start-up still busy, the idle fetch below not yet run).
 * They come from this chunk, so none waits for a page's code.
 */
const TAB_PLACEHOLDERS: Readonly<Record<NavigationTab['name'], () => ReactNode>> = {
  home: () => (
    <div className="main-tab-placeholder">
      <HomeSkeleton />
    </div>
  ),
  classify: () => <CategoryPagePlaceholder />,
  collection: () => (
    <div className="main-tab-placeholder">
      <StandardTitleBar page="collectionTab" />
    </div>
  ),
  bag: () => <ShoppingBagPlaceholder />,
  my: () => <PersonalCenterPlaceholder />,
}

const HomePage = lazyPage(() => import('../../pages/home/HomePage'), { placeholder: TAB_PLACEHOLDERS.home })
const CategoryPage = lazyPage(() => import('../../pages/category/CategoryPage'), {
  placeholder: TAB_PLACEHOLDERS.classify,
})
const CollectionPage = lazyPage(() => import('../../pages/collection/CollectionPage'), {
  placeholder: TAB_PLACEHOLDERS.collection,
})
const ShoppingBagPage = lazyPage(() => import('../../pages/shopping_bag/ShoppingBagPage'), {
  placeholder: TAB_PLACEHOLDERS.bag,
})
const PersonalCenterPage = lazyPage(() => import('../../pages/my/PersonalCenterPage'), {
  placeholder: TAB_PLACEHOLDERS.my,
})

// The home tab shows first: its code loads together with the frame's.
void HomePage.preload().catch(() => undefined)

/**
 * The other tabs' code, fetched once the home's first content has been drawn and the browser is
 * idle: a tab opened before its code is there shows a blank page until it comes (about half a
 * second on a slow phone), while fetching it earlier would slow the cold start down.
 */
export const LATER_TAB_PAGES: readonly { preload: () => Promise<unknown> }[] = [
  ShoppingBagPage,
  CollectionPage,
  CategoryPage,
  PersonalCenterPage,
]

/**
 * The pages a shopper opens most from the tabs, their code fetched in the same idle moments after
 * the tabs': the first open of one then draws its skeleton at once and the page right after it,
 * instead of waiting for its code.
 */
const LIKELY_NEXT_PAGES: readonly (() => Promise<unknown>)[] = [
  () => import('../../pages/goods_detail/GoodsDetailPage'),
  () => import('../../pages/search/SearchResultPage'),
  () => import('../../pages/order/MyOrderPage'),
  () => import('../../pages/address/AddressManagePage'),
]

/**
 * What only prepares the other tabs and pages (their code, the my tab's background) waits for the
 * home's first content to be drawn: on a slow link it would share the bandwidth with the home's
 * answers, code and first banner. This long at most, when that content never comes.
 */
const FIRST_SCREEN_HOLD_MS = 6000

/** After the next frame, when the browser is idle, runs `task`; the returned function cancels it. */
export function whenIdleAfterFirstFrame(task: (deadline?: IdleDeadline) => void): () => void {
  let idle: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 5000 })
    else timer = setTimeout(task, 200)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (idle !== undefined) cancelIdleCallback(idle)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** The five tab pages, in the order of the tabs. */
const TAB_PAGES: Readonly<Record<NavigationTab['name'], () => ReactNode>> = {
  home: () => HomePage(),
  classify: () => CategoryPage(),
  collection: () => CollectionPage(),
  bag: () => ShoppingBagPage({ isTab: true }),
  my: () => PersonalCenterPage(),
}

/**
 * One tab's page. A tab switch changes only which tab shows: the pages themselves do not draw
 * again for it (a page follows its own visibility through `usePageFocused`), so the tap's task holds
 * just the tab bar and the few views that care whether their tab is shown.
 */
const TabPage = memo(function TabPage({ name }: { name: NavigationTab['name'] }): ReactNode {
  return TAB_PAGES[name]()
})

/**
 * The tab pages: each is made the first time its tab shows and then kept, with its state and
 * scroll position, while other tabs are shown. Tabs change only by jumping, never by a swipe.
 *
 * Making a page takes a few hundred milliseconds on a slow phone; done in the tap's task, the tab
 * bar's new selection would wait for it. So a tab's first open draws only the selection and the
 * tab's placeholder in the tap's frame, and the page is made after that frame, in a transition:
 * React breaks that work into short slices, and a tap meanwhile comes first. A tab left before its
 * page was made is made when it shows again.
 */
function MainTabPages({ tab }: { tab: NavigationTab }): ReactNode {
  const [opened, setOpened] = useState<ReadonlySet<NavigationTab>>(() => new Set([tab]))
  // The tab whose page is due, set after the frame that showed its placeholder; read (and cleared)
  // by the next draw, which makes the page only if that tab still shows.
  const [due, setDue] = useState<NavigationTab | undefined>(undefined)
  if (due !== undefined) {
    if (due === tab && !opened.has(tab)) setOpened(new Set([...opened, tab]))
    setDue(undefined)
  }
  const waiting = !opened.has(tab)
  useEffect(() => {
    if (!waiting) return
    const frame = requestAnimationFrame(() => {
      // The frame's callback runs before its paint: the page is made in the tasks after it.
      startTransition(() => setDue(tab))
    })
    return () => cancelAnimationFrame(frame)
  }, [tab, waiting])
  return (
    <div className="main-tab-pages">
      {NavigationTab.values.map((item) => {
        const made = opened.has(item)
        if (!made && item !== tab) return null
        const shown = item === tab
        return (
          <div
            key={item.name}
            className={shown ? 'main-tab-page' : 'main-tab-page main-tab-page-hidden'}
            data-testid={`main-tab-${item.name}`}
            inert={!shown}
            aria-hidden={!shown || undefined}
          >
            {made ? (
              <TabVisibility visible={shown}>
                <TabPage name={item.name} />
              </TabVisibility>
            ) : (
              // A stand-in, not the page: out of reach of taps, focus and screen readers.
              <div className="main-tab-page-placeholder" inert aria-hidden>
                {TAB_PLACEHOLDERS[item.name]()}
              </div>
            )}
          </div>
        )
      })}
    </div>
  )
}

function MainBody(): ReactNode {
  const controller = useController(MainController)
  const tab = useControllerState(controller, (state) => state.tab)
  const { navigator, entry } = useRouteEntry()
  const [gate] = useState(() => new BackPressGate())
  const select = useCallback((next: NavigationTab) => selectMainTab(controller, next), [controller])

  // The system back on the main page: a second press within 2 s leaves the app.
  useEffect(() => navigator.addWillPop(entry.id, () => gate.press(Date.now())), [navigator, entry.id, gate])

  useEffect(() => {
    let frame: number | undefined
    const cancelHold = afterFirstScreenDrawn(() => {
      frame = requestAnimationFrame(() => {
        const image = new Image()
        image.src = assetUrl(PERSONAL_BACKGROUND)
      })
    }, FIRST_SCREEN_HOLD_MS)
    return () => {
      cancelHold()
      if (frame !== undefined) cancelAnimationFrame(frame)
    }
  }, [])

  useEffect(() => {
    // Asking for a page's code takes a moment of its own (its stylesheets and modules are looked up
    // and linked): the idle moment takes as many as fit, the next one the rest, so no task grows
    // long enough to hold back a tap.
    const queue: (() => unknown)[] = [
      ...LATER_TAB_PAGES.map((page) => () => page.preload().catch(() => undefined)),
      ...LIKELY_NEXT_PAGES.map((load) => () => load().catch(() => undefined)),
    ]
    let cancel: () => void = () => {}
    const run = (deadline?: IdleDeadline) => {
      do queue.shift()?.()
      while (queue.length > 0 && (deadline === undefined || deadline.timeRemaining() > 0))
      if (queue.length > 0) cancel = whenIdleAfterFirstFrame(run)
    }
    const cancelHold = afterFirstScreenDrawn(() => {
      cancel = whenIdleAfterFirstFrame(run)
    }, FIRST_SCREEN_HOLD_MS)
    return () => {
      cancelHold()
      cancel()
    }
  }, [])

  return (
    <div className="main-page" data-testid="main-page">
      <EventBusListener
        type={BagCountChangedEvent}
        handler={(_, event) => {
          if (!controller.isClosed) void controller.addEvent(new SetBagCountEvent(event.count))
        }}
      />
      <EventBusListener type={SwitchTabEvent} handler={(_, event) => select(event.tab)} />
      <MainTabPages tab={tab} />
      <MainTabBar tab={tab} onSelect={select} />
    </div>
  )
}

/** The frame of the app after start-up: the five tabs and their bottom bar. */
export default function MainPage(): ReactNode {
  return (
    <BasePage
      createController={() => new MainController()}
      usesBottomSafeArea
      buildContent={() => <MainBody />}
    />
  )
}
