/*
 * Runs the bag page in the app's navigator against a mock shop and checks it from three sides:
 * what is on screen, which bag requests the shop received, and which analytics events were
 * recorded. Before each test the badge store and the analytics channel start afresh, so nothing
 * loaded or reported by one test reaches the next. `open` pushes the route and waits for card 501,
 * so a bag answer used with it has to contain that line. Requests are counted over the whole test,
 * which is why the tests compare with a count taken earlier.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { ControllerProvider } from '../../core/useController'
import { makeBagGoods } from '../../model/shopping_bag/bagGoods'
import { BagGoodsEntity } from '../../model/shopping_bag/bagGoodsEntity'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { AppController, LoggedInEvent } from '../../state/AppController'
import { getCartBadge, resetCartBadgeForTests, SHOP_CART_LIST_PATH } from '../../state/cartBadge'
import { BagGoodsChangedEvent, getEventBus } from '../../state/eventBus'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { signedInForEachTest } from '../../ui_kit/testing/controllers'
import { pagesForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import ShoppingBagPage from './ShoppingBagPage'

const { shop } = serveMockShop()
connectSession(userSession)

let analytics: RecordingAnalyticsChannel
let app: AppController

beforeEach(() => {
  // Only `Date` is faked: the tests can set the clock, while `setTimeout` runs in real time, which
  // the 50 ms waits and the polling of `waitFor` need.
  vi.useFakeTimers({ toFake: ['Date'] })
  resetCartBadgeForTests()
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
signedInForEachTest()
pagesForEachTest(
  [
    { path: '/shopping_bag', build: () => <ShoppingBagPage isTab={false} /> },
    { path: '/bag_tab', build: () => <ShoppingBagPage isTab />, transition: 'none' },
    { path: '/goods_detail', build: () => <p>detail</p> },
  ],
  (navigator) => {
    // Kept in `app`, because the page's sign-in watcher listens to this very instance and the
    // sign-in test has to send its event to it.
    app = new AppController()
    return <ControllerProvider controller={app}>{navigator}</ControllerProvider>
  },
)

const page = () => screen.getByTestId('shopping-bag-page')
const card = (id: number) => within(page()).getByTestId(`bag-card-${id}`)
const cardTap = (id: number) => card(id).querySelector('.goods-card-tap') as HTMLElement
const bagRequests = () => shop.receivedOn(SHOP_CART_LIST_PATH).length
const tracked = () => analytics.trackedEvents

async function open(path = '/shopping_bag') {
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `push` returns.
  act(() => void appNavigator.push(path))
  await within(await screen.findByTestId('shopping-bag-page')).findByTestId('bag-card-501')
}

/** Loads the store once, so that a later page finds it loaded. */
async function loadStore() {
  await getCartBadge().reloadBagBadge()
}

describe('the route time', () => {
  // The store is loaded beforehand, so opening the page costs no request by itself and the last
  // column counts just what `time` causes. A time an hour ahead of the load gives one reload. The
  // tab row has a time far in the future and still expects 0, as `isTab` skips the check.
  it.each([
    ['a time that is no number', '/shopping_bag?time=abc', 0],
    ['a time newer than the last load', `/shopping_bag?time=${Math.floor(Date.now() / 1000) + 3600}`, 1],
    ['the bag tab, whatever its time', '/bag_tab?time=99999999999', 0],
  ])('%s (%s) reloads the store %i times', async (_name, path, reloads) => {
    await loadStore()
    const before = bagRequests()
    await open(path)
    // Leaves a late request time to arrive; without the wait the rows expecting 0 could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(bagRequests() - before).toBe(reloads)
  })
})

describe('manage mode and the bar', () => {
  it('hides "一键清空" and the pull, makes sold-out lines selectable, and reports entering only', async () => {
    await open()
    // One gesture for both halves of the test: in manage mode it has to cause no request, and
    // after leaving it exactly one, which also shows that 400 pixels are far enough to trigger a
    // reload.
    const pull = () => {
      const scroll = page().querySelector('.bag-scroll') as HTMLElement
      fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] })
      fireEvent.touchMove(scroll, { touches: [{ clientY: 400 }] })
      fireEvent.touchEnd(scroll)
    }
    expect(within(page()).getByText('一键清空')).toBeInTheDocument()
    tap(within(page()).getByText('管理'))
    expect(within(page()).queryByText('一键清空')).toBeNull()
    const before = bagRequests()
    pull()
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(bagRequests()).toBe(before)
    tap(within(card(504)).getByRole('checkbox'))
    expect(within(card(504)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    tap(within(page()).getByText('退出管理'))
    // The toggle was tapped twice, in and out, and one report remains.
    expect(tracked().filter((key) => key === 'shopping_cart_manage_click_count')).toHaveLength(1)
    pull()
    await vi.waitFor(() => expect(bagRequests()).toBe(before + 1))
  })

  it('with nothing selected ignores the actions while "全选" works', async () => {
    await open()
    tap(within(page()).getByRole('button', { name: '立即结算' }))
    // Two entries are the one there before `open` and the bag, so the tap has pushed no page.
    expect(appNavigator.entries).toHaveLength(2)
    tap(within(page()).getByText('管理'))
    for (const name of ['移入收藏', '删除已选']) tap(within(page()).getByRole('button', { name }))
    expect(appNavigator.entries).toHaveLength(2)
    expect(tracked()).not.toContain('shopping_cart_delete_click_count')
    tap(within(page()).getByText('全选'))
    // The count adds the selected valid and sold-out lines, so in manage mode all 7 lines of the
    // mock bag are in it.
    expect(within(page()).getByText('已选商品 7件')).toBeInTheDocument()
  })

  it('reports the delete before its dialog, also when it is cancelled', async () => {
    await open()
    tap(within(page()).getByText('管理'))
    tap(within(card(501)).getByRole('checkbox'))
    // 501 can be bought and 504 is sold out: the 2 in the dialog's title comes from both
    // selections.
    tap(within(card(504)).getByRole('checkbox'))
    await act(async () => tap(within(page()).getByRole('button', { name: '删除已选' })))
    expect(tracked()).toContain('shopping_cart_delete_click_count')
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('确定将这2个宝贝删除？')).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: '删除' })).toBeInTheDocument()
    await act(async () => tap(within(dialog).getByRole('button', { name: '我再想想' })))
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(card(504)).toBeInTheDocument()
  })

  it('after deleting everything stays in manage mode with the empty bag; lines arriving bring the toggle back', async () => {
    await open()
    await vi.waitFor(() => expect(getCartBadge().goods).toBeDefined())
    tap(within(page()).getByText('管理'))
    tap(within(page()).getByText('全选'))
    await act(async () => tap(within(page()).getByRole('button', { name: '删除已选' })))
    await act(async () =>
      tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' })),
    )
    expect(await within(page()).findByText('购物袋空空如也')).toBeInTheDocument()
    // The toggle is gone because the bag is empty, though manage mode is still on: when a line
    // arrives below, the toggle reads "退出管理" without a tap.
    expect(within(page()).queryByText('退出管理')).toBeNull()
    act(() =>
      getEventBus().fire(
        new BagGoodsChangedEvent(undefined, makeBagGoods([BagGoodsEntity.create({ id: 9 })])),
      ),
    )
    expect(await within(page()).findByText('退出管理')).toBeInTheDocument()
    expect(within(page()).getByText('已选商品 0件')).toBeInTheDocument()
  })
})

describe('the store and the page', () => {
  it('takes the store announcements of others, not those tagged with its creation time', async () => {
    const createdAt = Date.now() + 60_000
    // The page takes `Date.now()` as its tag when it is created, so setting the clock before
    // `open` makes that tag known to the test.
    vi.setSystemTime(createdAt)
    await open()
    const bus = getEventBus()
    // Both events carry an empty bag. This one has the page's own tag and is dropped, so card 501
    // stays; the next has no tag, passes the filter and empties the page.
    act(() => bus.fire(new BagGoodsChangedEvent(createdAt, makeBagGoods([], []))))
    expect(card(501)).toBeInTheDocument()
    act(() => bus.fire(new BagGoodsChangedEvent(undefined, makeBagGoods([], []))))
    expect(await within(page()).findByText('购物袋空空如也')).toBeInTheDocument()
  })

  it('opens a sold-out card without a report, a valid one with its report', async () => {
    await open()
    await act(async () => tap(cardTap(504)))
    expect(appNavigator.topPage?.name).toBe('/goods_detail')
    expect(tracked()).not.toContain('shopping_cart_product_click_count')
    act(() => void appNavigator.pop())
    await act(async () => tap(cardTap(501)))
    expect(analytics.calls).toContainEqual({
      method: 'track',
      eventId: 'shopping_cart_product_click_count',
      variable: { trade_id: 2008, sku_id: 'SKU-2008-M' },
    })
  })

  it('made while signed out stays on its skeleton, and loads once the shopper signs in', async () => {
    getUserStore().setLoginRecord({})
    // Not through `open`, which would wait for a card that does not come while signed out.
    act(() => void appNavigator.push('/bag_tab'))
    expect(await screen.findByTestId('bag-skeleton')).toBeInTheDocument()
    getUserStore().setLoginRecord({ token: 'mock-token-10001' })
    // The watcher follows the app controller's `loggedIn` rather than the user store, so the event
    // is sent as well, after the record is in place.
    await act(() => app.addEvent(new LoggedInEvent()))
    expect(await screen.findByTestId('bag-card-501')).toBeInTheDocument()
  })
})

describe('hostile prices', () => {
  // Written as the shop's JSON text: 1e400 decodes to Infinity, and the products of the others pass
  // the largest number or cancel out to NaN.
  const lines: [number, string, string][] = [
    [501, '1e400', '1'],
    [502, '-1e400', '1'],
    [503, '1e308', '3'],
    [504, '-1e308', '3'],
    [505, '1e21', '2'],
    [506, '-1', '1'],
    [507, '-0.5', '2'],
    [508, '"12.5"', '2'],
    [509, '1e12', '9007199254740991'],
  ]
  // Built as text, since `JSON.stringify` would write Infinity as null and could not produce
  // 1e400.
  const json = (id: number, price: string, num: string) =>
    `{"id":${id},"goodsId":${id},"enterPrice":${price},"num":${num},"goodsName":"外套","brandName":"品牌","size":"M","surplusNum":9}`
  // All nine lines go into the group with status 0, the valid ones, so "全选" outside manage mode
  // takes them into the total.
  const answer = `{"code":0,"message":"成功","dataList":[{"webName":"有效商品","webNameStatus":0,"list":[${lines
    .map((line) => json(...line))
    .join(',')}]},{"webName":"失效商品","webNameStatus":1,"list":[]}]}`

  it('never reads Infinity, NaN, an exponent or a negative price, neither on a card nor in the total', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    shop.override(SHOP_CART_LIST_PATH, { rawBody: answer })
    await open()
    // Past the app-wide tap interval of the test before, whose clock this one continues.
    vi.setSystemTime(Date.now() + 1000)
    tap(within(page()).getByText('全选'))
    const bar = within(page()).getByTestId('bag-bottom-bar')
    await vi.waitFor(() => expect(bar).toHaveTextContent('已选商品: ¥1000000000000'))
    // JavaScript prints numbers from 1e21 up with an exponent, as "1e+21", hence the `e\+`.
    expect(page().textContent).not.toMatch(/Infinity|NaN|e\+|¥-/)
    expect(within(card(508)).getByText('¥12.5')).toBeInTheDocument()
    expect(within(card(501)).getByText('¥0')).toBeInTheDocument()
    // Each malformed price is written to the log as it is read.
    expect(logged.mock.calls.some((call) => String(call[0]).includes('asT<double>'))).toBe(true)
  })
})
