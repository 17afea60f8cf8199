/*
 * Checks the controller's contract on a small counter: overlapping handlers, closing, failing
 * handlers and when subscribers are told. Events go in through `add`, their handlers emit copies
 * of the state, and failures end up in the `errors` list through the error hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller, copyWith, setControllerErrorHook } from './controller'

interface CounterState {
  readonly count: number
  readonly label: string
}

class Increment {
  constructor(readonly waitMs: number) {}
}
class Rename {
  constructor(readonly label: string) {}
}
class Fail {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

class CounterController extends Controller<CounterState> {
  readonly log: string[] = []
  constructor() {
    super({ count: 0, label: '' })
    this.on(Increment, async (event, emit) => {
      this.log.push(`start ${event.waitMs}`)
      await sleep(event.waitMs)
      this.log.push(`end ${event.waitMs}`)
      // Reads `this.state` after the wait, not before it. Two overlapping increments would
      // otherwise both start from 0 and end at 1 instead of 2.
      emit(copyWith(this.state, { count: this.state.count + 1 }))
    })
    this.on(Rename, (event, emit) => emit(copyWith(this.state, { label: event.label })))
    this.on(Fail, async () => {
      throw new Error('handler failed')
    })
  }
  /**
   * `emit` is protected, so the tests need this way in to publish a state without an event.
   */
  forceEmit(state: CounterState) {
    this.emit(state)
  }
}

describe('Controller', () => {
  const errors: unknown[] = []
  // The hook is one per module, so it is set once; emptying the array in place keeps the list it
  // writes to.
  setControllerErrorHook((error) => errors.push(error))
  afterEach(() => {
    errors.length = 0
  })

  it('runs the handlers of two awaiting events at the same time', async () => {
    const controller = new CounterController()
    const slow = controller.add(new Increment(40))
    const fast = controller.add(new Increment(5))
    await Promise.all([slow, fast])
    expect(controller.log).toEqual(['start 40', 'start 5', 'end 5', 'end 40'])
    expect(controller.state.count).toBe(2)
  })

  it('ignores emits after close and refuses events, telling the error hook first', async () => {
    const controller = new CounterController()
    const listener = vi.fn()
    controller.subscribe(listener)
    const pending = controller.add(new Increment(10))
    controller.close()
    await pending
    expect(controller.state.count).toBe(0)
    controller.forceEmit({ count: 9, label: 'late' })
    expect(controller.state.count).toBe(0)
    expect(listener).not.toHaveBeenCalled()

    // The refusal is thrown at once, not as a rejected promise, hence the wrapping arrow function.
    expect(() => controller.add(new Rename('x'))).toThrow(/closed/)
    expect(errors).toHaveLength(1)
    expect(String(errors[0])).toMatch(/Rename/)
  })

  it('hands a failing handler to the error hook without rejecting the sender', async () => {
    const controller = new CounterController()
    await expect(controller.add(new Fail())).resolves.toBeUndefined()
    expect(errors.map(String)).toEqual(['Error: handler failed'])
  })

  it('does not notify when the same record is emitted again', () => {
    const controller = new CounterController()
    const listener = vi.fn()
    controller.subscribe(listener)
    controller.forceEmit(controller.state)
    expect(listener).not.toHaveBeenCalled()
    // The `Rename` handler is synchronous, so its emit has reached the listener before `add`
    // returns.
    void controller.add(new Rename('a'))
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
