import type { ReactNode } from 'react'
import { u } from '../core/screenAdapter'
import { DebouncedTap } from './DebouncedTap'
import './buttons.css'

const INK = '#141C20'

export interface BorderedTextButtonProps {
  /** Absent for an action that is not available: the tap then does nothing. */
  onTap?: () => void
  text: string
  /** Design units. */
  height: number
  /** Design units; absent fills the width it is given. */
  width?: number
}

/** A text button framed by a thin dark line: the secondary choice, such as a dialog's cancel. */
export function BorderedTextButton({ onTap, text, height, width }: BorderedTextButtonProps): ReactNode {
  return (
    <DebouncedTap
      className="bordered-text-button"
      style={{ width: width === undefined ? '100%' : u(width), height: u(height) }}
      onTap={onTap}
      aria-disabled={onTap === undefined || undefined}
    >
      {text}
    </DebouncedTap>
  )
}

export interface SolidButtonProps {
  /** Absent for an action that is not available ("已售罄"): the tap then does nothing. */
  onTap?: () => void
  text: string
  /** Design units; absent fills the height it is given. */
  height?: number
  /** Design units; absent fills the width it is given. */
  width?: number
  /** Fill colour; the app's ink when absent. */
  color?: string
}

/** A filled button with white text: the main action of a dialog or a bar. */
export function SolidButton({ onTap, text, height, width, color }: SolidButtonProps): ReactNode {
  return (
    <DebouncedTap
      className="solid-button"
      style={{
        width: width === undefined ? '100%' : u(width),
        height: height === undefined ? '100%' : u(height),
        background: color ?? INK,
      }}
      onTap={onTap}
      aria-disabled={onTap === undefined || undefined}
    >
      {text}
    </DebouncedTap>
  )
}

export interface BagCheckboxProps {
  checked: boolean
  disabled: boolean
  onTap: () => void
  /** Design units around the mark, which belong to the tappable area; 12 on every side when absent. */
  padding?: number | { top: number; right: number; bottom: number; left: number }
  /** What is being chosen, for assistive technology. */
  label?: string
}

/** The round check mark of the shopping bag; a disabled one is a grey square that ignores taps. */
export function BagCheckbox({
  checked,
  disabled,
  onTap,
  padding = 12,
  label = '选择',
}: BagCheckboxProps): ReactNode {
  const inset =
    typeof padding === 'number'
      ? u(padding)
      : `${u(padding.top)} ${u(padding.right)} ${u(padding.bottom)} ${u(padding.left)}`
  return (
    <DebouncedTap
      className="bag-checkbox"
      style={{ padding: inset }}
      role="checkbox"
      aria-checked={disabled ? false : checked}
      aria-disabled={disabled || undefined}
      aria-label={label}
      onTap={disabled ? undefined : onTap}
    >
      {disabled ? (
        <span className="bag-checkbox-mark bag-checkbox-disabled" />
      ) : (
        <img
          className="bag-checkbox-mark"
          src={checked ? 'images/ic_bag_checkbox_selected.svg' : 'images/ic_bag_checkbox_unselected.svg'}
          alt=""
        />
      )}
    </DebouncedTap>
  )
}
