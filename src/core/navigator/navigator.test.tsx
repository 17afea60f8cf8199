/*
 * Exercises the page stack through the rendered NavigatorView: what a push resolves with, which
 * pages stay mounted, how entries close, and how browser back reaches them. Most cases start from
 * setUp, which pushes the given paths and then renders, and compare entry names from bottom to
 * top. Changes made after rendering run inside act, because the navigator notifies the mounted
 * view as it publishes.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useEffect, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageFocused } from '../pageFocus'
import { attachBackNavigation } from './history'
import { NavigatorView, useRouteEntry } from './NavigatorView'
import { EXIT_MS, type NavEntry, PageNavigator, type RouteDefinition } from './navigator'

/**
 * The count lives in React state and the scroll position on the element, so a remount would lose
 * both.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0)
  return (
    <div data-testid={`scroll-${name}`} style={{ overflow: 'auto', height: 100 }}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    </div>
  )
}

function ParamsPage() {
  const { entry } = useRouteEntry()
  return <p>goods {entry.params.goodsId}</p>
}

/** What happened to the page's one element: mounts, unmounts, and what it knew of its entry. */
const lifeOfB: string[] = []

/**
 * The empty dependency list logs one mount per mounted element, so a page drawn anew would show up
 * as a second 'mount'. The focus effect logs the first value and then each change.
 */
function WatchedPage() {
  const { isLeaving } = useRouteEntry()
  const focused = usePageFocused()
  useEffect(() => {
    lifeOfB.push('mount')
    return () => void lifeOfB.push('unmount')
  }, [])
  useEffect(() => void lifeOfB.push(focused ? 'focused' : 'unfocused'), [focused])
  return <p data-leaving={isLeaving}>watched page</p>
}

const routes: RouteDefinition[] = [
  { path: '/watched', build: () => <WatchedPage /> },
  { path: '/a', build: () => <Counter name="a" /> },
  { path: '/b', build: () => <Counter name="b" /> },
  { path: '/c', build: () => <Counter name="c" /> },
  { path: '/goods', build: () => <ParamsPage /> },
  { path: '/login', build: () => <p>login page</p> },
  { path: '/guarded', build: () => <p>secret page</p>, middlewares: [{ redirect: () => '/login' }] },
  { path: '/open', build: () => <p>open page</p>, middlewares: [{ redirect: () => null }] },
]

/**
 * The pushes come before the render, so the view's first drawing already holds the whole stack.
 * The first path gets no transition because the stack is empty at that moment; later ones slide by
 * default.
 */
function setUp(...paths: string[]) {
  const nav = new PageNavigator()
  nav.addRoutes(routes)
  for (const path of paths) void nav.push(path)
  render(<NavigatorView navigator={nav} />)
  return nav
}

/** The names of the entries on the stack, bottom first. */
const stack = (nav: PageNavigator) => nav.entries.map((e) => e.name)

describe('PageNavigator', () => {
  // The promise is taken inside act, whose callback runs at once, so pushed is set before the pop
  // that resolves it.
  it('resolves a push with the result the page is popped with', async () => {
    const nav = setUp('/a')
    let pushed!: Promise<string | undefined>
    act(() => {
      pushed = nav.push<string>('/b')
    })
    act(() => void nav.pop('chosen'))
    await expect(pushed).resolves.toBe('chosen')
  })

  it('passes the query as route parameters', () => {
    setUp('/goods?goodsId=12')
    expect(screen.getByText('goods 12')).toBeInTheDocument()
  })

  it('keeps the page below mounted, with its state and scroll position, while a page covers it', async () => {
    const user = userEvent.setup()
    const nav = setUp('/a')
    await user.click(screen.getByRole('button', { name: 'a 0' }))
    const scroller = screen.getByTestId('scroll-a')
    // Set by hand on this one element; it can read 240 again later only if the same element
    // survives being covered.
    scroller.scrollTop = 240

    act(() => void nav.push('/b'))
    expect(screen.queryByRole('button', { name: 'a 1' })).toBeNull() // covered pages leave the a11y tree
    act(() => void nav.pop())

    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument()
    expect(screen.getByTestId('scroll-a')).toBe(scroller)
    expect(scroller.scrollTop).toBe(240)
  })

  it('keeps a popped page as it was while it slides out, out of focus, then lets it go', () => {
    // Only the timeout functions are faked, which is enough to hold the timer that ends the slide.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The log is shared by the whole module, so it is emptied before the page mounts.
      lifeOfB.length = 0
      // The watched page must not be the bottom one: an entry without a transition is not kept for
      // a slide and would vanish at once.
      const nav = setUp('/a', '/watched')
      const shown = screen.getByText('watched page')
      expect(shown).toHaveAttribute('data-leaving', 'false')

      act(() => void nav.pop())
      // The entry leaves the stack immediately; for the length of the slide it lives on only in
      // the snapshot's leaving list.
      expect(stack(nav)).toEqual(['/a'])
      // The same element, not a new one drawn for the slide.
      expect(screen.getByText('watched page')).toBe(shown)
      expect(shown).toHaveAttribute('data-leaving', 'true')
      expect(shown.closest('section')).toHaveClass('nav-leaving')

      // Fires the timer that drops the entry from the leaving list and publishes, which unmounts
      // the page.
      act(() => void vi.advanceTimersByTime(EXIT_MS))
      expect(screen.queryByText('watched page')).toBeNull()
      expect(lifeOfB).toEqual(['mount', 'focused', 'unfocused', 'unmount'])
    } finally {
      // Restored even when a check fails, since later cases wait on real timers.
      vi.useRealTimers()
    }
  })

  it('pops until the first matching entry and never pops the bottom one', () => {
    const nav = setUp('/a', '/b', '/c', '/b', '/c')
    // The top is /c and the entry below it is /b, so one pop is enough and the lower /b is not
    // reached.
    act(() => nav.popUntil((e) => e.name === '/b'))
    expect(stack(nav)).toEqual(['/a', '/b', '/c', '/b'])
    // A predicate that never holds empties the stack down to its last entry, where the loop stops.
    act(() => nav.popUntil(() => false))
    expect(stack(nav)).toEqual(['/a'])
    expect(nav.pop()).toBe(false)
    expect(stack(nav)).toEqual(['/a'])
  })

  it('replaces the top page and clears the stack with offAll', async () => {
    const nav = setUp('/a', '/b')
    let replaced!: Promise<unknown>
    act(() => {
      replaced = nav.push('/c')
    })
    // Takes /c off and resolves its push with nothing, then adds /goods: three entries before,
    // three after.
    act(() => void nav.replace('/goods?goodsId=3'))
    await expect(replaced).resolves.toBeUndefined()
    expect(stack(nav)).toEqual(['/a', '/b', '/goods'])
    act(() => void nav.offAll('/login'))
    expect(stack(nav)).toEqual(['/login'])
  })

  it('closes a dialog on back before the page under it, and lets a dialog refuse back', async () => {
    const nav = setUp('/a', '/b')
    let answer!: Promise<unknown>
    act(() => {
      answer = nav.showDialog(<p>dialog body</p>)
    })
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog body')
    // back is asynchronous because guards may be, so act is awaited to cover the removal as well.
    await act(() => nav.back())
    await expect(answer).resolves.toBeUndefined()
    expect(stack(nav)).toEqual(['/a', '/b'])

    // The guard refuses, so the dialog stays, listed under the default name made from its kind.
    act(() => void nav.showDialog(<p>must answer</p>, { willPop: () => false }))
    await act(() => nav.back())
    expect(stack(nav)).toEqual(['/a', '/b', '/dialog'])
  })

  it('closes a dismissible dialog when its barrier is tapped', async () => {
    const user = userEvent.setup()
    const nav = setUp('/a')
    // A barrier that may not dismiss gets no click handler, so the tap changes nothing.
    act(() => void nav.showDialog(<p>tap outside</p>, { barrierDismissible: false }))
    await user.click(screen.getByRole('button', { name: '关闭', hidden: true }))
    expect(stack(nav)).toEqual(['/a', '/dialog'])
    // pop ignores the barrier setting, and it clears this dialog so that the next query finds a
    // single barrier.
    act(() => void nav.pop())
    act(() => void nav.showDialog(<p>tap outside</p>))
    await user.click(screen.getByRole('button', { name: '关闭', hidden: true }))
    expect(stack(nav)).toEqual(['/a'])
  })

  it.each([
    ['a redirecting middleware opens its target instead', '/guarded', '/login', 'login page'],
    ['a middleware without a redirect opens the route', '/open', '/open', 'open page'],
  ])('%s', async (_, path, expected, text) => {
    const nav = setUp('/a')
    act(() => void nav.push(path))
    // Only the route finally opened gets an entry: for /guarded the stack reads /a, /login.
    expect(stack(nav)).toEqual(['/a', expected])
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('ignores an unknown route', async () => {
    const nav = setUp('/a')
    // No entry is made, so there is nothing to pop later: the promise resolves at once and a
    // caller awaiting it does not hang.
    await expect(nav.push('/nowhere')).resolves.toBeUndefined()
    expect(stack(nav)).toEqual(['/a'])
  })

  describe('browser history', () => {
    let detach: (() => void) | undefined
    // Each attachment listens on the shared window, so it is removed before the next case presses
    // back.
    afterEach(() => detach?.())

    // The three pages share one armed history entry; it is armed again on each back, which is why
    // the second press works too.
    it('pops one entry per browser back', async () => {
      const nav = setUp('/a', '/b', '/c')
      detach = attachBackNavigation(nav)
      act(() => window.history.back())
      await waitFor(() => expect(stack(nav)).toEqual(['/a', '/b']))
      act(() => window.history.back())
      await waitFor(() => expect(stack(nav)).toEqual(['/a']))
    })

    it('asks the bottom page, and only it, when back has nothing left to pop', async () => {
      const nav = setUp('/a', '/b')
      const asked: string[] = []
      const bottom = nav.entries[0] as NavEntry
      nav.addWillPop(bottom.id, () => {
        asked.push('bottom')
        return false
      })
      detach = attachBackNavigation(nav)
      // With /b still above, the answer is false before any guard runs, so the log stays empty.
      expect(await nav.mayLeave()).toBe(false)
      expect(asked).toEqual([])
      act(() => window.history.back())
      await waitFor(() => expect(stack(nav)).toEqual(['/a']))
      // Only /a is left now, so this press goes to its guard, whose refusal keeps the page.
      act(() => window.history.back())
      await waitFor(() => expect(asked).toEqual(['bottom']))
      expect(stack(nav)).toEqual(['/a'])
    })
  })
})
