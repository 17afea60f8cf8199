import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { observeSize } from '../observeSize'

export interface FitLineTextProps {
  text: string
  className?: string
  style?: CSSProperties
}

/**
 * One line of text that is scaled down, never up, to fit its box's width, and clipped. A tag line
 * of a narrow three-column card thus stays whole instead of being cut off.
 */
export function FitLineText({ text, className, style }: FitLineTextProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null)
  const content = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)

  useLayoutEffect(() => {
    const outer = box.current
    const inner = content.current
    if (outer === null || inner === null) return
    const fit = () => {
      const available = outer.clientWidth
      const needed = inner.offsetWidth
      const next = needed > available && available > 0 ? available / needed : 1
      setScale((previous) => (Math.abs(previous - next) < 0.001 ? previous : next))
    }
    const releaseBox = observeSize(outer, fit)
    const releaseContent = observeSize(inner, fit)
    return () => {
      releaseBox()
      releaseContent()
    }
  }, [])

  return (
    <span ref={box} className={className ? `fit-line-text ${className}` : 'fit-line-text'} style={style}>
      <span
        ref={content}
        className="fit-line-text-content"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  )
}
