import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react'
import { screenScale, u } from '../../core/screenAdapter'
import { DebouncedTap } from '../DebouncedTap'
import { type Insets, insetsCss } from '../insets'
import { observeSize } from '../observeSize'
import { type TabIndicatorDecoration, tabIndicatorRect } from '../painters/TabIndicatorDecoration'
import { inAppFont, type TextStyle, textStyleCss } from '../textStyle'
import { TabController } from './TabController'
import { useTabBarTheme } from './tabBarTheme'
import './appTabBar.css'

/** The time the strip takes to bring a tab into view when the page asks for it. */
export const TAB_STRIP_SCROLL_MS = 400

/** Tabs sit this far apart unless a page gives its own label padding. */
const DEFAULT_LABEL_PADDING: Insets = { left: 32, right: 32 }
const DEFAULT_LABEL_COLOR = '#141C20'

/** What a page may do with its tab bar once it is on screen. */
export interface AppTabBarHandle {
  /** Moves the selection to tab `index` over 400 ms, the strip following; an index out of range does nothing. */
  scrollTabStripTo(index: number): void
  /** The controller the bar runs on: the page's own, or the one the bar made. */
  readonly tabController: TabController
}

export interface AppTabBarProps {
  ref?: Ref<AppTabBarHandle>
  titles: readonly string[]
  /** Views shown as the tabs instead of the titles. */
  tabViews?: readonly ReactNode[]
  /** Design units: the indicator's length and its thickness. */
  indicatorSize: { width: number; height: number }
  indicatorColor: string
  labelStyle?: TextStyle
  unselectedLabelStyle?: TextStyle
  onTabTap?: (index: number) => void
  labelPadding?: Insets
  padding?: Insets
  /** The first selected tab when the bar makes its own controller. */
  initialIndex?: number
  /** True (the default): the tabs keep their own widths and the strip scrolls; false: they share the width. */
  isScrollable?: boolean
  /** The page's controller, shared with its page view; the page keeps and releases it. */
  controller?: TabController
  labelColor?: string
  unselectedLabelColor?: string
  /** Design units; the bar fills the height it is given when absent. */
  height?: number
}

/**
 * The app's tab strip: a label per tab (or the given tab views) and a fixed-length underline that
 * glides to the selected tab, following the page view while it is dragged. A scrollable strip keeps
 * the selected tab in its middle. A tap selects the tab (300 ms) and tells `onTabTap`.
 */
export function AppTabBar({
  ref,
  titles,
  tabViews,
  indicatorSize,
  indicatorColor,
  labelStyle,
  unselectedLabelStyle,
  onTabTap,
  labelPadding = DEFAULT_LABEL_PADDING,
  padding,
  initialIndex,
  isScrollable = true,
  controller,
  labelColor,
  unselectedLabelColor,
  height,
}: AppTabBarProps): ReactNode {
  const theme = useTabBarTheme()
  const showsViews = tabViews !== undefined && tabViews.length > 0
  const count = showsViews ? tabViews.length : titles.length

  // The bar's own controller, when the page gives none, follows the number of tabs.
  const ownRef = useRef<TabController | null>(null)
  let own = ownRef.current
  if (controller === undefined && (own === null || own.length !== count)) {
    own = new TabController({ length: count, initialIndex: own === null ? (initialIndex ?? 0) : own.index })
    ownRef.current = own
  }
  useEffect(() => () => own?.dispose(), [own])
  const tabController = controller ?? (own as TabController)

  const subscribe = useCallback((listener: () => void) => tabController.subscribe(listener), [tabController])
  const selected = useSyncExternalStore(subscribe, () => tabController.index)

  const strip = useRef<HTMLDivElement>(null)
  const row = useRef<HTMLDivElement>(null)
  const indicator = useRef<HTMLSpanElement>(null)
  const centres = useRef<{ left: number; width: number }[]>([])

  // The underline and the strip follow the controller frame by frame without re-rendering the bar.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs are measured again when their number changes
  useLayoutEffect(() => {
    const rowElement = row.current
    if (rowElement === null) return
    const decoration: TabIndicatorDecoration = {
      width: indicatorSize.width,
      borderSide: { color: indicatorColor, width: indicatorSize.height },
    }
    const place = () => {
      const boxes = centres.current
      const bar = indicator.current
      if (boxes.length === 0 || bar === null) return
      const value = Math.min(boxes.length - 1, Math.max(0, tabController.animationValue))
      const k = Math.floor(value)
      const f = value - k
      const a = boxes[k] as { left: number; width: number }
      const b = boxes[Math.min(k + 1, boxes.length - 1)] as { left: number; width: number }
      const tab = { left: a.left + (b.left - a.left) * f, width: a.width + (b.width - a.width) * f }
      const scale = screenScale().widthScale
      const rect = tabIndicatorRect(decoration, {
        left: tab.left / scale,
        top: 0,
        width: tab.width / scale,
        height: 0,
      })
      bar.style.transform = `translateX(${rect.left * scale}px)`
      bar.hidden = tabController.index >= boxes.length
      const stripElement = strip.current
      if (isScrollable && stripElement !== null) {
        const centre = tab.left + tab.width / 2
        const max = stripElement.scrollWidth - stripElement.clientWidth
        stripElement.scrollLeft = Math.min(max, Math.max(0, centre - stripElement.clientWidth / 2))
      }
    }
    const measure = () => {
      const tabs = rowElement.querySelectorAll<HTMLElement>(':scope > .app-tab-bar-tab')
      centres.current = [...tabs].map((tab) => ({ left: tab.offsetLeft, width: tab.offsetWidth }))
      place()
    }
    // The size observer's first report comes after the browser's own layout of the frame and before
    // its paint: measuring then reads that layout, where a measure here would force one mid-commit.
    const stopSize = observeSize(rowElement, measure)
    const stopMoves = tabController.subscribeAnimation(place)
    return () => {
      stopSize()
      stopMoves()
    }
  }, [tabController, isScrollable, indicatorSize.width, indicatorSize.height, indicatorColor, count])

  useImperativeHandle(
    ref,
    () => ({
      scrollTabStripTo(index: number) {
        if (Number.isInteger(index) && index >= 0 && index < count) {
          tabController.animateTo(index, TAB_STRIP_SCROLL_MS)
        }
      },
      tabController,
    }),
    [tabController, count],
  )

  if (count === 0) return null

  const selectedColor = labelColor ?? theme.labelColor ?? labelStyle?.color ?? DEFAULT_LABEL_COLOR
  const otherColor =
    unselectedLabelColor ??
    theme.unselectedLabelColor ??
    unselectedLabelStyle?.color ??
    `color-mix(in srgb, ${selectedColor} 70%, transparent)`
  const selectedCss = textStyleCss(inAppFont(labelStyle))
  const otherCss = textStyleCss(inAppFont(unselectedLabelStyle ?? labelStyle))

  const tap = (index: number) => {
    tabController.animateTo(index)
    onTabTap?.(index)
  }
  const tabs = showsViews ? tabViews : titles

  return (
    <div
      className="app-tab-bar"
      role="tablist"
      style={{ height: height === undefined ? undefined : u(height), padding: insetsCss(padding) }}
    >
      <div
        ref={strip}
        className={isScrollable ? 'app-tab-bar-strip app-tab-bar-scrollable' : 'app-tab-bar-strip'}
      >
        <div ref={row} className="app-tab-bar-row">
          {tabs.map((tab, index) => {
            const isSelected = index === selected
            return (
              <DebouncedTap
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the bar
                key={index}
                role="tab"
                aria-selected={isSelected}
                className="app-tab-bar-tab"
                style={{
                  ...(isSelected ? selectedCss : otherCss),
                  color: isSelected ? selectedColor : otherColor,
                  padding: insetsCss(labelPadding),
                }}
                onTap={() => tap(index)}
              >
                {tab}
              </DebouncedTap>
            )
          })}
          <span
            ref={indicator}
            className="app-tab-bar-indicator"
            style={{
              width: u(indicatorSize.width),
              height: u(indicatorSize.height),
              background: indicatorColor,
            }}
          />
        </div>
      </div>
    </div>
  )
}
