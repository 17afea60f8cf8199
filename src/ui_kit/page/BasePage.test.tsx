/*
 * Mounts BasePage inside a PageNavigator or under a TabVisibility host, and checks its loading,
 * closing, focus hooks and redraws. The load tests run DemoPage against the mock shop's echo path,
 * where an override sets the status, the delay and how many requests it answers. The other pages
 * use QuietController, which counts load events and sends no request. Controllers and hook calls
 * are collected in variables and arrays that the test hands in, and the assertions compare their
 * contents and order.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { memo, useState } from 'react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { NavigatorView, useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { isLoadingShown, showLoading } from '../../core/overlay/loading'
import * as toast from '../../core/overlay/toast'
import { TabVisibility } from '../../core/pageFocus'
import { serveMockShop } from '../../test/mockShop'
import { tap } from '../testing/tap'
import { BasePage, usePageCompanionController } from './BasePage'
import { BaseController, type PageLoadEvent } from './baseController'
import { type DemoController, DemoPage } from './testing/DemoPage'

/**
 * One mock shop serves the whole file. The exact request counts below hold only when a test starts
 * with an empty record.
 */
const { shop } = serveMockShop()

function stackWith(page: React.ReactNode) {
  const nav = new PageNavigator()
  nav.addRoutes([
    { path: '/home', build: () => <p>home</p> },
    { path: '/page', build: () => page },
  ])
  // The home page goes in first, so the page under test has something beneath it and can be
  // popped.
  void nav.push('/home')
  render(<NavigatorView navigator={nav} />)
  // Pushed under act after the first render, so the page's mount effects, which send its
  // PageLoadEvent, have run before the caller goes on.
  act(() => void nav.push('/page'))
  return nav
}

describe('BasePage', () => {
  it('shows the skeleton, then the failure view, then the content after a retry on the same controller', async () => {
    // The failure is used up by one request, so the retry gets the normal echo. The 50 ms delay
    // keeps the skeleton up for the synchronous checks below.
    shop.override('/api/test/echo', { status: 500, delayMs: 50, times: 1 })
    let controller: DemoController | undefined
    stackWith(<DemoPage word="设计师" onController={(c) => (controller = c)} />)

    expect(screen.getByRole('heading', { name: '示例' })).toBeInTheDocument()
    expect(document.querySelector('.shimmer-shape')).not.toBeNull()
    const retry = await screen.findByRole('button', { name: '点击刷新' })
    expect(screen.getByText('哎呀，网络开小差了')).toBeInTheDocument()

    await userEvent.click(retry)
    expect(await screen.findByText('词语：设计师')).toBeInTheDocument()
    // reloadPage sends another PageLoadEvent to the controller the page already holds, so its
    // count goes on to 2.
    expect(controller?.state.loads).toBe(2)
    expect(shop.receivedOn('/api/test/echo')).toHaveLength(2)
  })

  it('answers the retry tap with the skeleton at once, and with the failure view again when it fails again', async () => {
    // Only Date stands still. Timers stay real, because the delayed answer and the polling of
    // findByRole need them to run.
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    shop.override('/api/test/echo', { status: 500, times: 1 })
    stackWith(<DemoPage word="重试" />)
    const retry = await screen.findByRole('button', { name: '点击刷新' })

    // A slow second answer: the skeleton stands in its place from the tap's own frame.
    shop.override('/api/test/echo', { status: 500, delayMs: 200, times: 1 })
    // Nothing is awaited between the tap and the two checks: showRetryLoading emits the loading
    // state before onPageLoad is called, so the skeleton can't depend on an answer.
    tap(retry)
    expect(screen.queryByText('哎呀，网络开小差了')).toBeNull()
    expect(document.querySelector('.shimmer-shape')).not.toBeNull()

    const again = await screen.findByRole('button', { name: '点击刷新' })
    // Both one-time failures are used up by now, so this third load succeeds.
    tap(again)
    expect(document.querySelector('.shimmer-shape')).not.toBeNull()
    expect(await screen.findByText('词语：重试')).toBeInTheDocument()
  })

  it('cancels the first load when the page is popped during it, and shows no toast', async () => {
    shop.override('/api/test/echo', { delayMs: 300 })
    const toastSpy = vi.spyOn(toast, 'showToast')
    let controller: DemoController | undefined
    const nav = stackWith(<DemoPage onController={(c) => (controller = c)} />)
    // The pop has to hit a running request; without this wait the registry could still be empty
    // and the next line would read undefined.
    await waitFor(() => expect(controller?.requestRegistry).toHaveLength(1))
    // Taken out before the pop, because cancelAllRequests empties the registry.
    const [request] = controller?.requestRegistry ?? []

    act(() => void nav.pop())
    // The page leaves the tree once it has slid out.
    await waitFor(() => expect(controller?.isClosed).toBe(true))
    // A cancelled request resolves with code -2 instead of rejecting; outcomeOf reads that as
    // cancelled, apart from a failure.
    await expect(request?.response).resolves.toMatchObject({ code: -2 })
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('closes its controller as it is popped, and loads nothing again while it slides out', async () => {
    const controllers: DemoController[] = []
    const nav = stackWith(<DemoPage onController={(c) => controllers.push(c)} />)
    expect(await screen.findByText('词语：你好')).toBeInTheDocument()

    act(() => void nav.pop())
    // Checked straight after the pop, without waiting for the slide: the controller closes on
    // isLeaving, while the content is still drawn.
    expect(controllers.map((c) => c.isClosed)).toEqual([true])
    expect(screen.getByText('词语：你好')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('词语：你好')).toBeNull())
    // After the unmount there is still one controller and one request, so sliding out neither
    // mounted the page anew nor loaded it again.
    expect(controllers).toHaveLength(1)
    expect(shop.receivedOn('/api/test/echo')).toHaveLength(1)
  })

  it('dismisses a showing loading overlay when the page leaves', async () => {
    const nav = stackWith(<DemoPage />)
    // No request stands behind this overlay, so its going away comes from the close event alone.
    act(() => showLoading())
    act(() => void nav.pop())
    await waitFor(() => expect(isLoadingShown()).toBe(false))
  })
})

describe('a companion controller', () => {
  it('is made once, gets no load event, and closes with the page as it is popped', async () => {
    const made: QuietController[] = []
    const pageControllers: QuietController[] = []
    const nav = stackWith(
      <BasePage
        createController={() => {
          const created = new QuietController()
          pageControllers.push(created)
          return created
        }}
        buildContent={() => <CompanionView made={made} />}
      />,
    )
    // The tap draws CompanionView again. The text would then show a load that had reached the
    // companion, and a second call of the factory would show in `made`.
    await tap(await screen.findByText('companion 0 taps 0'))
    expect(await screen.findByText('companion 0 taps 1')).toBeInTheDocument()
    expect(made).toHaveLength(1)
    expect(pageControllers[0]?.state.loads).toBe(1)

    act(() => void nav.pop())
    // Both controllers go through useClosedWithPage, so neither waits for the unmount.
    expect([pageControllers[0]?.isClosed, made[0]?.isClosed]).toEqual([true, true])
  })
})

/**
 * Counts its load events in its state, from 0 to 1 on the first. That state has no loadStatus, so
 * showRetryLoading emits nothing before the count.
 */
class QuietController extends BaseController<{ loads: number }> {
  constructor() {
    super({ loads: 0 })
  }
  protected override onPageLoad(event: PageLoadEvent, emit: (s: { loads: number }) => void): void {
    super.onPageLoad(event, emit)
    emit({ loads: this.state.loads + 1 })
  }
}

function CompanionView({ made }: { made: QuietController[] }) {
  const companion = usePageCompanionController(() => {
    const created = new QuietController()
    made.push(created)
    return created
  })
  const [taps, setTaps] = useState(0)
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`companion ${companion.state.loads} taps ${taps}`}
    </button>
  )
}

function TabHost({ watches, log }: { watches: boolean; log: string[] }) {
  const [tab, setTab] = useState(0)
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
        switch
      </button>
      <TabVisibility visible={tab === 0}>
        <BasePage
          createController={() => {
            // The host passes new closures on every draw, so the page's frame draws again on a
            // switch; the controller sits in useState, and this entry must still appear once.
            log.push('create')
            return new QuietController()
          }}
          usesScaffold={false}
          watchesPageFocus={watches}
          onPageShown={() => log.push('shown')}
          onPageFocusGained={() => log.push('gained')}
          onPageFocusLost={() => log.push('lost')}
          buildContent={(c) => <p>loads {c.state.loads}</p>}
        />
      </TabVisibility>
    </>
  )
}

describe('page focus', () => {
  it('calls the focus hooks on a tab switch, without reloading or closing the page', async () => {
    const log: string[] = []
    render(<TabHost watches log={log} />)
    await waitFor(() => expect(log).toContain('shown'))
    await userEvent.click(screen.getByRole('button', { name: 'switch' }))
    await userEvent.click(screen.getByRole('button', { name: 'switch' }))
    // 'shown' is left out so that its place relative to the first 'gained' doesn't matter. The
    // rest traces the visits: gained at first, lost on the switch away, gained on the way back,
    // with one 'create' throughout.
    expect(log.filter((l) => l !== 'shown')).toEqual(['create', 'gained', 'lost', 'gained'])
    expect(log.filter((l) => l === 'shown')).toHaveLength(1)
  })

  it('gives a page that does not watch focus no hooks at all', async () => {
    const log: string[] = []
    render(<TabHost watches={false} log={log} />)
    await userEvent.click(screen.getByRole('button', { name: 'switch' }))
    // Waits a frame, so that a hook arriving late would still be caught in the log.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(log).toEqual(['create'])
  })
})

/** A tab's page as the main page holds it: its host draws again on a switch, the page itself not. */
const KeptPage = memo(function KeptPage({ watches, builds }: { watches: boolean; builds: string[] }) {
  return (
    <BasePage
      createController={() => new QuietController()}
      usesScaffold={false}
      watchesPageFocus={watches}
      onPageFocusGained={() => builds.push('gained')}
      buildContent={() => {
        // Builds and focus calls share one array, so a redraw caused by a focus change would stand
        // beside its 'gained'.
        builds.push('build')
        return <p>page</p>
      }}
    />
  )
})

/**
 * Passes the same `watches` and `builds` on every draw, which is what lets the memo of KeptPage
 * skip the switch.
 */
function KeptTabHost({ watches, builds }: { watches: boolean; builds: string[] }) {
  const [tab, setTab] = useState(0)
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
        switch
      </button>
      <TabVisibility visible={tab === 0}>
        <KeptPage watches={watches} builds={builds} />
      </TabVisibility>
    </>
  )
}

describe('a page kept in a hidden tab', () => {
  it.each([
    ['watching its focus', true, ['build', 'gained', 'gained']],
    ['not watching it', false, ['build']],
  ])('%s, does not draw its content again on a tab switch', async (_case, watches, expected) => {
    const builds: string[] = []
    render(<KeptTabHost watches={watches} builds={builds} />)
    await screen.findByText('page')
    await userEvent.click(screen.getByRole('button', { name: 'switch' }))
    await userEvent.click(screen.getByRole('button', { name: 'switch' }))
    // The watching page gains focus at first and again on the return, and logs nothing for the
    // loss because it passes no such hook. BasePage may run again for its focus, but its options
    // are unchanged, so the memoized PageFrame is skipped and 'build' stays single.
    expect(builds).toEqual(expected)
  })
})

/** A page that counts its content's builds; one that reads its entry (its arguments), as most pages do. */
function CountedPage({ builds, name = '' }: { builds: string[]; name?: string }) {
  return (
    <BasePage
      createController={() => new QuietController()}
      usesScaffold={false}
      buildContent={() => {
        builds.push('build')
        return <p>page {name}</p>
      }}
    />
  )
}

/**
 * Reading the route entry ties this page to that context. If opening something above changed the
 * value, CountedPage would get new closures, the memo of PageFrame would not hold, and a second
 * 'build' would appear.
 */
function RoutedPage({ builds }: { builds: string[] }) {
  return <CountedPage builds={builds} name={useOptionalRouteEntry()?.entry.name} />
}

describe('a page under what opens above it', () => {
  it.each([
    ['a panel', (nav: PageNavigator) => nav.showPanel(<p>above</p>)],
    ['a dialog', (nav: PageNavigator) => nav.showDialog(<p>above</p>)],
  ])('does not draw its content again when %s opens over it and closes', async (_case, open) => {
    const builds: string[] = []
    const nav = new PageNavigator()
    nav.addRoutes([
      {
        path: '/page',
        build: () => <RoutedPage builds={builds} />,
      },
      { path: '/above', build: () => <p>above</p> },
    ])
    void nav.push('/page')
    render(<NavigatorView navigator={nav} />)
    // The pattern matches whatever entry name follows the word.
    await screen.findByText(/^page/)
    expect(builds).toEqual(['build'])
    act(() => void open(nav))
    await screen.findByText('above')
    // Pops the panel or dialog, which is on top; the page beneath stays on the stack.
    act(() => void nav.pop())
    await waitFor(() => expect(screen.queryByText('above')).toBeNull())
    // Compared again after the full round trip, so a redraw on closing is caught as well as one on
    // opening.
    expect(builds).toEqual(['build'])
    expect(screen.getByText(/^page/)).toBeInTheDocument()
  })
})
