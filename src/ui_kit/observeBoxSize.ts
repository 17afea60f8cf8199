import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual'

/**
 * A virtualised list's box size as its resize observer reports it: the observer's first report
 * comes after the browser's own layout, so mounting the list reads no layout in the middle of the
 * commit (the library's own watcher measures the box at once, which lays out the page a second
 * time). Without an observer (tests), the library's watcher serves.
 */
export function observeBoxSize<E extends Element>(
  instance: Virtualizer<E, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement
  if (element === null || typeof ResizeObserver === 'undefined') return observeElementRect(instance, report)
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0]
    report({
      width: Math.round(box?.inlineSize ?? entry?.contentRect.width ?? 0),
      height: Math.round(box?.blockSize ?? entry?.contentRect.height ?? 0),
    })
  })
  observer.observe(element)
  return () => observer.disconnect()
}
