/**
 * One open SQLite database, whatever engine runs it: the WebAssembly build on the web (in a worker,
 * or on the page) and in Node, the platform plugin on a device. Every method is asynchronous so the
 * same callers work against all of them, and every value travels as a bound `?` argument: SQL text
 * is always the app's own.
 */
export type SqlValue = string | number | bigint | null

export type SqlRow = Record<string, SqlValue>

export interface SqlStatement {
  readonly sql: string
  readonly args?: readonly SqlValue[]
}

/** Where the rows are kept: it tells whether they outlive a reload. */
export type SqlStorageKind = 'opfs-sahpool' | 'kvvfs' | 'memory' | 'device'

export interface SqlConnection {
  readonly storage: SqlStorageKind
  /** Runs one statement; resolves to the number of rows it changed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>
  /** Runs one statement and resolves to its rows, each a map of column name to value. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>
  /**
   * Runs the statements in one transaction: all of them or, when one fails, none. Resolves to the
   * number of rows they changed.
   */
  transaction(statements: readonly SqlStatement[]): Promise<number>
  isOpen(): boolean
  close(): Promise<void>
}

/** Opens (creating when missing) the database file of that name. */
export type SqlConnectionOpener = (fileName: string) => Promise<SqlConnection>
