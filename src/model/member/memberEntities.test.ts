/*
 * Checks how loosely typed JSON becomes member, address and region records, and how those are
 * written back. The cases feed partial or oddly typed maps to an entity's `fromJson`; the writing
 * cases pass a record on to `toJson`, where key order and null for absent values matter. The
 * registry is imported for its side effect: `RegionEntity` names its sub-entity by a string, which
 * has to be defined before a tree is read.
 */
import { describe, expect, it } from 'vitest'
import '../fromJsonRegistry'
import { AddressEntity } from './addressEntity'
import { AreaCodeEntity } from './areaCodeEntity'
import { MemberInfoEntity } from './memberInfoEntity'
import { RegionEntity } from './regionEntity'
import { UserInfoEntity } from './userInfoEntity'

describe('the login record', () => {
  it('writes its nine keys in the stored order, memberid null when absent, and reads its text back', () => {
    const record = UserInfoEntity.fromJson({ nickname: '小林', token: 't-1', phone: '138', hasPassword: '1' })
    const json = UserInfoEntity.toJson(record)
    // Entries are compared rather than the object because `toEqual` ignores the key order of
    // objects, and the stored order is part of the check.
    expect(Object.entries(json)).toEqual([
      ['token', 't-1'],
      ['username', ''],
      ['phone', '138'],
      ['nickname', '小林'],
      ['authentication', 0],
      ['hasRegister', 0],
      ['hasPassword', 1],
      ['agent', ''],
      ['memberid', null],
    ])
    // `memberid` travels through the text as null and has to come back as undefined, since
    // `toEqual` tells the two apart.
    expect(UserInfoEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record)
  })

  it.each([
    { name: 'a null token stays empty (signed out)', json: { token: null }, key: 'token', value: '' },
    { name: 'a missing member id stays absent', json: {}, key: 'memberid', value: undefined },
    { name: 'a member id given as text is read', json: { memberid: '10001' }, key: 'memberid', value: 10001 },
  ])('$name', ({ json, key, value }) => {
    expect(UserInfoEntity.fromJson(json)[key as keyof UserInfoEntity]).toBe(value)
  })
})

describe('the other member and address records', () => {
  // `read` is a function so that a reader that throws fails its own case, not the collection of
  // the whole file.
  it.each([
    {
      name: 'order counters given as numbers are texts',
      read: () => MemberInfoEntity.fromJson({ waitDeliverNum: 3 }).waitDeliverNum,
      value: '3',
    },
    {
      name: 'a sex given as text is an integer',
      read: () => MemberInfoEntity.fromJson({ sex: '2' }).sex,
      value: 2,
    },
    {
      name: 'an area code given as text is an integer',
      read: () => AreaCodeEntity.fromJson({ areaCode: '852' }).areaCode,
      value: 852,
    },
    {
      name: 'an address without area code keeps it absent',
      read: () => AddressEntity.fromJson({ status: 1 }).areaCode,
      value: undefined,
    },
    {
      name: 'an address keeps its default flag',
      read: () => AddressEntity.fromJson({ status: 1 }).status,
      value: 1,
    },
    {
      name: 'sub-regions given as text are an empty list',
      read: () => RegionEntity.fromJson({ dataList: '[]' }).dataList,
      value: [],
    },
  ])('$name', ({ read, value }) => {
    expect(read()).toEqual(value)
  })

  it('writes an area code as an integer and a text, in that order', () => {
    expect(
      JSON.stringify(
        AreaCodeEntity.toJson(AreaCodeEntity.fromJson({ country: '中国香港', areaCode: '852' })),
      ),
    ).toBe('{"areaCode":852,"country":"中国香港"}')
  })

  it('writes an address without area code with null in its place, and a region tree with its sub-regions', () => {
    // Null keeps the key in the JSON text; `JSON.stringify` would drop an undefined one.
    expect(AddressEntity.toJson(AddressEntity.create()).areaCode).toBeNull()
    const tree = RegionEntity.fromJson({
      cityName: '广东',
      custom: 1,
      dataList: [{ cityName: '深圳', areaCode: 440300 }],
    })
    // Defaults are filled in at every depth: 深圳 arrives with a name and a code, and gains an empty
    // `id`, `custom` 0 and its own empty `dataList`.
    expect(RegionEntity.toJson(tree)).toEqual({
      id: '',
      cityName: '广东',
      custom: 1,
      areaCode: 0,
      dataList: [{ id: '', cityName: '深圳', custom: 0, areaCode: 440300, dataList: [] }],
    })
  })
})
