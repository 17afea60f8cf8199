/** The default time a tap on a tab takes to move the selection there. */
export const TAB_ANIMATION_MS = 300

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)

/**
 * The selected tab of a tab bar and its page view, shared by both. `index` is the selected tab;
 * `animationValue` is the position in tabs while the selection moves or the pages are dragged (1.5 is
 * half-way from the second tab to the third), which the bar's indicator follows frame by frame.
 */
export class TabController {
  readonly length: number
  private current: number
  private previous: number
  private value: number
  private frame: number | undefined
  private readonly indexListeners = new Set<() => void>()
  private readonly animationListeners = new Set<() => void>()

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, Math.floor(length))
    const start = this.clamp(initialIndex)
    this.current = start
    this.previous = start
    this.value = start
  }

  get index(): number {
    return this.current
  }

  get previousIndex(): number {
    return this.previous
  }

  get animationValue(): number {
    return this.value
  }

  /** True while the selection moves from one tab to another on its own. */
  get indexIsChanging(): boolean {
    return this.frame !== undefined
  }

  /** Moves the selection to `index` over `durationMs`; an index out of range changes nothing. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    if (!this.inRange(index)) return
    this.stopAnimation()
    if (index === this.current && this.value === index) return
    this.select(index)
    const from = this.value
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.setValue(index)
      return
    }
    let startTime: number | undefined
    const step = (time: number) => {
      startTime ??= time
      const t = Math.min(1, (time - startTime) / durationMs)
      this.setValue(from + (index - from) * ease(t))
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined
    }
    this.frame = requestAnimationFrame(step)
  }

  /** Selects `index` at once. */
  jumpTo(index: number): void {
    if (!this.inRange(index)) return
    this.stopAnimation()
    this.select(index)
    this.setValue(index)
  }

  /**
   * Follows a page view being dragged: `position` in pages (fractional mid-drag). The selection moves
   * when the drag passes half-way.
   */
  setPosition(position: number): void {
    if (this.length === 0 || !Number.isFinite(position)) return
    this.stopAnimation()
    const clamped = Math.min(this.length - 1, Math.max(0, position))
    const nearest = Math.round(clamped)
    if (nearest !== this.current) this.select(nearest)
    this.setValue(clamped)
  }

  /** Told when `index` changes. */
  subscribe(listener: () => void): () => void {
    this.indexListeners.add(listener)
    return () => this.indexListeners.delete(listener)
  }

  /** Told on every frame of a move. */
  subscribeAnimation(listener: () => void): () => void {
    this.animationListeners.add(listener)
    return () => this.animationListeners.delete(listener)
  }

  /** Stops a move under way and forgets every listener. */
  dispose(): void {
    this.stopAnimation()
    this.indexListeners.clear()
    this.animationListeners.clear()
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length
  }

  private clamp(index: number): number {
    if (this.length === 0) return 0
    return Math.min(this.length - 1, Math.max(0, Math.floor(Number.isFinite(index) ? index : 0)))
  }

  private select(index: number): void {
    if (index === this.current) return
    this.previous = this.current
    this.current = index
    for (const listener of [...this.indexListeners]) listener()
  }

  private setValue(value: number): void {
    this.value = value
    for (const listener of [...this.animationListeners]) listener()
  }

  private stopAnimation(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame !== 'undefined')
      cancelAnimationFrame(this.frame)
    this.frame = undefined
  }
}
