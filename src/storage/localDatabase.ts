import { print } from '../core/print'
import type { BrandEntity } from '../model/brand/brandEntity'
import type { AreaCodeEntity } from '../model/member/areaCodeEntity'
import { SearchHistoryEntity } from '../model/search/searchHistoryEntity'
import { DatabaseBase, insertStatements } from './databaseBase'
import { AreaCodeTable, BrandTable, LOCAL_TABLES, SearchHistoryTable } from './localTables'
import { PendingHistoryWrites } from './pendingHistoryWrites'
import { openPlatformConnection } from './sqlite/platformConnection'
import type { SqlConnection, SqlConnectionOpener, SqlStorageKind } from './sqlite/sqlConnection'

/** The app's database file. */
export const DATABASE_FILE_NAME = 'vest_olan_database.db'

/** The history list: newest first; two saves within one second, the later one first. */
export const SEARCH_HISTORY_ORDER = 'time DESC, rowid DESC'
export const SEARCH_HISTORY_LIMIT = 10

/** The brand search's where clause; its one argument comes from `brandSearchArgument`. */
export const BRAND_SEARCH_WHERE = 'brand LIKE ?'

/**
 * The keyword goes in as a bound value, so it can change nothing of the statement. Its `%` and `_`
 * keep their LIKE meaning, as the shop's search has always had it: "%" lists every brand, which
 * shows nothing that the brand list does not show anyway.
 */
export function brandSearchArgument(keyword: string): string {
  return `%${keyword}%`
}

/** Seconds since 1970, the remainder dropped: the time of a history row. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The app's three small caches in one SQLite file: the search history, the brand list and the
 * telephone area codes. The file opens on the first operation and stays open for the run.
 */
export class LocalDatabase extends DatabaseBase {
  readonly brandTable = BrandTable
  readonly areaCodeTable = AreaCodeTable
  readonly searchHistoryTable = SearchHistoryTable

  readonly #pending: PendingHistoryWrites

  constructor(
    opener: SqlConnectionOpener = openPlatformConnection,
    fileName = DATABASE_FILE_NAME,
    pending = new PendingHistoryWrites(),
  ) {
    super(opener, fileName, LOCAL_TABLES)
    this.#pending = pending
  }

  /** Writes the words a closed page searched but did not get into the file, before anything else. */
  protected override async afterOpen(connection: SqlConnection): Promise<void> {
    try {
      const words = await this.#pending.leftByGonePages()
      if (words.length === 0) return
      const rows = words.map((word) =>
        SearchHistoryEntity.toJson(SearchHistoryEntity.create({ text: word.text, time: word.time })),
      )
      await connection.transaction(insertStatements(this.searchHistoryTable, rows, 'REPLACE'))
      this.#pending.drop(words)
    } catch (error) {
      // The file still opens; the words stay recorded for the next opening.
      print(`搜索历史补写失败: ${String(error)}`, 'warn')
    }
  }

  /** Where the rows are kept (origin-private storage, localStorage, memory or the device). */
  async storageKind(): Promise<SqlStorageKind> {
    return (await this.ensureDatabaseOpen()).storage
  }

  /** Saves a searched word with the current time; a word saved before moves to the top instead of repeating. */
  async saveSearchHistory(keyword: string): Promise<void> {
    const entry = SearchHistoryEntity.create({ text: keyword, time: nowInSeconds() })
    // Recorded before the write is queued, so a page closed meanwhile leaves the word to the next.
    const pending = this.#pending.add(entry.text, entry.time)
    await this.insertRow(this.searchHistoryTable, SearchHistoryEntity.toJson(entry), 'REPLACE')
    this.#pending.settle(pending)
  }

  /** The newest searched words, newest first (older rows stay in the table). */
  async querySearchHistory(limit = SEARCH_HISTORY_LIMIT): Promise<SearchHistoryEntity[]> {
    const rows = await this.queryLocalTable(
      this.searchHistoryTable,
      undefined,
      [],
      SEARCH_HISTORY_ORDER,
      limit,
    )
    return rows.map((row) => this.searchHistoryTable.fromRow(row))
  }

  /** Empties the history; a word saved before the clear and not yet written is not written later. */
  async clearSearchHistory(): Promise<void> {
    const upTo = this.#pending.lastSeq
    await this.clearTable(this.searchHistoryTable)
    this.#pending.dropOwn(upTo)
  }

  async queryBrands(): Promise<BrandEntity[]> {
    const rows = await this.queryLocalTable(this.brandTable)
    return rows.map((row) => this.brandTable.fromRow(row))
  }

  /** The brands whose name contains the keyword. */
  async searchBrands(keyword: string): Promise<BrandEntity[]> {
    const rows = await this.queryLocalTable(this.brandTable, BRAND_SEARCH_WHERE, [
      brandSearchArgument(keyword),
    ])
    return rows.map((row) => this.brandTable.fromRow(row))
  }

  async replaceBrands(brands: readonly BrandEntity[]): Promise<void> {
    await this.replaceRows(
      this.brandTable,
      brands.map((brand) => this.brandTable.toRow(brand)),
    )
  }

  async queryAreaCodes(): Promise<AreaCodeEntity[]> {
    const rows = await this.queryLocalTable(this.areaCodeTable)
    return rows.map((row) => this.areaCodeTable.fromRow(row))
  }

  async replaceAreaCodes(areaCodes: readonly AreaCodeEntity[]): Promise<void> {
    await this.replaceRows(
      this.areaCodeTable,
      areaCodes.map((areaCode) => this.areaCodeTable.toRow(areaCode)),
    )
  }
}

let instance: LocalDatabase | undefined

/** The app's one database, made on first use. */
export function getLocalDatabase(): LocalDatabase {
  instance ??= new LocalDatabase()
  return instance
}
