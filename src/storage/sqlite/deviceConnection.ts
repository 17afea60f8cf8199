import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './sqlConnection'

/**
 * The part of the device's SQLite plugin (@capacitor-community/sqlite) that the app uses. It is
 * loaded only on a device; on the web the WebAssembly engine serves instead. The plugin keeps a
 * database named `x` in the file `xSQLite.db` of the app's databases directory, unencrypted.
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

async function devicePlugin(): Promise<DeviceSqlitePlugin> {
  const { CapacitorSQLite } = await import('@capacitor-community/sqlite')
  return CapacitorSQLite
}

/** The device plugin cannot be had in this build: it did not load, or the native side lacks it. */
export class DeviceSqliteMissingError extends Error {}

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED'
}

/**
 * The plugin keeps its connections in the native process, which outlives a reload of the web view:
 * a connection made before the reload is then used again.
 */
function isExistingConnection(error: unknown): boolean {
  return /already exists/i.test(error instanceof Error ? error.message : String(error))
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
  load: () => Promise<DeviceSqlitePlugin> = devicePlugin,
): Promise<SqlConnection> {
  const database = baseName(fileName)
  let sqlite: DeviceSqlitePlugin
  try {
    sqlite = await load()
  } catch (error) {
    throw new DeviceSqliteMissingError(
      `local database: the device's SQLite plugin did not load (${String(error)})`,
    )
  }
  try {
    await sqlite.createConnection({
      database,
      version: 1,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    })
  } catch (error) {
    if (isUnimplemented(error)) {
      throw new DeviceSqliteMissingError(
        "local database: this build's Android project lacks the SQLite plugin",
      )
    }
    if (!isExistingConnection(error)) throw error
  }
  await sqlite.open({ database, readonly: false })
  return new DeviceConnection(sqlite, database)
}
