/*
 * Drives the reminder sheet through a real navigator against a mock shop, then the controller
 * alone. Most sheet cases open it over a goods page, wait for the load, tap, and look at three
 * things: the request bodies the shop received, the toast shown, and the value the sheet closed
 * with. The price-reading rules are checked directly as pure functions, and the controller cases
 * cover what the sheet cannot show, such as events sent before loading.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { GoodsRemindSettingEntity } from '../../model/collection/goodsRemindSettingEntity'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { REMINDER_SETTING_SHEET, showReminderSettingSheet } from '../goods/showReminderSettingSheet'
import { PageLoadEvent } from '../page/baseController'
import { signedInForEachTest } from '../testing/controllers'
import { tap } from '../testing/tap'
import {
  GENERAL_REMIND_SETTING_PATH,
  GOODS_REMIND_SETTING_PATH,
  priceDigitsOnly,
  RemindSettingsController,
  readExpectedPrice,
  SET_REMIND_SETTING_PATH,
  SubmitRemindSettingsEvent,
  TogglePriceDropRemindEvent,
  ToggleRemindSizeEvent,
} from './remindSettingsController'

const { shop } = serveMockShop()
connectSession(userSession)

signedInForEachTest()
let toastSpy: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Just Date is faked; setTimeout stays real, so the polling of waitFor and findBy still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  toastSpy = vi.spyOn(toast, 'showToast')
})
// Restoring the mocks also undoes the getBoundingClientRect spy that the size case sets on the
// shared prototype, which would otherwise reach later cases.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The bodies of the save requests received so far; an empty list means nothing was saved.
 */
const sent = () =>
  shop.receivedOn(SET_REMIND_SETTING_PATH).map((request) => request.body as Record<string, unknown>)

/**
 * Opens the sheet above a goods page, so one entry left in the navigator means that just the sheet
 * has gone. The result is wrapped in an object: done.result stays undefined while the sheet is
 * open, and becomes { value: undefined } when it closes without a result.
 */
async function openSheet(goodsId: number, price?: number) {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/goods_detail', build: () => <p>商品</p> }])
  void nav.push('/goods_detail')
  render(<NavigatorView navigator={nav} />)
  const done: { result?: { value: unknown } } = {}
  act(() => {
    void showReminderSettingSheet(goodsId, price, nav).then((value) => {
      done.result = { value }
    })
  })
  return { nav, done }
}

/**
 * Waits rather than looks once, because the sheet's body draws nothing until its settings have
 * loaded.
 */
const sheet = () => screen.findByTestId('reminder-setting-sheet')
const priceInput = () => screen.getByLabelText('期望价格') as HTMLInputElement

describe('the expected price', () => {
  // The dot is dropped like any other non-digit, so 12a.5 becomes 125 and not 12.5; the full-width
  // ２ is dropped too. 9007199254740991 is the largest integer a number holds safely, so one more
  // reads as no price although the input keeps the text.
  it.each([
    ['12a.5', '125', 125],
    ['1２3元', '13', 13],
    ['12345678901234567890', '12345678901234567890', undefined],
    ['9007199254740991', '9007199254740991', 9007199254740991],
    ['9007199254740992', '9007199254740992', undefined],
    ['', '', undefined],
  ])('%s keeps %s and reads as %s', (typed, kept, price) => {
    expect(priceDigitsOnly(typed)).toBe(kept)
    expect(readExpectedPrice(priceDigitsOnly(typed))).toBe(price)
  })
})

describe('ReminderSettingSheet', () => {
  it('global settings: its title, its own request, no expected price, saves goods id 0', async () => {
    const { nav, done } = await openSheet(0)
    await sheet()
    expect(screen.getByRole('heading', { name: '全局提醒设置' })).toBeInTheDocument()
    // Query values arrive as text, hence '0' here, while the JSON body of the save keeps goodsId
    // as the number 0.
    expect(shop.receivedOn(GENERAL_REMIND_SETTING_PATH)[0]?.query).toMatchObject({ goodsCollectionId: '0' })
    // The global settings have the price-drop reminder on, yet no expected price to set.
    expect(screen.getByRole('checkbox', { name: '降价提醒' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.queryByLabelText('期望价格')).toBeNull()
    tap(screen.getByRole('button', { name: '确定' }))
    // The sheet closes after the save has been answered, so the request body and the toast can be
    // read without further waiting.
    await waitFor(() => expect(done.result).toBeDefined())
    expect(sent()[0]).toMatchObject({ goodsId: 0, goodsSetSizeList: [], cutPriceRemind: 1, stockRemind: 1 })
    expect(sent()[0]).not.toHaveProperty('expectedPrice')
    expect(toastSpy).toHaveBeenCalledWith('设置成功')
    expect(done.result?.value).toMatchObject({ status: 1 })
    expect(nav.entries).toHaveLength(1)
  })

  it('chooses sizes in the order tapped while the drop-down keeps the offered order', async () => {
    // The drop-down opens below its anchor, which needs a box on screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 100, 335, 48))
    await openSheet(2009, 1899)
    await sheet()
    expect(screen.getByText('设置提醒弹窗')).toBeInTheDocument()
    expect(shop.receivedOn(GOODS_REMIND_SETTING_PATH)[0]?.query).toMatchObject({ goodsId: '2009' })
    const selector = screen.getByRole('button', { name: '选择尺码' })
    expect(selector).toHaveTextContent('选择尺码（非必选）')
    tap(selector)
    const list = await screen.findByRole('listbox', { name: '尺码' })
    // M is tapped before S on purpose: the selector joins sizes in the order chosen (M,S), while
    // the options follow the order offered (XS, S, M).
    tap(within(list).getByRole('option', { name: 'M' }))
    tap(within(list).getByRole('option', { name: 'S' }))
    expect(selector).toHaveTextContent('M,S')
    const options = within(list).getAllByRole('option')
    expect(options.map((option) => option.textContent)).toEqual(['XS', 'S', 'M'])
    // The flags follow the offered order, so XS is false and S and M are true. They come from the
    // list's own copy, while the selector text comes from the controller's settings.
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true'])
    // A second tap takes a size out again.
    tap(within(list).getByRole('option', { name: 'M' }))
    expect(selector).toHaveTextContent('S')
    tap(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent()).toHaveLength(1))
    // toMatchObject compares arrays whole, so this also proves that M is gone from the settings
    // being saved.
    expect(sent()[0]).toMatchObject({ goodsId: 2009, goodsSetSizeList: ['S'] })
    // The price-drop reminder is off and nothing was typed: no expected price.
    expect(sent()[0]).not.toHaveProperty('expectedPrice')
  })

  it('keeps only digits as typed, keeps the price when the reminder is switched off, and sends it', async () => {
    await openSheet(2006, 1899.5)
    await sheet()
    tap(screen.getByRole('checkbox', { name: '降价提醒' }))
    expect(screen.getByText('当前价格：1899.5')).toBeInTheDocument()
    let text = ''
    // Types key by key as a browser would: each key is added to what the input kept of the
    // previous ones. After '12a' the input holds 12 again, so the dot makes '12.' and the 5 ends
    // at 125.
    for (const key of ['1', '2', 'a', '.', '5']) {
      text += key
      fireEvent.change(priceInput(), { target: { value: text } })
      text = priceInput().value
    }
    expect(priceInput().value).toBe('125')
    expect(priceInput()).toHaveAttribute('inputmode', 'decimal')
    // Switching the reminder off removes the input from the page. The typed text must survive
    // that, because it is held by the sheet's body and not by the price section.
    tap(screen.getByRole('checkbox', { name: '降价提醒' }))
    expect(screen.queryByLabelText('期望价格')).toBeNull()
    tap(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent()).toHaveLength(1))
    // The price goes with the request even though the price-drop reminder is 0; for a goods item
    // it depends on the typed text alone, not on the switch.
    expect(sent()[0]).toMatchObject({ cutPriceRemind: 0, expectedPrice: 125 })
  })

  it('resets sizes and both reminders without a request, keeping the price text', async () => {
    await openSheet(2018, 5000)
    await sheet()
    // The seed: sizes 48 and 50, both reminders on.
    expect(screen.getByRole('button', { name: '选择尺码' })).toHaveTextContent('48,50')
    fireEvent.change(priceInput(), { target: { value: '4200' } })
    // Counts requests of all paths before the tap, so a reload would be noticed as well as a save.
    const requests = shop.received.length
    tap(screen.getByRole('button', { name: '重置' }))
    expect(screen.getByRole('button', { name: '选择尺码' })).toHaveTextContent('选择尺码（非必选）')
    expect(screen.getByRole('checkbox', { name: '降价提醒' })).toHaveAttribute('aria-checked', 'false')
    expect(screen.getByRole('checkbox', { name: '商品库存提醒' })).toHaveAttribute('aria-checked', 'false')
    expect(shop.received.length).toBe(requests)
    // The price input exists only while this reminder is on, so it has to be switched on again
    // before the kept text can be read.
    tap(screen.getByRole('checkbox', { name: '降价提醒' }))
    expect(priceInput().value).toBe('4200')
  })

  // A loaded price appears as the placeholder, never as the input's value; 0 stands for no price
  // and gives an empty hint.
  it.each([
    [0, ''],
    [300, '300'],
  ])('a loaded expected price of %i gives the hint "%s"', async (expectedPrice, hint) => {
    shop.override(GOODS_REMIND_SETTING_PATH, {
      envelope: {
        code: 0,
        message: '成功',
        data: { goodsSizeList: ['S'], cutPriceRemind: 1, expectedPrice, priceTitle: '降到期望价时提醒' },
      },
    })
    await openSheet(2006)
    await sheet()
    expect(priceInput().placeholder).toBe(hint)
    expect(screen.getByText('降到期望价时提醒')).toBeInTheDocument()
    // No price given: no current-price line.
    expect(screen.queryByText(/当前价格：/)).toBeNull()
  })

  // The three failures take the same way out: the server's message or a network message is
  // toasted, and the sheet is not closed, so the choices made are still there for another try.
  it.each([
    ['status 500', { status: 500 }, '网络请求错误'],
    ['a body that is not JSON', { rawBody: '<html>' }, '网络请求错误'],
    ['a refusal', { envelope: { code: 3005, message: '提醒设置过于频繁', data: null } }, '提醒设置过于频繁'],
  ])('a save failing with %s toasts and stays open; a later save closes it', async (_, answer, message) => {
    const { nav, done } = await openSheet(2006)
    await sheet()
    // With times: 1 the failing answer is used up by the first save, and the second tap gets the
    // mock shop's normal answer.
    shop.override(SET_REMIND_SETTING_PATH, { ...answer, times: 1 })
    tap(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toastSpy).toHaveBeenCalled())
    expect(toastSpy.mock.calls.at(-1)?.[0]).toContain(message)
    expect(nav.top?.name).toBe(REMINDER_SETTING_SHEET)
    // No result yet: the promise of the sheet settles when it closes, not when a save fails.
    expect(done.result).toBeUndefined()
    tap(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(done.result).toBeDefined())
    expect(toastSpy).toHaveBeenLastCalledWith('设置成功')
    expect(done.result?.value).toMatchObject({ goodsCollectionId: expect.any(String) })
  })

  // An answer with code 0 but no data counts as a failed load too, which is why the toast in the
  // second row carries the message 成功.
  it.each([
    ['a refusal', { envelope: { code: 5001, message: '商品不存在', data: null } }, '商品不存在'],
    ['no settings', { envelope: { code: 0, message: '成功', data: null } }, '成功'],
  ])('a load answered with %s toasts and closes without a result', async (_, answer, message) => {
    shop.override(GOODS_REMIND_SETTING_PATH, answer)
    const { nav, done } = await openSheet(2006)
    await waitFor(() => expect(done.result).toBeDefined())
    // The wrapper is there but its value is undefined: the sheet closed, with nothing saved.
    expect(done.result?.value).toBeUndefined()
    expect(toastSpy).toHaveBeenCalledWith(message)
    expect(nav.entries).toHaveLength(1)
  })

  it('the close icon closes without a result', async () => {
    const { done } = await openSheet(2006)
    await sheet()
    tap(within(await sheet()).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(done.result).toBeDefined())
    expect(done.result?.value).toBeUndefined()
    // Leaving by the icon must not save as a side effect.
    expect(sent()).toHaveLength(0)
  })
})

describe('RemindSettingsController', () => {
  // No PageLoadEvent is sent, so settings stay undefined and each handler returns early. The
  // submit stops before it builds a request, even with a price of 100.
  it('ignores every event before the settings are loaded', async () => {
    const close = vi.fn()
    const controller = new RemindSettingsController(2006, close)
    await controller.addEvent(new ToggleRemindSizeEvent('S'))
    await controller.addEvent(new TogglePriceDropRemindEvent(true))
    await controller.addEvent(new SubmitRemindSettingsEvent(100))
    expect(controller.state.settings).toBeUndefined()
    expect(sent()).toHaveLength(0)
    expect(close).not.toHaveBeenCalled()
    // The controller was made by hand, with no page to close it.
    controller.close()
  })

  // State changes must make new objects: code that still holds the earlier settings would
  // otherwise see its list change. Here ['S'] becomes ['S', 'M'] in the new settings, and the
  // first object still reads ['S'].
  it('a size tap copies the settings with a new list, leaving the loaded one as it was', async () => {
    const controller = new RemindSettingsController(2006, vi.fn())
    const loaded = GoodsRemindSettingEntity.create({ goodsSizeList: ['S', 'M'], remindSizeList: ['S'] })
    shop.override(GOODS_REMIND_SETTING_PATH, {
      envelope: { code: 0, message: '成功', data: GoodsRemindSettingEntity.toJson(loaded) },
    })
    await controller.addEvent(new PageLoadEvent())
    // Held before the tap, so that the same object can be compared afterwards.
    const first = controller.state.settings
    await controller.addEvent(new ToggleRemindSizeEvent('M'))
    expect(controller.state.settings?.remindSizeList).toEqual(['S', 'M'])
    expect(first?.remindSizeList).toEqual(['S'])
    controller.close()
  })
})
