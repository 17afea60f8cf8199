import type { Database } from '@sqlite.org/sqlite-wasm'
import { queryStatement, runStatement, runTransaction } from './engine'
import type { WorkerReply, WorkerRequest, WorkerResult } from './workerProtocol'

/**
 * How the worker gets at the database file. The origin-private pool is exclusive: while one worker
 * holds its handles, no other tab's worker (nor the worker of a page that is reloading) can open
 * the file. So the file is taken for a run of requests and handed back when they are done.
 */
export interface DatabaseFileAccess {
  /** Why files cannot be kept here at all (the page then keeps its own), or undefined when they can. */
  unavailableReason(): Promise<string | undefined>
  /** Opens the file, waiting for whoever holds it; rejects when it cannot be had in time. */
  take(fileName: string): Promise<Database>
  /** Closes the database and lets go of the file. */
  give(db: Database): void
  /** False where the file can only be held for the whole run (no way to wait for another holder). */
  readonly canShare: boolean
}

/** The file could not be had: another tab or worker kept it past the wait. */
export const BUSY_PREFIX = 'database file busy: '

/**
 * The worker's side: requests are answered one at a time, in the order they came. The file is
 * taken before the first request of a run and given back once no request has come for `idleMs`,
 * so a second tab, or the next page after a reload, gets its turn with the same file.
 */
export class WorkerHost {
  readonly #access: DatabaseFileAccess
  readonly #post: (reply: WorkerReply) => void
  readonly #idleMs: number
  #fileName: string | undefined
  #db: Database | undefined
  #idleTimer: ReturnType<typeof setTimeout> | undefined
  #queue: Promise<unknown> = Promise.resolve()
  #waiting = 0
  #hidden = false

  constructor(access: DatabaseFileAccess, post: (reply: WorkerReply) => void, idleMs: number) {
    this.#access = access
    this.#post = post
    this.#idleMs = idleMs
  }

  receive(request: WorkerRequest): void {
    this.#waiting++
    this.#cancelIdle()
    this.#queue = this.#queue.then(async () => {
      let reply: WorkerReply
      try {
        reply = { id: request.id, ok: true, result: await this.#handle(request) }
      } catch (error) {
        reply = { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) }
      }
      this.#waiting--
      if (this.#waiting === 0) this.#scheduleIdle()
      this.#post(reply)
    })
  }

  async #handle(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.kind) {
      case 'open':
        return this.#open(request.fileName)
      case 'execute':
        return { kind: 'changed', count: runStatement(await this.#database(), request.sql, request.args) }
      case 'query':
        return { kind: 'rows', rows: queryStatement(await this.#database(), request.sql, request.args) }
      case 'transaction':
        return { kind: 'changed', count: runTransaction(await this.#database(), request.statements) }
      case 'close':
        this.#giveBack()
        this.#fileName = undefined
        return { kind: 'closed' }
      case 'hidden':
        // A page out of sight may be frozen or closed any moment: it keeps the file no longer
        // than its requests need. The next request takes it again.
        this.#hidden = request.hidden
        if (this.#hidden && this.#access.canShare) this.#giveBack()
        return { kind: 'noted' }
    }
  }

  async #open(fileName: string): Promise<WorkerResult> {
    const reason = await this.#access.unavailableReason()
    if (reason !== undefined) return { kind: 'unavailable', reason }
    this.#fileName = fileName
    try {
      // Taken once now, so the page learns at once whether the file can be had at all.
      await this.#database()
    } catch (error) {
      this.#fileName = undefined
      return { kind: 'busy', reason: error instanceof Error ? error.message : String(error) }
    }
    return { kind: 'opened', storage: 'opfs-sahpool' }
  }

  async #database(): Promise<Database> {
    if (this.#db?.isOpen()) return this.#db
    if (this.#fileName === undefined) throw new Error('The database is not open')
    this.#db = await this.#access.take(this.#fileName)
    return this.#db
  }

  #scheduleIdle(): void {
    if (!this.#access.canShare || this.#db === undefined) return
    this.#idleTimer = setTimeout(
      () => {
        this.#idleTimer = undefined
        // A request that came meanwhile is queued behind this one and takes the file again.
        this.#queue = this.#queue.then(() => {
          if (this.#waiting === 0) this.#giveBack()
        })
      },
      this.#hidden ? 0 : this.#idleMs,
    )
  }

  #cancelIdle(): void {
    if (this.#idleTimer === undefined) return
    clearTimeout(this.#idleTimer)
    this.#idleTimer = undefined
  }

  #giveBack(): void {
    this.#cancelIdle()
    const db = this.#db
    this.#db = undefined
    if (db !== undefined) this.#access.give(db)
  }
}
