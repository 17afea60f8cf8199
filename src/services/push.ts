import { logDebug } from '../core/log'
import { getUserStore } from '../storage/userStore'

/** The push service's alias operations; the start-up fills in the real service. */
export interface PushAliasService {
  deleteAlias(): Promise<unknown>
  /** Answers the service's map; a key "errorCode" in it means the alias was not set. */
  setAlias(alias: string): Promise<Readonly<Record<string, unknown>>>
}

export type PushAliasCall =
  { readonly method: 'deleteAlias' } | { readonly method: 'setAlias'; alias: string }

/** Keeps every call, in order, for tests and for the web build, which has no push service. */
export class RecordingPushService implements PushAliasService {
  readonly calls: PushAliasCall[] = []

  async deleteAlias(): Promise<unknown> {
    this.calls.push({ method: 'deleteAlias' })
    return undefined
  }

  async setAlias(alias: string): Promise<Readonly<Record<string, unknown>>> {
    this.calls.push({ method: 'setAlias', alias })
    return { alias }
  }

  /** The alias set last, if any. */
  get alias(): string | undefined {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const call = this.calls[i]
      if (call?.method === 'setAlias') return call.alias
    }
    return undefined
  }
}

let service: PushAliasService = new RecordingPushService()

export function getPushService(): PushAliasService {
  return service
}

/** Installs the push service; returns the one it replaced. */
export function setPushService(next: PushAliasService): PushAliasService {
  const previous = service
  service = next
  return previous
}

export const ALIAS_RETRY_MS = 1000

let latestRun = 0

/**
 * Ties the device to the signed-in member: the alias becomes the login record's member id, or the
 * text "null" when there is none. While the service answers with an error code it tries again
 * every second; a newer call takes over, so the alias always follows the latest session.
 */
export function setPushAlias(): void {
  const run = ++latestRun
  void setAliasOnce(run)
}

async function setAliasOnce(run: number): Promise<void> {
  try {
    const memberId = getUserStore().loginRecord.memberid
    await service.deleteAlias()
    const answer = await service.setAlias(memberId === undefined ? 'null' : String(memberId))
    logDebug(`setPushAlias: ${memberId ?? 'null'}, ${JSON.stringify(answer)}`)
    if (!Object.hasOwn(answer, 'errorCode')) return
  } catch (error) {
    logDebug(`setPushAlias failed: ${String(error)}`)
    return
  }
  setTimeout(() => {
    if (run === latestRun) void setAliasOnce(run)
  }, ALIAS_RETRY_MS)
}
