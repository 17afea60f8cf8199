import { type ReactNode, useEffect, useState } from 'react'
import { DebouncedTap } from '../DebouncedTap'
import './loadMore.css'

/** The time the button takes to grow in or shrink away. */
export const SCROLL_TO_TOP_TRANSITION_MS = 300

export interface ScrollToTopButtonProps {
  visible: boolean
  onTap: () => void
}

type Phase = 'shown' | 'leaving' | 'gone'

/**
 * The back-to-top button of the long goods lists. It grows in when shown and shrinks away when
 * hidden; hidden, it takes no room and no taps. The page places it.
 */
export function ScrollToTopButton({ visible, onTap }: ScrollToTopButtonProps): ReactNode {
  const [phase, setPhase] = useState<Phase>(visible ? 'shown' : 'gone')
  const [wasVisible, setWasVisible] = useState(visible)
  if (visible !== wasVisible) {
    setWasVisible(visible)
    setPhase(visible ? 'shown' : 'leaving')
  }

  useEffect(() => {
    if (phase !== 'leaving') return
    const timer = setTimeout(() => setPhase('gone'), SCROLL_TO_TOP_TRANSITION_MS)
    return () => clearTimeout(timer)
  }, [phase])

  if (phase === 'gone') return null
  if (phase === 'leaving') {
    return (
      <div className="scroll-to-top scroll-to-top-leave" aria-hidden="true">
        <img className="scroll-to-top-icon" src="images/ic_scroll_top.svg" alt="" />
      </div>
    )
  }
  return (
    <DebouncedTap className="scroll-to-top scroll-to-top-enter" onTap={onTap}>
      <img className="scroll-to-top-icon" src="images/ic_scroll_top.svg" alt="回到顶部" />
    </DebouncedTap>
  )
}
