import type { ComponentProps, CSSProperties, ReactNode } from 'react'
import './loadState.css'

type RingSpinnerProps = Omit<ComponentProps<'span'>, 'className' | 'style'> & {
  /** The ring's outer width and height, a CSS length. */
  readonly size?: string
  /** How long one turn takes. */
  readonly periodMs?: number
  /** How long one turn takes when the phone asks for reduced motion; `periodMs` when absent. */
  readonly calmPeriodMs?: number
}

/** The app's dark ring that turns while something loads: a grey track with its top quarter dark. */
export function RingSpinner({
  size = '36px',
  periodMs = 1000,
  calmPeriodMs = periodMs,
  ...rest
}: RingSpinnerProps): ReactNode {
  // The times travel as custom properties, so that the stylesheet picks one by the motion setting.
  const style = {
    width: size,
    height: size,
    '--ring-spinner-period': `${periodMs}ms`,
    '--ring-spinner-calm-period': `${calmPeriodMs}ms`,
  } as CSSProperties
  return <span {...rest} className="ring-spinner" style={style} />
}
