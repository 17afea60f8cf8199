/*
 * Runs LocalDatabase's real SQL on an in-memory SQLite engine, so column types, conflict handling
 * and ordering are SQLite's own answers. The database that most groups use is made anew before
 * each test and closed after it. The tests on opening build their own over a counted opener, and
 * the one on closed pages puts two LocalDatabase objects over one engine handle and one Map-backed
 * localStorage, so words recorded by the first are written by the second. Where a test depends on
 * history times, the clock is faked first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrandEntity } from '../model/brand/brandEntity'
import { AreaCodeEntity } from '../model/member/areaCodeEntity'
import { DATABASE_FILE_NAME, LocalDatabase } from './localDatabase'
import { PendingHistoryWrites } from './pendingHistoryWrites'
import { loadSqliteEngine } from './sqlite/engine'
import { EngineConnection, openMemoryConnection } from './sqlite/engineConnection'
import type { SqlConnection } from './sqlite/sqlConnection'

let database: LocalDatabase

/** A page's localStorage, shared by the pages of one browser. */
class MemoryStorage {
  readonly #items = new Map<string, string>()
  get length(): number {
    return this.#items.size
  }
  /**
   * Walks the Map in insertion order and gives null past the end, as Storage does. A removal
   * shifts the later indexes, which is why PendingHistoryWrites collects its words before it drops
   * them.
   */
  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value)
  }
  removeItem(key: string): void {
    this.#items.delete(key)
  }
}

beforeEach(() => {
  database = new LocalDatabase(openMemoryConnection)
})

afterEach(async () => {
  await database.close()
})

/**
 * Goes through the database's own opening, so the tables already exist on the connection it
 * returns.
 */
async function rawConnection(): Promise<SqlConnection> {
  return database.ensureDatabaseOpen()
}

/**
 * The 999 ms check that the remainder is dropped: atSecond(100) sets 100999 ms, which must be
 * stored as 100, while rounding would give 101.
 */
function atSecond(seconds: number): void {
  vi.spyOn(Date, 'now').mockReturnValue(seconds * 1000 + 999)
}

describe('a fresh database', () => {
  it('has exactly the three tables, with their derived columns, at schema version 1', async () => {
    const connection = await rawConnection()
    // Rowid order is creation order, so the result must follow LOCAL_TABLES. The index behind the
    // UNIQUE column has type 'index' and is filtered out.
    const tables = await connection.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    )
    // SQLite keeps the statement without its IF NOT EXISTS. The columns follow the key order of
    // each sample row, so a changed default or a reordered key in an entity shows up here.
    expect(tables).toEqual([
      {
        name: 'brand_table',
        sql: 'CREATE TABLE brand_table (alpha TEXT NOT NULL, brand TEXT NOT NULL, id INTEGER NOT NULL, tags TEXT NOT NULL)',
      },
      {
        name: 'area_code_table',
        sql: 'CREATE TABLE area_code_table (areaCode INTEGER NOT NULL, country TEXT NOT NULL)',
      },
      {
        name: 'search_history_table',
        sql: 'CREATE TABLE search_history_table (text TEXT NOT NULL UNIQUE, time INTEGER NOT NULL)',
      },
    ])
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: 1 }])
  })
})

describe('the search history', () => {
  it('keeps one row for a keyword saved twice, with the time of the second save', async () => {
    atSecond(100)
    await database.saveSearchHistory('托特包')
    atSecond(250)
    await database.saveSearchHistory('托特包')
    // The text column is UNIQUE and the insert uses REPLACE, so the second save deletes the row
    // with time 100 and adds one with 250.
    const rows = await database.queryLocalTable(database.searchHistoryTable)
    expect(rows).toEqual([{ text: '托特包', time: 250 }])
  })

  it('lists the ten newest of eleven keywords, newest first, and keeps the oldest in the table', async () => {
    for (let i = 1; i <= 11; i++) {
      atSecond(1_000 + i)
      await database.saveSearchHistory(`k${i}`)
    }
    const history = await database.querySearchHistory()
    expect(history.map((entry) => entry.text)).toEqual([
      'k11',
      'k10',
      'k9',
      'k8',
      'k7',
      'k6',
      'k5',
      'k4',
      'k3',
      'k2',
    ])
    expect(history[0]?.time).toBe(1_011)
    // The limit applies to the query alone: k1, saved at 1001, is left out of the list but still
    // has its row.
    expect(await database.queryLocalTable(database.searchHistoryTable)).toHaveLength(11)
  })

  it('puts the later of two saves within one second first, also when a word is searched again', async () => {
    // With equal times the rowid decides. 'a' and 'b' get rowids 1 and 2; saving 'a' again
    // replaces its row with one at rowid 3, so it comes before 'b'.
    atSecond(500)
    await database.saveSearchHistory('a')
    await database.saveSearchHistory('b')
    await database.saveSearchHistory('a')
    expect((await database.querySearchHistory()).map((entry) => entry.text)).toEqual(['a', 'b'])
  })

  it('stores quotes and SQL-looking text as plain keywords', async () => {
    // Spliced into the statement, the quote would end the literal and the rest would drop the
    // table.
    const keyword = "x'); DROP TABLE search_history_table; --"
    await database.saveSearchHistory(keyword)
    expect((await database.querySearchHistory()).map((entry) => entry.text)).toEqual([keyword])
  })

  it('is emptied by clearing the table', async () => {
    await database.saveSearchHistory('a')
    await database.clearSearchHistory()
    expect(await database.querySearchHistory()).toEqual([])
  })
})

describe('a burst of searches', () => {
  const words = Array.from({ length: 25 }, (_, i) => `w${i + 1}`)
  const newestFirst = [...words].reverse()
  // The explicit limit of 100 replaces the default of 10, so all 25 words can be seen.
  const allTexts = async (db: LocalDatabase) => (await db.querySearchHistory(100)).map((entry) => entry.text)

  it('keeps every word saved back to back without waiting, the last one first', async () => {
    // One second for the whole burst leaves only the rowids to order it, so the test fails if
    // writes run in another order than their calls.
    atSecond(700)
    const saves = words.map((word) => database.saveSearchHistory(word))
    // A word searched again in the burst moves to the front rather than staying where it was.
    saves.push(database.saveSearchHistory('w3'))
    await Promise.all(saves)
    expect(await allTexts(database)).toEqual(['w3', ...newestFirst.filter((word) => word !== 'w3')])
    // The default list is therefore w3, then w25 down to w17.
    expect((await database.querySearchHistory()).map((entry) => entry.text)).toEqual(
      ['w3', ...newestFirst.filter((word) => word !== 'w3')].slice(0, 10),
    )
  })

  it('clears only what was saved before the clear, also when neither was awaited', async () => {
    // Each call runs synchronously up to its first await: 'old' is recorded as number 1, the clear
    // notes 1 as its upper bound, and 'new' becomes number 2, outside the clear.
    const before = database.saveSearchHistory('old')
    const clear = database.clearSearchHistory()
    const after = database.saveSearchHistory('new')
    await Promise.all([before, clear, after])
    expect(await allTexts(database)).toEqual(['new'])
  })

  it.each([
    ['the page closes with its writes under way', 6, false],
    ['the file stays taken by another tab, every write failing', 0, true],
  ])('reaches the next start when %s', async (_case, answered, failing) => {
    const sqlite = await loadSqliteEngine()
    // One engine handle plays the database file that outlives a page; each page wraps it in a
    // connection of its own.
    const file = new sqlite.oo1.DB(':memory:', 'c')
    const journalStore = new MemoryStorage()
    // Replaces Web Locks: a page counts as gone once its owner name is taken out of this set.
    const alive = new Set<string>()
    const page = (owner: string, connection: (inner: SqlConnection) => SqlConnection) => {
      alive.add(owner)
      return new LocalDatabase(
        async () => connection(new EngineConnection(file, 'opfs-sahpool')),
        DATABASE_FILE_NAME,
        new PendingHistoryWrites(journalStore, owner, async (other) => !alive.has(other)),
      )
    }
    // The first page's file answers a few statements, then nothing more: the page went away
    // (its worker stopped) or the file could not be had.
    let left = answered
    // Only execute, which carries the single-row inserts, is cut off. Transactions and queries
    // pass through, so this page can still open the file.
    const closing = page('first', (inner) => ({
      storage: inner.storage,
      query: (sql, args) => inner.query(sql, args),
      transaction: (statements) => inner.transaction(statements),
      isOpen: () => inner.isOpen(),
      // Does nothing, because the next page needs the shared handle open.
      close: async () => {},
      execute: (sql, args) => {
        if (failing) return Promise.reject(new Error('database file busy: another tab kept it'))
        if (left-- > 0) return inner.execute(sql, args)
        // A promise that never settles holds up the writes queued behind it, so w7 to w25 never
        // reach settle and stay recorded.
        return new Promise<number>(() => {})
      },
    }))
    // The frozen clock also gives the records equal `at` values, so the replay has to order them
    // by sequence number, compared as numbers: w10 after w9.
    atSecond(900)
    await closing.ensureDatabaseOpen()
    // Not awaited, since some saves never finish; the catch keeps the failing case from raising
    // unhandled rejections. Each word is recorded before its call returns, so all 25 are in the
    // journal after the loop.
    for (const word of words) void closing.saveSearchHistory(word).catch(() => {})
    await vi.waitFor(() =>
      expect(file.selectValue('SELECT count(*) FROM search_history_table')).toBe(answered),
    )
    // Until this, the next page would take the first for a live one and leave its words alone.
    alive.delete('first')

    const next = page('next', (inner) => inner)
    // The query waits for the opening, which first replays the recorded words with REPLACE. Words
    // already in the file are not repeated, and the replayed ones get higher rowids.
    expect(await allTexts(next)).toEqual(newestFirst)
    // Replayed once: a third start writes nothing again.
    expect(journalStore.length).toBe(0)
    file.close()
  })
})

describe('the brand table', () => {
  const brands = [
    BrandEntity.create({ alpha: 'A', brand: 'Aldoria', id: 101, tags: ['a', 'b'] }),
    BrandEntity.create({ alpha: 'C', brand: 'Castellane', id: 104, tags: [] }),
  ]

  it('stores tags joined with "," and reads back the same tags, or none', async () => {
    await database.replaceBrands(brands)
    const rows = await database.queryLocalTable(database.brandTable)
    // No tags are stored as an empty text, which must come back as [] and not as [''], the result
    // of a plain split.
    expect(rows.map((row) => row.tags)).toEqual(['a,b', ''])
    expect(await database.queryBrands()).toEqual(brands)
  })

  it('replaces the rows instead of adding to them, also when two replacements overlap', async () => {
    await database.replaceBrands(brands)
    // Interleaved deletes and inserts could leave three rows, 2 + 1. Run one after the other, the
    // later call wins with its single brand.
    await Promise.all([database.replaceBrands(brands), database.replaceBrands(brands.slice(0, 1))])
    expect(await database.queryBrands()).toHaveLength(1)
  })

  it('finds brands by a part of their name, the keyword bound as a value', async () => {
    await database.replaceBrands(brands)
    expect((await database.searchBrands('ldor')).map((b) => b.id)).toEqual([101])
    // As part of the SQL this would match every row; as a bound value it is a text that no brand
    // name contains.
    expect(await database.searchBrands("' OR 1=1 --")).toEqual([])
  })
})

describe('the area-code table', () => {
  it('reads back what was stored', async () => {
    const codes = [
      AreaCodeEntity.create({ areaCode: 86, country: '中国' }),
      AreaCodeEntity.create({ areaCode: 852, country: '中国香港' }),
    ]
    await database.replaceAreaCodes(codes)
    expect(await database.queryAreaCodes()).toEqual(codes)
  })
})

describe('queries', () => {
  it.each([
    ['a value written into the where clause', "text = 'a'", undefined],
    ['a second statement', 'text = ?; DELETE FROM brand_table', undefined],
    ['an ordering that is not column names', undefined, 'time DESC; DROP TABLE brand_table'],
  ])('refuse %s', async (_case, where, order) => {
    // LocalDatabase itself passes constant clauses and hands keywords over as arguments; this
    // check guards callers that build a clause from text.
    await expect(database.queryLocalTable(database.searchHistoryTable, where, ['a'], order)).rejects.toThrow()
  })
})

describe('opening', () => {
  it('opens one handle for operations that start together', async () => {
    const opener = vi.fn(openMemoryConnection)
    const shared = new LocalDatabase(opener)
    // The three calls start before the opening has finished, so they must share the one under way.
    await Promise.all([shared.saveSearchHistory('a'), shared.querySearchHistory(), shared.queryBrands()])
    expect(opener).toHaveBeenCalledTimes(1)
    await shared.close()
  })

  it('passes a failed opening to its callers and tries again on the next call', async () => {
    // Only the first call rejects; later ones reach the real opener. Were the failed opening
    // remembered, the second query would reject too and the count would stay at 1.
    const opener = vi.fn(openMemoryConnection).mockRejectedValueOnce(new Error('disk full'))
    const flaky = new LocalDatabase(opener)
    await expect(flaky.querySearchHistory()).rejects.toThrow('disk full')
    await expect(flaky.querySearchHistory()).resolves.toEqual([])
    expect(opener).toHaveBeenCalledTimes(2)
    await flaky.close()
  })

  it('opens the file again once its handle was closed', async () => {
    const opener = vi.fn(openMemoryConnection)
    const reopened = new LocalDatabase(opener)
    // Closes the connection directly rather than through the database, which must notice the dead
    // handle at its next operation.
    await (await reopened.ensureDatabaseOpen()).close()
    await reopened.querySearchHistory()
    expect(opener).toHaveBeenCalledTimes(2)
    await reopened.close()
  })
})
