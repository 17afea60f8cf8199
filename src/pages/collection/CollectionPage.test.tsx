/*
 * Drives the collection page inside the app's navigator against a mock shop, and checks the
 * requests it sends as well as the cards it shows. The set-up before each test opens the page's
 * route with a member signed in and the date held still; `show` then renders it with or without an
 * app controller above it. Every test first waits for the cards of the first load, since acting
 * earlier would mix that load's request with the ones under test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { ControllerProvider } from '../../core/useController'
import { connectSession } from '../../net/apiClient'
import { AppController, LoggedInEvent, LoggedOutEvent } from '../../state/AppController'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { signedInForEachTest } from '../../ui_kit/testing/controllers'
import { tap } from '../../ui_kit/testing/tap'
import CollectionPage from './CollectionPage'
import { COLLECTION_PAGE_PATH } from './collectionListController'

const { shop } = serveMockShop()
connectSession(userSession)

let app: AppController
signedInForEachTest()
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `waitFor` and the short pauses below still run,
  // while the date stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  appNavigator.addRoutes([
    { path: '/test_collection', build: () => <CollectionPage />, transition: 'none' },
    { path: '/login/phone', build: () => <p>登录</p> },
  ])
  // `void` makes the callback return undefined, which keeps `act` synchronous; a returned promise
  // would have to be awaited.
  act(() => void appNavigator.offAll('/test_collection'))
})
// The navigator is shared by all tests here, so a login page left open by one would otherwise
// greet the next.
afterEach(() => {
  act(() => void appNavigator.offAll('/test_collection'))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Without the provider the page does not follow sign-in changes: a sign-out in the store alone
 * leaves the cards standing.
 */
function show(withApp: boolean) {
  app = new AppController()
  const view = <NavigatorView navigator={appNavigator} />
  render(withApp ? <ControllerProvider controller={app}>{view}</ControllerProvider> : view)
}

/**
 * The `queryAll` form gives an empty array when there are no cards, so a length of 0 can be
 * checked instead of throwing.
 */
const cards = () => screen.queryAllByTestId('collection-goods-card')
const listRequests = () => shop.receivedOn(COLLECTION_PAGE_PATH).length

describe('CollectionPage', () => {
  it('signed out, search, bell, heart and "全局提醒" open the login page and nothing else', async () => {
    show(false)
    // The list box has no height here, so its end shows at once and the second page follows.
    await waitFor(() => expect(cards()).toHaveLength(15))
    // Signs out in the store only, with no app event, so the loaded cards remain and can still be
    // tapped.
    getUserStore().setLoginRecord({})
    // Taken after the load: the slice at the end then holds only requests that the taps caused.
    const requests = shop.received.length
    const first = cards()[0] as HTMLElement
    // Each target is a function, so its lookup and tap run only when its turn comes, with the
    // login page of the turn before already popped.
    const targets = [
      () => fireEvent.submit(screen.getByLabelText('搜索心仪品牌')),
      () => tap(within(first).getByRole('button', { name: '提醒' })),
      () => tap(within(first).getByRole('button', { name: '收藏' })),
      () => tap(screen.getByRole('button', { name: '全局提醒' })),
    ]
    for (const target of targets) {
      act(target)
      await waitFor(() => expect(appNavigator.top?.name).toBe('/login/phone'))
      // Without this pop the next round would find the login page still on top and pass without
      // its own tap opening one.
      act(() => void appNavigator.pop())
    }
    expect(shop.received.slice(requests).map((r) => r.path)).toEqual([])
  })

  it('the clear button empties the field without searching; an empty submit reloads all', async () => {
    show(false)
    await waitFor(() => expect(cards()).toHaveLength(10))
    const input = screen.getByLabelText('搜索心仪品牌') as HTMLInputElement
    fireEvent.change(input, { target: { value: 'Brenwick' } })
    fireEvent.submit(input)
    await waitFor(() => expect(cards().length).toBeLessThan(10))
    const requests = listRequests()
    tap(screen.getByRole('button', { name: '清空' }))
    expect(input.value).toBe('')
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull()
    // A real pause of 30 ms gives an unwanted search time to reach the shop; comparing the counts
    // at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(listRequests()).toBe(requests)
    fireEvent.submit(input)
    await waitFor(() => expect(cards()).toHaveLength(10))
    expect(shop.receivedOn(COLLECTION_PAGE_PATH).at(-1)?.query).toMatchObject({ name: '' })
  })

  it('in the focused field the clear button empties it without searching; a tap beside it searches', async () => {
    show(false)
    await waitFor(() => expect(cards()).toHaveLength(10))
    const input = screen.getByLabelText('搜索心仪品牌') as HTMLInputElement
    // Loads of the whole list carry an empty name and are dropped, which leaves the names really
    // searched for.
    const searched = () =>
      shop
        .receivedOn(COLLECTION_PAGE_PATH)
        .map((request) => request.query.name)
        .filter((name) => name !== '')
    // user-event moves the focus along with the pointer, as a browser does. These cases need that,
    // because a tap outside counts only while the field has the focus.
    const user = userEvent.setup()
    await user.click(input)
    await user.type(input, 'Bren')
    // Past the tap debounce of the taps before.
    vi.setSystemTime(Date.now() + 1000)
    await user.click(screen.getByRole('button', { name: '清空' }))
    expect(input.value).toBe('')
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(searched()).toEqual([])
    await user.click(input)
    // user-event keeps its own copy of the typed text, which the clear button's direct setter passes by.
    await user.clear(input)
    await user.type(input, 'Brenwick')
    await user.click(screen.getByText('我的收藏'))
    await waitFor(() => expect(cards().length).toBeLessThan(10))
    // The exact list also proves that closing the keyboard and submitting the text make one
    // search, not two.
    expect(searched()).toEqual(['Brenwick'])
  })

  it('follows the account: a sign-out forgets the list, a sign-in as another member loads theirs', async () => {
    show(true)
    await waitFor(() => expect(cards()).toHaveLength(10))
    getUserStore().setLoginRecord({})
    await act(() => app.addEvent(new LoggedOutEvent()))
    await waitFor(() => expect(cards()).toHaveLength(0))
    // The new token goes in before the event, because the event sets off the reload and that
    // request must already be the new member's.
    getUserStore().setLoginRecord({ token: 'mock-token-10002' })
    await act(() => app.addEvent(new LoggedInEvent()))
    // Three cards against the first member's ten show that the list was fetched anew, not brought
    // back.
    await waitFor(() => expect(cards()).toHaveLength(3))
  })
})
