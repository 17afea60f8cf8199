/*
 * Renders small views under ControllerProvider to check two promises of the hooks: a view follows
 * only its selected slice, and a provider closes only the controller it made. PairController
 * supplies two independent counters, so one can change while a view watches the other.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Controller, copyWith } from './controller'
import { ControllerProvider, useController, useControllerState } from './useController'

interface PairState {
  readonly left: number
  readonly right: number
}
class BumpLeft {}
class BumpRight {}

class PairController extends Controller<PairState> {
  constructor() {
    super({ left: 0, right: 0 })
    this.on(BumpLeft, (_, emit) => emit(copyWith(this.state, { left: this.state.left + 1 })))
    this.on(BumpRight, (_, emit) => emit(copyWith(this.state, { right: this.state.right + 1 })))
  }
}

/**
 * Lives outside the component so the test can read it; being shared, it is set back to 0 before
 * rendering.
 */
const renders = { left: 0 }
function Left() {
  const left = useControllerState(useController(PairController), (s) => s.left)
  renders.left++
  return <span>left {left}</span>
}

describe('controller hooks', () => {
  it('re-renders a view only when its own slice changes', () => {
    const controller = new PairController()
    renders.left = 0
    render(
      <ControllerProvider controller={controller}>
        <Left />
      </ControllerProvider>,
    )
    expect(renders.left).toBe(1)
    // The state object is replaced, but the selected left is still 0, so the snapshot is unchanged
    // and React skips the render. With void the callback returns nothing, which keeps act
    // synchronous.
    act(() => void controller.add(new BumpRight()))
    act(() => void controller.add(new BumpRight()))
    expect(renders.left).toBe(1)
    act(() => void controller.add(new BumpLeft()))
    expect(renders.left).toBe(2)
    expect(screen.getByText('left 1')).toBeInTheDocument()
  })

  it('closes a controller it created when it unmounts, and never one it was handed', () => {
    const handed = new PairController()
    let created: PairController | undefined
    const { unmount } = render(
      <ControllerProvider controller={handed}>
        <ControllerProvider
          create={() => {
            created = new PairController()
            return created
          }}
        >
          <span>inside</span>
        </ControllerProvider>
      </ControllerProvider>,
    )
    unmount()
    // The provider closes its controller in a microtask queued during unmount. This callback is
    // queued after it, so it sees the result.
    return Promise.resolve().then(() => {
      expect(created?.isClosed).toBe(true)
      expect(handed.isClosed).toBe(false)
    })
  })
})
