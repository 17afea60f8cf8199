import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react'
import type { RouteEntryState } from '../core/navigator/NavigatorView'
import { useOptionalRouteEntry } from '../core/navigator/NavigatorView'
import { type BusEvent, type BusEventClass, type EventBus, getEventBus } from './eventBus'

/** What a listener's handler learns of where it sits: its page's stack entry, when inside one. */
export interface EventBusListenerContext {
  readonly route: RouteEntryState | undefined
}

export interface EventBusListenerProps<T extends BusEvent> {
  readonly type: BusEventClass<T>
  readonly handler: (context: EventBusListenerContext, event: T) => void
  /** When given, events it answers false for are skipped. */
  readonly filter?: (event: T) => boolean
  readonly children?: ReactNode
  /** For tests; the app's bus by default. */
  readonly bus?: EventBus
}

/**
 * Listens on the bus while it is mounted: subscribes once when it is inserted and cancels when it
 * leaves. The newest handler and filter are used for each event without subscribing again. Its
 * content is its children (nothing when none: it then sits among a page's views only to listen).
 */
export function EventBusListener<T extends BusEvent>({
  type,
  handler,
  filter,
  children,
  bus,
}: EventBusListenerProps<T>): ReactNode {
  const route = useOptionalRouteEntry()
  const latest = useRef({ handler, filter, route })
  useLayoutEffect(() => {
    latest.current = { handler, filter, route }
  })

  useEffect(() => {
    const subscription = (bus ?? getEventBus()).listen(type, (event) => {
      const { handler, filter, route } = latest.current
      if (filter !== undefined && !filter(event)) return
      handler({ route }, event)
    })
    return () => subscription.cancel()
  }, [bus, type])

  return children ?? null
}
