import type { ReactNode } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { FlashSaleTagStatus } from '../../model/enums'
import { useCountdown } from '../../ui_kit/countdown/useCountdown'
import { dateTimeFromSeconds, formatFlashSaleDayLabel } from '../../ui_kit/dateTime'
import type { FlashSaleSessionSelection } from './FlashSaleController'

export interface FlashSaleCountdownProps {
  selection: FlashSaleSessionSelection
  /** Runs when the running session's end has passed: at most once for each end time. */
  onFinished: () => void
}

/** Hours (not capped), minutes and seconds of the countdown row. */
type Clock = readonly [hours: number, minutes: number, seconds: number]

/** What the row shows at `nowMs`, and whether the running session's end has passed. */
export function flashSaleCountdownClock(
  selection: FlashSaleSessionSelection,
  nowMs: number,
): { readonly clock: Clock; readonly ended: boolean } {
  if (selection.session.status !== FlashSaleTagStatus.underway.value) {
    // A coming session shows the clock time of its start; nothing counts down.
    const start = dateTimeFromSeconds(selection.target)
    return { clock: [start.getHours(), start.getMinutes(), start.getSeconds()], ended: false }
  }
  const remainingMs = selection.target * 1000 - nowMs
  if (!Number.isFinite(remainingMs) || remainingMs < 0) return { clock: [0, 0, 0], ended: true }
  const seconds = Math.floor(remainingMs / 1000)
  return {
    clock: [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60],
    ended: false,
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

const LABEL = { color: '#FFFFFF', fontSize: tu(24), fontWeight: 700 } as const

function NumberBox({ value }: { value: number }): ReactNode {
  return (
    <span className="flash-sale-countdown-box" style={{ width: u(46), height: u(46), ...LABEL }}>
      {two(value)}
    </span>
  )
}

function Colon(): ReactNode {
  return (
    <span
      className="flash-sale-countdown-colon"
      style={{ width: u(24), height: u(46), fontSize: tu(24), color: '#141C20' }}
    >
      :
    </span>
  )
}

/**
 * The header's countdown: "本场" hours : minutes : seconds "结束" for the running session, ticking by
 * its own 1 s timer; for a coming session its day label, the start's clock time and "开抢". When the
 * running session's end passes it shows zeros, stops and calls `onFinished` once for that end. While
 * its page is covered the timer rests; the row catches up when the page shows again.
 */
export function FlashSaleCountdown({ selection, onFinished }: FlashSaleCountdownProps): ReactNode {
  const underway = selection.session.status === FlashSaleTagStatus.underway.value
  const { clock, ended } = flashSaleCountdownClock(selection, Date.now())
  // A new selection starts a new timer, also after the previous session's end stopped the last one;
  // it finishes once per end time, so a reload that answers an end already passed asks no more.
  useCountdown({
    running: underway && !ended,
    restartKey: selection,
    finished: ended,
    finishKey: selection.target,
    onFinished,
  })

  const status = underway ? FlashSaleTagStatus.underway : FlashSaleTagStatus.subscribe
  const [hours, minutes, seconds] = clock
  return (
    <div className="flash-sale-countdown" role="timer" data-testid="flash-sale-countdown">
      <span className="flash-sale-countdown-line" style={{ width: u(91), height: u(1) }} />
      <span style={{ width: u(24) }} />
      <span style={LABEL}>{formatFlashSaleDayLabel(status, selection.target)}</span>
      <span style={{ width: u(14) }} />
      <NumberBox value={hours} />
      <Colon />
      <NumberBox value={minutes} />
      <Colon />
      <NumberBox value={seconds} />
      <span style={{ width: u(14) }} />
      <span style={LABEL}>{underway ? '结束' : '开抢'}</span>
      <span style={{ width: u(24) }} />
      <span className="flash-sale-countdown-line" style={{ width: u(91), height: u(1) }} />
    </div>
  )
}
