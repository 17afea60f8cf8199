import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DeviceContext, resetDeviceContext } from '../app/deviceContext'
import { getUserStore } from '../storage/userStore'
import { RecordingAnalyticsChannel, setAnalyticsChannel, updateAnalyticsVisitor } from './analytics'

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
  getUserStore().setLoginRecord({})
})

describe('the analytics visitor', () => {
  it('signed out: six attributes, login state 2, the user id cleared', () => {
    updateAnalyticsVisitor(new Date(2024, 0, 5, 9, 3, 7))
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

  it.each([
    { memberid: undefined, userId: '' },
    { memberid: 10001, userId: '10001' },
  ])('signed in with member id $memberid: the user id "$userId" goes out and into the attributes', (c) => {
    getUserStore().setLoginRecord({ token: 't', memberid: c.memberid })
    updateAnalyticsVisitor()
    expect(channel.calls[0]).toEqual({ method: 'setUserId', userId: c.userId })
    const visitor = channel.calls[1]
    expect(visitor?.method === 'setVisitor' && visitor.attributes).toMatchObject({
      login_state: 1,
      loginUserId: c.userId,
    })
  })
})
