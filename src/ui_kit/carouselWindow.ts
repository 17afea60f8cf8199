import { useCallback, useRef, useState } from 'react'

/**
 * The slides an endless carousel draws at most: the one shown and two on each side, enough for a
 * swipe or a timed turn to find its next slide drawn. A longer list moves its items through these
 * slots, so a list of thousands costs five slides.
 */
export const CAROUSEL_SLOTS = 5

/** The slot's distance from the selected one, the short way round the ring of `slots`. */
function ringDistance(from: number, to: number, slots: number): number {
  const ahead = (((to - from) % slots) + slots) % slots
  return ahead > slots / 2 ? ahead - slots : ahead
}

/** The item slot `slot` shows while slot `selected` shows item `current` of `count`. */
export function itemInSlot(
  slot: number,
  selected: number,
  current: number,
  count: number,
  slots: number,
): number {
  return (((current + ringDistance(selected, slot, slots)) % count) + count) % count
}

export interface CarouselWindow {
  /** How many slides to draw. */
  readonly slots: number
  /** The item shown. */
  readonly current: number
  /** The item a slot shows. */
  itemAt(slot: number): number
  /** The carousel selected another slot: the item shown moves the same way. */
  follow(selectedSlot: number): void
}

/** Keeps track of which item each of a carousel's slots shows as the carousel moves through them. */
export function useCarouselWindow(count: number): CarouselWindow {
  const slots = Math.min(count, CAROUSEL_SLOTS)
  const [place, setPlace] = useState({ selected: 0, current: 0 })
  const latest = useRef(place)
  latest.current = place
  const follow = useCallback(
    (selectedSlot: number) => {
      const { selected, current } = latest.current
      if (selectedSlot === selected || slots === 0) return
      const next = {
        selected: selectedSlot,
        current: itemInSlot(selectedSlot, selected, current, count, slots),
      }
      latest.current = next
      setPlace(next)
    },
    [count, slots],
  )
  return {
    slots,
    current: place.current,
    itemAt: (slot) => itemInSlot(slot, place.selected, place.current, count, slots),
    follow,
  }
}
