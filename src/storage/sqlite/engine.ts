import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlRow, SqlStatement, SqlValue } from './sqlConnection'

let engine: Promise<Sqlite3Static> | undefined

/**
 * The SQLite WebAssembly engine, loaded on first use only: its module and its wasm file are chunks
 * of their own, so the first screen never waits for them. A failed load is tried again next time.
 */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then((module) => module.default())
    .catch((error: unknown) => {
      engine = undefined
      throw error
    })
  return engine
}

function plainRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {}
  for (const key of Object.keys(row)) out[key] = row[key] as SqlValue
  return out
}

/** The synchronous statement runners behind every engine-backed connection. */
export function runStatement(db: Database, sql: string, args: readonly SqlValue[] = []): number {
  db.exec({ sql, bind: args.length > 0 ? args : undefined })
  return db.changes()
}

export function queryStatement(db: Database, sql: string, args: readonly SqlValue[] = []): SqlRow[] {
  return db.selectObjects(sql, args.length > 0 ? args : undefined).map(plainRow)
}

export function runTransaction(db: Database, statements: readonly SqlStatement[]): number {
  return db.transaction((tx) => {
    let changed = 0
    for (const statement of statements) changed += runStatement(tx, statement.sql, statement.args)
    return changed
  })
}
