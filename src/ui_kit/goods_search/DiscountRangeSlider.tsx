import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { DISCOUNT_MAX, DISCOUNT_MIN, type DiscountRange } from '../../model/home/discountRange'
import { discountText } from '../../model/search/searchParams'

/** The slider's divisions between 1.0折 and 10.0折. */
export const DISCOUNT_DIVISIONS = 100
const STEP = (DISCOUNT_MAX - DISCOUNT_MIN) / DISCOUNT_DIVISIONS

/** The discount at a division: 1.0 + k × 0.09. */
export function discountAt(position: number): number {
  return DISCOUNT_MIN + position * STEP
}

/** The division nearest to a discount. */
export function positionOf(discount: number): number {
  const position = Math.round((discount - DISCOUNT_MIN) / STEP)
  return Math.min(DISCOUNT_DIVISIONS, Math.max(0, position))
}

/** A bound as the label shows it: the sent text followed by "折". */
export function discountLabel(value: number): string {
  return `${discountText(value)}折`
}

/** x rounded to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

/** The flex of the three spacers around the two labels, so that each label sits over its thumb. */
export function labelSpacers([low, high]: DiscountRange): [number, number, number] {
  const lowTenths = roundHalfAway(low * 10)
  const highTenths = roundHalfAway(high * 10)
  return [roundHalfAway((low - 1) * 10), highTenths - lowTenths, 100 - highTenths]
}

export interface DiscountRangeSliderProps {
  /** The range it starts with, and takes again on each new reset token. */
  readonly range: DiscountRange
  readonly resetToken: object
  /** The end of a drag (or a key press) with the range then shown. */
  readonly onCommit: (range: DiscountRange) => void
}

/**
 * Two thumbs over 100 divisions from 1.0折 to 10.0折, with the labels above them. Dragging changes
 * only the shown range; the end of a drag hands it over. Arrow keys move a focused thumb one division.
 */
export function DiscountRangeSlider({ range, resetToken, onCommit }: DiscountRangeSliderProps): ReactNode {
  const [current, setCurrent] = useState<DiscountRange>(range)
  const latest = useRef(current)
  latest.current = current
  const track = useRef<HTMLDivElement>(null)
  const dragging = useRef<0 | 1 | undefined>(undefined)
  const thumbs = useRef<(HTMLSpanElement | null)[]>([null, null])
  const firstToken = useRef(resetToken)
  useEffect(() => {
    if (resetToken === firstToken.current) return
    firstToken.current = resetToken
    setCurrent(range)
  }, [resetToken, range])

  const positions = [positionOf(current[0]), positionOf(current[1])] as const
  const moveTo = (thumb: 0 | 1, position: number): DiscountRange => {
    const [low, high] = [positionOf(latest.current[0]), positionOf(latest.current[1])]
    const held = thumb === 0 ? Math.min(position, high) : Math.max(position, low)
    const clamped = Math.min(DISCOUNT_DIVISIONS, Math.max(0, held))
    const next: DiscountRange =
      thumb === 0 ? [discountAt(clamped), latest.current[1]] : [latest.current[0], discountAt(clamped)]
    latest.current = next
    setCurrent(next)
    return next
  }
  const positionAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect()
    if (box === undefined || box.width <= 0) return 0
    return Math.round(((clientX - box.left) / box.width) * DISCOUNT_DIVISIONS)
  }
  // A press on the track or a thumb takes the nearer thumb and drags it until the press ends.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault()
    const position = positionAt(event.clientX)
    const target = event.target as HTMLElement
    const pressed = target.dataset.thumb
    const thumb: 0 | 1 =
      pressed === '0' || pressed === '1'
        ? (Number(pressed) as 0 | 1)
        : Math.abs(position - positions[0]) <= Math.abs(position - positions[1]) && position <= positions[1]
          ? 0
          : 1
    dragging.current = thumb
    event.currentTarget.setPointerCapture?.(event.pointerId)
    thumbs.current[thumb]?.focus()
    if (pressed === undefined) moveTo(thumb, position)
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === undefined) return
    moveTo(dragging.current, positionAt(event.clientX))
  }
  const onPointerEnd = () => {
    if (dragging.current === undefined) return
    dragging.current = undefined
    onCommit(latest.current)
  }
  const onKeyDown = (thumb: 0 | 1) => (event: KeyboardEvent<HTMLSpanElement>) => {
    const by: Record<string, number> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }
    const step = by[event.key]
    if (step === undefined) return
    event.preventDefault()
    onCommit(moveTo(thumb, positions[thumb] + step))
  }
  const [before, between, after] = labelSpacers(current)

  return (
    <div className="discount-slider" style={{ height: u(100) }} data-testid="discount-slider">
      <div className="discount-slider-labels" style={{ fontSize: tu(22) }}>
        <span style={{ flex: before }} />
        <span data-testid="discount-low">{discountLabel(current[0])}</span>
        <span style={{ flex: between }} />
        <span data-testid="discount-high">{discountLabel(current[1])}</span>
        <span style={{ flex: after }} />
      </div>
      <div
        className="discount-slider-area"
        style={{ top: u(34), height: u(44) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={track} className="discount-slider-track" style={{ width: u(670), height: u(4) }}>
          <span
            className="discount-slider-active"
            style={{ left: `${positions[0]}%`, width: `${positions[1] - positions[0]}%` }}
          />
          {([0, 1] as const).map((thumb) => (
            <span
              key={thumb}
              role="slider"
              tabIndex={0}
              aria-label={thumb === 0 ? '最低折扣' : '最高折扣'}
              aria-valuemin={0}
              aria-valuemax={DISCOUNT_DIVISIONS}
              aria-valuenow={positions[thumb]}
              aria-valuetext={discountLabel(current[thumb])}
              ref={(element) => {
                thumbs.current[thumb] = element
              }}
              data-thumb={thumb}
              className="discount-slider-thumb"
              style={{ left: `${positions[thumb]}%`, width: u(41), height: u(41) }}
              onKeyDown={onKeyDown(thumb)}
            />
          ))}
        </div>
      </div>
    </div>
  )
}
