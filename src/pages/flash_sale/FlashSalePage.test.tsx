/*
 * Pushes the flash-sale page onto the app navigator with four mocked sessions and follows which
 * goods lists stand in the DOM. Idle callbacks are held back by a stub, so the test decides when
 * the page beside the shown one is built. Leaving the route must then remove the lists again.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { connectSession } from '../../net/apiClient'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { installIntersectionObserver, installResizeObserver } from '../../ui_kit/testing/observers'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import FlashSalePage from './FlashSalePage'
import { FLASH_SALE_SESSIONS_PATH } from './flashSaleRequests'

const { shop } = serveMockShop()
connectSession(userSession)
const ROUTE = '/flash_sale'
pageTestForEachTest({ routes: [{ path: ROUTE, build: () => <FlashSalePage /> }] })

const SESSIONS = {
  underWayTime: 5000,
  appointmentTime: 9000,
  seckList: [301, 302, 303, 304].map((seckillId) => ({ seckillId, status: 1, startTime: seckillId * 10 })),
}

/** Idle callbacks held until the test runs them. */
function holdIdleCallbacks() {
  const waiting = new Map<number, IdleRequestCallback>()
  let next = 0
  // Handles count up from 1 and the map keeps insertion order, so runOne takes the oldest callback
  // still waiting; cancelling deletes its entry.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    waiting.set(++next, callback)
    return next
  })
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle))
  return {
    waiting,
    runOne: () =>
      act(() => {
        const [handle, callback] = [...waiting][0] ?? []
        if (handle === undefined || callback === undefined) throw new Error('nothing idle')
        // Removed before it runs: the callback may register a further one, and that must be the
        // only entry left to count.
        waiting.delete(handle)
        callback({ didTimeout: false, timeRemaining: () => 50 })
      }),
  }
}

const madeLists = () =>
  [...document.querySelectorAll('[data-testid^="flash-sale-goods-"]')].map((list) =>
    list.getAttribute('data-testid'),
  )

describe('FlashSalePage', () => {
  it('makes the shown session at once and the one beside it in an idle moment, which leaving cancels', async () => {
    installIntersectionObserver()
    installResizeObserver()
    const idle = holdIdleCallbacks()
    shop.override(FLASH_SALE_SESSIONS_PATH, {
      envelope: { code: 0, message: '成功', data: SESSIONS },
    })
    act(() => void appNavigator.push(ROUTE))
    expect(await screen.findByTestId('flash-sale-goods-301')).toBeInTheDocument()
    expect(madeLists()).toEqual(['flash-sale-goods-301'])

    // Page 0 is shown, so the neighbour made is page 1, session 302. Page -1 does not exist and
    // page 2 is no neighbour, so 303 and 304 stay unmade.
    idle.runOne()
    expect(madeLists()).toEqual(['flash-sale-goods-301', 'flash-sale-goods-302'])
    // Only the shown page's neighbours are made ahead: nothing more waits.
    expect(idle.waiting.size).toBe(0)

    act(() => void appNavigator.offAll('/test_base'))
    expect(madeLists()).toEqual([])
  })
})
