import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react'
import { useCallback, useEffect, useRef } from 'react'
import { flushSync } from 'react-dom'
import { afterNextPaint } from '../core/afterNextPaint'

/**
 * An Embla carousel that starts on its viewport once the page it is in has been painted. Embla
 * measures its viewport and slides as it starts; in the commit that mounts a whole page that
 * measuring lays the new page out inside the commit's own task, a long one on a phone. A frame
 * later the layout is done and the measuring is cheap. Until then the slides stand as laid out,
 * the first in view, and a swipe does nothing.
 */
export function useEmblaAfterPaint(
  options?: Parameters<typeof useEmblaCarousel>[0],
): [(viewport: HTMLElement | null) => void, UseEmblaCarouselType[1]] {
  const [setViewport, api] = useEmblaCarousel(options)
  const cancel = useRef<(() => void) | undefined>(undefined)
  const viewport = useCallback(
    (element: HTMLElement | null) => {
      cancel.current?.()
      cancel.current = undefined
      if (element === null) {
        setViewport(null)
        return
      }
      // After the frame that paints the page: its rendering is done, the next task measures it.
      cancel.current = afterNextPaint(() => {
        cancel.current = undefined
        // In this task alone: batched with other updates of the page, Embla would measure
        // what they have just mounted, before its layout.
        flushSync(() => setViewport(element))
      })
    },
    [setViewport],
  )
  useEffect(() => () => cancel.current?.(), [])
  return [viewport, api]
}
