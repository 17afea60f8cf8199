import type { Database } from '@sqlite.org/sqlite-wasm'
import { loadSqliteEngine, queryStatement, runStatement, runTransaction } from './engine'
import type { SqlConnection, SqlRow, SqlStatement, SqlStorageKind, SqlValue } from './sqlConnection'

/** A connection to a database the engine runs on this thread. */
export class EngineConnection implements SqlConnection {
  readonly storage: SqlStorageKind
  readonly #db: Database

  constructor(db: Database, storage: SqlStorageKind) {
    this.#db = db
    this.storage = storage
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return runStatement(this.#db, sql, args)
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return queryStatement(this.#db, sql, args)
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    return runTransaction(this.#db, statements)
  }

  isOpen(): boolean {
    return this.#db.isOpen()
  }

  async close(): Promise<void> {
    if (this.#db.isOpen()) this.#db.close()
  }
}

/** A database that lives in memory only: what Node tests get, with the same engine as the web. */
export async function openMemoryConnection(_fileName: string): Promise<SqlConnection> {
  const sqlite = await loadSqliteEngine()
  return new EngineConnection(new sqlite.oo1.DB(':memory:', 'c'), 'memory')
}

/**
 * The page's fallback where the origin-private file system is missing: the database is kept in
 * localStorage (kvvfs), one database per origin, so the file name plays no part.
 */
export async function openLocalStorageConnection(_fileName: string): Promise<SqlConnection> {
  const sqlite = await loadSqliteEngine()
  const { JsStorageDb } = sqlite.oo1
  if (typeof JsStorageDb !== 'function') throw new Error('localStorage databases are not available here')
  return new EngineConnection(new JsStorageDb('local'), 'kvvfs')
}
