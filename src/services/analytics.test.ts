/*
 * Checks what reporting sends to the analytics channel by installing a recording one and comparing
 * its calls, in order. The visitor update reads its values from the shared device context and user
 * store, so each test fills these first and they are reset afterwards. The last cases swap in a
 * channel that fails and check that the caller never notices, while the failure is still logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeviceContext, resetDeviceContext } from '../net/deviceContext'
import { getUserStore } from '../storage/userStore'
import {
  type AnalyticsChannel,
  RecordingAnalyticsChannel,
  setAnalyticsChannel,
  trackEvent,
  updateAnalyticsVisitor,
} from './analytics'

let channel: RecordingAnalyticsChannel

beforeEach(() => {
  channel = new RecordingAnalyticsChannel()
  setAnalyticsChannel(channel)
  Object.assign(DeviceContext, { guestId: 'g-7', oaid: 'oaid-1' })
  DeviceContext.installChannel.channel = 'store'
  DeviceContext.installChannel.spreadChannel = 'spread'
})

afterEach(() => {
  resetDeviceContext()
  // The user store is shared by the tests, so an empty record keeps one case's token and member id
  // out of the next.
  getUserStore().setLoginRecord({})
})

describe('the analytics visitor', () => {
  it('signed out: six attributes, login state 2, the user id cleared', () => {
    // Months count from 0, so 0 is January. The date is built and formatted in local time, which
    // makes the expected text the same in any time zone.
    updateAnalyticsVisitor(new Date(2024, 0, 5, 9, 3, 7))
    // Order matters in this comparison: the user id call goes out before the attributes.
    expect(channel.calls).toEqual([
      { method: 'clearUserId' },
      {
        method: 'setVisitor',
        attributes: {
          guest_id: 'g-7',
          login_state: 2,
          device_oaid: 'oaid-1',
          operation_time: '2024-01-05 09:03:07',
          channel: 'store',
          spread_Channel: 'spread',
        },
      },
    ])
  })

  // The token is set in both rows, so a missing member id still counts as signed in and gives an
  // empty user id; the number 10001 is sent as text.
  it.each([
    { memberid: undefined, userId: '' },
    { memberid: 10001, userId: '10001' },
  ])('signed in with member id $memberid: the user id "$userId" goes out and into the attributes', (c) => {
    getUserStore().setLoginRecord({ token: 't', memberid: c.memberid })
    updateAnalyticsVisitor()
    expect(channel.calls[0]).toEqual({ method: 'setUserId', userId: c.userId })
    const visitor = channel.calls[1]
    // The `&&` narrows the call's type to reach `attributes`; if the second call were another
    // method, the value would not be an object with these fields and the match would fail.
    expect(visitor?.method === 'setVisitor' && visitor.attributes).toMatchObject({
      login_state: 1,
      loginUserId: c.userId,
    })
  })
})

describe('trackEvent', () => {
  it('sends the event key, and the properties only when there are some', () => {
    trackEvent('home_pageview_count')
    trackEvent('searchresult_pageview_count', { resultpage_source: 2, word: '包' })
    expect(channel.calls).toEqual([
      { method: 'track', eventId: 'home_pageview_count' },
      {
        method: 'track',
        eventId: 'searchresult_pageview_count',
        variable: { resultpage_source: 2, word: '包' },
      },
    ])
  })

  // The two rows take different paths in `send`: a throw lands in its try/catch, a rejection in
  // the handler attached to the returned promise.
  it.each([
    [
      'throws',
      () => {
        throw new Error('sdk not started')
      },
    ],
    ['rejects', () => Promise.reject(new Error('sdk not started'))],
  ])('never fails the caller when the channel %s', async (_name, fail) => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failing: AnalyticsChannel = { track: fail, setVisitor: fail, setUserId: fail, clearUserId: fail }
    setAnalyticsChannel(failing)
    expect(() => {
      trackEvent('bottom_home_page_click_count')
      updateAnalyticsVisitor()
    }).not.toThrow()
    // A rejection is logged in a later promise turn; a real zero timeout waits until those turns
    // have run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(printed.mock.calls.join('\n')).toContain('sdk not started')
  })
})
