// Layer model: the shop's records (entities), the converter registry, the enumerations and the pure
// rules on the records. It imports only core.

/**
 * Entities: plain records of the shop API, each described once as a table of its fields.
 *
 * ```ts
 * export const GoodsSkuEntity = defineEntity('GoodsSkuEntity', {
 *   skuId: int(),
 *   price: real(),
 *   sizes: list(text()),
 *   brand: entity('BrandEntity'),
 *   memberid: optional(int()),
 * })
 * export type GoodsSkuEntity = EntityOf<typeof GoodsSkuEntity>
 * declare global {
 *   interface EntityTypes {
 *     GoodsSkuEntity: GoodsSkuEntity
 *   }
 * }
 * ```
 * and the entity is added to `fromJsonRegistry`. The table's keys are the shop's JSON keys, kept
 * exactly (misspellings included), in the order the reader takes them and the writer writes them.
 * From the table come the type, the defaults, `fromJson` (only values that convert are assigned: a
 * missing, null or malformed key keeps its default) and `toJson`.
 *
 * Defaults: "" for texts, 0 for numbers, false, [] for lists, {} for maps, and a nested entity with
 * its own defaults; `int(1)` or `text('全部')` give another one, and `optional(…)` makes a field
 * that may be absent (undefined, written as null).
 *
 * An entity that contains itself (a category tree) declares its interface by hand and annotates the
 * schema, which TypeScript then checks against the table:
 * `export const RegionEntity: EntitySchema<RegionEntity> = defineEntity('RegionEntity', { … })`.
 */
import {
  type EntityCodec,
  entityType,
  isJsonMap,
  type JsonMap,
  type JsonType,
  registerEntityCodec,
} from './jsonType'

export {
  anyJson,
  bool,
  dateTime,
  entity,
  int,
  type JsonMap,
  type JsonType,
  list,
  map,
  optional,
  real,
  text,
} from './jsonType'

export type FieldTable = Readonly<Record<string, JsonType<unknown>>>

/** The entity record a field table describes. */
export type EntityFields<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends JsonType<infer T> ? T : never
}

export interface EntitySchema<T> extends EntityCodec<T> {
  readonly fields: FieldTable
  /** A new entity: every field at its default, then the given values. */
  create(values?: Partial<T>): T
  /** Reads a decoded JSON map; anything that is not a map gives the defaults. */
  fromJson(json: unknown): T
}

export type EntityOf<S> = S extends EntitySchema<infer T> ? T : never

// Keys that every object inherits: a field so named must be read from the map's own keys only.
const inheritedKeys = new Set(Object.getOwnPropertyNames(Object.prototype))

export interface DefineEntityOptions {
  /**
   * Whether the reader may be compiled into a function of its own (the fast path for long lists).
   * Where the web view's content policy forbids that, the table-driven reader is used; both read alike.
   */
  readonly compiled?: boolean
}

export function defineEntity<const F extends FieldTable>(
  name: string,
  fields: F,
  options: DefineEntityOptions = {},
): EntitySchema<EntityFields<F>> {
  type T = EntityFields<F>
  const layout = fieldLayout(fields)
  const { keys, types, count, fresh, constants } = layout

  function defaultAt(i: number): unknown {
    return fresh[i] ? (types[i] as JsonType<unknown>).defaultValue() : constants[i]
  }

  function create(values?: Partial<T>): T {
    const out: JsonMap = {}
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string
      const value = values === undefined ? undefined : (values as JsonMap)[key]
      out[key] = value !== undefined ? value : defaultAt(i)
    }
    return out as T
  }

  // Made on the first read: a run reads few of the entities, and compiling every reader while the
  // modules load would hold the first screen back.
  let read: Reader | undefined

  function fromJson(json: unknown): T {
    read ??=
      (options.compiled !== false && compileReader(layout, defaultAt)) || tableReader(layout, defaultAt)
    return read(isJsonMap(json) ? json : EMPTY) as T
  }

  function toJson(entity: T): JsonMap {
    const out: JsonMap = {}
    const source = entity as JsonMap
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string
      const value = source[key]
      out[key] = value === undefined || value === null ? null : (types[i] as JsonType<unknown>).write(value)
    }
    return out
  }

  function isEntity(value: unknown): value is T {
    if (!isJsonMap(value)) return false
    for (let i = 0; i < count; i++) {
      if (!(types[i] as JsonType<unknown>).is(value[keys[i] as string])) return false
    }
    return true
  }

  const schema: EntitySchema<T> = {
    name,
    fields,
    type: entityType(name, () => schema),
    create,
    fromJson,
    toJson,
    isEntity,
  }
  registerEntityCodec(schema as EntitySchema<unknown>)
  return schema
}

const EMPTY: JsonMap = Object.freeze({}) as JsonMap

interface FieldLayout {
  readonly keys: readonly string[]
  readonly types: readonly JsonType<unknown>[]
  readonly count: number
  /** Lists, maps and nested entities get a new default per record; scalars share theirs. */
  readonly fresh: readonly boolean[]
  readonly constants: readonly unknown[]
  readonly ownOnly: readonly boolean[]
}

function fieldLayout(fields: FieldTable): FieldLayout {
  const keys = Object.keys(fields)
  const types = keys.map((key) => fields[key] as JsonType<unknown>)
  const fresh = types.map(
    (type) =>
      type.kind === 'list' || type.kind === 'entity' || type.kind === 'map' || type.perRecordDefault === true,
  )
  return {
    keys,
    types,
    count: keys.length,
    fresh,
    constants: types.map((type, i) => (fresh[i] ? undefined : type.defaultValue())),
    ownOnly: keys.map((key) => inheritedKeys.has(key)),
  }
}

type Reader = (source: JsonMap) => unknown

/** Reads any field: null and values that do not convert give the default. */
function slowField(type: JsonType<unknown>, raw: unknown, fallback: () => unknown): unknown {
  const value = type.convert(raw)
  return value === undefined ? fallback() : value
}

/** The reader that walks the field table. */
function tableReader(layout: FieldLayout, defaultAt: (i: number) => unknown): Reader {
  const { keys, types, count, ownOnly } = layout
  return (source) => {
    const out: JsonMap = {}
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string
      const raw = ownOnly[i] && !Object.hasOwn(source, key) ? undefined : source[key]
      const value =
        raw === undefined || raw === null ? undefined : (types[i] as JsonType<unknown>).convert(raw)
      out[key] = value === undefined ? defaultAt(i) : value
    }
    return out
  }
}

/** The test that lets a value of the field's own kind through without a call, by kind. */
const FAST_TEST: Partial<Record<string, (v: string) => string>> = {
  text: (v) => `typeof ${v} === 'string' ? ${v}`,
  int: (v) => `typeof ${v} === 'number' && Number.isSafeInteger(${v}) ? (${v} || 0)`,
  real: (v) => `typeof ${v} === 'number' && ${v} - ${v} === 0 ? (${v} || 0)`,
  bool: (v) => `typeof ${v} === 'boolean' ? ${v}`,
}

let compileRefused = false

/**
 * Compiles the field table into one function that reads each key by name and returns an object
 * literal: every record then has the same shape, which a page of a hundred goods reads in about
 * the time JSON.parse took. Keys enter the source only as JSON string literals. Gives undefined
 * where the content policy forbids compiling.
 */
function compileReader(layout: FieldLayout, defaultAt: (i: number) => unknown): Reader | undefined {
  if (compileRefused) return undefined
  const { keys, types, count, fresh, ownOnly } = layout
  const lines: string[] = []
  const props: string[] = []
  for (let i = 0; i < count; i++) {
    const key = JSON.stringify(keys[i])
    const take = ownOnly[i] ? `hasOwn(s, ${key}) ? s[${key}] : undefined` : `s[${key}]`
    const fallback = fresh[i] ? `d(${i})` : `c[${i}]`
    const fast = FAST_TEST[(types[i] as JsonType<unknown>).kind]
    const slow = `slow(t[${i}], r, () => d(${i}))`
    lines.push(`r = ${take}`)
    lines.push(
      `const v${i} = r === undefined || r === null ? ${fallback} : ${fast ? `${fast('r')} : ` : ''}${slow}`,
    )
    // A computed key defines an own "__proto__" field instead of setting the prototype.
    props.push(`[${key}]: v${i}`)
  }
  const body = `return function read(s) {\n  let r\n  ${lines.join('\n  ')}\n  return { ${props.join(', ')} }\n}`
  try {
    const factory = new Function('t', 'c', 'd', 'slow', 'hasOwn', body) as (...args: unknown[]) => Reader
    return factory(layout.types, layout.constants, defaultAt, slowField, Object.hasOwn)
  } catch {
    compileRefused = true
    return undefined
  }
}
