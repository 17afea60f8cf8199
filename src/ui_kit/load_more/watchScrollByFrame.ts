import type { ScrollMetrics } from './loadMoreTypes'

/**
 * Calls `onFrame` at most once a frame while `box` scrolls (and, `atStart`, after the first frame), with
 * the offset read then and the extents kept from size notifications. Reading the box's heights in
 * the scroll event, right after new rows arrived, made the browser lay the page out again in that
 * event; the size observer reports them after the frame's own layout, where they cost nothing.
 * `onLayout` runs there too, for a page's own measures (a header's height, a mark's offset). Until the
 * first report the extents are unknown, and the first call waits for it. Where sizes cannot be
 * observed, every frame reads them with the offset.
 * Returns the release: the observers and any waiting frame end with it.
 */
export function watchScrollByFrame(
  box: HTMLElement,
  onFrame: (metrics: ScrollMetrics) => void,
  options: { readonly onLayout?: () => void; readonly atStart?: boolean } = {},
): () => void {
  const { onLayout, atStart = false } = options
  let scrollHeight = 0
  let clientHeight = 0
  let measured = false
  let waiting = false
  let frame: number | undefined
  let sizes: ResizeObserver | undefined
  const run = () => {
    frame = undefined
    // Without size notifications the extents are read with the offset, in the frame.
    if (sizes === undefined) measure()
    if (!measured) {
      waiting = true
      return
    }
    const pixels = box.scrollTop
    // Rows that came in this frame are not reported yet: an end by the kept extents is checked
    // against the box itself, so a page is never asked for twice. Only the end pays for the read.
    if (sizes !== undefined && pixels >= scrollHeight - clientHeight - 1) {
      scrollHeight = box.scrollHeight
      clientHeight = box.clientHeight
    }
    onFrame({
      pixels,
      maxScrollExtent: Math.max(0, scrollHeight - clientHeight),
      viewportExtent: clientHeight,
    })
  }
  const schedule = () => {
    if (frame === undefined) frame = requestAnimationFrame(run)
  }
  const measure = () => {
    scrollHeight = box.scrollHeight
    clientHeight = box.clientHeight
    onLayout?.()
    measured = true
    if (waiting) {
      waiting = false
      schedule()
    }
  }

  let children: MutationObserver | undefined
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(measure)
    sizes = observer
    const watchChildren = () => {
      observer.disconnect()
      observer.observe(box)
      for (const child of box.children) observer.observe(child)
    }
    watchChildren()
    if (typeof MutationObserver === 'function') {
      children = new MutationObserver(watchChildren)
      children.observe(box, { childList: true })
    }
  }

  box.addEventListener('scroll', schedule, { passive: true })
  if (atStart) schedule()
  return () => {
    box.removeEventListener('scroll', schedule)
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
    sizes?.disconnect()
    children?.disconnect()
  }
}
