import { LocalDatabase } from '../localDatabase'
import { openMemoryConnection } from '../sqlite/engineConnection'
import type { SqlConnection, SqlStatement, SqlValue } from '../sqlite/sqlConnection'

/** The error a broken file gives: no retry or re-creation mends it. */
export const DISK_ERROR = 'SQLITE_IOERR: disk I/O error'

/**
 * A real in-memory database whose statements on one table fail, reading or writing as chosen:
 * what a reader of that table meets when the file under it is broken.
 */
export function databaseFailingOn(tableName: string, failing: 'reads' | 'writes' | 'both'): LocalDatabase {
  const fails = (sql: string): boolean => {
    if (!sql.includes(tableName) || sql.startsWith('CREATE')) return false
    const read = sql.startsWith('SELECT')
    return failing === 'both' || (failing === 'reads') === read
  }
  const check = (sql: string): void => {
    if (fails(sql)) throw new Error(DISK_ERROR)
  }
  return new LocalDatabase(async (fileName): Promise<SqlConnection> => {
    const inner = await openMemoryConnection(fileName)
    return {
      storage: inner.storage,
      execute: async (sql: string, args?: readonly SqlValue[]) => {
        check(sql)
        return inner.execute(sql, args)
      },
      query: async (sql: string, args?: readonly SqlValue[]) => {
        check(sql)
        return inner.query(sql, args)
      },
      transaction: async (statements: readonly SqlStatement[]) => {
        for (const statement of statements) check(statement.sql)
        return inner.transaction(statements)
      },
      isOpen: () => inner.isOpen(),
      close: () => inner.close(),
    }
  })
}
