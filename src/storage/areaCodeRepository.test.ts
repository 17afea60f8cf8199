/*
 * Runs the area-code repository against an in-memory database and a mock shop server, checking
 * where a list comes from and what the table holds afterwards. A case seeds the table or overrides
 * the server's answer, calls the repository, then queries the database directly, so the returned
 * list and the stored rows are checked separately. The last group swaps in a database that fails
 * on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOCK_AREA_CODES } from '../../mock-api/handlers/areaCode.ts'
import { AreaCodeEntity } from '../model/member/areaCodeEntity'
import { serveMockShop } from '../test/mockShop'
import { AreaCodeRepository } from './areaCodeRepository'
import { LocalDatabase } from './localDatabase'
import { openMemoryConnection } from './sqlite/engineConnection'
import { DISK_ERROR, databaseFailingOn } from './testing/failingDatabase'

const { shop } = serveMockShop()

const AREA_CODES = '/api/sms/getAreaCode'
const STORED = [AreaCodeEntity.create({ areaCode: 44, country: '英国' })]
const SERVER = MOCK_AREA_CODES.map((code) => AreaCodeEntity.fromJson(code))

let database: LocalDatabase
let repository: AreaCodeRepository

beforeEach(() => {
  database = new LocalDatabase(openMemoryConnection)
  repository = new AreaCodeRepository(() => database)
})

afterEach(async () => {
  await database.close()
})

/**
 * The second answer carries a row, so nothing but its code 3 can turn it away; the third has code
 * 0, so nothing but its empty list can.
 */
const failures = [
  ['an HTTP error', { status: 500 }],
  [
    'a code other than 0',
    { envelope: { code: 3, message: 'busy', dataList: [{ areaCode: 1, country: 'x' }] } },
  ],
  ['an empty list', { envelope: { code: 0, message: '', dataList: [] } }],
] as const

describe('loadAreaCodes', () => {
  it('serves the stored codes without asking the server', async () => {
    await database.replaceAreaCodes(STORED)
    expect(await repository.loadAreaCodes()).toEqual(STORED)
    expect(shop.receivedOn(AREA_CODES)).toHaveLength(0)
  })

  it('asks the server when none are stored, and keeps its answer', async () => {
    expect(await repository.loadAreaCodes()).toEqual(SERVER)
    expect(await database.queryAreaCodes()).toEqual(SERVER)
  })

  it.each(failures)('gives an empty list on an empty table after %s', async (_case, answer) => {
    shop.override(AREA_CODES, answer)
    expect(await repository.loadAreaCodes()).toEqual([])
    expect(await database.queryAreaCodes()).toEqual([])
  })
})

describe('refreshAreaCodes', () => {
  it('replaces the stored codes with the server’s', async () => {
    await database.replaceAreaCodes(STORED)
    expect(await repository.refreshAreaCodes()).toEqual(SERVER)
    expect(await database.queryAreaCodes()).toEqual(SERVER)
  })

  it.each(failures)('keeps the stored codes after %s', async (_case, answer) => {
    await database.replaceAreaCodes(STORED)
    shop.override(AREA_CODES, answer)
    // A refresh does not fall back on the table: the caller gets an empty list even though one row
    // is still stored.
    expect(await repository.refreshAreaCodes()).toEqual([])
    expect(await database.queryAreaCodes()).toEqual(STORED)
  })
})

describe('an area-code table that fails', () => {
  // The first column is used as a method name, which needs the literal types `as const` keeps. A
  // failed read counts as no stored rows and leads to the server; a failed write comes after the
  // answer has arrived, so the list is still returned.
  it.each([
    ['loadAreaCodes', 'cannot be read', 'reads'],
    ['loadAreaCodes', 'cannot be read or written', 'both'],
    ['refreshAreaCodes', 'cannot be written', 'writes'],
  ] as const)('%s gives the server’s codes when the table %s', async (load, _case, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = databaseFailingOn('area_code_table', failing)
    try {
      expect(await new AreaCodeRepository(() => broken)[load]()).toEqual(SERVER)
      // One request is enough even when both the read and the write fail: the failed save is not
      // followed by another fetch.
      expect(shop.receivedOn(AREA_CODES)).toHaveLength(1)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(DISK_ERROR))
    } finally {
      await broken.close()
      warn.mockRestore()
    }
  })
})
