import { type ReactNode, useEffect, useRef, useState } from 'react'
import { screenScale, u } from '../core/screenAdapter'

/** A header that shrinks from `maxExtent` to `minExtent` as its scroll view moves, then stays pinned. */
export interface SliverHeaderDelegate {
  /** Design units. */
  minExtent: number
  /** Design units; never less than `minExtent`. */
  maxExtent: number
  /**
   * Draws the header: `shrinkOffset` is how far it has shrunk (design units, 0 … max − min),
   * `overlapsContent` whether content has gone under it.
   */
  builder: (shrinkOffset: number, overlapsContent: boolean) => ReactNode
  /** A new delegate redraws the header only when this is true; otherwise the last builder stays. */
  rebuild: boolean
}

export function sliverHeaderMaxExtent(delegate: SliverHeaderDelegate): number {
  return Math.max(delegate.maxExtent, delegate.minExtent)
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/**
 * The collapsing header of a scroll view; put it directly in the scroll view's content. It takes
 * `maxExtent` of the content and sticks to the top once shrunk to `minExtent`, drawn in the part of
 * it still on screen.
 */
export function SliverHeader({ delegate }: { delegate: SliverHeaderDelegate }): ReactNode {
  const max = sliverHeaderMaxExtent(delegate)
  const range = max - delegate.minExtent
  const box = useRef<HTMLDivElement>(null)
  const [shrink, setShrink] = useState(0)

  // The builder in use changes only when a new delegate asks to be redrawn.
  const builder = useRef(delegate.builder)
  const lastDelegate = useRef(delegate)
  if (lastDelegate.current !== delegate) {
    lastDelegate.current = delegate
    if (delegate.rebuild) builder.current = delegate.builder
  }

  useEffect(() => {
    const element = box.current
    const parent = element === null ? null : scrollParentOf(element)
    if (element === null || parent === null) return
    const follow = () => {
      const scrolled = parent.getBoundingClientRect().top - element.getBoundingClientRect().top
      const units = scrolled / screenScale().widthScale
      setShrink(Math.min(range, Math.max(0, units)))
    }
    follow()
    parent.addEventListener('scroll', follow, { passive: true })
    return () => parent.removeEventListener('scroll', follow)
  }, [range])

  return (
    <div
      ref={box}
      className="sliver-header"
      style={{ position: 'sticky', top: u(-range), height: u(max), zIndex: 1 }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(max - shrink) }}>
        {builder.current(shrink, shrink > 0)}
      </div>
    </div>
  )
}
