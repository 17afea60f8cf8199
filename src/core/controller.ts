// Layer core, the base every other layer builds on: this controller facility, the navigator and its
// view, the environment record, print and log, the screen adapter and theme, the toast and loading
// hosts, page focus, colour and text helpers. It imports no other layer of the app.

/**
 * The event-and-state controller every page and the app itself are built on.
 *
 * A controller holds one immutable state record. Views send it small event objects; the handler
 * registered for the event's class runs (handlers of separate events may overlap while they await)
 * and emits new state records, which subscribers see at once. After `close()` the controller refuses
 * events and ignores emits, so a late answer never lands in a page that has left.
 */

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E

export type Emit<S> = (next: S) => void

export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>

// biome-ignore lint/suspicious/noExplicitAny: any controller, whatever its state
export type AnyController = Controller<any>

export type ControllerErrorHook = (error: unknown, controller: AnyController) => void

let errorHook: ControllerErrorHook = (error) => {
  // Until the app installs its guard, an error at least reaches the console of the test or device.
  queueMicrotask(() => {
    throw error
  })
}

/** Installs the app-wide hook that sees handler failures and refused events. */
export function setControllerErrorHook(hook: ControllerErrorHook): void {
  errorHook = hook
}

export class ControllerClosedError extends Error {
  constructor(controllerName: string, eventName: string) {
    super(`Cannot add ${eventName} to ${controllerName}: the controller is closed`)
    this.name = 'ControllerClosedError'
  }
}

export class Controller<S extends object> {
  #state: S
  #closed = false
  readonly #listeners = new Set<() => void>()
  readonly #handlers = new Map<EventClass<unknown>, EventHandler<never, S>>()

  constructor(initialState: S) {
    this.#state = initialState
  }

  get state(): S {
    return this.#state
  }

  get isClosed(): boolean {
    return this.#closed
  }

  /** Registers the handler for one event class. A second registration for the same class replaces it. */
  protected on<E extends object>(eventClass: EventClass<E>, handler: EventHandler<E, S>): void {
    this.#handlers.set(eventClass, handler as EventHandler<never, S>)
  }

  /**
   * Sends an event. The returned promise settles when its handler has finished; a handler's failure
   * goes to the error hook and does not reject it. A closed controller refuses the event: the error
   * goes to the error hook and is thrown to the sender.
   */
  add(event: object): Promise<void> {
    if (this.#closed) {
      const error = new ControllerClosedError(this.constructor.name, event.constructor.name)
      this.onError(error)
      throw error
    }
    const handler = this.#findHandler(event)
    if (handler === undefined) {
      const error = new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`)
      this.onError(error)
      throw error
    }
    const emit: Emit<S> = (next) => this.emit(next)
    try {
      const result = (handler as EventHandler<object, S>)(event, emit)
      if (result instanceof Promise) {
        return result.catch((error: unknown) => this.onError(error))
      }
    } catch (error) {
      this.onError(error)
    }
    return Promise.resolve()
  }

  /** Publishes a new state. Ignored after close, and when the record is the one already held. */
  protected emit(next: S): void {
    if (this.#closed || Object.is(next, this.#state)) return
    this.#state = next
    for (const listener of [...this.#listeners]) listener()
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => {
      this.#listeners.delete(listener)
    }
  }

  /** Closes the controller: later events are refused, later emits ignored, subscribers dropped. */
  close(): void {
    if (this.#closed) return
    this.#closed = true
    this.#listeners.clear()
    this.onClose()
  }

  /** Hook for subclasses that release something when the controller closes. */
  protected onClose(): void {}

  /** Where handler failures and refused events go; subclasses may observe them first. */
  protected onError(error: unknown): void {
    errorHook(error, this)
  }

  #findHandler(event: object): EventHandler<never, S> | undefined {
    // A handler for a base class serves its subclasses too, nearest class first.
    let proto: object | null = Object.getPrototypeOf(event)
    while (proto !== null && proto !== Object.prototype) {
      const handler = this.#handlers.get((proto as { constructor: EventClass<unknown> }).constructor)
      if (handler !== undefined) return handler
      proto = Object.getPrototypeOf(proto)
    }
    return undefined
  }
}

/** Copies a state record with some fields changed; the original stays as it was. */
export function copyWith<S extends object>(state: S, changes: Partial<S>): S {
  return Object.freeze({ ...state, ...changes }) as S
}
