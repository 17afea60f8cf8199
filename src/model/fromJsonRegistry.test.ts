/*
 * Property tests that feed random and deliberately odd JSON to every registered entity and to the
 * response envelope. `valueFor` and `mapFor` call each other to build input that follows a
 * schema's fields, down to a depth limit, mixed with values of the wrong kind. The properties
 * require that reading does not throw, that fields keep their kinds, that written records read
 * back equal, and that the compiled and the table reader agree.
 */
import * as fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ApiResponse } from '../net/apiResponse'
import { defineEntity, type EntitySchema } from './entity'
import { registeredEntities } from './fromJsonRegistry'
import { isJsonMap, type JsonType } from './jsonType'

/**
 * Lets `valueFor` get from the name in a field's type to the schema whose fields it should
 * imitate.
 */
const schemasByName = new Map(registeredEntities.map((schema) => [schema.name, schema]))

/** Values a careless or hostile server could send, where JSON.parse lets them through. */
const oddScalar = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -0,
    -1,
    2 ** 53 + 2,
    -(2 ** 63),
    1e308,
    -1e308,
    5e-324,
    Number.POSITIVE_INFINITY, // what JSON.parse makes of 1e400
    Number.NEGATIVE_INFINITY,
    '',
    ' ',
    ' 12 ',
    '12.9',
    '-0x1F',
    '1e400',
    'NaN',
    'Infinity',
    'null',
    'true',
    '__proto__',
    'constructor',
    '\u0000\u200b🙂',
    '2024-13-45',
    // Whole numbers no integer field can hold: they keep the field's default.
    '9'.repeat(400),
    `0x${'f'.repeat(300)}`,
    '9007199254740993',
    '-1e300',
  ),
  fc.double(),
  fc.integer(),
  fc.string(),
)

/**
 * `oddScalar` is listed beside `jsonValue` because generated JSON would hardly hit its edge cases
 * and cannot contain the infinities.
 */
const anyJson = fc.oneof(oddScalar, fc.jsonValue({ maxDepth: 6 }), fc.array(oddScalar, { maxLength: 4 }))

/** A value for a field of the given type: plausible shapes and wrong kinds mixed. */
function valueFor(type: JsonType<unknown>, depth: number): fc.Arbitrary<unknown> {
  // The depth bound ends the recursion for entities that contain entities. At 0, or for an
  // optional whose name is no registered entity, the field gets plain `anyJson`.
  if (depth > 0 && (type.kind === 'entity' || type.kind === 'optional')) {
    const schema = schemasByName.get(type.name)
    if (schema) return fc.oneof(anyJson, mapFor(schema, depth - 1))
  }
  if (depth > 0 && type.kind === 'list') {
    // Relies on list types being named like `List<FlashSaleTagEntity>`: cutting 5 characters in
    // front and 1 at the end leaves the element's name. A list of scalars finds no schema and is
    // filled with odd scalars.
    const element = type.name.slice('List<'.length, -1)
    const schema = schemasByName.get(element)
    const item = schema ? fc.oneof(mapFor(schema, depth - 1), oddScalar) : oddScalar
    return fc.oneof(anyJson, fc.array(item, { maxLength: 4 }))
  }
  return anyJson
}

function mapFor(schema: EntitySchema<unknown>, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(schema.fields).map(([key, type]) => [key, valueFor(type, depth)]),
  )
  // With no required keys, any field may be absent, so defaults are exercised together with wrong
  // values.
  return fc.record(fields, { requiredKeys: [] })
}

describe('every registered reader, on arbitrary JSON', () => {
  it.each(registeredEntities.map((schema) => [schema.name, schema] as const))(
    '%s never throws and gives every field a value of its kind',
    async (_name, schema) => {
      await fc.assert(
        fc.property(fc.oneof(mapFor(schema, 3), anyJson), (json) => {
          // The input need not be a map: `anyJson` also yields null, numbers, texts and arrays,
          // and each must still give a complete record.
          const read = schema.fromJson(json)
          expect(schema.isEntity(read)).toBe(true)
          // What it writes reads back to the same record.
          expect(schema.fromJson(JSON.parse(JSON.stringify(schema.toJson(read))))).toEqual(read)
        }),
        { numRuns: 300 },
      )
    },
  )

  it.each(registeredEntities.map((schema) => [schema.name, schema] as const))(
    '%s reads alike through its compiled reader and its table reader',
    async (name, schema) => {
      // Same field table under a name of its own, with the compiled reader switched off, so both
      // ways of reading can be run on one input.
      const byTable = defineEntity(`${name}ByTable`, schema.fields, { compiled: false })
      await fc.assert(
        fc.property(fc.oneof(mapFor(schema, 2), anyJson), (json) => {
          const compiled = schema.fromJson(json)
          const table = byTable.fromJson(json)
          expect(table).toEqual(compiled)
          // `toEqual` ignores key order and keys holding undefined; this line catches both.
          expect(Object.keys(table as object)).toEqual(Object.keys(compiled as object))
        }),
        { numRuns: 200 },
      )
    },
  )

  it('ApiResponse.fromJson never throws and keeps every envelope field of its kind', async () => {
    const envelope = fc.record(
      {
        code: anyJson,
        message: anyJson,
        data: anyJson,
        dataPage: fc.oneof(
          anyJson,
          fc.record({ pageNo: anyJson, totalPages: anyJson, result: anyJson }, { requiredKeys: [] }),
        ),
        dataList: anyJson,
      },
      { requiredKeys: [] },
    )
    // The payload type is drawn at random per run, so it usually has nothing to do with the
    // generated data.
    const types = registeredEntities.map((schema) => schema.type)
    await fc.assert(
      fc.property(fc.oneof(envelope, anyJson), fc.constantFrom(...types), (json, type) => {
        const response = ApiResponse.fromJson(json, type)
        expect(Number.isInteger(response.code)).toBe(true)
        expect(typeof response.message).toBe('string')
        // Undefined is the accepted result for data that is missing or unusable; anything else
        // must be of the requested type.
        expect(response.data === undefined || type.is(response.data)).toBe(true)
        expect(response.dataList.every((item) => type.is(item))).toBe(true)
        const page = response.dataPage
        // A page is expected even when the JSON has no `dataPage` or is not a map.
        expect(page).toBeDefined()
        for (const value of [
          page?.pageNo,
          page?.totalPages,
          page?.firstResult,
          page?.pageSize,
          page?.totalCount,
        ]) {
          expect(Number.isInteger(value)).toBe(true)
        }
        expect(page?.result.every((item) => type.is(item))).toBe(true)
        expect(isJsonMap(response.toJson())).toBe(true)
      }),
      { numRuns: 500 },
    )
  })
})
