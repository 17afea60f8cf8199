/**
 * What the mock shop received, and how it should answer next: tests switch it to answer slowly,
 * with a status outside 200–299, with a body that is not JSON, or with a given envelope.
 */
import type { Envelope } from './envelope.ts'

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The parsed JSON body, the text of a non-JSON body, or the fields of a multipart form. */
  body: unknown
  /** When it arrived, in milliseconds since the epoch. */
  receivedAt: number
}

export interface AnswerOverride {
  /** Wait this long before answering at all. */
  delayMs?: number
  /** Answer with this status (the body is the envelope or raw body below, if given). */
  status?: number
  /** Answer this text as the body, as is. */
  rawBody?: string
  /** Answer this envelope instead of the normal one. */
  envelope?: Envelope
  /** Send the first half of the body, wait this long, then the rest. */
  bodyDelayMs?: number
  /** Apply to this many requests, then go back to normal answers. */
  times?: number
}

interface StoredOverride extends AnswerOverride {
  path: string
}

class MockControl {
  received: ReceivedRequest[] = []
  #overrides: StoredOverride[] = []
  readonly #resetHooks: (() => void)[] = []

  /** Forget what was received and every override; the shopper state goes back to its seeds. */
  reset(): void {
    this.received = []
    this.#overrides = []
    for (const hook of this.#resetHooks) hook()
  }

  /** Runs `hook` on every reset: the stores of what shoppers changed register here. */
  onReset(hook: () => void): void {
    this.#resetHooks.push(hook)
  }

  /** Changes how requests to `path` (exact, without query; `*` for all) are answered. */
  override(path: string, answer: AnswerOverride): void {
    this.#overrides.unshift({ path, ...answer })
  }

  /** The requests received on one path, oldest first. */
  receivedOn(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path)
  }

  /** Takes the override that applies to this path, counting one use of it. */
  take(path: string): AnswerOverride | undefined {
    const index = this.#overrides.findIndex((o) => o.path === path || o.path === '*')
    if (index < 0) return undefined
    const found = this.#overrides[index] as StoredOverride
    if (found.times !== undefined) {
      found.times -= 1
      if (found.times <= 0) this.#overrides.splice(index, 1)
    }
    return found
  }
}

export const mockShop = new MockControl()
