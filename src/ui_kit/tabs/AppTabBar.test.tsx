/*
 * Renders the tab bar with its real controller and theme and checks what a page can observe: the
 * selected tab, the tap callback, the handle, the label colours, and who disposes the controller.
 * Selection is read from the tabs' accessibility state. Timers are faked around each test, so a
 * move progresses only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap } from '../testing/tap'
import { AppTabBar, type AppTabBarHandle, type AppTabBarProps } from './AppTabBar'
import { TabController } from './TabController'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from './tabBarTheme'

const TITLES = ['未使用', '已使用', '已失效']
const base: AppTabBarProps = {
  titles: TITLES,
  indicatorSize: { width: 107, height: 2 },
  indicatorColor: '#141C20',
  labelStyle: { fontSize: 28, fontWeight: 700 },
  unselectedLabelStyle: { fontSize: 28 },
}

/**
 * Throws unless exactly one tab is marked selected, so each use checks that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AppTabBar', () => {
  it('counts the tab views, when given, rather than the titles', () => {
    const bar = createRef<AppTabBarHandle>()
    // Five titles against three views, so a count taken from the titles would show as 5.
    render(
      <AppTabBar
        {...base}
        ref={bar}
        titles={['a', 'b', 'c', 'd', 'e']}
        tabViews={[<b key="1">一</b>, <b key="2">二</b>, <b key="3">三</b>]}
      />,
    )
    expect(bar.current?.tabController.length).toBe(3)
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['一', '二', '三'])
  })

  it('moves to a tab in range over 400 ms when the page asks, and ignores any other index', () => {
    const bar = createRef<AppTabBarHandle>()
    render(<AppTabBar {...base} ref={bar} initialIndex={1} />)
    expect(selectedTab()).toBe('已使用')

    // Below the range, equal to the count, and not whole: each fails a different part of the
    // handle's check.
    for (const index of [-1, 3, 1.5]) act(() => bar.current?.scrollTabStripTo(index))
    expect(selectedTab()).toBe('已使用')

    act(() => bar.current?.scrollTabStripTo(2))
    // The index changes before the first frame; only animationValue takes the 400 ms.
    expect(selectedTab()).toBe('已失效')
    const controller = bar.current?.tabController as TabController
    act(() => vi.advanceTimersByTime(200))
    expect(controller.animationValue).toBeGreaterThan(1)
    expect(controller.animationValue).toBeLessThan(2)
    // The move is timed from its first frame, not from the call, so it ends slightly after 400 ms;
    // 450 ms in total covers that.
    act(() => vi.advanceTimersByTime(250))
    expect(controller.animationValue).toBe(2)
  })

  it('selects a tapped tab and tells the page its index', () => {
    const onTabTap = vi.fn()
    render(<AppTabBar {...base} onTabTap={onTabTap} />)
    act(() => tap(screen.getByRole('tab', { name: '已失效' })))
    expect(onTabTap).toHaveBeenCalledWith(2)
    expect(selectedTab()).toBe('已失效')
  })

  it('colours the labels from the bar, then the theme, then the label styles', () => {
    const theme = tabBarThemeWithColors(appTabBarTheme, '#8A8E91')
    // The red of the label style must lose to the theme's #141C20, which is rgb(20, 28, 32).
    const view = render(
      <TabBarThemeScope theme={theme}>
        <AppTabBar {...base} labelStyle={{ fontSize: 28, color: '#FF0000' }} />
      </TabBarThemeScope>,
    )
    expect(screen.getByRole('tab', { name: '未使用' })).toHaveStyle({ color: 'rgb(20, 28, 32)' })
    expect(screen.getByRole('tab', { name: '已使用' })).toHaveStyle({ color: 'rgb(138, 142, 145)' })

    view.rerender(
      <TabBarThemeScope theme={theme}>
        <AppTabBar {...base} labelColor="#BD101E" />
      </TabBarThemeScope>,
    )
    expect(screen.getByRole('tab', { name: '未使用' })).toHaveStyle({ color: 'rgb(189, 16, 30)' })
  })

  it("releases the controller it made, and leaves the page's own alone", () => {
    const dispose = vi.spyOn(TabController.prototype, 'dispose')
    const pageController = new TabController({ length: 3 })
    const listener = vi.fn()
    pageController.subscribe(listener)

    // The spy still runs the real dispose, which would clear the listeners and leave the jump
    // below unheard.
    render(<AppTabBar {...base} controller={pageController} />).unmount()
    expect(dispose).not.toHaveBeenCalled()
    pageController.jumpTo(2)
    expect(listener).toHaveBeenCalledTimes(1)

    render(<AppTabBar {...base} />).unmount()
    expect(dispose).toHaveBeenCalledTimes(1)
  })

  it('draws nothing without titles or tab views', () => {
    // An empty tabViews falls back to the titles, so both must be empty for a count of 0.
    const { container } = render(<AppTabBar {...base} titles={[]} tabViews={[]} />)
    expect(container).toBeEmptyDOMElement()
  })
})
