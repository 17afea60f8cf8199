import { type ReactNode, useEffect, useRef, useState } from 'react'
import { usePageFocused } from '../../core/pageFocus'
import { TextScrollMode } from '../../model/enums'
import { type TextStyle, textStyleCss } from '../textStyle'
import { MarqueeRunner, type MarqueeSurface } from './marqueeRunner'
import './painters.css'

export interface MarqueeTextProps {
  text: string
  style?: TextStyle
  textDirection?: 'ltr' | 'rtl'
  /** Wait after the first frame before the first move. */
  delayBefore?: number
  /** Stillness after each round. */
  pauseBetween?: number
  /** Endless: the text comes round again after a gap. */
  mode?: TextScrollMode
  /** CSS pixels per second, the same on every screen. */
  velocity?: number
  /** Blanks between the text and its next copy. */
  intervalSpaces?: number
}

/**
 * One line of text that scrolls sideways without end when it is wider than its box (the goods notice
 * bar); a text that fits stands still. The move is a compositor animation of the text's transform, so
 * a running marquee costs no layout. It rests while its page is out of view.
 */
export function MarqueeText({
  text,
  style,
  textDirection = 'ltr',
  delayBefore = 500,
  pauseBetween = 250,
  mode = TextScrollMode.endless,
  velocity = 50,
  intervalSpaces = 2,
}: MarqueeTextProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLSpanElement>(null)
  const [minTextWidth, setMinTextWidth] = useState(0)
  const [loopText, setLoopText] = useState<string | undefined>(undefined)
  const runner = useRef<MarqueeRunner | null>(null)
  const focused = usePageFocused()
  const started = useRef(false)

  // The runner lives as long as the view; its DOM side reads the elements of this view. Its timing
  // settings are read when it is made; a new text reaches it below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per view
  useEffect(() => {
    let animation: Animation | undefined
    let pending: ReturnType<typeof setTimeout> | undefined
    let settle: (() => void) | undefined
    const sign = textDirection === 'rtl' ? 1 : -1
    const surface: MarqueeSurface = {
      attached: () => viewport.current?.isConnected === true,
      measure: () => {
        const box = viewport.current
        const inner = content.current
        if (box === null || inner === null) return { maxScroll: 0, visibleWidth: 0 }
        return { maxScroll: inner.offsetWidth - box.clientWidth, visibleWidth: box.clientWidth }
      },
      setLoopText,
      scrollBy: (distance, durationMs) => {
        const inner = content.current
        if (inner === null) return Promise.resolve()
        if (typeof inner.animate !== 'function') {
          return new Promise((done) => {
            settle = done
            pending = setTimeout(done, durationMs)
          })
        }
        animation = inner.animate(
          [{ transform: 'translateX(0)' }, { transform: `translateX(${sign * distance}px)` }],
          { duration: durationMs, easing: 'linear', fill: 'forwards' },
        )
        return animation.finished.then(
          () => {},
          () => {},
        )
      },
      jumpToStart: () => {
        animation?.cancel()
        animation = undefined
        clearTimeout(pending)
        settle?.()
        settle = undefined
      },
    }
    const marquee = new MarqueeRunner(text, surface, {
      delayBeforeMs: delayBefore,
      pauseBetweenMs: pauseBetween,
      velocity,
      intervalSpaces,
    })
    runner.current = marquee
    return () => {
      marquee.stop()
      surface.jumpToStart()
      runner.current = null
    }
  }, [])

  useEffect(() => {
    runner.current?.changeText(text)
  }, [text])

  // After the first frame the box knows its width: the text is at least that wide, then the clock
  // starts. Out of view, the clock rests.
  useEffect(() => {
    const marquee = runner.current
    if (marquee === null) return
    if (!focused) {
      marquee.stop()
      return
    }
    if (started.current) {
      marquee.resume()
      return
    }
    const frame = requestAnimationFrame(() => {
      started.current = true
      setMinTextWidth(viewport.current?.clientWidth ?? 0)
      marquee.start()
    })
    return () => cancelAnimationFrame(frame)
  }, [focused])

  return (
    <div
      ref={viewport}
      className="marquee-text"
      dir={textDirection}
      style={textStyleCss(style)}
      role="marquee"
      aria-label={text}
      data-mode={mode.name}
    >
      <span
        ref={content}
        className="marquee-text-content"
        style={{ minWidth: minTextWidth }}
        aria-hidden="true"
      >
        {loopText ?? text}
      </span>
    </div>
  )
}
