/*
 * Drives the address page through the app navigator against a mock shop and checks the cards, the
 * requests received, the tracked events and the results handed back. Before each test the stack is
 * reset to a base page and a new recording channel takes the analytics calls. `open` pushes the
 * page and keeps the promise of its result, which a test awaits after a tap or a back. The editor
 * is replaced by a one-button route that pops `editorAnswer`, so a test decides what the editor
 * reports.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { appNavigator } from '../../core/navigator/navigator'
import { AddressEntity } from '../../model/member/addressEntity'
import type { AddressSelectionResult } from '../../model/member/addressSelectionResult'
import { connectSession } from '../../net/apiClient'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { signedInForEachTest } from '../../ui_kit/testing/controllers'
import { tap } from '../../ui_kit/testing/tap'
import { AddressCard, addressRegionLine } from './AddressCard'
import AddressManagePage from './AddressManagePage'
import { ADD_OR_UPDATE_ADDRESS_PATH, ADDRESS_LIST_PATH } from './addressRequests'

const { shop } = serveMockShop()
connectSession(userSession)

let analytics: RecordingAnalyticsChannel
/**
 * Popped by the stub editor below: `true` means an address was saved, while undefined is like
 * leaving without saving.
 */
let editorAnswer: unknown
signedInForEachTest()
beforeEach(() => {
  // Only `Date` is faked. `setTimeout`, animation frames and promises run in real time, which
  // `waitFor`, `nextFrame` and the 150 ms wait further down depend on.
  vi.useFakeTimers({ toFake: ['Date'] })
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  editorAnswer = undefined
  appNavigator.addRoutes([
    { path: '/test_base', build: () => <p>base</p>, transition: 'none' },
    { path: '/address/manger', build: () => <AddressManagePage /> },
    {
      path: '/address/edit',
      // `editorAnswer` is read when the button is clicked, not when the route is added, so a test
      // may set it at any point before saving.
      build: () => (
        <button type="button" onClick={() => appNavigator.pop(editorAnswer)}>
          保存地址
        </button>
      ),
    },
  ])
  // `appNavigator` is one object shared by all these tests, so the stack goes back to the base
  // page before and after each of them.
  act(() => void appNavigator.offAll('/test_base'))
  render(<NavigatorView navigator={appNavigator} />)
})
afterEach(() => {
  act(() => void appNavigator.offAll('/test_base'))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The result promise is returned inside an object on purpose: an async function that returned it
 * directly would flatten it, and `await open()` would then wait until the page closed. It also
 * waits for at least one card, so a load that fails or brings no address can't be opened this way.
 */
const open = async (query = '') => {
  let result: Promise<unknown> | undefined
  act(() => {
    result = appNavigator.push(`/address/manger${query}`)
  })
  await screen.findAllByTestId('address-card')
  return { result: result as Promise<unknown> }
}
const cards = () => screen.queryAllByTestId('address-card')
/**
 * A string matches the whole text of an element, so the row "设置为默认地址" does not count as the tag
 * "默认".
 */
const tagged = () => cards().filter((card) => within(card).queryByText('默认') !== null)
const events = (eventId: string) =>
  analytics.calls.filter((call) => call.method === 'track' && call.eventId === eventId)
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)))

describe('AddressManagePage: plain mode', () => {
  it('lists the seeded cards with the default tag on the first and reports the page view once', async () => {
    await open()
    await nextFrame()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('地址管理')
    expect(cards()).toHaveLength(3)
    expect(tagged()).toEqual([cards()[0]])
    expect(cards()[0]).toHaveTextContent('广东省 深圳市 南山区 科技园南区')
    expect(cards()[0]).toHaveTextContent('11010519491231002X')
    expect(screen.getByText('新增地址')).toBeInTheDocument()
    expect(events('address_pageview_count')).toHaveLength(1)
  })

  it('manage mode moves the default tag without a reload; the default itself sends nothing', async () => {
    await open()
    tap(screen.getByText('管理'))
    expect(screen.getByText('完成')).toBeInTheDocument()
    const rows = screen.getAllByText('设置为默认地址')
    tap(rows[0] as HTMLElement)
    // The first card's address already has `status` 1, and the page drops such a tap before any
    // event reaches the controller.
    expect(shop.receivedOn(ADD_OR_UPDATE_ADDRESS_PATH)).toHaveLength(0)
    // Counted before the second tap: the same number after the tag has moved shows that the list
    // was not fetched again.
    const lists = shop.receivedOn(ADDRESS_LIST_PATH).length
    tap(rows[1] as HTMLElement)
    await waitFor(() => expect(tagged()).toEqual([cards()[1]]))
    expect(shop.receivedOn(ADDRESS_LIST_PATH)).toHaveLength(lists)
  })

  it('delete counts the tap before the dialog, also on cancel, and the last one empties the book', async () => {
    await open()
    tap(screen.getByText('管理'))
    tap(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement)
    // Checked while the dialog is still unanswered, since the tap is tracked before the dialog
    // opens.
    expect(events('address_card_delete_click_count')).toHaveLength(1)
    tap(await screen.findByText('取消'))
    await waitFor(() => expect(screen.queryByText('确定删除该地址吗？')).toBeNull())
    expect(cards()).toHaveLength(3)
    // Three cards are left after the cancel, and each pass deletes the first one: 3 to 2, 2 to 1,
    // 1 to 0. Manage mode is not switched on again, so it has to outlast each deletion.
    for (const remaining of [2, 1, 0]) {
      tap(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement)
      expect(await screen.findByText('确定删除该地址吗？')).toBeInTheDocument()
      tap(screen.getByText('确定'))
      await waitFor(() => expect(cards()).toHaveLength(remaining))
    }
    expect(screen.getByText('还没有地址哦')).toBeInTheDocument()
    expect(screen.getByText('添加地址')).toBeInTheDocument()
    // An empty list has no title bar action at all, so neither label of the manage button may
    // remain.
    expect(screen.queryByText('管理')).toBeNull()
    expect(screen.queryByText('完成')).toBeNull()
  })

  it('a failed first load shows the network-error view, whose retry shows the skeleton at once', async () => {
    // The later override answers first.
    shop.override(ADDRESS_LIST_PATH, { delayMs: 300, times: 1 })
    shop.override(ADDRESS_LIST_PATH, { status: 500, times: 1 })
    // Pushed directly, because `open` would wait for cards that this first load does not bring.
    act(() => void appNavigator.push('/address/manger'))
    const retry = await screen.findByText('点击刷新')
    tap(retry)
    // 150 ms lies inside the 300 ms delay of the second answer, so the retry is still waiting here
    // and the skeleton has to be on screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)))
    expect(screen.queryByText('点击刷新')).toBeNull()
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    await screen.findAllByTestId('address-card')
  })

  it('the editor saving a new address reloads the list', async () => {
    await open()
    const lists = shop.receivedOn(ADDRESS_LIST_PATH).length
    editorAnswer = true
    tap(screen.getByText('新增地址'))
    expect(events('address_increase_click_count')).toHaveLength(1)
    tap(await screen.findByText('保存地址'))
    await waitFor(() => expect(shop.receivedOn(ADDRESS_LIST_PATH)).toHaveLength(lists + 1))
  })
})

describe('AddressManagePage: select mode', () => {
  it('a card tap hands its address back', async () => {
    // The query names 501 but the tapped card is 502, so the answer can only come from the tap.
    const { result } = await open('?selectMode=true&addressId=501')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('选择地址')
    tap(screen.getByText(/陈嘉怡/))
    const answer = (await result) as AddressSelectionResult
    expect(answer.address?.id).toBe(502)
  })

  it.each([
    ['the system back', () => void appNavigator.back()],
    ['the title bar back', () => tap(screen.getByRole('img', { name: '返回' }))],
  ])('%s hands back the chosen address, or none once it was deleted', async (_name, goBack) => {
    const { result } = await open('?selectMode=true&addressId=501')
    tap(screen.getByText('管理'))
    // The first card is the address named in the query, so after this deletion back finds no
    // record for it.
    tap(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement)
    tap(await screen.findByText('确定'))
    await waitFor(() => expect(cards()).toHaveLength(2))
    act(goBack)
    // `toEqual` would also accept an object without the key, but not a bare undefined: select mode
    // hands back a result object even when it holds no address.
    expect(await result).toEqual({ address: undefined })
  })

  it('back with a chosen address that stayed hands back its record', async () => {
    const { result } = await open('?selectMode=true&addressId=502')
    act(() => void appNavigator.back())
    expect(((await result) as AddressSelectionResult).address?.name).toBe('陈嘉怡')
  })

  it('in plain mode back pops with no result and a card takes no tap', async () => {
    const { result } = await open()
    tap(screen.getByText(/陈嘉怡/))
    // The heading is still there, so the tap on the card has not closed the page.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('地址管理')
    act(() => void appNavigator.back())
    expect(await result).toBeUndefined()
  })
})

describe('AddressCard', () => {
  const address = (values: Partial<AddressEntity>) => AddressEntity.create(values)
  // An empty part is dropped together with its space: without a city the line is "广东省 南山区 路", with
  // no double space in the middle.
  it.each([
    [{ province: '广东省', city: '', county: '南山区', address: '路' }, '广东省 南山区 路'],
    [{ province: '广东省', city: '深圳市', county: '', address: '' }, '广东省 深圳市'],
    [{}, ''],
  ])('line 2 of %o is "%s"', (values, expected) => {
    expect(addressRegionLine(address(values))).toBe(expected)
  })

  it('renders an address with every text empty', () => {
    const noop = () => {}
    render(
      <AddressCard
        address={address({})}
        selectMode={false}
        manageMode
        onSelect={noop}
        onEdit={noop}
        onDelete={noop}
        onSetDefault={noop}
      />,
    )
    expect(screen.getAllByText('编辑').length).toBeGreaterThan(0)
  })
})
