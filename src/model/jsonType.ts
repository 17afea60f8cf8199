/**
 * Type descriptors for reading decoded JSON into typed values.
 *
 * TypeScript forgets generic types at run time, so every conversion is given a descriptor that says
 * what it wants: `text()`, `int()`, `real()`, `money()`, `bool()`, `dateTime()`, `map()`, `list(of)`,
 * `entity('GoodsSkuEntity')`, `optional(of)` and `anyJson()`. An entity's field table is a record of
 * descriptors (see entity.ts), and the converter (jsonConverter.ts) runs them.
 *
 * The shop's JSON is decoded by `JSON.parse`, which keeps no difference between 12 and 12.0: the
 * descriptor decides whether a number is an integer or a real.
 */
import { logError } from '../core/log'
import { isMoneyAmount } from '../core/money'

export type JsonMap = Record<string, unknown>

/** Entity types by registered name; every entity file adds its own entry. */
declare global {
  // Filled by declaration merging in the entity files.
  interface EntityTypes {}
}

export type EntityName = keyof EntityTypes

export type JsonKind =
  'text' | 'int' | 'real' | 'money' | 'bool' | 'dateTime' | 'map' | 'list' | 'entity' | 'optional' | 'dynamic'

export interface JsonType<T> {
  /** The type's name in log lines: String, int, double, bool, DateTime, Map, List<E>, or the entity's name. */
  readonly name: string
  readonly kind: JsonKind
  /**
   * Set when the default is not a constant but read for each new record (a default taken from the
   * app's state of the moment); lists, maps and entities are new per record anyway.
   */
  readonly perRecordDefault?: boolean
  /**
   * Converts a value that is not null. Gives undefined when it does not convert quietly (an integer
   * text that is no number), and throws when the value is malformed for this type.
   */
  cast(value: unknown): T | undefined
  /** Never throws: null gives undefined, a value of the type is kept, a failure is logged and gives undefined. */
  convert(value: unknown): T | undefined
  /** A fresh default value (lists and entities are new objects each time). */
  defaultValue(): T
  /** The value's JSON form, as the entity writers put it into a map. */
  write(value: T): unknown
  /** Whether a value is of this type: what every field of a read entity is guaranteed to hold. */
  is(value: unknown): value is T
}

/** A conversion that failed on malformed input; its text goes into the log line. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'JsonConversionError'
  }
}

/** One log line per failed conversion: the target type, the error and where it happened. */
export function logConversionFailure(typeName: string, error: unknown): void {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1) : []
  const trace = stack.map((line) => line.trim()).join(' ')
  logError(`asT<${typeName}> ${description} ${trace}`)
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

/**
 * The text form of a decoded value: texts as they are, numbers as JavaScript prints them
 * (the real 12.0 is "12"), booleans as "true" and "false", maps and lists as their JSON text.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value === null || value === undefined) return 'null'
  if (value instanceof Date) return value.toISOString()
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const SPECIAL_REAL_TEXT = /^[+-]?(?:NaN|Infinity)$/

/** Reads a real text (exponent allowed, NaN and Infinity included); undefined when it is none. */
function parseRealText(text: string): number | undefined {
  const s = text.trim()
  if (REAL_TEXT.test(s)) return Number(s)
  if (SPECIAL_REAL_TEXT.test(s))
    return s.endsWith('NaN') ? Number.NaN : s.startsWith('-') ? -Infinity : Infinity
  return undefined
}

function truncate(value: number): number {
  // `|| 0` keeps -0 out of the app: -0.5 reads as 0, not -0.
  return Math.trunc(value) || 0
}

/**
 * Whole numbers beyond 2^53 - 1 cannot be held exactly (and "9" × 400 would read as Infinity): such
 * a value is malformed for an integer field, which then keeps its default.
 */
function safeInt(value: number, source: unknown): number {
  if (Number.isSafeInteger(value)) return value || 0
  throw new JsonConversionError(`${jsonText(source)} is outside the safe integer range`)
}

function castInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return safeInt(value, value)
    if (Number.isFinite(value)) return truncate(value)
    throw new JsonConversionError(`${value} has no integer value`)
  }
  if (typeof value === 'boolean') return undefined
  const s = jsonText(value).trim()
  if (INTEGER_TEXT.test(s)) return safeInt(Number(s), s)
  const hex = HEX_TEXT.exec(s)
  if (hex) {
    const magnitude = Number.parseInt(hex[2] as string, 16)
    return safeInt(hex[1] === '-' ? -magnitude : magnitude, s)
  }
  const real = parseRealText(s)
  if (real === undefined) return undefined
  if (!Number.isFinite(real)) throw new JsonConversionError(`${s} has no integer value`)
  return safeInt(truncate(real), s)
}

function castReal(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value || 0
  const s = jsonText(value)
  const real = parseRealText(s)
  if (real === undefined) throw new JsonConversionError(`Invalid double: ${s}`)
  // A price or a rate that is not a number would show as "NaN" on a page: it counts as malformed.
  if (!Number.isFinite(real)) throw new JsonConversionError(`${s} is not a finite double`)
  return real || 0
}

/**
 * A negative or enormous price is no price: on a page it would read "¥-1" or "¥1e+21", and in a
 * total it would become Infinity or NaN. It counts as malformed, so the field keeps its default.
 */
function castMoney(value: unknown): number {
  const real = castReal(value)
  if (!isMoneyAmount(real)) throw new JsonConversionError(`${jsonText(value)} is not an amount of money`)
  return real
}

function castBool(value: unknown): boolean {
  const s = jsonText(value)
  return s === '0' || s === '1' ? s === '1' : s === 'true'
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

function castDateTime(value: unknown): Date {
  const s = jsonText(value).trim()
  const m = DATE_TIME.exec(s)
  const [year, month, day, hour, minute, second] = (m?.slice(1, 7) ?? []).map((part) => Number(part ?? 0))
  const valid =
    m !== null &&
    (month as number) >= 1 &&
    (month as number) <= 12 &&
    (day as number) >= 1 &&
    (day as number) <= 31 &&
    (hour as number) <= 23 &&
    (minute as number) <= 59 &&
    (second as number) <= 59
  if (!valid) throw new JsonConversionError(`Invalid date format ${s}`)
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0
  const zone = m[8]
  const date = new Date(0)
  if (zone === undefined) {
    // Without a zone the time is the device's local time.
    date.setFullYear(year as number, (month as number) - 1, day)
    date.setHours(hour as number, minute, second, ms)
  } else {
    date.setUTCFullYear(year as number, (month as number) - 1, day)
    date.setUTCHours(hour as number, minute, second, ms)
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '')
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)
      date.setTime(date.getTime() - (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000)
    }
  }
  if (Number.isNaN(date.getTime())) throw new JsonConversionError(`Invalid date format ${s}`)
  return date
}

/** Builds `convert` from `cast`: null gives undefined, a failure is logged once and gives undefined. */
function converter<T>(type: Pick<JsonType<T>, 'name' | 'cast'>, keep: (value: unknown) => boolean) {
  return (value: unknown): T | undefined => {
    if (value === null || value === undefined) return undefined
    if (keep(value)) return value as T
    try {
      return type.cast(value)
    } catch (error) {
      logConversionFailure(type.name, error)
      return undefined
    }
  }
}

interface ScalarSpec<T> {
  name: string
  kind: JsonKind
  cast: (value: unknown) => T | undefined
  is: (value: unknown) => value is T
  /** Values taken as they are; anything else goes through `cast`. */
  keep: (value: unknown) => boolean
}

function scalar<T>(spec: ScalarSpec<T>, fallback: T): JsonType<T> {
  const type: JsonType<T> = {
    name: spec.name,
    kind: spec.kind,
    cast: spec.cast,
    convert: (value) => convert(value),
    defaultValue: () => fallback,
    write: (value) => value,
    is: spec.is,
  }
  const convert = converter(type, spec.keep)
  type.convert = convert
  return type
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isInt = (value: unknown): value is number => Number.isSafeInteger(value)
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isMoney = (value: unknown): value is number => typeof value === 'number' && isMoneyAmount(value)
const isBool = (value: unknown): value is boolean => typeof value === 'boolean'
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime())

// -0 is read as 0: it would survive nowhere else (JSON writes it as 0) and print oddly in places.
const isPlainInt = (value: unknown): boolean => Number.isSafeInteger(value) && !Object.is(value, -0)
const isPlainReal = (value: unknown): boolean => isReal(value) && !Object.is(value, -0)
const isPlainMoney = (value: unknown): boolean => isMoney(value) && !Object.is(value, -0)

const TEXT_SPEC: ScalarSpec<string> = {
  name: 'String',
  kind: 'text',
  cast: jsonText,
  is: isText,
  keep: isText,
}
const INT_SPEC: ScalarSpec<number> = { name: 'int', kind: 'int', cast: castInt, is: isInt, keep: isPlainInt }
const REAL_SPEC: ScalarSpec<number> = {
  name: 'double',
  kind: 'real',
  cast: castReal,
  is: isReal,
  keep: isPlainReal,
}
const MONEY_SPEC: ScalarSpec<number> = {
  name: 'double',
  kind: 'money',
  cast: castMoney,
  is: isMoney,
  keep: isPlainMoney,
}
const BOOL_SPEC: ScalarSpec<boolean> = {
  name: 'bool',
  kind: 'bool',
  cast: castBool,
  is: isBool,
  keep: isBool,
}

const plainText = scalar(TEXT_SPEC, '')
const plainInt = scalar(INT_SPEC, 0)
const plainReal = scalar(REAL_SPEC, 0)
const plainMoney = scalar(MONEY_SPEC, 0)
const plainBool = scalar(BOOL_SPEC, false)

/** A text; numbers, booleans, maps and lists become their text. Default "". */
export function text(fallback = ''): JsonType<string> {
  return fallback === '' ? plainText : scalar(TEXT_SPEC, fallback)
}

/** An integer; integer texts ("12", " 7 ", "0x1F") are read, reals and real texts are truncated. Default 0. */
export function int(fallback = 0): JsonType<number> {
  return fallback === 0 ? plainInt : scalar(INT_SPEC, fallback)
}

/** A real (rates, ratios, percentages); real texts are read. Default 0. */
export function real(fallback = 0): JsonType<number> {
  return fallback === 0 ? plainReal : scalar(REAL_SPEC, fallback)
}

/**
 * An amount of yuan (a price, a fee, a total): a real from 0 up to `MAX_MONEY`; real texts are
 * read. A negative, larger or infinite amount is malformed and keeps the default. Default 0.
 */
export function money(fallback = 0): JsonType<number> {
  return fallback === 0 ? plainMoney : scalar(MONEY_SPEC, fallback)
}

/** A boolean: "1" and "true" (and the number 1) are true, everything else false. Default false. */
export function bool(fallback = false): JsonType<boolean> {
  return fallback === false ? plainBool : scalar(BOOL_SPEC, fallback)
}

/** An ISO 8601 date or date-time text. Default: the epoch. */
export function dateTime(): JsonType<Date> {
  const type: JsonType<Date> = {
    name: 'DateTime',
    kind: 'dateTime',
    cast: castDateTime,
    convert: (value) => convert(value),
    defaultValue: () => new Date(0),
    write: (value) => value.toISOString(),
    is: isDate,
  }
  const convert = converter(type, isDate)
  type.convert = convert
  return type
}

function castMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value
  throw new JsonConversionError(`${jsonText(value)} is not a map`)
}

const mapType: JsonType<JsonMap> = {
  name: 'Map',
  kind: 'map',
  cast: castMap,
  convert: (value) => convertMap(value),
  defaultValue: () => ({}),
  write: (value) => value,
  is: isJsonMap,
}
const convertMap = converter(mapType, isJsonMap)

/** A JSON object, kept as it is. Default {}. */
export function map(): JsonType<JsonMap> {
  return mapType
}

const dynamicType: JsonType<unknown> = {
  name: 'dynamic',
  kind: 'dynamic',
  cast: (value) => value,
  convert: (value) => (value === null ? undefined : value),
  defaultValue: () => undefined,
  write: (value) => value ?? null,
  is: (_value): _value is unknown => true,
}

/** Any JSON value, unconverted: the payload of answers that the app reads no entity from. */
export function anyJson(): JsonType<unknown> {
  return dynamicType
}

/**
 * Converts every element or throws at the first that fails. A null in a list of texts is dropped:
 * the server's gaps must not show as the word "null".
 */
function castList<E>(of: JsonType<E>, value: unknown): E[] {
  if (!Array.isArray(value)) throw new JsonConversionError(`${jsonText(value)} is not a list`)
  const out: E[] = []
  const skipNull = of.kind === 'text'
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i]
    if (skipNull && (element === null || element === undefined)) continue
    const item = of.cast(element ?? null)
    if (item === undefined) throw new JsonConversionError(`${jsonText(element)} is not a ${of.name}`)
    out.push(item)
  }
  return out
}

/** Kinds whose values are their own JSON form: a list of them is written as it is. */
const PLAIN_KINDS = new Set<JsonKind>(['text', 'int', 'real', 'money', 'bool', 'map', 'dynamic'])

/**
 * A list of E. A missing or null list gives undefined (the field keeps its default); a value that is
 * not a list, or any element that fails, gives an empty list and one log line: never a partial list.
 */
export function list<E>(of: JsonType<E>): JsonType<E[]> {
  const name = `List<${of.name}>`
  return {
    name,
    kind: 'list',
    cast: (value) => castList(of, value),
    convert: (value) => {
      if (value === null || value === undefined) return undefined
      try {
        return castList(of, value)
      } catch (error) {
        logConversionFailure(of.name, error)
        return []
      }
    },
    defaultValue: () => [],
    write: (value) => (PLAIN_KINDS.has(of.kind) ? value : value.map((v) => of.write(v))),
    is: (value): value is E[] => Array.isArray(value) && value.every((v) => of.is(v)),
  }
}

/** A value that may be absent: its default is undefined and the writers write it as null. */
export function optional<T>(of: JsonType<T>): JsonType<T | undefined> {
  return {
    name: of.name,
    kind: 'optional',
    cast: (value) => of.cast(value),
    convert: (value) => of.convert(value),
    defaultValue: () => undefined,
    write: (value) => (value === undefined ? null : of.write(value)),
    is: (value): value is T | undefined => value === undefined || of.is(value),
  }
}

/** What the converter needs of an entity: made by `defineEntity`. */
export interface EntityCodec<T> {
  readonly name: string
  readonly type: JsonType<T>
  create(): T
  fromJson(json: JsonMap): T
  toJson(entity: T): JsonMap
  isEntity(value: unknown): value is T
}

/** Every defined entity by name: the registry behind `entity('Name')`. */
const entityCodecs = new Map<string, EntityCodec<unknown>>()

/** Called by `defineEntity`. A second definition under one name (a hot reload) replaces the first. */
export function registerEntityCodec(codec: EntityCodec<unknown>): void {
  entityCodecs.set(codec.name, codec)
}

export function findEntityCodec(name: string): EntityCodec<unknown> | undefined {
  return entityCodecs.get(name)
}

function requireCodec(name: string): EntityCodec<unknown> {
  const codec = entityCodecs.get(name)
  if (codec === undefined) throw new JsonConversionError(`${name} unimplemented`)
  return codec
}

/** The descriptor of an entity type, made once per entity by `defineEntity`. */
export function entityType<T>(name: string, codec: () => EntityCodec<T>): JsonType<T> {
  const type: JsonType<T> = {
    name,
    kind: 'entity',
    cast: (value) => {
      const found = codec()
      if (!isJsonMap(value)) throw new JsonConversionError(`${jsonText(value)} is not a map of ${name}`)
      return found.fromJson(value)
    },
    convert: (value) => convert(value),
    defaultValue: () => codec().create(),
    write: (value) => codec().toJson(value),
    is: (value): value is T => codec().isEntity(value),
  }
  const convert = converter(type, () => false)
  type.convert = convert
  return type
}

const byName = new Map<string, JsonType<unknown>>()

/**
 * A nested entity, found by its registered name when first read, so entities may refer to each
 * other (and to themselves) in any order. A name that no entity has fails with "<Name> unimplemented".
 */
export function entity<K extends EntityName>(name: K): JsonType<EntityTypes[K]> {
  return namedEntity(name) as JsonType<EntityTypes[K]>
}

/** `entity` for a name known only at run time (tests, and entities not in the typed registry). */
export function namedEntity(name: string): JsonType<unknown> {
  let type = byName.get(name)
  if (type === undefined) {
    type = entityType(name, () => requireCodec(name))
    byName.set(name, type)
  }
  return type
}
