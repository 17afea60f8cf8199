/*
 * Renders the title bar alone to check its title and back button, then inside a real navigator to
 * check that back goes through the page's guards. The back button is a `DebouncedTap`, which
 * compares `Date.now()` values, so the tests run on a faked date.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { PageNavigator } from '../core/navigator/navigator'
import { AppTitleBar } from './AppTitleBar'
import { tap } from './testing/tap'

beforeEach(() => {
  // Fakes the date alone; timers and promises stay real, so the awaited `act` calls below can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('AppTitleBar', () => {
  it('shows the title, or the title view in its place', () => {
    const view = render(<AppTitleBar title="我的订单" />)
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument()
    view.rerender(<AppTitleBar title="我的订单" titleView={<span>搜索框</span>} />)
    expect(screen.queryByText('我的订单')).not.toBeInTheDocument()
    expect(screen.getByText('搜索框')).toBeInTheDocument()
  })

  it('has no back button unless asked, and calls onBack when given', () => {
    const onBack = vi.fn()
    const view = render(<AppTitleBar title="t" />)
    expect(screen.queryByRole('button')).not.toBeInTheDocument()
    view.rerender(<AppTitleBar title="t" showBack onBack={onBack} />)
    // The name comes from the arrow image's alt text, as no `backIconColor` is given.
    tap(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it("goes back from its own page without onBack, asking the page's back guards", async () => {
    const nav = new PageNavigator()
    nav.addRoutes([
      { path: '/home', build: () => <p>home</p> },
      { path: '/detail', build: () => <AppTitleBar title="详情" showBack /> },
    ])
    void nav.push('/home')
    void nav.push('/detail')
    render(<NavigatorView navigator={nav} />)
    // Answering false refuses the pop, so /detail has to stay on top after the first tap.
    const guard = vi.fn(() => false)
    const detail = nav.top?.id ?? -1
    const removeGuard = nav.addWillPop(detail, guard)

    await act(async () => tap(screen.getByRole('button', { name: '返回' })))
    expect(guard).toHaveBeenCalledTimes(1)
    expect(nav.top?.name).toBe('/detail')

    // Without this the guard would refuse the second tap too, and /home would not be reached.
    removeGuard()
    await act(async () => tap(screen.getByRole('button', { name: '返回' })))
    expect(nav.top?.name).toBe('/home')
  })
})
