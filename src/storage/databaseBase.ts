import {
  checkIdentifier,
  columnsOf,
  createTableSql,
  type LocalTable,
  type RowMap,
  sqlValue,
} from './localTables'
import type {
  SqlConnection,
  SqlConnectionOpener,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite/sqlConnection'

/** The schema version the tables below belong to; there is no migration from another one. */
export const SCHEMA_VERSION = 1

export type ConflictRule = 'REPLACE'

// A where clause is the app's own text with `?` for every value: quotes would mean a value was
// written into it, and a semicolon or comment a second statement. This check only catches a slip in
// the app's own fixed clauses; it is no filter for outside text: a clause built from what the
// shopper typed (`name = x OR 1=1` passes it) must never reach `queryLocalTable`, whose values go
// in `whereArgs` only.
const FORBIDDEN_IN_WHERE = /['";]|--|\/\*/
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?$/i

function checkWhere(where: string): string {
  if (FORBIDDEN_IN_WHERE.test(where)) {
    throw new Error(`A where clause takes its values as ? arguments, not in its text: ${where}`)
  }
  return where
}

function checkOrder(order: string): string {
  const terms = order.split(',').map((term) => term.trim())
  if (terms.some((term) => !ORDER_TERM.test(term))) throw new Error(`Not an ordering of columns: ${order}`)
  return terms.join(', ')
}

function insertSql(table: LocalTable<unknown>, conflict?: ConflictRule): string {
  const columns = columnsOf(table)
  const verb = conflict === undefined ? 'INSERT' : `INSERT OR ${conflict}`
  return `${verb} INTO ${checkIdentifier(table.tableName)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
}

function insertArgs(table: LocalTable<unknown>, row: RowMap): SqlValue[] {
  return columnsOf(table).map((column) => sqlValue(row[column]))
}

/** One insert statement per row, for a transaction. */
export function insertStatements(
  table: LocalTable<unknown>,
  rows: readonly RowMap[],
  conflict?: ConflictRule,
): SqlStatement[] {
  const sql = insertSql(table, conflict)
  return rows.map((row) => ({ sql, args: insertArgs(table, row) }))
}

function isMissingTable(error: unknown): boolean {
  return /no such table/i.test(error instanceof Error ? error.message : String(error))
}

/**
 * The database file, opened on first use and kept open for the run, with the operations every
 * table shares. Calls that start together share one opening; a failed opening is tried again by
 * the next call. An operation that finds its table missing (a file that was replaced or emptied
 * under the open handle) creates the tables and runs once more, and one whose connection died under
 * it (the worker stopped) runs once more on a new opening: either would otherwise fail every call
 * for the rest of the run.
 *
 * Operations run one at a time, in the order they were called: each starts when the one before it
 * has ended. Two saves of the search history started back to back then land in that order, and a
 * read started after a write sees it, whichever connection serves them.
 */
export class DatabaseBase {
  readonly fileName: string
  readonly #opener: SqlConnectionOpener
  readonly #tables: readonly LocalTable<unknown>[]
  #opening: Promise<SqlConnection> | undefined
  /** The end of the last operation called: the next one starts after it. */
  #tail: Promise<unknown> = Promise.resolve()

  constructor(opener: SqlConnectionOpener, fileName: string, tables: readonly LocalTable<unknown>[]) {
    this.#opener = opener
    this.fileName = fileName
    this.#tables = tables
  }

  /** The open handle: opens the file when there is none or it was closed. */
  async ensureDatabaseOpen(): Promise<SqlConnection> {
    const current = this.#opening
    if (current !== undefined) {
      const connection = await current
      if (connection.isOpen()) return connection
      if (this.#opening !== current) return this.ensureDatabaseOpen()
    }
    const opening = this.#open()
    this.#opening = opening
    opening.catch(() => {
      if (this.#opening === opening) this.#opening = undefined
    })
    return opening
  }

  async #open(): Promise<SqlConnection> {
    const connection = await this.#opener(this.fileName)
    try {
      await this.createTables(connection)
    } catch (error) {
      await connection.close().catch(() => {})
      throw error
    }
    await this.afterOpen(connection)
    return connection
  }

  /** Runs once per opening, after the tables are there and before any operation uses the file. */
  protected async afterOpen(_connection: SqlConnection): Promise<void> {}

  /**
   * Creates the tables, in order, in one transaction, and marks a new file with the schema version.
   * Every statement is "IF NOT EXISTS", so this runs at each opening: a file whose version the device
   * plugin already set still gets its tables.
   */
  async createTables(connection: SqlConnection): Promise<void> {
    const [row] = await connection.query('PRAGMA user_version')
    const statements: SqlStatement[] = this.#tables.map((table) => ({ sql: createTableSql(table) }))
    if (Number(row?.user_version ?? 0) === 0)
      statements.push({ sql: `PRAGMA user_version = ${SCHEMA_VERSION}` })
    await connection.transaction(statements)
  }

  #run<T>(operation: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const run = () => this.#runNow(operation)
    const result = this.#tail.then(run)
    this.#tail = result.catch(() => {})
    return result
  }

  async #runNow<T>(operation: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const connection = await this.ensureDatabaseOpen()
    try {
      return await operation(connection)
    } catch (error) {
      if (!connection.isOpen()) return operation(await this.ensureDatabaseOpen())
      if (!isMissingTable(error)) throw error
      await this.createTables(connection)
      return operation(connection)
    }
  }

  /** The app never closes its database; tests do, between cases. */
  async close(): Promise<void> {
    const opening = this.#opening
    this.#opening = undefined
    const connection = await opening?.catch(() => undefined)
    await connection?.close()
  }

  /**
   * Every column of the matching rows. `where` and `order` are the app's own fixed text, never built
   * from the shopper's input (their checks guard against the app's own slips only); values go in
   * `whereArgs`.
   */
  async queryLocalTable(
    table: LocalTable<unknown>,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
    order?: string,
    limit?: number,
  ): Promise<SqlRow[]> {
    let sql = `SELECT * FROM ${checkIdentifier(table.tableName)}`
    const args = [...whereArgs]
    if (where !== undefined) sql += ` WHERE ${checkWhere(where)}`
    if (order !== undefined) sql += ` ORDER BY ${checkOrder(order)}`
    if (limit !== undefined) {
      sql += ' LIMIT ?'
      args.push(Math.max(0, Math.trunc(limit)))
    }
    return this.#run((connection) => connection.query(sql, args))
  }

  /** Inserts the rows in one transaction; resolves to the number inserted. */
  async insertRows(table: LocalTable<unknown>, rows: readonly RowMap[]): Promise<number> {
    if (rows.length === 0) return 0
    const statements = insertStatements(table, rows)
    return this.#run((connection) => connection.transaction(statements))
  }

  /** Inserts one row; with `REPLACE`, a row that clashes on a unique column is replaced. */
  async insertRow(table: LocalTable<unknown>, row: RowMap, conflict?: ConflictRule): Promise<number> {
    const sql = insertSql(table, conflict)
    const args = insertArgs(table, row)
    return this.#run((connection) => connection.execute(sql, args))
  }

  async clearTable(table: LocalTable<unknown>): Promise<void> {
    const sql = `DELETE FROM ${checkIdentifier(table.tableName)}`
    await this.#run((connection) => connection.execute(sql))
  }

  /** Empties the table and inserts the rows in one transaction: a reader sees the old rows or the new. */
  async replaceRows(table: LocalTable<unknown>, rows: readonly RowMap[]): Promise<number> {
    const statements = [
      { sql: `DELETE FROM ${checkIdentifier(table.tableName)}` },
      ...insertStatements(table, rows),
    ]
    await this.#run((connection) => connection.transaction(statements))
    return rows.length
  }
}
