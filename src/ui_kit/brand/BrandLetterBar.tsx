import { type PointerEvent, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react'
import { screenScale, tu, u } from '../../core/screenAdapter'
import { lightImpact } from '../../services/haptics'
import { brandLetterIndexAt } from './brandIndex'

/** A letter cell, in design units (scaled by the width scale). */
export const LETTER_CELL_WIDTH = 40
export const LETTER_CELL_HEIGHT = 30

const IDLE_COLOR = '#BBBBBB'
const CURRENT_COLOR = '#444444'

/** What the list may do with its bar: mark the letter of the rows in view. */
export interface BrandLetterBarState {
  setCurrentLetter(letter: string): void
}

export interface BrandLetterBarProps {
  readonly letters: readonly string[]
  readonly onLetterChosen: (letter: string) => void
  readonly ref?: Ref<BrandLetterBarState>
}

/**
 * The column of initials at the list's right edge. A touch chooses the letter under it (also the
 * current one, which jumps again), with a light tap felt; a drag chooses each new letter it passes
 * over, once. A touch above the first or below the last cell takes that cell's letter.
 */
export function BrandLetterBar({ letters, onLetterChosen, ref }: BrandLetterBarProps): ReactNode {
  const [current, setCurrent] = useState<string | undefined>(letters[0])
  const currentRef = useRef(current)
  const dragging = useRef(false)
  useImperativeHandle(
    ref,
    () => ({
      setCurrentLetter(letter: string) {
        if (currentRef.current === letter) return
        currentRef.current = letter
        setCurrent(letter)
      },
    }),
    [],
  )

  const letterAt = (event: PointerEvent<HTMLDivElement>): string | undefined => {
    const top = event.currentTarget.getBoundingClientRect().top
    const index = brandLetterIndexAt(
      event.clientY - top,
      LETTER_CELL_HEIGHT * screenScale().widthScale,
      letters.length,
    )
    return index === undefined ? undefined : letters[index]
  }
  const choose = (letter: string) => {
    currentRef.current = letter
    setCurrent(letter)
    onLetterChosen(letter)
    lightImpact()
  }

  return (
    <div
      className="brand-letter-bar"
      data-testid="brand-letter-bar"
      style={{ width: u(LETTER_CELL_WIDTH) }}
      onPointerDown={(event) => {
        const letter = letterAt(event)
        if (letter === undefined) return
        dragging.current = true
        try {
          // The drag goes on when the finger leaves the narrow bar.
          event.currentTarget.setPointerCapture?.(event.pointerId)
        } catch {
          // A pointer the browser no longer tracks: the drag ends at the bar's edge.
        }
        choose(letter)
      }}
      onPointerMove={(event) => {
        if (!dragging.current) return
        const letter = letterAt(event)
        if (letter !== undefined && letter !== currentRef.current) choose(letter)
      }}
      onPointerUp={() => {
        dragging.current = false
      }}
      onPointerCancel={() => {
        dragging.current = false
      }}
    >
      {letters.map((letter) => {
        const isCurrent = letter === current
        return (
          <div
            key={letter}
            className="brand-letter-cell"
            aria-current={isCurrent ? 'true' : undefined}
            style={{
              height: u(LETTER_CELL_HEIGHT),
              fontSize: tu(22),
              color: isCurrent ? CURRENT_COLOR : IDLE_COLOR,
              fontWeight: isCurrent ? 700 : 400,
            }}
          >
            {letter}
          </div>
        )
      })}
    </div>
  )
}
