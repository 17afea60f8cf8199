import type { UseEmblaCarouselType } from 'embla-carousel-react'
import { cubicCurve } from '../../core/cubicCurve'

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>

/** How long the timed turn to the next advert takes. */
export const AD_TURN_DURATION_MS = 500

/**
 * The ease-in-out curve cubic-bezier(0.42, 0, 0.58, 1): how far the move is at `progress` (0…1) of
 * its time.
 */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1)

/**
 * Moves the carousel to its next slide along the ease-in-out curve in 500 ms, frame by frame, and
 * settles it there; a finger on the carousel stops the move where it is. Returns the cancel. A
 * carousel without its engine (a stand-in) simply turns.
 */
export function turnToNextSlide(carousel: EmblaCarouselType): () => void {
  if (typeof carousel.internalEngine !== 'function') {
    carousel.scrollNext()
    return () => undefined
  }
  const engine = carousel.internalEngine()
  const next = engine.index.clone().add(1).get()
  const distance = engine.scrollTarget.byIndex(next, -1).distance
  let start: number | undefined
  let moved = 0
  let frame = 0
  const finish = () => {
    cancelAnimationFrame(frame)
    carousel.off('pointerDown', finish)
    // biome-ignore lint/correctness/useHookAtTopLevel: the carousel's own method, not a React hook
    engine.scrollBody.useBaseDuration()
  }
  const step = (now: number) => {
    start ??= now
    const progress = Math.min(1, (now - start) / AD_TURN_DURATION_MS)
    const to = distance * easeInOut(progress)
    engine.scrollBody.useDuration(0)
    engine.target.add(to - moved)
    moved = to
    engine.animation.update()
    engine.animation.render(1)
    if (progress < 1) {
      frame = requestAnimationFrame(step)
      return
    }
    finish()
    // Already there: this only makes the slide the selected one (and tells the dots).
    carousel.scrollTo(next, true)
  }
  carousel.on('pointerDown', finish)
  frame = requestAnimationFrame(step)
  return finish
}
