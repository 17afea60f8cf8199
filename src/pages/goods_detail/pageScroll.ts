import { afterNextPaint } from '../../core/afterNextPaint'
/**
 * The goods page's handle on its scroll box. The box exists only once the goods has loaded, while
 * the top bar is there from the start: the bar subscribes here, and hears of every scroll of
 * whichever box is attached.
 */
export class PageScroll {
  #element: HTMLElement | null = null
  readonly #listeners = new Set<() => void>()
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener()
  }
  #animation: number | undefined
  #cancelFirstRead: (() => void) | undefined

  get element(): HTMLElement | null {
    return this.#element
  }

  /** The box's offset in CSS pixels; 0 without a box. */
  get offset(): number {
    return this.#element?.scrollTop ?? 0
  }

  /**
   * The ref callback of the scroll box. The listeners hear of a new box once the next frame is done:
   * the box is attached in the commit that mounts the whole content, and reading its offset there
   * would lay the new content out inside that task instead of in the frame's own layout.
   */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return
    this.stopAnimation()
    this.#cancelFirstRead?.()
    this.#cancelFirstRead = undefined
    this.#element?.removeEventListener('scroll', this.#onScroll)
    this.#element = element
    if (element === null) {
      this.#onScroll()
      return
    }
    element.addEventListener('scroll', this.#onScroll, { passive: true })
    // After the frame that lays the content out: in the frame's own callbacks the offset would
    // still be a layout to make.
    this.#cancelFirstRead = afterNextPaint(() => {
      this.#cancelFirstRead = undefined
      this.#onScroll()
    })
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** Scrolls to `target` pixels at an even speed over `durationMs`. */
  animateTo(target: number, durationMs: number): void {
    const element = this.#element
    if (element === null) return
    this.stopAnimation()
    const start = element.scrollTop
    if (durationMs <= 0) {
      element.scrollTop = target
      return
    }
    const began = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs)
      element.scrollTop = start + (target - start) * t
      this.#animation = t < 1 ? requestAnimationFrame(step) : undefined
    }
    this.#animation = requestAnimationFrame(step)
  }

  stopAnimation(): void {
    if (this.#animation !== undefined) cancelAnimationFrame(this.#animation)
    this.#animation = undefined
  }

  /** The page is leaving: nothing of it keeps running. */
  dispose(): void {
    this.attach(null)
    this.#listeners.clear()
  }
}
