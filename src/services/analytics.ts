import { Capacitor, registerPlugin } from '@capacitor/core'
import { print } from '../core/print'
import { DeviceContext } from '../net/deviceContext'
import { getUserStore } from '../storage/userStore'

/** An event's properties: text keys, text or number values, as the caller gives them. */
export type AnalyticsProperties = Readonly<Record<string, string | number>>

/**
 * The analytics SDK's channel: its four methods. Answers are not awaited, and a channel may fail
 * (a native SDK that is not started): reporting goes through `trackEvent` and the visitor update,
 * which never let such a failure reach a user action.
 */
export interface AnalyticsChannel {
  /** "track" {"eventId", "variable"}; "variable" only when properties are given. */
  track(eventId: string, variable?: AnalyticsProperties): unknown
  setVisitor(attributes: AnalyticsProperties): unknown
  setUserId(userId: string): unknown
  clearUserId(): unknown
}

export type AnalyticsCall =
  | { readonly method: 'track'; readonly eventId: string; readonly variable?: AnalyticsProperties }
  | { readonly method: 'setVisitor'; readonly attributes: AnalyticsProperties }
  | { readonly method: 'setUserId'; readonly userId: string }
  | { readonly method: 'clearUserId' }

/** Keeps every call, in order, for tests and for the web build, which has no analytics SDK. */
export class RecordingAnalyticsChannel implements AnalyticsChannel {
  readonly calls: AnalyticsCall[] = []

  track(eventId: string, variable?: AnalyticsProperties): void {
    this.calls.push(
      variable === undefined
        ? { method: 'track', eventId }
        : { method: 'track', eventId, variable: { ...variable } },
    )
  }

  setVisitor(attributes: AnalyticsProperties): void {
    this.calls.push({ method: 'setVisitor', attributes: { ...attributes } })
  }

  setUserId(userId: string): void {
    this.calls.push({ method: 'setUserId', userId })
  }

  clearUserId(): void {
    this.calls.push({ method: 'clearUserId' })
  }

  /** The keys of the events tracked so far, in order. */
  get trackedEvents(): string[] {
    return this.calls.flatMap((call) => (call.method === 'track' ? [call.eventId] : []))
  }
}

/** The native SDK's plugin, as the Android project registers it: each method takes its argument map. */
interface AnalyticsPlugin {
  track(args: { eventId: string; variable?: AnalyticsProperties }): Promise<void>
  setVisitor(attributes: AnalyticsProperties): Promise<void>
  setUserId(args: { userId: string }): Promise<void>
  clearUserId(): Promise<void>
}

/** On a device: the analytics SDK behind its plugin. */
export class PluginAnalyticsChannel implements AnalyticsChannel {
  readonly #plugin = registerPlugin<AnalyticsPlugin>('Analytics')

  track(eventId: string, variable?: AnalyticsProperties): Promise<void> {
    return this.#plugin.track(variable === undefined ? { eventId } : { eventId, variable })
  }

  setVisitor(attributes: AnalyticsProperties): Promise<void> {
    return this.#plugin.setVisitor(attributes)
  }

  setUserId(userId: string): Promise<void> {
    return this.#plugin.setUserId({ userId })
  }

  clearUserId(): Promise<void> {
    return this.#plugin.clearUserId()
  }
}

let channel: AnalyticsChannel = Capacitor.isNativePlatform()
  ? new PluginAnalyticsChannel()
  : new RecordingAnalyticsChannel()

export function getAnalyticsChannel(): AnalyticsChannel {
  return channel
}

/** Installs the channel the reports go to; returns the one it replaced. */
export function setAnalyticsChannel(next: AnalyticsChannel): AnalyticsChannel {
  const previous = channel
  channel = next
  return previous
}

/** Sends one call; a failure is logged and goes no further. */
function send(call: (target: AnalyticsChannel) => unknown): void {
  try {
    const pending = call(channel)
    if (pending instanceof Promise) pending.catch((error: unknown) => logFailure(error))
  } catch (error) {
    logFailure(error)
  }
}

function logFailure(error: unknown): void {
  print(`analytics: ${error instanceof Error ? error.message : String(error)}`, 'warn')
}

/** A list as a report's property writes it: the items joined by ", " in square brackets ("[12, 34]"). */
export function analyticsListText(items: readonly (string | number)[]): string {
  return `[${items.join(', ')}]`
}

/** Reports a user action or a page view; callers never wait, and it never fails them. */
export function trackEvent(eventId: string, properties?: AnalyticsProperties): void {
  send((target) => target.track(eventId, properties))
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The local time as "yyyy-MM-dd HH:mm:ss". */
function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/**
 * Tells the analytics SDK who is using the app: the visitor attributes, rebuilt from scratch, and
 * the user id while signed in (cleared while signed out). Nothing is awaited.
 */
export function updateAnalyticsVisitor(now: Date = new Date()): void {
  const session = getUserStore()
  const attributes: Record<string, string | number> = {
    guest_id: DeviceContext.guestId,
    login_state: session.isLoggedIn ? 1 : 2,
    device_oaid: DeviceContext.oaid,
    operation_time: localTimeText(now),
    channel: DeviceContext.installChannel.channel,
    spread_Channel: DeviceContext.installChannel.spreadChannel,
  }
  if (session.isLoggedIn) {
    const memberId = session.loginRecord.memberid
    const userId = memberId === undefined ? '' : String(memberId)
    attributes.loginUserId = userId
    send((target) => target.setUserId(userId))
  } else {
    send((target) => target.clearUserId())
  }
  send((target) => target.setVisitor(attributes))
}
