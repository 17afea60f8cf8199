import { useEffect, useState } from 'react'
import { afterNextPaint } from '../../core/afterNextPaint'

/**
 * The height the on-screen keyboard covers at the bottom of the window, in CSS pixels: the window's
 * height below the visible part of the page. It is 0 where the keyboard shrinks the window itself
 * (the page then fits above it already) and while the page is zoomed, where the visible part is
 * smaller for another reason.
 */
export function keyboardInsetOf(viewport: VisualViewport, windowHeight: number): number {
  if (Math.abs(viewport.scale - 1) > 0.01) return 0
  return Math.max(0, Math.round(windowHeight - viewport.offsetTop - viewport.height))
}

/** The keyboard's inset while the calling view is shown; it follows the keyboard as it moves. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const viewport = window.visualViewport
    if (viewport === null || viewport === undefined) return
    const update = () => setInset(keyboardInsetOf(viewport, window.innerHeight))
    // The first read waits until the frame has been drawn: the visible part's size is a layout
    // figure, and reading it now would make the browser lay out the view that has only just been
    // added, in the middle of the task that added it. A keyboard that comes meanwhile is heard.
    const cancelFirstRead = afterNextPaint(update)
    viewport.addEventListener('resize', update)
    viewport.addEventListener('scroll', update)
    return () => {
      cancelFirstRead()
      viewport.removeEventListener('resize', update)
      viewport.removeEventListener('scroll', update)
    }
  }, [])
  return inset
}
