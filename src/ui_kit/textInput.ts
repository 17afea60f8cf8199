/**
 * Empties a text field the way typing would: its value is set through the element's own setter and an
 * input event follows, so React's `onChange` and every other listener of the field hear of it.
 * A field that is gone (null) is left alone.
 */
export function clearTextInput(input: HTMLInputElement | HTMLTextAreaElement | null | undefined): void {
  if (input == null || input.value === '') return
  const prototype =
    input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
  const setValue = Object.getOwnPropertyDescriptor(prototype, 'value')?.set
  if (setValue) setValue.call(input, '')
  else input.value = ''
  input.dispatchEvent(new Event('input', { bubbles: true }))
}
