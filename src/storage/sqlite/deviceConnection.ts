import { registerPlugin } from '@capacitor/core'
import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './sqlConnection'

/**
 * The part of the device's SQLite plugin (@capacitor-community/sqlite, registered natively as
 * "CapacitorSQLite") that the app uses. Only the Android project links it; nothing here runs on the
 * web, where the WebAssembly engine serves instead.
 */
export interface DeviceSqlitePlugin {
  createConnection(options: {
    database: string
    version: number
    encrypted: boolean
    mode: string
    readonly: boolean
  }): Promise<void>
  open(options: { database: string; readonly: boolean }): Promise<void>
  close(options: { database: string; readonly: boolean }): Promise<void>
  run(options: {
    database: string
    statement: string
    values: SqlValue[]
    transaction: boolean
    readonly: boolean
  }): Promise<{ changes?: { changes?: number } }>
  query(options: {
    database: string
    statement: string
    values: SqlValue[]
    readonly: boolean
  }): Promise<{ values?: Record<string, SqlValue>[] }>
  executeSet(options: {
    database: string
    set: { statement: string; values: SqlValue[] }[]
    transaction: boolean
    readonly: boolean
  }): Promise<{ changes?: { changes?: number } }>
}

let plugin: DeviceSqlitePlugin | undefined

function devicePlugin(): DeviceSqlitePlugin {
  plugin ??= registerPlugin<DeviceSqlitePlugin>('CapacitorSQLite')
  return plugin
}

/** The plugin names files by their base name; the schema version is the app's, kept by the file. */
function baseName(fileName: string): string {
  return fileName.replace(/\.db$/, '')
}

export class DeviceConnection implements SqlConnection {
  readonly storage = 'device' as const
  readonly #plugin: DeviceSqlitePlugin
  readonly #database: string
  #open = true

  constructor(sqlite: DeviceSqlitePlugin, database: string) {
    this.#plugin = sqlite
    this.#database = database
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const answer = await this.#plugin.run({
      database: this.#database,
      statement: sql,
      values: [...args],
      transaction: false,
      readonly: false,
    })
    return answer.changes?.changes ?? 0
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.#plugin.query({
      database: this.#database,
      statement: sql,
      values: [...args],
      readonly: false,
    })
    return answer.values ?? []
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    const answer = await this.#plugin.executeSet({
      database: this.#database,
      set: statements.map((s) => ({ statement: s.sql, values: [...(s.args ?? [])] })),
      transaction: true,
      readonly: false,
    })
    return answer.changes?.changes ?? 0
  }

  isOpen(): boolean {
    return this.#open
  }

  async close(): Promise<void> {
    if (!this.#open) return
    this.#open = false
    await this.#plugin.close({ database: this.#database, readonly: false })
  }
}

/** Opens the file in the app's databases directory through the device plugin. */
export async function openDeviceConnection(
  fileName: string,
  sqlite: DeviceSqlitePlugin = devicePlugin(),
): Promise<SqlConnection> {
  const database = baseName(fileName)
  await sqlite.createConnection({
    database,
    version: 1,
    encrypted: false,
    mode: 'no-encryption',
    readonly: false,
  })
  await sqlite.open({ database, readonly: false })
  return new DeviceConnection(sqlite, database)
}
