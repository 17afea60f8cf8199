/*
 * Runs the my tab's controller without any page, against a mock shop that answers its requests.
 * Each test sends events and awaits them, which lasts until the handler is done, then compares the
 * state and the number of emits. Answers are overridden per path to play failures, odd values and
 * delays; without an override the shop gives its seeded data. The refreshes need a signed-in
 * session, so the tests that want none clear the login record themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from '../../core/overlay/toast'
import { connectSession } from '../../net/apiClient'
import { getUserStore, userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { PageLoadEvent } from '../../ui_kit/page/baseController'
import { closedAfterEachTest, signedInForEachTest } from '../../ui_kit/testing/controllers'
import {
  ClearPersonalBadgesEvent,
  PersonalCenterController,
  RefreshMessageBadgeEvent,
  RefreshOrderBadgesEvent,
} from './PersonalCenterController'
import { ADVERTISING_PATH, MEMBER_MESSAGE_PATH, ORDER_RED_DOT_PATH } from './personalRequests'

const { shop } = serveMockShop()
connectSession(userSession)

signedInForEachTest()
const track = closedAfterEachTest<PersonalCenterController>()
let emits = 0

function make(): PersonalCenterController {
  const controller = new PersonalCenterController()
  // Counts state changes over the whole test in the shared `emits`, which `beforeEach` sets back
  // to zero.
  controller.subscribe(() => emits++)
  return track(controller)
}

const counts = (controller: PersonalCenterController) =>
  controller.state.orderShortcuts.map((shortcut) => shortcut.count)

/**
 * The counts the mock shop gives without an override, in the order of the shortcuts.
 */
const SEEDED = [2, 2, 2, 51, 1]

beforeEach(() => {
  emits = 0
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('PersonalCenterController: the start state', () => {
  it('holds the five order shortcuts, the three others, no adverts and no dot', () => {
    const { state } = make()
    expect(state.orderShortcuts.map((shortcut) => shortcut.action.name)).toEqual([
      'orderConfirm',
      'orderWaitSend',
      'orderWaitReceive',
      'orderCompleted',
      'orderCanceled',
    ])
    expect(state.otherShortcuts.map((shortcut) => [shortcut.action.name, shortcut.count])).toEqual([
      ['coupon', 0],
      ['address', 0],
      ['footPrint', 0],
    ])
    expect(state.adverts).toEqual([])
    expect(state.unread).toBe(false)
  })
})

describe('PersonalCenterController: adverts', () => {
  it('loads the adverts once the page loads', async () => {
    const controller = make()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.adverts.map((advert) => advert.titleName)).toEqual([
      '会员专享：新人立减100元',
      '正品保障，支持第三方鉴定',
    ])
    expect(controller.state.adverts[0]?.coverImg).toContain('/mock-images/advert/1.svg')
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: '<html>' }],
    ['an empty list', { envelope: { code: 0, message: '成功', dataList: [] } }],
    ['a refusal', { envelope: { code: 5001, message: '广告不存在' } }],
  ])('%s leaves the adverts empty, emits nothing and toasts nothing', async (_name, answer) => {
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(ADVERTISING_PATH, { ...answer, times: 1 })
    const controller = make()
    await controller.addEvent(new PageLoadEvent())
    expect(controller.state.adverts).toEqual([])
    // A failed outcome and an empty list both return before the emit, so listeners aren't even
    // told about an unchanged state.
    expect(emits).toBe(0)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('PersonalCenterController: order badges', () => {
  it('takes the five counts in shortcut order; unchanged counts emit nothing, one change emits once', async () => {
    const controller = make()
    await controller.addEvent(new RefreshOrderBadgesEvent())
    expect(counts(controller)).toEqual(SEEDED)
    expect(emits).toBe(1)
    // Kept to compare by identity afterwards: an unchanged answer must leave the very same array
    // in the state, not an equal copy.
    const list = controller.state.orderShortcuts
    await controller.addEvent(new RefreshOrderBadgesEvent())
    expect(emits).toBe(1)
    expect(controller.state.orderShortcuts).toBe(list)

    // All five counts differ from the seeded ones, yet they arrive in a single emit because the
    // whole list is replaced at once. The 120 and 101 come through as they are: the controller
    // does not cap large counts.
    shop.override(ORDER_RED_DOT_PATH, {
      envelope: {
        code: 0,
        message: '成功',
        data: {
          paidToBeConfirmedStatusNum: 1,
          toBeShippedStatusNum: 0,
          goodsToBeReceivedStatusNum: 120,
          completedStatusNum: 99,
          canceledStatusNum: 101,
        },
      },
      times: 1,
    })
    await controller.addEvent(new RefreshOrderBadgesEvent())
    expect(emits).toBe(2)
    expect(counts(controller)).toEqual([1, 0, 120, 99, 101])
  })

  it('signed out sends nothing', async () => {
    // Without a token both refreshes return before they register a request, so the shop sees
    // nothing.
    getUserStore().setLoginRecord({})
    const controller = make()
    await controller.addEvent(new RefreshOrderBadgesEvent())
    await controller.addEvent(new RefreshMessageBadgeEvent())
    expect(shop.receivedOn(ORDER_RED_DOT_PATH)).toHaveLength(0)
    expect(shop.receivedOn(MEMBER_MESSAGE_PATH)).toHaveLength(0)
    expect(emits).toBe(0)
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is no JSON', { rawBody: 'oops' }],
    ['a refusal', { envelope: { code: 5001, message: '忙' } }],
  ])('%s keeps the last counts and the dot, without a toast', async (_name, answer) => {
    const controller = make()
    // A successful round comes first, so that there are counts and a dot for the failed round to
    // keep.
    await controller.addEvent(new RefreshOrderBadgesEvent())
    await controller.addEvent(new RefreshMessageBadgeEvent())
    const spy = vi.spyOn(toast, 'showToast')
    shop.override(ORDER_RED_DOT_PATH, { ...answer, times: 1 })
    shop.override(MEMBER_MESSAGE_PATH, { ...answer, times: 1 })
    await controller.addEvent(new RefreshOrderBadgesEvent())
    await controller.addEvent(new RefreshMessageBadgeEvent())
    expect(counts(controller)).toEqual(SEEDED)
    expect(controller.state.unread).toBe(true)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('PersonalCenterController: the message dot', () => {
  // The third column says whether a first, seeded load turns the dot on before the tested answer
  // arrives. The rows for 0 and 2 start with the dot on to show that a whole number other than 1
  // clears it. The empty object starts with it on, and the text and the fraction with it off, to
  // show that a malformed answer changes nothing in either direction.
  it.each([
    ['viewType 1', { viewType: 1 }, true, true],
    ['viewType 0', { viewType: 0 }, true, false],
    ['viewType 2', { viewType: 2 }, true, false],
    ['an empty object', {}, true, true],
    ['the text "1"', { viewType: '1' }, false, false],
    ['a fraction', { viewType: 1.5 }, false, false],
  ])('%s: dot %s before, %s after', async (_name, data, before, after) => {
    const controller = make()
    if (before) await controller.addEvent(new RefreshMessageBadgeEvent())
    expect(controller.state.unread).toBe(before)
    shop.override(MEMBER_MESSAGE_PATH, { envelope: { code: 0, message: '成功', data }, times: 1 })
    await controller.addEvent(new RefreshMessageBadgeEvent())
    expect(controller.state.unread).toBe(after)
  })
})

describe('PersonalCenterController: signing in or out', () => {
  it('clears the dot and every count at once', async () => {
    const controller = make()
    await controller.addEvent(new RefreshOrderBadgesEvent())
    await controller.addEvent(new RefreshMessageBadgeEvent())
    await controller.addEvent(new ClearPersonalBadgesEvent())
    expect(counts(controller)).toEqual([0, 0, 0, 0, 0])
    expect(controller.state.unread).toBe(false)
  })

  it("drops the previous account's answers still under way", async () => {
    const controller = make()
    shop.override(ORDER_RED_DOT_PATH, { delayMs: 200, times: 1 })
    shop.override(MEMBER_MESSAGE_PATH, { delayMs: 200, times: 1 })
    // Not awaited: both handlers have to be still waiting for their answers when the badges are
    // cleared.
    const badges = controller.addEvent(new RefreshOrderBadgesEvent())
    const dot = controller.addEvent(new RefreshMessageBadgeEvent())
    // Clearing before the request has reached the shop would test a request that was never sent,
    // not an answer under way.
    await vi.waitFor(() => expect(shop.receivedOn(MEMBER_MESSAGE_PATH)).toHaveLength(1))
    getUserStore().setLoginRecord({})
    await controller.addEvent(new ClearPersonalBadgesEvent())
    // Both handlers must have ended before the state is read; otherwise a late emit could come
    // after the checks and go unnoticed.
    await Promise.all([badges, dot])
    expect(counts(controller)).toEqual([0, 0, 0, 0, 0])
    expect(controller.state.unread).toBe(false)
  })
})
