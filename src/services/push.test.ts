import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserStore } from '../storage/userStore'
import {
  ALIAS_RETRY_MS,
  type PushAliasService,
  RecordingPushService,
  setPushAlias,
  setPushService,
} from './push'

/** A push service that refuses the first `failures` aliases with an error code. */
class FlakyPushService extends RecordingPushService implements PushAliasService {
  constructor(private failures: number) {
    super()
  }

  override async setAlias(alias: string): Promise<Readonly<Record<string, unknown>>> {
    await super.setAlias(alias)
    if (this.failures <= 0) return { alias }
    this.failures--
    return { errorCode: 6022 }
  }

  get aliases(): string[] {
    return this.calls.flatMap((call) => (call.method === 'setAlias' ? [call.alias] : []))
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  getUserStore().setLoginRecord({})
})

describe('the push alias', () => {
  it.each([
    { memberid: undefined, alias: 'null' },
    { memberid: 123, alias: '123' },
  ])('is the member id, or "null" without one ($alias), set after deleting the old one', async (c) => {
    const service = new RecordingPushService()
    setPushService(service)
    getUserStore().setLoginRecord({ token: c.memberid ? 't' : '', memberid: c.memberid })
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.calls).toEqual([{ method: 'deleteAlias' }, { method: 'setAlias', alias: c.alias }])
  })

  it('tries again every second while the service answers with an error code', async () => {
    const service = new FlakyPushService(2)
    setPushService(service)
    getUserStore().setLoginRecord({ token: 't', memberid: 5 })
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.aliases).toEqual(['5'])
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS)
    expect(service.aliases).toEqual(['5', '5'])
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 5)
    expect(service.aliases).toEqual(['5', '5', '5'])
  })

  it('follows the latest session: a newer call ends the repetitions of an older one', async () => {
    const service = new FlakyPushService(1)
    setPushService(service)
    getUserStore().setLoginRecord({ token: 't', memberid: 5 })
    setPushAlias()
    await vi.advanceTimersByTimeAsync(0)
    getUserStore().setLoginRecord({})
    setPushAlias()
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 3)
    expect(service.aliases).toEqual(['5', 'null'])
  })
})
