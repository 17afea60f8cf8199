import { DeviceContext } from '../app/deviceContext'
import { getUserStore } from '../storage/userStore'

/** The analytics SDK's channel, as far as the visitor is concerned; the start-up fills in the real one. */
export interface AnalyticsChannel {
  setVisitor(attributes: Readonly<Record<string, string | number>>): void
  setUserId(userId: string): void
  clearUserId(): void
}

export type AnalyticsCall =
  | { readonly method: 'setVisitor'; readonly attributes: Readonly<Record<string, string | number>> }
  | { readonly method: 'setUserId'; readonly userId: string }
  | { readonly method: 'clearUserId' }

/** Keeps every call, in order, for tests and for the web build, which has no analytics SDK. */
export class RecordingAnalyticsChannel implements AnalyticsChannel {
  readonly calls: AnalyticsCall[] = []

  setVisitor(attributes: Readonly<Record<string, string | number>>): void {
    this.calls.push({ method: 'setVisitor', attributes: { ...attributes } })
  }

  setUserId(userId: string): void {
    this.calls.push({ method: 'setUserId', userId })
  }

  clearUserId(): void {
    this.calls.push({ method: 'clearUserId' })
  }
}

let channel: AnalyticsChannel = new RecordingAnalyticsChannel()

export function getAnalyticsChannel(): AnalyticsChannel {
  return channel
}

/** Installs the channel the reports go to; returns the one it replaced. */
export function setAnalyticsChannel(next: AnalyticsChannel): AnalyticsChannel {
  const previous = channel
  channel = next
  return previous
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
    channel.setUserId(userId)
  } else {
    channel.clearUserId()
  }
  channel.setVisitor(attributes)
}
