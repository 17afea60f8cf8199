import { Capacitor, registerPlugin } from '@capacitor/core'
import { writeLogLines } from '../core/log'
import { isJsonMap } from '../model/jsonType'
import { PushActionEntity } from '../model/message/pushActionEntity'
import { getUserStore } from '../storage/userStore'
import { notificationLinkOpener } from './notificationLinks'

/** What the push service hands over with a notification or a message: a map. */
export type PushMessage = Readonly<Record<string, unknown>>

/** The service's answer to an alias call; a key "errorCode" in it means the call failed. */
export type PushAnswer = Readonly<Record<string, unknown>>

/** The three callbacks the service calls on the app's thread. */
export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void
  onOpenNotification(message: PushMessage): void
  onReceiveMessage(message: PushMessage): void
}

/** The values the service is set up with. */
export interface PushSetupValues {
  readonly appKey: string
  readonly channel: string
  readonly production: boolean
  readonly debug: boolean
}

/** The push service as the app uses it. */
export interface PushService {
  addEventHandler(handlers: PushEventHandlers): Promise<void>
  setup(values: PushSetupValues): Promise<void>
  /** The device's registration identifier at the service. */
  getRegistrationID(): Promise<string>
  deleteAlias(): Promise<PushAnswer>
  setAlias(alias: string): Promise<PushAnswer>
  /** The number on the app icon. */
  setBadge(badge: number): Promise<void>
}

export type PushCall =
  | { readonly method: 'addEventHandler' }
  | { readonly method: 'setup'; readonly values: PushSetupValues }
  | { readonly method: 'getRegistrationID' }
  | { readonly method: 'deleteAlias' }
  | { readonly method: 'setAlias'; readonly alias: string }
  | { readonly method: 'setBadge'; readonly badge: number }

/**
 * The service off a device: it behaves as a reachable push service would (every call answered, a
 * registration identifier of its own) and keeps every call, so tests and the end-to-end build can
 * read what was sent. Tests drive it as the service would: a tapped notification with its extras,
 * alias calls that the service refuses with an error code.
 */
export class WebPushService implements PushService {
  readonly calls: PushCall[] = []
  #handlers: PushEventHandlers | undefined
  #alias: string | undefined
  #badge = 0
  #refusals: { errorCode: number; left: number } | undefined
  readonly #registrationId = Array.from(crypto.getRandomValues(new Uint8Array(9)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')

  async addEventHandler(handlers: PushEventHandlers): Promise<void> {
    this.calls.push({ method: 'addEventHandler' })
    this.#handlers = handlers
  }

  async setup(values: PushSetupValues): Promise<void> {
    this.calls.push({ method: 'setup', values: { ...values } })
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push({ method: 'getRegistrationID' })
    return this.#registrationId
  }

  async deleteAlias(): Promise<PushAnswer> {
    this.calls.push({ method: 'deleteAlias' })
    const refusal = this.#takeRefusal()
    if (refusal !== undefined) return refusal
    this.#alias = undefined
    return {}
  }

  async setAlias(alias: string): Promise<PushAnswer> {
    this.calls.push({ method: 'setAlias', alias })
    const refusal = this.#takeRefusal()
    if (refusal !== undefined) return refusal
    this.#alias = alias
    return { alias }
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push({ method: 'setBadge', badge })
    this.#badge = badge
  }

  /** The next `times` alias calls (deleting or setting) answer `{ errorCode }`; no count: all of them. */
  refuseAliasCalls(errorCode: number, times = Number.POSITIVE_INFINITY): void {
    this.#refusals = { errorCode, left: times }
  }

  /** The shopper taps a notification: the opened handler gets `{ extras }`, or `{}` without extras. */
  openNotification(extras?: unknown): void {
    this.#handlers?.onOpenNotification(extras === undefined ? {} : { extras })
  }

  receiveNotification(message: PushMessage): void {
    this.#handlers?.onReceiveNotification(message)
  }

  receiveMessage(message: PushMessage): void {
    this.#handlers?.onReceiveMessage(message)
  }

  /** The alias the service holds now: none after a delete. */
  get alias(): string | undefined {
    return this.#alias
  }

  get badge(): number {
    return this.#badge
  }

  get hasHandlers(): boolean {
    return this.#handlers !== undefined
  }

  /** The aliases the app asked for, in order. */
  get aliasRequests(): string[] {
    return this.calls.flatMap((call) => (call.method === 'setAlias' ? [call.alias] : []))
  }

  #takeRefusal(): PushAnswer | undefined {
    const refusal = this.#refusals
    if (refusal === undefined || refusal.left <= 0) return undefined
    refusal.left -= 1
    return { errorCode: refusal.errorCode }
  }
}

/** The push plugin of the Android project: argument maps in, maps out, events as listeners. */
interface PushPlugin {
  setup(values: PushSetupValues): Promise<void>
  getRegistrationID(): Promise<{ registrationID: string }>
  deleteAlias(): Promise<PushAnswer>
  setAlias(args: { alias: string }): Promise<PushAnswer>
  setBadge(args: { badge: number }): Promise<void>
  addListener(
    event: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
    listener: (message: PushMessage) => void,
  ): Promise<{ remove(): Promise<void> }>
}

/** On a device: the push service behind its plugin. */
export class PluginPushService implements PushService {
  readonly #plugin = registerPlugin<PushPlugin>('Push')

  async addEventHandler(handlers: PushEventHandlers): Promise<void> {
    await Promise.all([
      this.#plugin.addListener('notificationReceived', (message) => handlers.onReceiveNotification(message)),
      this.#plugin.addListener('notificationOpened', (message) => handlers.onOpenNotification(message)),
      this.#plugin.addListener('messageReceived', (message) => handlers.onReceiveMessage(message)),
    ])
  }

  setup(values: PushSetupValues): Promise<void> {
    return this.#plugin.setup(values)
  }

  async getRegistrationID(): Promise<string> {
    return (await this.#plugin.getRegistrationID()).registrationID
  }

  deleteAlias(): Promise<PushAnswer> {
    return this.#plugin.deleteAlias()
  }

  setAlias(alias: string): Promise<PushAnswer> {
    return this.#plugin.setAlias({ alias })
  }

  setBadge(badge: number): Promise<void> {
    return this.#plugin.setBadge({ badge })
  }
}

let service: PushService | undefined

/** The one push service of the run, made on first use. */
export function getPushService(): PushService {
  service ??= Capacitor.isNativePlatform() ? new PluginPushService() : new WebPushService()
  return service
}

/** Installs the push service (tests); returns the one it replaced. */
export function setPushService(next: PushService | undefined): PushService | undefined {
  const previous = service
  service = next
  return previous
}

/** The values the service is set up with at start-up. */
export const PUSH_SETUP_VALUES: PushSetupValues = { appKey: '', channel: '', production: false, debug: false }

/** The key of a notification's extras that holds its action, as a JSON text. */
export const PUSH_ACTION_EXTRA_KEY = 'cn.jpush.android.EXTRA'

/** How long the set-up waits before it asks for the registration identifier. */
export const REGISTRATION_DELAY_MS = 1000

/** The first repetition of a refused alias call comes after 1 s; each next one waits twice as long. */
export const ALIAS_RETRY_FIRST_MS = 1000
/** …up to a minute between two tries. */
export const ALIAS_RETRY_MAX_MS = 60_000

/** The wait before try number `attempt + 2` of an alias chain. */
export function aliasRetryDelay(attempt: number): number {
  return Math.min(ALIAS_RETRY_MAX_MS, ALIAS_RETRY_FIRST_MS * 2 ** Math.max(0, attempt))
}

/** Every line of the push log stands out by its prefix. */
export function pushLog(text: string): void {
  writeLogLines(' w ', `JPUSH: ${text}`)
}

function messageText(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message)
  } catch {
    return String(message)
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A tapped notification's action: the extras' JSON text read as `PushActionEntity`; a non-empty
 * `routeUrl` opens through the connected link dispatcher. A
 * payload of another form fails here, and the caller logs it.
 */
export function handlePushClickAction(message: unknown): void {
  const extras = isJsonMap(message) ? message.extras : undefined
  if (extras === undefined || extras === null) return
  if (!isJsonMap(extras)) throw new TypeError('the notification extras are not a map')
  const actionText = extras[PUSH_ACTION_EXTRA_KEY]
  if (actionText === undefined || actionText === null) return
  if (typeof actionText !== 'string') throw new TypeError(`${PUSH_ACTION_EXTRA_KEY} is not a text`)
  const json: unknown = JSON.parse(actionText)
  if (!isJsonMap(json)) throw new TypeError(`${PUSH_ACTION_EXTRA_KEY} is not a JSON object`)
  const action = PushActionEntity.fromJson(json)
  if (action.routeUrl === '') return
  const open = notificationLinkOpener()
  if (open === undefined) pushLog(`no link dispatcher for ${action.routeUrl}`)
  else open(action.routeUrl)
}

const handlers: PushEventHandlers = {
  onReceiveNotification: (message) => pushLog(`onReceiveNotification: ${messageText(message)}`),
  onReceiveMessage: (message) => pushLog(`onReceiveMessage: ${messageText(message)}`),
  onOpenNotification: (message) => {
    getPushService()
      .setBadge(0)
      .catch((error: unknown) => pushLog(`setBadge: ${String(error)}`))
    pushLog(`onOpenNotification: ${messageText(message)}`)
    try {
      handlePushClickAction(message)
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      pushLog(`handlePushClickAction ${String(error)} ${stack}`)
    }
  },
}

let setUp: Promise<void> | undefined
/** Counts the runs the tests start afresh: a set-up of an earlier run stops where it is. */
let generation = 0

/**
 * Connects the push service, once per run: the three handlers, the set-up, then (1 s later) the
 * registration identifier and the alias. Started by the start-up sequence without waiting; a
 * failure is logged and ends only the set-up.
 */
export function setupPush(): Promise<void> {
  setUp ??= (async () => {
    const run = generation
    try {
      const push = getPushService()
      await push.addEventHandler(handlers)
      push.setup(PUSH_SETUP_VALUES).catch((error: unknown) => pushLog(`setup: ${String(error)}`))
      await sleep(REGISTRATION_DELAY_MS)
      if (run !== generation) return
      pushLog(`regid: ${await push.getRegistrationID()}`)
      if (run === generation) setPushAlias()
    } catch (error) {
      pushLog(`setupPush: ${String(error)}`)
    }
  })()
  return setUp
}

let latestChain = 0

/**
 * Ties the device to the session: signed in, the alias becomes the member id; signed out, the alias
 * is deleted, so nobody's notifications reach a device they left. A refused call (an "errorCode" in
 * the answer, or a failure) is tried again after 1 s, 2 s, 4 s … at most 60 s, reading the member id
 * afresh each time. One chain runs at a time: a newer call takes over from an older one, so the
 * alias follows the latest session. Never awaited.
 */
export function setPushAlias(): void {
  const chain = ++latestChain
  void runAliasChain(chain)
}

/** The tries of all chains, one after the other: a newer chain's try never overtakes an older one's. */
let tries: Promise<unknown> = Promise.resolve()

async function runAliasChain(chain: number): Promise<void> {
  const isCurrent = () => chain === latestChain
  for (let attempt = 0; ; attempt++) {
    const attempted = tries.then(() => (isCurrent() ? tryAliasOnce(isCurrent) : true))
    tries = attempted
    if (await attempted) return
    await sleep(aliasRetryDelay(attempt))
  }
}

/** One try; true when the chain is done (the service agreed, or a newer chain took over). */
async function tryAliasOnce(isCurrent: () => boolean): Promise<boolean> {
  let memberId: number | undefined
  try {
    memberId = getUserStore().loginRecord.memberid
    const push = getPushService()
    const deleted = await push.deleteAlias()
    if (!isCurrent()) return true
    if (memberId === undefined) {
      pushLog(`setPushAlias: deleted, ${messageText(deleted)}`)
      return !isRefusal(deleted)
    }
    const answer = await push.setAlias(String(memberId))
    pushLog(`setPushAlias: ${memberId}, ${messageText(answer)}`)
    return !isRefusal(answer)
  } catch (error) {
    pushLog(`setPushAlias: ${memberId ?? 'deleted'}, ${String(error)}`)
    return false
  }
}

function isRefusal(answer: unknown): boolean {
  return isJsonMap(answer) && Object.hasOwn(answer, 'errorCode')
}

/** For tests: the next `setupPush` sets the service up again, and no alias chain runs on. */
export function resetPushForTests(): void {
  setUp = undefined
  generation++
  latestChain++
}
