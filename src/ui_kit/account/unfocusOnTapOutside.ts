import { type RefObject, useEffect, useRef } from 'react'

/** The password, SMS-code and invitation-code inputs: a tap outside takes their focus away. */
export function unfocusInputOnTapOutside(input: HTMLInputElement): void {
  input.blur()
}

/** The phone input (and the nickname input): a tap outside takes its focus away. */
export function unfocusPhoneInputOnTapOutside(input: HTMLInputElement): void {
  input.blur()
}

/**
 * While the input has the focus, a tap anywhere outside it runs `onTapOutside` with the input (which
 * closes the keyboard). A tap on one of `partsOfField` (a clear button beside the text) is not
 * outside: that control does its own thing and the field's outside action must not run first. The
 * document listener exists only while the input is focused, and goes with the view.
 */
export function useTapOutside(
  inputRef: RefObject<HTMLInputElement | null>,
  onTapOutside: (input: HTMLInputElement) => void,
  partsOfField: readonly RefObject<HTMLElement | null>[] = [],
): void {
  const callback = useRef(onTapOutside)
  callback.current = onTapOutside
  const parts = useRef(partsOfField)
  parts.current = partsOfField
  useEffect(() => {
    const input = inputRef.current
    if (input === null) return
    const document = input.ownerDocument
    const onPointerDown = (event: Event) => {
      const target = event.target
      if (target instanceof Node) {
        if (input.contains(target)) return
        if (parts.current.some((part) => part.current?.contains(target) === true)) return
      }
      callback.current(input)
    }
    let listening = false
    const stop = () => {
      if (!listening) return
      listening = false
      document.removeEventListener('pointerdown', onPointerDown, true)
    }
    const start = () => {
      if (listening) return
      listening = true
      document.addEventListener('pointerdown', onPointerDown, true)
    }
    if (document.activeElement === input) start()
    input.addEventListener('focus', start)
    input.addEventListener('blur', stop)
    return () => {
      input.removeEventListener('focus', start)
      input.removeEventListener('blur', stop)
      stop()
    }
  }, [inputRef])
}
