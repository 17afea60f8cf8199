import { type ReactNode, useRef, useState } from 'react'
import { tu, u } from '../../core/screenAdapter'
import { useTapOutside } from '../../ui_kit/account/unfocusOnTapOutside'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { clearTextInput } from '../../ui_kit/textInput'

/** The keyboard's search key: the text goes to the callback, then the keyboard closes. */
export function submitBrandSearch(input: HTMLInputElement, onSubmit: (text: string) => void): void {
  onSubmit(input.value)
  input.blur()
}

/** A tap beside the focused field: the keyboard closes, then the text goes to the callback. */
export function submitBrandSearchOnTapOutside(
  input: HTMLInputElement,
  onSubmit: (text: string) => void,
): void {
  input.blur()
  onSubmit(input.value)
}

/** What the search field keeps: whether it holds text (the clear button shows only then). */
interface BrandSearchInputState {
  readonly hasText: boolean
}

/**
 * The underlined search field "搜索心仪品牌": the search key or a tap beside the focused field
 * submits its text (an empty one too); the clear button empties it without searching.
 */
export function BrandSearchInput({ onSubmit }: { onSubmit: (text: string) => void }): ReactNode {
  const input = useRef<HTMLInputElement>(null)
  const clearButton = useRef<HTMLElement>(null)
  const [text, setText] = useState('')
  const state: BrandSearchInputState = { hasText: text !== '' }
  // The clear button sits beside the text: tapping it in the focused field must not search first.
  useTapOutside(input, (field) => submitBrandSearchOnTapOutside(field, onSubmit), [clearButton])
  return (
    <form
      className="brand-search-input"
      style={{ margin: `${u(10)} ${u(40)} 0`, height: u(80), gap: u(16) }}
      onSubmit={(event) => {
        event.preventDefault()
        if (input.current !== null) submitBrandSearch(input.current, onSubmit)
      }}
    >
      <img src="images/ic_search.svg" alt="" style={{ width: u(32), height: u(32) }} />
      <input
        ref={input}
        type="search"
        value={text}
        placeholder="搜索心仪品牌"
        aria-label="搜索心仪品牌"
        enterKeyHint="search"
        style={{ fontSize: tu(28) }}
        onChange={(event) => setText(event.target.value)}
      />
      {state.hasText && (
        <DebouncedTap
          ref={clearButton}
          className="brand-search-clear"
          aria-label="清空"
          onTap={() => clearTextInput(input.current)}
        >
          <img src="images/ic_clear_input.svg" alt="" style={{ width: u(32), height: u(32) }} />
        </DebouncedTap>
      )}
    </form>
  )
}
