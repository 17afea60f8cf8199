import { type RefObject, useLayoutEffect, useState } from 'react'

export interface ElementSize {
  /** CSS pixels of the border box. */
  width: number
  height: number
}

type SizeListener = (size: ElementSize) => void

// One observer serves every watched element: a list of cards each watching its own size costs one.
let shared: { observer: ResizeObserver; kind: typeof ResizeObserver } | undefined
const listeners = new Map<Element, Set<SizeListener>>()

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  if (shared === undefined || shared.kind !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0]
        const size = box
          ? { width: box.inlineSize, height: box.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height }
        for (const listener of [...(listeners.get(entry.target) ?? [])]) listener(size)
      }
    })
    shared = { observer, kind: ResizeObserver }
    for (const element of listeners.keys()) observer.observe(element)
  }
  return shared.observer
}

/**
 * Calls `listener` with the element's size now and whenever it changes; returns the release. Where the
 * browser cannot observe sizes, the size is read once.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  const observer = sharedObserver()
  if (observer === undefined) {
    const rect = element.getBoundingClientRect()
    listener({ width: rect.width, height: rect.height })
    return () => {}
  }
  let set = listeners.get(element)
  if (set === undefined) {
    set = new Set()
    listeners.set(element, set)
    observer.observe(element)
  }
  set.add(listener)
  return () => {
    const current = listeners.get(element)
    if (current === undefined) return
    current.delete(listener)
    if (current.size === 0) {
      listeners.delete(element)
      shared?.observer.unobserve(element)
    }
  }
}

/** The element's size, following its changes; 0 × 0 until it has been laid out. */
export function useElementSize(ref: RefObject<Element | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 })
  useLayoutEffect(() => {
    const element = ref.current
    if (element === null) return
    return observeSize(element, (next) =>
      setSize((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      ),
    )
  }, [ref])
  return size
}
