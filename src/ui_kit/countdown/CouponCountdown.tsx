import { type ReactNode, useEffect, useRef, useState } from 'react'
import { CountdownTicker } from './CountdownTicker'

/**
 * The seconds left of a coupon that cannot be received yet, counted on the shared ticker's beat.
 * `onEnd` runs once, on the beat that takes the count from 1 to 0; a start of 0 or less never ends.
 * A new `seconds` starts the count again from it.
 */
export function useCouponCountdown(seconds: number, onEnd?: () => void): number {
  const [count, setCount] = useState({ seconds, remainingSeconds: seconds })
  let current = count
  if (count.seconds !== seconds) {
    current = { seconds, remainingSeconds: seconds }
    setCount(current)
  }
  const latest = useRef(current)
  latest.current = current
  const endRef = useRef(onEnd)
  endRef.current = onEnd

  useEffect(() => {
    const view = {}
    CountdownTicker.instance.register(view, () => {
      const now = latest.current
      if (now.remainingSeconds < 1) return
      if (now.remainingSeconds === 1) endRef.current?.()
      const next = { seconds: now.seconds, remainingSeconds: now.remainingSeconds - 1 }
      latest.current = next
      setCount(next)
    })
    return () => CountdownTicker.instance.unregister(view)
  }, [])

  return current.remainingSeconds
}

export interface CouponCountdownProps {
  seconds: number
  onEnd?: () => void
  /** Draws the label from the seconds left. */
  children: (remainingSeconds: number) => ReactNode
}

/** A coupon card's countdown; the card draws the label. */
export function CouponCountdown({ seconds, onEnd, children }: CouponCountdownProps): ReactNode {
  return children(useCouponCountdown(seconds, onEnd))
}
