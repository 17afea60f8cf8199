/*
 * Drives the pager by taps and simulated swipes and checks that the controller, the bar and the
 * set of mounted pages stay in step. Each page logs its mounting and unmounting, which shows
 * whether a page was kept or removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap } from '../testing/tap'
import { TabController } from './TabController'
import { TabPager } from './TabPager'

const TITLES = ['一', '二', '三']
/**
 * Shared by the whole file and appended to by every Page, so both logs are emptied before each
 * test.
 */
const mounts: string[] = []
const unmounts: string[] = []

function Page({ title }: { title: string }) {
  useEffect(() => {
    mounts.push(title)
    return () => {
      unmounts.push(title)
    }
  }, [title])
  return <p>页面{title}</p>
}

function setup(keepPages: boolean, onTabTap = vi.fn()) {
  const controller = new TabController({ length: 3 })
  render(
    <TabPager
      titles={TITLES}
      controller={controller}
      keepPages={keepPages}
      tabBarHeight={108}
      indicatorSize={{ width: 107, height: 2 }}
      indicatorColor="#141C20"
      onTabTap={onTabTap}
      buildPage={(index) => <Page title={TITLES[index] as string} />}
    />,
  )
  const pages = document.querySelector('.tab-pager-pages') as HTMLElement
  // jsdom does no layout and reports a width of 0, with which the pager ignores scroll events.
  // With 375, page 2 sits at scrollLeft 750.
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 375 })
  const swipeTo = (position: number) => {
    pages.scrollLeft = position * 375
    // Setting scrollLeft in jsdom fires no event, so the handler is triggered by hand.
    fireEvent.scroll(pages)
  }
  return { controller, onTabTap, swipeTo }
}

beforeEach(() => {
  // Only Date is faked; the tests need no animation to finish, because a tap changes the index at
  // once.
  vi.useFakeTimers({ toFake: ['Date'] })
  mounts.length = 0
  unmounts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('TabPager', () => {
  it('builds only the shown page and, without keeping pages, removes a page that left', () => {
    const { controller, onTabTap } = setup(false)
    expect(mounts).toEqual(['一'])
    tap(screen.getByRole('tab', { name: '三' }))
    expect(onTabTap).toHaveBeenCalledWith(2)
    expect(controller.index).toBe(2)
    expect(screen.getByText('页面三')).toBeInTheDocument()
    expect(screen.queryByText('页面一')).toBeNull()
    expect(unmounts).toEqual(['一'])
  })

  it('keeps a page once built when asked to', () => {
    setup(true)
    tap(screen.getByRole('tab', { name: '二' }))
    expect(screen.getByText('页面一')).toBeInTheDocument()
    expect(screen.getByText('页面二')).toBeInTheDocument()
    expect(unmounts).toEqual([])
  })

  it('moves the selection with a swipe, building both pages on the way, and reports no tap', () => {
    const { controller, onTabTap, swipeTo } = setup(false)
    act(() => swipeTo(0.4))
    // At 0.4 pages 0 and 1 are both in view, yet the position still rounds to tab 0.
    expect(screen.getByText('页面二')).toBeInTheDocument()
    expect(controller.index).toBe(0)
    act(() => swipeTo(1))
    expect(controller.index).toBe(1)
    expect(screen.queryByText('页面一')).toBeNull()
    expect(onTabTap).not.toHaveBeenCalled()
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true')
  })
})
