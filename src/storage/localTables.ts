import { BrandEntity } from '../model/brand/brandEntity'
import { AreaCodeEntity } from '../model/member/areaCodeEntity'
import { SearchHistoryEntity } from '../model/search/searchHistoryEntity'
import type { SqlRow, SqlValue } from './sqlite/sqlConnection'

/** A row as the app writes it: column name to value. */
export type RowMap = Readonly<Record<string, unknown>>

/** One table of the local database: its name, its sample row and its conversions. */
export interface LocalTable<E> {
  readonly tableName: string
  /** A record with its defaults, turned into a row: its entries give the columns and their types. */
  readonly sampleRow: RowMap
  /** Columns whose values may hold fractions (a sample's 0 cannot tell). */
  readonly realColumns?: readonly string[]
  readonly uniqueColumns?: readonly string[]
  toRow(entity: E): RowMap
  fromRow(row: SqlRow): E
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

/** Table and column names are the app's own; a name that is not a plain identifier is a bug. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`)
  return name
}

/** The column type a sample value calls for. */
export function columnType(value: unknown, real = false): string {
  if (typeof value === 'string') return ' TEXT NOT NULL'
  if (typeof value === 'number')
    return real || !Number.isInteger(value) ? ' NUMERIC NOT NULL' : ' INTEGER NOT NULL'
  if (typeof value === 'bigint') return ' INTEGER NOT NULL'
  if (typeof value === 'boolean') return ' INTEGER NOT NULL'
  if (value === null || value === undefined) return ' NUMERIC'
  return ' TEXT'
}

export function columnsOf(table: LocalTable<unknown>): string[] {
  return Object.keys(table.sampleRow).map(checkIdentifier)
}

/** The table's CREATE statement, derived from its sample row. */
export function createTableSql(table: LocalTable<unknown>): string {
  const real = new Set(table.realColumns ?? [])
  const unique = new Set(table.uniqueColumns ?? [])
  const columns = columnsOf(table).map(
    (name) => name + columnType(table.sampleRow[name], real.has(name)) + (unique.has(name) ? ' UNIQUE' : ''),
  )
  return `CREATE TABLE IF NOT EXISTS ${checkIdentifier(table.tableName)} (${columns.join(', ')})`
}

/** A row value as SQLite binds it: yes/no as 1/0, absent as NULL, anything else as its JSON text. */
export function sqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return JSON.stringify(value)
}

const TAG_SEPARATOR = ','

/** A brand as its row: the tags joined with ",". */
export function brandToTableRow(brand: BrandEntity): RowMap {
  return { alpha: brand.alpha, brand: brand.brand, id: brand.id, tags: brand.tags.join(TAG_SEPARATOR) }
}

/** A brand row read back: a non-empty `tags` split at ",", an empty one no tags, a missing id -1. */
export function tableRowToBrand(row: SqlRow): BrandEntity {
  const tags = typeof row.tags === 'string' && row.tags !== '' ? row.tags.split(TAG_SEPARATOR) : []
  return BrandEntity.fromJson({ alpha: row.alpha, brand: row.brand, id: row.id, tags })
}

export const BrandTable: LocalTable<BrandEntity> = {
  tableName: 'brand_table',
  sampleRow: brandToTableRow(BrandEntity.create()),
  toRow: brandToTableRow,
  fromRow: tableRowToBrand,
}

export const AreaCodeTable: LocalTable<AreaCodeEntity> = {
  tableName: 'area_code_table',
  sampleRow: AreaCodeEntity.toJson(AreaCodeEntity.create()),
  toRow: (areaCode) => AreaCodeEntity.toJson(areaCode),
  fromRow: (row) => AreaCodeEntity.fromJson(row),
}

export const SearchHistoryTable: LocalTable<SearchHistoryEntity> = {
  tableName: 'search_history_table',
  sampleRow: SearchHistoryEntity.toJson(SearchHistoryEntity.create()),
  uniqueColumns: ['text'],
  toRow: (entry) => SearchHistoryEntity.toJson(entry),
  fromRow: (row) => SearchHistoryEntity.fromJson(row),
}

/** The tables in the order they are created. */
export const LOCAL_TABLES: readonly LocalTable<unknown>[] = [BrandTable, AreaCodeTable, SearchHistoryTable]
