import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useTapOutside } from '../account/unfocusOnTapOutside'
import { DebouncedTap } from '../DebouncedTap'
import { clearTextInput } from '../textInput'
import './brandSearchField.css'

export interface BrandSearchFieldProps {
  readonly value: string
  readonly onChange: (text: string) => void
  /** The keyboard's search key, with the input; by default the keyboard just closes. */
  readonly onSearchKey?: (input: HTMLInputElement) => void
  /**
   * While the field has the focus, a tap beside it runs this with the input. The clear button is part
   * of the field: tapping it empties the text and runs nothing else first.
   */
  readonly onTapOutside?: (input: HTMLInputElement) => void
  /** Shows a clear button inside the field (while it holds text); it empties the field. */
  readonly showClear?: boolean
  /** The field's accessible name; its placeholder is always "搜索心仪品牌". */
  readonly label?: string
  /** Design units of the text, of the search icon and of the gaps between icon, text and clear button. */
  readonly fontSize: number
  readonly iconSize?: number
  readonly gap?: number
  /** The host's class (its underline) and its placement (margins, height). */
  readonly className: string
  readonly style?: CSSProperties
  /** The host's handle on the input, e.g. to blur it on a tap elsewhere. */
  readonly inputRef?: RefObject<HTMLInputElement | null>
  readonly onInputClick?: () => void
  /** The cursor or selection moved in the text. */
  readonly onCursorMove?: (text: string) => void
}

/** The brand search field: a search icon, the text and, optionally, a clear button inside it. */
export function BrandSearchField({
  value,
  onChange,
  onSearchKey = (field) => field.blur(),
  onTapOutside,
  showClear = false,
  label = '搜索心仪品牌',
  fontSize,
  iconSize = 32,
  gap = 16,
  className,
  style,
  inputRef,
  onInputClick,
  onCursorMove,
}: BrandSearchFieldProps): ReactNode {
  const ownInput = useRef<HTMLInputElement>(null)
  const input = inputRef ?? ownInput
  const clearButton = useRef<HTMLElement>(null)
  useTapOutside(input, (field) => onTapOutside?.(field), [clearButton])
  return (
    <form
      className={`brand-search-field ${className}`}
      style={{ gap: u(gap), ...style }}
      onSubmit={(event) => {
        event.preventDefault()
        if (input.current !== null) onSearchKey(input.current)
      }}
    >
      <img src="images/ic_search.svg" alt="" style={{ width: u(iconSize), height: u(iconSize) }} />
      <input
        ref={input}
        type="search"
        value={value}
        placeholder="搜索心仪品牌"
        aria-label={label}
        enterKeyHint="search"
        style={{ fontSize: tu(fontSize) }}
        onClick={onInputClick}
        onChange={(event) => onChange(event.target.value)}
        onSelect={onCursorMove && ((event) => onCursorMove(event.currentTarget.value))}
      />
      {showClear && (
        <DebouncedTap
          ref={clearButton}
          className="brand-search-field-clear"
          aria-label="清空"
          onTap={() => clearTextInput(input.current)}
        >
          <img src="images/ic_clear_input.svg" alt="" style={{ width: u(32), height: u(32) }} />
        </DebouncedTap>
      )}
    </form>
  )
}
