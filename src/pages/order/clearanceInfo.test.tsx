/*
 * Checks the customs details of an order on three levels: the controller that validates and sends
 * them, the filter for identity numbers, and the edit page in a real navigator. Requests go to a
 * mock shop, so the tests read what was sent from `shop.receivedOn` and what the shopper was told
 * from the toast list. Login record, cached default texts, toasts and controllers outlive a single
 * test, so the hooks set them up before each one and clear them after it.
 */
import '../../model/fromJsonRegistry'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dismissAllToasts, getToasts } from '../../core/overlay/toast'
import { keepIdentityChars } from '../../core/textUtils'
import { CUSTOMS_NOTE } from '../../model/member/addressEntity'
import { connectSession } from '../../net/apiClient'
import { getAppDataCache } from '../../storage/appDataCache'
import { DEFAULT_TEXT_PATH } from '../../storage/cacheRequests'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageCloseEvent } from '../../ui_kit/page/baseController'
import { ClearanceInfoController, SaveClearanceInfoEvent } from './ClearanceInfoController'
import { UPDATE_MEMBER_INFO_PATH } from './orderRequests'

const { shop } = serveMockShop()
connectSession(userSession)

const toastTexts = () => getToasts().map((toast) => toast.text)
let controllers: ClearanceInfoController[] = []

/**
 * The default `vi.fn()` is made anew on each call, so call counts do not carry over between tests.
 * The controller is also put on the list that `afterEach` shuts down.
 */
function controllerWith(close = vi.fn()) {
  const controller = new ClearanceInfoController(close)
  controllers.push(controller)
  return { controller, close }
}

beforeEach(() => {
  getUserStore().setLoginRecord({ token: 'mock-token-10001' })
  // Texts cached by an earlier test would change which messages and notes are shown.
  getAppDataCache().defaultTexts = undefined
})
afterEach(async () => {
  for (const controller of controllers) {
    // The close event is awaited first, so its handling is over before the controller itself is
    // closed.
    await controller.addEvent(new PageCloseEvent())
    controller.close()
  }
  controllers = []
  dismissAllToasts()
  getUserStore().setLoginRecord({})
})

describe('ClearanceInfoController', () => {
  // With all three fields empty only the recipient message appears: the name is checked first and
  // the first gap ends the check.
  it.each([
    ['all empty', ['', '', ''], '请填写收件人'],
    ['no phone', ['林晓', '1', ''], '请填写手机号'],
    ['no identity, no default texts', ['林晓', '', '138'], '请填写身份证号'],
  ])('%s → only its message, nothing sent', async (_name, [name, identity, phone], text) => {
    const { controller } = controllerWith()
    // Pins the getter, so the cache reads as without texts for the whole save.
    vi.spyOn(getAppDataCache(), 'defaultTexts', 'get').mockReturnValue(undefined)
    await controller.addEvent(
      new SaveClearanceInfoEvent(name as string, identity as string, phone as string, 'P1'),
    )
    expect(toastTexts()).toEqual([text])
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH)).toHaveLength(0)
    vi.restoreAllMocks()
  })

  it('sends the texts as typed and closes once on success', async () => {
    const { controller, close } = controllerWith()
    // The name starts with a space on purpose: it must reach the shop untrimmed.
    await controller.addEvent(
      new SaveClearanceInfoEvent(' 林晓', '11010519491231002X', '13800001234', 'P20240610000103'),
    )
    expect(shop.receivedOn(UPDATE_MEMBER_INFO_PATH)[0]?.body).toMatchObject({
      payOrderid: 'P20240610000103',
      addressName: ' 林晓',
      identity: '11010519491231002X',
      addressPhone: '13800001234',
    })
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the page with the server message', async () => {
    const { controller, close } = controllerWith()
    // "123" is not empty, so it passes the local check and the refusal comes from the shop.
    await controller.addEvent(new SaveClearanceInfoEvent('林晓', '123', '138', 'P20240610000103'))
    expect(toastTexts()).toEqual(['身份证号须为18位'])
    expect(close).not.toHaveBeenCalled()
  })
})

describe('the identity rule', () => {
  // Digits stay and other characters go, except one x after digits: "12xx3" keeps a single x,
  // while the leading x of "x123" is dropped. The last row types 19 digits and keeps 18.
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['x123', '123'],
    ['12xx3', '12x3'],
    ['1a-2', '12'],
    ['1101051949123100231', '110105194912310023'],
  ])('%s → %s', (typed, kept) => {
    expect(keepIdentityChars(typed)).toBe(kept)
  })
})

describe('ClearanceInfoEditPage', () => {
  async function openPage() {
    const { default: ClearanceInfoEditPage } = await import('./ClearanceInfoEditPage')
    const { NavigatorView } = await import('../../core/navigator/NavigatorView')
    const { PageNavigator } = await import('../../core/navigator/navigator')
    // A new navigator for each call, so no route stack is carried into the next test.
    const navigator = new PageNavigator()
    navigator.addRoutes([
      { path: '/base', build: () => <p>base</p>, transition: 'none' },
      { path: '/clearance', build: () => <ClearanceInfoEditPage />, transition: 'none' },
    ])
    void navigator.offAll('/base')
    render(<NavigatorView navigator={navigator} />)
    // The address has no area code, and its phone already holds three digits; the phone test
    // builds on both.
    void navigator.push('/clearance', { address: { name: '林晓', phone: '138' }, payOrderId: 'P1' })
  }

  it('refuses letters and a twelfth digit in the phone, and shows "+" alone without an area code', async () => {
    await openPage()
    const phone = await screen.findByLabelText('手机号')
    // The letters are dropped, and "138" leaves room for eight of the eleven digits typed:
    // 00001234 goes in, 567 is refused.
    await userEvent.type(phone, 'ab00001234567')
    expect(phone).toHaveValue('13800001234')
    expect(screen.getByText('+')).toBeInTheDocument()
  })

  it('asks for the default texts once while they keep failing, however much is typed', async () => {
    // Without `times` the failure is not limited to one answer, so a repeated request would fail
    // too and be counted.
    shop.override(DEFAULT_TEXT_PATH, { status: 500 })
    await openPage()
    const name = await screen.findByLabelText('收件人')
    await waitFor(() => expect(shop.receivedOn(DEFAULT_TEXT_PATH)).toHaveLength(1))
    for (const letter of ['陈', '嘉', '怡']) {
      // The failed answer is in before the next keystroke renders the page again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      await userEvent.type(name, letter)
    }
    // Gives a request set off by the last keystroke time to arrive before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(name).toHaveValue('林晓陈嘉怡')
    expect(screen.getByText(CUSTOMS_NOTE)).toBeInTheDocument()
    expect(shop.receivedOn(DEFAULT_TEXT_PATH)).toHaveLength(1)
  })
})
