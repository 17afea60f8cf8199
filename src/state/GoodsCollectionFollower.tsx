import type { ReactNode } from 'react'
import type { CollectionType } from '../model/enums'
import { EventBusListener } from './EventBusListener'
import { CollectionChangedBusEvent, RemindChangedBusEvent } from './eventBus'

export interface GoodsCollectionFollowerProps {
  /** The list's own source: its own collection events are not followed again. */
  readonly source: CollectionType
  /** A goods item's collection status changed elsewhere (1 collected, 0 not). */
  readonly onChange: (goodsId: number, status: number) => void
}

/**
 * Keeps a goods list's hearts in step with the rest of the app: a collection changed by another
 * list or page, and an arrival reminder set or removed (a goods item with a reminder is collected).
 */
export function GoodsCollectionFollower({ source, onChange }: GoodsCollectionFollowerProps): ReactNode {
  return (
    <>
      <EventBusListener
        type={CollectionChangedBusEvent}
        filter={(event) => event.source !== source}
        handler={(_, event) => onChange(event.goodsId, event.status)}
      />
      <EventBusListener type={RemindChangedBusEvent} handler={(_, event) => onChange(event.goodsId, 1)} />
    </>
  )
}
