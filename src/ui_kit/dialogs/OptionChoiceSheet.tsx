import type { ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from './useCloseOverlay'
import './dialogs.css'
import './sheet.css'

/**
 * The text of a choice: an action's own `label` (the avatar and gender actions carry one), else its
 * `name`, else the value itself (members of a plain enumeration are their names).
 */
export function optionLabel(option: unknown): string {
  if (typeof option === 'object' && option !== null) {
    const { label, name } = option as { label?: unknown; name?: unknown }
    if (typeof label === 'string') return label
    if (typeof name === 'string') return name
  }
  return String(option)
}

export interface OptionChoiceSheetProps<T> {
  options: readonly T[]
  /** Overrides how a choice is named. */
  labelOf?: (option: T) => string
}

/** A bottom sheet of choices, one row each; a tap closes the sheet with that choice. */
export function OptionChoiceSheet<T>({
  options,
  labelOf = optionLabel,
}: OptionChoiceSheetProps<T>): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="option-choice-sheet sheet-safe-area">
      {options.map((option) => {
        const label = labelOf(option)
        return (
          <DebouncedTap key={label} className="option-choice-row" onTap={() => close(option)}>
            {label}
          </DebouncedTap>
        )
      })}
    </div>
  )
}

/** Opens the choice sheet; the promise gives the chosen option, or nothing when it is dismissed. */
export function showOptionChoiceSheet<T>(
  options: readonly T[],
  { labelOf, navigator = appNavigator }: { labelOf?: (option: T) => string; navigator?: PageNavigator } = {},
): Promise<T | undefined> {
  return navigator.showBottomSheet<T>(<OptionChoiceSheet options={options} labelOf={labelOf} />, {
    name: '/optionChoiceSheet',
  })
}
