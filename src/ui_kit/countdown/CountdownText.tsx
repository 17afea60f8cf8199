import type { ReactNode } from 'react'
import { type TextStyle, textStyleCss } from '../textStyle'
import { countdownText } from './countdownText'
import { useCountdown } from './useCountdown'

const DEFAULT_STYLE: TextStyle = { fontSize: 24, color: '#141C20', fontWeight: 400 }

export interface CountdownTextProps {
  /** The look of the running texts; "已结束" always has the default look. */
  textStyle?: TextStyle
  /** Seconds since 1970: the sale's start while `beforeStart`, else its end. */
  targetTime: number
  beforeStart: boolean
  /** Runs once when the moment has passed (once for each new target). */
  onFinished?: () => void
}

/**
 * The time left of a flash sale, redrawn every second by its own timer. Past the moment it shows
 * "已结束" and its timer stops. A new target or mode counts again. While its page is out of view the
 * timer rests, and the text is brought up to date when the page shows again.
 */
export function CountdownText({
  textStyle,
  targetTime,
  beforeStart,
  onFinished,
}: CountdownTextProps): ReactNode {
  const remainingMs = targetTime * 1000 - Date.now()
  const finished = !Number.isFinite(remainingMs) || remainingMs < 0
  useCountdown({ running: !finished, finished, finishKey: `${targetTime}/${beforeStart}`, onFinished })

  const style = finished ? DEFAULT_STYLE : (textStyle ?? DEFAULT_STYLE)
  return <span style={textStyleCss(style)}>{countdownText(finished ? -1 : remainingMs, beforeStart)}</span>
}
