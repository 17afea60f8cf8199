/**
 * The database worker: SQLite runs here on the origin-private file system through the
 * access-handle pool, which only a worker may use and which needs no cross-origin isolation.
 * Requests are answered one at a time, in the order they came.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { loadSqliteEngine, queryStatement, runStatement, runTransaction } from './engine'
import type { WorkerReply, WorkerRequest, WorkerResult } from './workerProtocol'

/**
 * A reload can start this worker while the previous page's worker still holds the pool's access
 * handles for a moment: opening is tried a few times before the page falls back.
 */
const OPEN_ATTEMPTS = 6
const RETRY_BASE_MS = 100

let db: Database | undefined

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

async function installPool(sqlite: Sqlite3Static) {
  let lastError: unknown
  for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
    try {
      // A failed attempt must keep the pool's files: the default would delete every database in it.
      return await sqlite.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0])
    } catch (error) {
      lastError = error
      await pause(RETRY_BASE_MS * (attempt + 1))
    }
  }
  throw lastError
}

async function open(fileName: string): Promise<WorkerResult> {
  if (db?.isOpen()) return { kind: 'opened', storage: 'opfs-sahpool' }
  if (!hasOriginPrivateFiles()) return { kind: 'unavailable', reason: 'no origin-private file system' }
  const sqlite = await loadSqliteEngine()
  try {
    const pool = await installPool(sqlite)
    db = new pool.OpfsSAHPoolDb(`/${fileName}`)
  } catch (error) {
    return { kind: 'unavailable', reason: error instanceof Error ? error.message : String(error) }
  }
  return { kind: 'opened', storage: 'opfs-sahpool' }
}

function openDatabase(): Database {
  if (db === undefined || !db.isOpen()) throw new Error('The database is not open')
  return db
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.kind) {
    case 'open':
      return open(request.fileName)
    case 'execute':
      return { kind: 'changed', count: runStatement(openDatabase(), request.sql, request.args) }
    case 'query':
      return { kind: 'rows', rows: queryStatement(openDatabase(), request.sql, request.args) }
    case 'transaction':
      return { kind: 'changed', count: runTransaction(openDatabase(), request.statements) }
    case 'close':
      if (db?.isOpen()) db.close()
      db = undefined
      return { kind: 'closed' }
  }
}

let queue: Promise<unknown> = Promise.resolve()

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data
  queue = queue.then(async () => {
    let reply: WorkerReply
    try {
      reply = { id: request.id, ok: true, result: await handle(request) }
    } catch (error) {
      reply = { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) }
    }
    self.postMessage(reply)
  })
})
