import type { SqlConnection, SqlRow, SqlStatement, SqlStorageKind, SqlValue } from './sqlConnection'
import type { WorkerReply, WorkerRequest, WorkerResult } from './workerProtocol'

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void }

type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never

/** The page's side of the database worker: each call is one message and one reply. */
export class WorkerConnection implements SqlConnection {
  storage: SqlStorageKind = 'opfs-sahpool'
  readonly #worker: Worker
  readonly #pending = new Map<number, Pending>()
  #nextId = 1
  #open = true
  #failure: Error | undefined
  #stopWatchingPage: (() => void) | undefined

  constructor(worker: Worker) {
    this.#worker = worker
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => this.#settle(event.data))
    worker.addEventListener('error', (event) => {
      event.preventDefault()
      this.#fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`))
    })
    worker.addEventListener('messageerror', () =>
      this.#fail(new Error('The database worker sent an unreadable reply')),
    )
  }

  call(body: RequestBody): Promise<WorkerResult> {
    if (this.#failure !== undefined) return Promise.reject(this.#failure)
    const id = this.#nextId++
    return new Promise<WorkerResult>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject })
      this.#worker.postMessage({ ...body, id } as WorkerRequest)
    })
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return changedCount(await this.call({ kind: 'execute', sql, args }))
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.call({ kind: 'query', sql, args })
    if (result.kind !== 'rows') throw new Error(`The database worker answered ${result.kind} to a query`)
    return result.rows
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    return changedCount(await this.call({ kind: 'transaction', statements }))
  }

  isOpen(): boolean {
    return this.#open && this.#failure === undefined
  }

  async close(): Promise<void> {
    if (!this.isOpen()) return
    this.#open = false
    try {
      await this.call({ kind: 'close' })
    } finally {
      this.terminate()
    }
  }

  terminate(): void {
    this.#open = false
    this.#fail(new Error('The database worker was stopped'))
  }

  /**
   * While the page is out of sight or being left, the worker finishes the writes it has and hands
   * the file back as soon as they are done instead of after its idle wait: a page that is closed,
   * frozen or kept in the back-forward cache then holds nobody else out of the file.
   */
  releaseWhenHidden(): void {
    if (typeof document === 'undefined' || this.#stopWatchingPage !== undefined) return
    const tell = (hidden: boolean) => {
      if (this.isOpen()) this.call({ kind: 'hidden', hidden }).catch(() => {})
    }
    const onVisibility = () => tell(document.visibilityState === 'hidden')
    const onPageHide = () => tell(true)
    const onPageShow = () => tell(document.visibilityState === 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', onPageHide)
    window.addEventListener('pageshow', onPageShow)
    this.#stopWatchingPage = () => {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onPageHide)
      window.removeEventListener('pageshow', onPageShow)
    }
    if (document.visibilityState === 'hidden') tell(true)
  }

  #settle(reply: WorkerReply): void {
    const pending = this.#pending.get(reply.id)
    if (pending === undefined) return
    this.#pending.delete(reply.id)
    if (reply.ok) pending.resolve(reply.result)
    else pending.reject(new Error(reply.message))
  }

  #fail(error: Error): void {
    // A worker that failed may still hold the file's handles: it is stopped, so that the next
    // worker (or another tab) can open the file rather than be kept out of it.
    if (this.#failure === undefined) this.#worker.terminate()
    this.#stopWatchingPage?.()
    this.#stopWatchingPage = undefined
    this.#failure ??= error
    for (const pending of this.#pending.values()) pending.reject(error)
    this.#pending.clear()
  }
}

function changedCount(result: WorkerResult): number {
  if (result.kind !== 'changed') throw new Error(`The database worker answered ${result.kind} to a statement`)
  return result.count
}

/**
 * The file is in this browser's storage but could not be had in time (another tab, or a worker of
 * an older page, kept it). The caller fails like any failed read rather than open a store of its
 * own: rows written there would be missing from the file at the next start.
 */
export class DatabaseBusyError extends Error {}

function startDatabaseWorker(): Worker {
  return new Worker(new URL('./databaseWorker.ts', import.meta.url), {
    type: 'module',
    name: 'local-database',
  })
}

/**
 * Opens the file in the database worker. Resolves to undefined when the worker cannot keep files
 * in this browser (no origin-private file system); rejects with `DatabaseBusyError` when the file
 * is there but stays taken.
 */
export async function openWorkerConnection(
  fileName: string,
  startWorker: () => Worker = startDatabaseWorker,
): Promise<SqlConnection | undefined> {
  const connection = new WorkerConnection(startWorker())
  let result: WorkerResult
  try {
    result = await connection.call({ kind: 'open', fileName })
  } catch (error) {
    connection.terminate()
    throw error
  }
  if (result.kind === 'busy') {
    connection.terminate()
    throw new DatabaseBusyError(`local database: ${result.reason}`)
  }
  if (result.kind !== 'opened') {
    connection.terminate()
    return undefined
  }
  connection.storage = result.storage
  connection.releaseWhenHidden()
  return connection
}
