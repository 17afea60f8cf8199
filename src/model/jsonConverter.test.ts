/*
 * Pins down how decoded JSON turns into typed values, first one value at a time, then in lists,
 * then field by field in whole records. Tables of cases pair a type and a raw value with the
 * expected result and the number of failures logged, which is counted through a mocked
 * console.error. A conversion that yields undefined leaves a record's field at its default, and
 * that link is what the record tests rely on. The last part holds amounts of money to their range
 * in every reader that carries them.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { ExampleChildEntity, ExampleEntity } from './app/exampleEntity'
import { defineEntity, type EntitySchema } from './entity'
import { fromJsonRegistry, registeredEntities } from './fromJsonRegistry'
import { GoodsCardEntity } from './goods/goodsCardEntity'
import { convertJsonList, convertJsonValue, jsonEntityConverter } from './jsonConverter'
import {
  bool,
  dateTime,
  entity,
  int,
  type JsonMap,
  type JsonType,
  list,
  map,
  money,
  namedEntity,
  optional,
  real,
  text,
} from './jsonType'
import { BagGoodsEntity } from './shopping_bag/bagGoodsEntity'

let errors: MockInstance

beforeEach(() => {
  // The mock keeps the expected failures out of the test output and records them for counting. The
  // tests compare exact numbers, so the recorded calls have to start empty in each test.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** How many conversion failures were logged (a long line is written in pieces; its first holds "asT<"). */
function failuresLogged(): string[] {
  // Only the first argument of a call is searched, and an error without the marker is left out of
  // the count.
  return errors.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('asT<'))
}

/**
 * Shared by the value and the list tables; in the list table `type` is the type of an element, not
 * of the list.
 */
interface ValueCase {
  type: JsonType<unknown>
  value: unknown
  expected: unknown
  /**
   * Left out means 0, and that is still checked: such a case fails if anything is logged.
   */
  logs?: number
}

const child = (values: Partial<ExampleChildEntity> = {}) => ExampleChildEntity.create(values)

/**
 * An int is cut towards zero, so -12.9 gives -12 and not -13. It must also stay within the safe
 * integers: 2^53 + 2 fails rather than risk lost digits. The log counts tell two kinds of failure
 * apart: a word or a boolean given to an int is dropped quietly, while NaN, infinite or oversized
 * numbers are logged, as is a word given to a real. For a bool, only 1, "1" and "true" are true;
 * everything else here is false, not a failure.
 */
const valueCases: [string, ValueCase][] = [
  ['int from the text 12', { type: int(), value: '12', expected: 12 }],
  ['int from the real 12.0', { type: int(), value: JSON.parse('12.0'), expected: 12 }],
  ['int from the real 12.9', { type: int(), value: 12.9, expected: 12 }],
  ['int from the text 12.9', { type: int(), value: '12.9', expected: 12 }],
  ['int from the text -12.9', { type: int(), value: '-12.9', expected: -12 }],
  ['int from the text 7 with blanks', { type: int(), value: ' 7 ', expected: 7 }],
  ['int from a hexadecimal text', { type: int(), value: '0x1F', expected: 31 }],
  ['int from the text 1e3', { type: int(), value: '1e3', expected: 1000 }],
  ['int from the text abc, quietly', { type: int(), value: 'abc', expected: undefined, logs: 0 }],
  ['int from true, quietly', { type: int(), value: true, expected: undefined, logs: 0 }],
  ['int from null', { type: int(), value: null, expected: undefined, logs: 0 }],
  ['int from the text NaN fails', { type: int(), value: 'NaN', expected: undefined, logs: 1 }],
  [
    'int from an infinite number fails',
    { type: int(), value: JSON.parse('1e400'), expected: undefined, logs: 1 },
  ],
  [
    'int from the largest safe integer',
    { type: int(), value: '-9007199254740991', expected: -9007199254740991, logs: 0 },
  ],
  ['int from 400 nines fails', { type: int(), value: '9'.repeat(400), expected: undefined, logs: 1 }],
  [
    'int from a hexadecimal text of 300 digits fails',
    { type: int(), value: `-0x${'f'.repeat(300)}`, expected: undefined, logs: 1 },
  ],
  ['int from a number above 2^53 fails', { type: int(), value: 2 ** 53 + 2, expected: undefined, logs: 1 }],
  ['int from the real text 1e300 fails', { type: int(), value: '1e300', expected: undefined, logs: 1 }],
  ['text from the integer 12', { type: text(), value: 12, expected: '12' }],
  ['text from the real 12.5', { type: text(), value: 12.5, expected: '12.5' }],
  [
    'text from the real 12.0, as JavaScript prints it',
    { type: text(), value: JSON.parse('12.0'), expected: '12' },
  ],
  ['text from false', { type: text(), value: false, expected: 'false' }],
  ['text from a map', { type: text(), value: { a: 1 }, expected: '{"a":1}' }],
  ['real from the integer 5', { type: real(), value: 5, expected: 5 }],
  ['real from the text 5', { type: real(), value: '5', expected: 5 }],
  ['real from the text -.5e1', { type: real(), value: '-.5e1', expected: -5 }],
  ['real from the text abc fails', { type: real(), value: 'abc', expected: undefined, logs: 1 }],
  ['real from the text NaN fails', { type: real(), value: 'NaN', expected: undefined, logs: 1 }],
  ['real from true fails', { type: real(), value: true, expected: undefined, logs: 1 }],
  ['bool from the text 1', { type: bool(), value: '1', expected: true }],
  ['bool from the text true', { type: bool(), value: 'true', expected: true }],
  ['bool from the integer 1', { type: bool(), value: 1, expected: true }],
  ['bool from the text 0', { type: bool(), value: '0', expected: false }],
  ['bool from the text True', { type: bool(), value: 'True', expected: false }],
  ['bool from the text yes', { type: bool(), value: 'yes', expected: false }],
  ['bool from the integer 0', { type: bool(), value: 0, expected: false }],
  ['bool from the integer 2', { type: bool(), value: 2, expected: false }],
  [
    'date-time with a zone',
    {
      type: dateTime(),
      value: '2024-05-06T07:08:09.5Z',
      expected: new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 500)),
    },
  ],
  [
    'date-time with an offset',
    {
      type: dateTime(),
      value: '2024-05-06 08:08:09+01:00',
      expected: new Date(Date.UTC(2024, 4, 6, 7, 8, 9)),
    },
  ],
  ['date without dashes, local', { type: dateTime(), value: '20240506', expected: new Date(2024, 4, 6) }],
  ['date-time from a word fails', { type: dateTime(), value: 'tomorrow', expected: undefined, logs: 1 }],
  [
    'date-time from the 13th month fails',
    { type: dateTime(), value: '2024-13-01', expected: undefined, logs: 1 },
  ],
  ['map from a map', { type: map(), value: { a: [1] }, expected: { a: [1] } }],
  ['map from a list fails', { type: map(), value: [1], expected: undefined, logs: 1 }],
  [
    'entity from a map',
    { type: entity('ExampleChildEntity'), value: { normalInt: '3' }, expected: child({ normalInt: 3 }) },
  ],
  [
    'entity from a text fails',
    { type: entity('ExampleChildEntity'), value: 'x', expected: undefined, logs: 1 },
  ],
  [
    'entity from a list fails',
    { type: entity('ExampleChildEntity'), value: [{}], expected: undefined, logs: 1 },
  ],
  ['optional int from null', { type: optional(int()), value: null, expected: undefined }],
  ['optional int from a text', { type: optional(int()), value: '4', expected: 4 }],
]

describe('convertJsonValue', () => {
  it.each(valueCases)('%s', (_name, { type, value, expected, logs = 0 }) => {
    expect(convertJsonValue(type, value)).toEqual(expected)
    expect(failuresLogged()).toHaveLength(logs)
  })

  it('fails for an entity that is not registered, naming it', () => {
    // The name is looked up only on conversion, so building the type succeeds, and the failure is
    // a logged line and undefined rather than an exception.
    expect(convertJsonValue(namedEntity('NoSuchEntity'), {})).toBeUndefined()
    const [line] = failuresLogged()
    expect(failuresLogged()).toHaveLength(1)
    expect(line).toContain('asT<NoSuchEntity> ')
    expect(line).toContain('NoSuchEntity unimplemented')
  })
})

/**
 * One bad element costs the whole list: 1 and "x" as integers give an empty list, not a list of
 * one. Null in place of the list is different, giving undefined without a log. A null element
 * fails a list of integers but is dropped from a list of texts.
 */
const listCases: [string, ValueCase][] = [
  ['integers from the integer 1 and the text 2', { type: int(), value: [1, '2'], expected: [1, 2] }],
  ['integers from the integer 1 and the text x', { type: int(), value: [1, 'x'], expected: [], logs: 1 }],
  ['integers from a text', { type: int(), value: 'x', expected: [], logs: 1 }],
  ['integers with a null among them', { type: int(), value: [1, null], expected: [], logs: 1 }],
  ['integers from null', { type: int(), value: null, expected: undefined }],
  [
    'texts from the integer 1 and null: the null is dropped',
    { type: text(), value: [1, null], expected: ['1'] },
  ],
  [
    'entities from two maps',
    {
      type: entity('ExampleChildEntity'),
      value: [{}, { normalDouble: 2 }],
      expected: [child(), child({ normalDouble: 2 })],
    },
  ],
  [
    'entities with a text among them',
    { type: entity('ExampleChildEntity'), value: [{}, 'x'], expected: [], logs: 1 },
  ],
  ['lists of integers', { type: list(int()), value: [[1], ['2', 3]], expected: [[1], [2, 3]] }],
]

describe('convertJsonList', () => {
  it.each(listCases)('%s', (_name, { type, value, expected, logs = 0 }) => {
    expect(convertJsonList(type, value)).toEqual(expected)
    expect(failuresLogged()).toHaveLength(logs)
    // The logged line names the element type, since that is the type handed in.
    if (logs > 0) expect(failuresLogged()[0]).toContain(`asT<${type.name}> `)
  })

  it('is the same as converting to a list type', () => {
    expect(convertJsonValue(list(int()), ['1', 2.5])).toEqual([1, 2])
    expect(jsonEntityConverter.castJsonListItem(int(), '4')).toBe(4)
    // The text x given to an int alone yields undefined quietly; as a list item it throws.
    expect(() => jsonEntityConverter.castJsonListItem(int(), 'x')).toThrow()
  })
})

describe('entity readers and writers', () => {
  // The key order matters here too, because the writer's keys are compared with it below.
  const defaults = {
    normalInt: 0,
    normalDouble: 0,
    normalString: '',
    bExample: { normalInt: 0, normalDouble: 0, normalString: '' },
    annotationString: '',
    annotationIntToEnum: 0,
    remoteName: 0,
  }

  // JSON.parse is needed for the third case: it makes `__proto__` an ordinary key, where an object
  // literal would set the prototype. The 5 beneath it must not reach normalInt.
  it.each([
    ['an empty map', {}],
    ['a map whose keys all hold null', Object.fromEntries(Object.keys(defaults).map((key) => [key, null]))],
    ['a map with other keys only', JSON.parse('{"unknown":1,"toString":"x","__proto__":{"normalInt":5}}')],
    ['something that is not a map', 'x'],
  ])('keeps every default when read from %s', (_name, json) => {
    expect(ExampleEntity.fromJson(json)).toEqual(defaults)
  })

  it('assigns only values that convert, and keeps the nested default for a nested text', () => {
    const read = ExampleEntity.fromJson({
      normalInt: 'abc',
      normalDouble: '2.5',
      normalString: 7,
      bExample: 'not a map',
      remoteName: 'x',
    })
    // Fields convert independently, so the failures around them do not cost normalDouble or
    // normalString their values.
    expect(read).toEqual({ ...defaults, normalDouble: 2.5, normalString: '7' })
    // The nested text and the real text each fail once; the integer text fails quietly.
    expect(failuresLogged()).toHaveLength(2)
  })

  it('writes every field in table order, nested entities as maps, and reads its own output back', () => {
    // The keys are given out of table order on purpose, so the output order can only come from the
    // table.
    const entityValue = ExampleEntity.fromJson({ remoteName: 1.5, bExample: { normalInt: 2 }, normalInt: 3 })
    const json = ExampleEntity.toJson(entityValue)
    expect(Object.keys(json)).toEqual(Object.keys(defaults))
    expect(json.bExample).toEqual({ normalInt: 2, normalDouble: 0, normalString: '' })
    expect(ExampleEntity.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(entityValue)
  })

  it('gives each record its own lists and nested entities', () => {
    const Bag = defineEntity('BagOfLists', { tags: list(text()), child: ExampleChildEntity.type })
    const first = Bag.fromJson({})
    first.tags.push('x')
    first.child.normalInt = 1
    // If defaults were shared between records, this second read would show the pushed "x" and the
    // nested 1.
    expect(Bag.fromJson({})).toEqual({ tags: [], child: child() })
  })

  it('reads entities that contain themselves, and writes absent optional fields as null', () => {
    interface RegionNode {
      name: string
      code: number | undefined
      children: RegionNode[]
    }
    // The schema cannot use itself inside its own initialiser, so the children refer to it by
    // name, resolved when a record is read. The name carries no record type, hence the cast, and
    // the declared type spares the compiler a circular inference.
    const RegionNode: EntitySchema<RegionNode> = defineEntity('RegionNode', {
      name: text(),
      code: optional(int()),
      children: list(namedEntity('RegionNode') as JsonType<RegionNode>),
    })
    const tree = RegionNode.fromJson({
      name: 'a',
      children: [{ name: 'b', code: '2', children: [{ name: 'c' }] }],
    })
    expect(tree.children[0]?.children[0]).toEqual({ name: 'c', code: undefined, children: [] })
    // Null keeps the key in the JSON text; an undefined value would be left out by JSON.stringify.
    expect(RegionNode.toJson(tree)).toEqual({
      name: 'a',
      code: null,
      children: [{ name: 'b', code: 2, children: [{ name: 'c', code: null, children: [] }] }],
    })
  })
})

describe('the registry', () => {
  it('holds a reader for every registered entity under its own name', () => {
    const registry = fromJsonRegistry()
    // Both sides are sorted, so registration order does not count, but two entities sharing a name
    // would make the lists differ in length.
    expect([...registry.keys()].sort()).toEqual(registeredEntities.map((schema) => schema.name).sort())
    expect(registry.get('ExampleEntity')?.({ normalInt: 1 })).toMatchObject({ normalInt: 1 })
  })
})

describe('amounts of money', () => {
  // Each value as the shop's JSON text would carry it: 1e400 decodes to Infinity.
  const cases: [string, number, number][] = [
    ['12.5', 12.5, 0],
    ['"12.5"', 12.5, 0],
    ['0', 0, 0],
    ['-0', 0, 0],
    ['1e12', 1e12, 0],
    ['null', 0, 0],
    ['1000000000001', 0, 1],
    ['1e21', 0, 1],
    ['1e308', 0, 1],
    ['1e400', 0, 1],
    ['-1e400', 0, 1],
    ['"Infinity"', 0, 1],
    ['"NaN"', 0, 1],
    ['-1', 0, 1],
    ['-0.5', 0, 1],
    ['"-0.5"', 0, 1],
    ['"abc"', 0, 1],
  ]

  // The accepted range is 0 to 1e12 with both ends included: 1e12 passes and 1000000000001 fails.
  // Null is an absent amount, not a failure, so it logs nothing.
  it.each(cases)('the JSON value %s reads as %d (%d log lines)', (literal, expected, logs) => {
    const value: unknown = JSON.parse(literal)
    // The fallback stands in for a field's default of 0. It does not replace -0, and toBe tells -0
    // from 0, so the conversion itself has to turn -0 into 0.
    expect(convertJsonValue(money(), value) ?? 0).toBe(expected)
    expect(failuresLogged()).toHaveLength(logs)
  })

  // The bag line's generated reader takes its own fast step; the probe walks its table.
  const tableRead = defineEntity('MoneyProbeEntity', { enterPrice: money() }, { compiled: false })

  it.each(cases)('a price field given %s holds %d, through both readers', (literal, expected) => {
    // The literal is pasted in as JSON text, so quoted amounts arrive as texts and 1e400 as
    // Infinity.
    const json = JSON.parse(`{"enterPrice": ${literal}}`)
    expect(BagGoodsEntity.fromJson(json).enterPrice).toBe(expected)
    expect(tableRead.fromJson(json).enterPrice).toBe(expected)
  })

  // Every price, fee and total of the shop's records is an amount of money; rates and ratios are not.
  const moneyFields: [string, string[]][] = [
    ['BagGoodsEntity', ['enterPrice']],
    ['GoodsCardEntity', ['cutPrice', 'realMaxPrice', 'realminPrice']],
    ['GoodsDetailEntity', ['maxEstimatePrice', 'minOriginPrice', 'killPrice', 'originalPrice']],
    ['GoodsSkuEntity', ['minPrice', 'originPrice']],
    ['FlashSaleGoodsEntity', ['price', 'seckilPrice']],
    ['CollectedGoodsEntity', ['cutPrice', 'realMaxPrice', 'realMinPrice']],
    ['FootprintGoodsEntity', ['price']],
    ['RecommendGoodsEntity', ['cutPrice', 'realminPrice']],
    [
      'ConfirmOrderEntity',
      ['finalMoney', 'goodsMoney', 'subtotal', 'taxation', 'freight', 'preferentialPrice'],
    ],
    ['ConfirmOrderGoodsEntity', ['enterPrice', 'inspectPrice']],
    ['PayWayEntity', ['finalMoney', 'payFee']],
    ['OrderDetailEntity', ['amount', 'moneys', 'noVoucherMoney', 'taxation', 'freight', 'coupon']],
    ['OrderGoodsEntity', ['money']],
    ['OrderListItemEntity', ['money']],
    ['VoucherEntity', ['minusMoney', 'expansionMoney']],
  ]

  it.each(moneyFields)('%s reads no negative or enormous amount: %j', (name, keys) => {
    const read = fromJsonRegistry().get(name) as (json: JsonMap) => Record<string, unknown>
    const zeros = Object.fromEntries(keys.map((key) => [key, 0]))
    // Two values below the range and two finite ones above it; all the listed fields get the same
    // value at once.
    for (const value of [-1, -0.5, 1e21, 1e308]) {
      const entity = read(Object.fromEntries(keys.map((key) => [key, value])))
      expect(Object.fromEntries(keys.map((key) => [key, entity[key]])), String(value)).toEqual(zeros)
    }
    // A valid amount must come through unchanged, which shows that the zeros above are refusals
    // and not fields that ignore their input.
    const prices = Object.fromEntries(keys.map((key) => [key, 1299.5]))
    expect(read(prices)).toMatchObject(prices)
  })

  it('leaves rates that are no money as they are', () => {
    // This field is not read as money, so a negative value is kept instead of falling back to 0.
    expect(GoodsCardEntity.fromJson({ maxDisconunt: -5 }).maxDisconunt).toBe(-5)
  })
})
