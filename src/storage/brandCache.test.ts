/*
 * Checks how the brand cache chooses between the local table and the server, and which list
 * version it leaves behind. A case prepares three things: the version in the preferences, the rows
 * in the table and the server's two answers. It then runs a load and compares the list, the
 * requests made, the stored version and the rows. Later groups cover the list remembered in the
 * module, which outlives a single case, and tables that fail to read or write.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brandListJson, MOCK_BRAND_VERSION } from '../../mock-api/handlers/brand.ts'
import { BrandEntity } from '../model/brand/brandEntity'
import { serveMockShop } from '../test/mockShop'
import { loadBrandCache, refreshRememberedBrands, rememberedBrands } from './brandCache'
import { LocalDatabase } from './localDatabase'
import { readBrandVersion, storeBrandVersion } from './preferenceKeys'
import { loadPreferences, resetPreferencesForTests } from './preferences'
import { openMemoryConnection } from './sqlite/engineConnection'
import { DISK_ERROR, databaseFailingOn } from './testing/failingDatabase'

const { shop } = serveMockShop()

const VERSION = '/api/brand/brandversion'
const LIST = '/api/brand/brandlist'

const STORED = [BrandEntity.create({ alpha: 'Z', brand: 'Zephyrin', id: 900, tags: ['旧'] })]
const SERVER = brandListJson().map((brand) => BrandEntity.fromJson(brand))

let database: LocalDatabase

beforeEach(async () => {
  // The stored preferences are emptied before they are loaded again, so a version saved by one
  // case cannot reach the next. With none stored, the version reads as 0, which the case with both
  // requests failing and an empty table relies on.
  await Preferences.clear()
  resetPreferencesForTests()
  await loadPreferences()
  database = new LocalDatabase(openMemoryConnection)
})

afterEach(async () => {
  await database.close()
})

interface Case {
  /**
   * Left out, no version is stored before the load.
   */
  localVersion?: number
  tableRows: BrandEntity[]
  versionFails?: boolean
  listFails?: boolean
  /**
   * Undefined means the load had no list to give, which differs from an empty list.
   */
  expected: BrandEntity[] | undefined
  listAsked: boolean
  storedVersion: number
}

describe('loadBrandCache', () => {
  // The version answer decides the path. With a failed version the remote counts as -1, so the
  // table is passed over and a good list is saved under -1; the next version the server reports
  // differs from it and causes a download. Old rows serve as a last resort when the version is
  // unknown too: if the server reports a newer version but its list fails, the load gives
  // undefined although the table has rows.
  it.each<[string, Case]>([
    [
      'equal versions with rows: serves the table',
      {
        localVersion: MOCK_BRAND_VERSION,
        tableRows: STORED,
        expected: STORED,
        listAsked: false,
        storedVersion: MOCK_BRAND_VERSION,
      },
    ],
    [
      'equal versions with an empty table: downloads the list',
      {
        localVersion: MOCK_BRAND_VERSION,
        tableRows: [],
        expected: SERVER,
        listAsked: true,
        storedVersion: MOCK_BRAND_VERSION,
      },
    ],
    [
      'a newer server version: downloads and stores it',
      {
        localVersion: 1,
        tableRows: STORED,
        expected: SERVER,
        listAsked: true,
        storedVersion: MOCK_BRAND_VERSION,
      },
    ],
    [
      'no version yet: downloads',
      { tableRows: [], expected: SERVER, listAsked: true, storedVersion: MOCK_BRAND_VERSION },
    ],
    [
      'a failed version with a good list: stores -1',
      {
        localVersion: MOCK_BRAND_VERSION,
        tableRows: STORED,
        versionFails: true,
        expected: SERVER,
        listAsked: true,
        storedVersion: -1,
      },
    ],
    [
      'both failing: the stored rows',
      {
        localVersion: 2,
        tableRows: STORED,
        versionFails: true,
        listFails: true,
        expected: STORED,
        listAsked: true,
        storedVersion: 2,
      },
    ],
    [
      'both failing with an empty table: none',
      {
        tableRows: [],
        versionFails: true,
        listFails: true,
        expected: undefined,
        listAsked: true,
        storedVersion: 0,
      },
    ],
    [
      'a newer version whose list fails: none',
      {
        localVersion: 1,
        tableRows: STORED,
        listFails: true,
        expected: undefined,
        listAsked: true,
        storedVersion: 1,
      },
    ],
  ])('%s', async (_case, c) => {
    if (c.localVersion !== undefined) await storeBrandVersion(c.localVersion)
    await database.replaceBrands(c.tableRows)
    if (c.versionFails) shop.override(VERSION, { status: 500 })
    // The list fails here by being empty under code 0, so the check on its length is what rejects
    // it.
    if (c.listFails) shop.override(LIST, { envelope: { code: 0, message: '', dataList: [] } })

    expect(await loadBrandCache(database)).toEqual(c.expected)
    expect(shop.receivedOn(LIST).length > 0).toBe(c.listAsked)
    expect(readBrandVersion()).toBe(c.storedVersion)
    // A downloaded list must have replaced the rows; on the other paths the table must still hold
    // what the case put there.
    if (c.listAsked && !c.listFails) expect(await database.queryBrands()).toEqual(SERVER)
    else expect(await database.queryBrands()).toEqual(c.tableRows)
  })
})

describe('the remembered brand list', () => {
  it('is the last list a load gave; a load that gives none keeps it', async () => {
    await storeBrandVersion(MOCK_BRAND_VERSION)
    await database.replaceBrands(STORED)
    await loadBrandCache(database)
    expect(rememberedBrands()).toEqual(STORED)
    shop.override(VERSION, { status: 500 })
    shop.override(LIST, { status: 500 })
    // With the table emptied as well, no source is left, so the load gives undefined and the
    // remembered list is not overwritten.
    await database.replaceBrands([])
    expect(await loadBrandCache(database)).toBeUndefined()
    expect(rememberedBrands()).toEqual(STORED)
  })

  it('is checked behind the view once at a time, and follows a newer server list', async () => {
    await storeBrandVersion(1)
    await database.replaceBrands(STORED)
    // Both calls are made before the first can settle, so the second gets the promise already
    // running and a single version request goes out.
    await Promise.all([refreshRememberedBrands(database), refreshRememberedBrands(database)])
    expect(shop.receivedOn(VERSION)).toHaveLength(1)
    expect(rememberedBrands()).toEqual(SERVER)
    // The finished check has cleared itself, so this call starts a new one. The version stored by
    // the first check now equals the server's, so the table serves: two version requests in total,
    // but still one list request.
    await refreshRememberedBrands(database)
    expect(shop.receivedOn(VERSION)).toHaveLength(2)
    expect(shop.receivedOn(LIST)).toHaveLength(1)
  })
})

describe('loadBrandCache on a brand table that fails', () => {
  // The last two columns are the version before and after the load. With 0 before, the versions
  // differ and the table is not read; the write then fails ahead of the version save, so 0 stays.
  // A current version makes the load try the table first, and the failed read counts as no rows.
  it.each([
    ['cannot be read, with the stored version current', 'reads', MOCK_BRAND_VERSION, MOCK_BRAND_VERSION],
    ['cannot be written', 'writes', 0, 0],
    ['cannot be read or written', 'both', MOCK_BRAND_VERSION, MOCK_BRAND_VERSION],
  ] as const)('serves the server’s list when the table %s', async (_case, failing, before, after) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await storeBrandVersion(before)
    const broken = databaseFailingOn('brand_table', failing)
    try {
      expect(await loadBrandCache(broken)).toEqual(SERVER)
      // A version is only kept for a list that is in the table.
      expect(readBrandVersion()).toBe(after)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(DISK_ERROR))
    } finally {
      await broken.close()
      warn.mockRestore()
    }
  })

  it('gives none, without failing, when the server and the table both fail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    shop.override(VERSION, { status: 500 })
    shop.override(LIST, { status: 500 })
    // With the version unknown and no list, the load turns to the table as its last resort; that
    // read fails too and must end as undefined, not as a rejection.
    const broken = databaseFailingOn('brand_table', 'reads')
    try {
      expect(await loadBrandCache(broken)).toBeUndefined()
    } finally {
      await broken.close()
      warn.mockRestore()
    }
  })
})
