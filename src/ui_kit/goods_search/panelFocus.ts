import { type RefObject, useLayoutEffect, useRef } from 'react'

type Fields = readonly RefObject<HTMLElement | null>[]

const hasFocus = (field: RefObject<HTMLElement | null>) =>
  field.current !== null && field.current === document.activeElement

/**
 * A tap anywhere outside the fields runs `onOutside` (by default: the focused field gives up the
 * focus, which hides the keyboard). When the view leaves, its fields give up the focus and the
 * listener goes.
 */
export function useBlurOnOutsideTap(fields: Fields, onOutside?: () => void): void {
  const latest = useRef({ fields, onOutside })
  latest.current = { fields, onOutside }
  // A layout effect: its clean-up runs while the fields are still in the page and can still blur.
  useLayoutEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const { fields: current, onOutside: handler } = latest.current
      const target = event.target as Node | null
      if (current.some((field) => field.current?.contains(target ?? null))) return
      if (handler !== undefined) handler()
      else for (const field of current) if (hasFocus(field)) field.current?.blur()
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true)
      for (const field of latest.current.fields) if (hasFocus(field)) field.current?.blur()
    }
  }, [])
}

/** Whether any of the fields has the focus. */
export function anyFocused(fields: Fields): boolean {
  return fields.some(hasFocus)
}
