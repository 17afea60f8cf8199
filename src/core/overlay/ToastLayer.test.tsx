/*
 * Checks how far a toast is lifted off a view it must not cover, with faked boxes in place of real
 * layout. The toast's box is faked before rendering, since a toast measures itself as it mounts.
 * Undo steps collect in a shared list that is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ToastLayer } from './ToastLayer'
import { dismissAllToasts, keepToastsClearOf, showToast } from './toast'

/** Gives an element a fixed box on a 375 × 667 screen. */
function placeAt(element: Element, top: number, height: number, left = 100, width = 175): void {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height)
}

function toastAt(top: number, height = 42): void {
  const proto = HTMLDivElement.prototype
  const original = proto.getBoundingClientRect
  // Patched on the prototype because the toast's own div does not exist until the layer renders
  // it; other divs still get the original method.
  proto.getBoundingClientRect = function (this: HTMLDivElement) {
    return this.classList.contains('toast') ? new DOMRect(120, top, 135, height) : original.call(this)
  }
  cleanups.push(() => {
    proto.getBoundingClientRect = original
  })
}

const cleanups: (() => void)[] = []

afterEach(() => {
  act(() => dismissAllToasts())
  for (const cleanup of cleanups.splice(0)) cleanup()
})

const shift = () => screen.getByRole('status').style.transform

describe('a toast and the views it keeps clear of', () => {
  it.each([
    // The button's box: top and height; the toast sits at 313–355, in the middle of the screen.
    ['a button under the middle is left alone', 400, 30, ''],
    ['a button across the middle lifts the toast to end 8 px above it', 340, 30, 'translateY(-23px)'],
    ['a button just under the toast, within the clearance, lifts it too', 360, 30, 'translateY(-3px)'],
  ])('%s', (_name, top, height, transform) => {
    toastAt(313)
    const button = document.createElement('button')
    document.body.append(button)
    placeAt(button, top, height)
    cleanups.push(keepToastsClearOf(button), () => button.remove())
    render(<ToastLayer />)
    act(() => showToast('网络请求错误'))
    expect(shift()).toBe(transform)
  })

  it('moves a toast already showing when the view comes after it, and back when the view goes', () => {
    toastAt(313)
    render(<ToastLayer />)
    act(() => showToast('网络请求错误'))
    expect(shift()).toBe('')
    const button = document.createElement('button')
    placeAt(button, 330, 30)
    const release = keepToastsClearOf(button)
    // The button's top less the clearance less the toast's bottom: 330 - 8 - 355 = -33. No act is
    // needed, as the clearance listener writes the style straight to the element.
    expect(shift()).toBe('translateY(-33px)')
    release()
    expect(shift()).toBe('')
  })
})
