/**
 * The database worker: SQLite runs here on the origin-private file system through the
 * access-handle pool, which only a worker may use and which needs no cross-origin isolation.
 *
 * The pool's handles are exclusive to one worker. Held for the whole run, they would keep every
 * other tab of the app (and the page after a reload, while the old worker is still going away) out
 * of the file, and those would open a store of their own whose rows are lost to the next start. So
 * the worker takes the file under a Web Lock for a run of requests and hands the handles back when
 * it falls idle; a second tab waits for the lock instead of failing.
 */
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { loadSqliteEngine } from './engine'
import { BUSY_PREFIX, type DatabaseFileAccess, WorkerHost } from './workerHost'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/** The lock every tab's worker takes before it touches the pool. */
const LOCK_NAME = 'vestolan-local-database'
/** How long a request waits for another tab to finish with the file before it fails. */
const LOCK_WAIT_MS = 4000
/** The file is kept this long after the last request, so a burst of requests takes it once. */
const IDLE_MS = 150
/**
 * A worker of an older page that does not take the lock may still hold the handles for a moment:
 * acquiring them is tried a few times.
 */
const ACQUIRE_ATTEMPTS = 6
const RETRY_BASE_MS = 100

function hasOriginPrivateFiles(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle
  return (
    handle !== undefined &&
    'createSyncAccessHandle' in handle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  )
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function withRetries<T>(attempt: () => Promise<T>): Promise<T> {
  let lastError: unknown
  for (let i = 0; i < ACQUIRE_ATTEMPTS; i++) {
    try {
      return await attempt()
    } catch (error) {
      lastError = error
      await pause(RETRY_BASE_MS * (i + 1))
    }
  }
  throw lastError
}

const locks: LockManager | undefined = (navigator as { locks?: LockManager }).locks

/** Resolves once this worker holds the lock; the returned function lets go of it. */
function takeLock(): Promise<() => void> {
  return new Promise((granted, failed) => {
    if (locks === undefined) {
      granted(() => {})
      return
    }
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        return new Promise<void>((release) => granted(release))
      })
      .catch((error: unknown) => failed(new Error(`${BUSY_PREFIX}another tab kept it (${String(error)})`)))
  })
}

class OriginPrivateFiles implements DatabaseFileAccess {
  readonly canShare = locks !== undefined
  #pool: SAHPoolUtil | undefined
  #releaseLock: (() => void) | undefined

  async unavailableReason(): Promise<string | undefined> {
    return hasOriginPrivateFiles() ? undefined : 'no origin-private file system'
  }

  async take(fileName: string): Promise<Database> {
    const sqlite = await loadSqliteEngine()
    const releaseLock = await takeLock()
    try {
      const pool = await withRetries(() => this.#acquire(sqlite))
      const db = new pool.OpfsSAHPoolDb(`/${fileName}`)
      this.#releaseLock = releaseLock
      return db
    } catch (error) {
      releaseLock()
      throw new Error(`${BUSY_PREFIX}${error instanceof Error ? error.message : String(error)}`)
    }
  }

  give(db: Database): void {
    try {
      if (db.isOpen()) db.close()
      this.#pool?.pauseVfs()
    } finally {
      this.#releaseLock?.()
      this.#releaseLock = undefined
    }
  }

  async #acquire(sqlite: Sqlite3Static): Promise<SAHPoolUtil> {
    if (this.#pool === undefined) {
      // A failed attempt must keep the pool's files: the default would delete every database in it.
      this.#pool = await sqlite.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0])
    } else if (this.#pool.isPaused()) {
      await this.#pool.unpauseVfs()
    }
    return this.#pool
  }
}

const host = new WorkerHost(
  new OriginPrivateFiles(),
  (reply: WorkerReply) => self.postMessage(reply),
  IDLE_MS,
)

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => host.receive(event.data))
