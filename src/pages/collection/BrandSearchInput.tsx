import { type ReactNode, useState } from 'react'
import { u } from '../../core/screenAdapter'
import { BrandSearchField } from '../../ui_kit/brand/BrandSearchField'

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
  const [text, setText] = useState('')
  const state: BrandSearchInputState = { hasText: text !== '' }
  // The clear button sits inside the field: tapping it in the focused field must not search first.
  return (
    <BrandSearchField
      className="brand-search-input"
      style={{ margin: `${u(10)} ${u(40)} 0`, height: u(80) }}
      fontSize={28}
      showClear={state.hasText}
      value={text}
      onChange={setText}
      onSearchKey={(field) => submitBrandSearch(field, onSubmit)}
      onTapOutside={(field) => submitBrandSearchOnTapOutside(field, onSubmit)}
    />
  )
}
