// Layer model: the shop's records (entities), the converter registry, the enumerations and the pure
// rules on the records. It imports only core.

/**
 * Entities: plain records of the shop API, each described once as a table of its fields.
 *
 * ```ts
 * export const GoodsSkuEntity = defineEntity('GoodsSkuEntity', {
 *   skuId: int(),
 *   price: money(),
 *   sizes: list(text()),
 *   brand: entity('BrandEntity'),
 *   memberid: optional(int()),
 * })
 * export type GoodsSkuEntity = EntityOf<typeof GoodsSkuEntity>
 * ```
 * and the entity is added to `fromJsonRegistry` (its schema, and its type to `EntityTypes`, which
 * `entity('Name')` looks names up in); `npm run readers` then writes its reader into
 * entityReaders.generated.ts. The table's keys are the shop's JSON keys, kept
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
import { MAX_MONEY } from '../core/money'
import type { GeneratedReader, Reader, ReadSteps } from './generatedReader'
import {
  type EntityCodec,
  type EntityName,
  entity,
  entityType,
  isJsonMap,
  type JsonMap,
  type JsonType,
  list,
  registerEntityCodec,
} from './jsonType'

export {
  entity,
  int,
  type JsonType,
  list,
  money,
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
   * Whether the reader generated for the table (scripts/generateEntityReaders.ts) may be used: the
   * fast path for long lists. With false, or where none was generated for the table as it is, the
   * reader walks the table; both read alike.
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

  // Chosen on the first read once the generated readers are there: a run reads few of the entities,
  // and checking every table against its generated reader while the modules load would hold the
  // first screen back. Before then (a record read while the app starts) the table is walked.
  let read: Reader | undefined

  function fromJson(json: unknown): T {
    const source = isJsonMap(json) ? json : EMPTY
    if (read === undefined) {
      if (generatedReaders === undefined && options.compiled !== false)
        return tableReader(layout, defaultAt)(source) as T
      read =
        (options.compiled !== false && generatedReader(name, layout, defaultAt)) ||
        tableReader(layout, defaultAt)
    }
    return read(source) as T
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

/**
 * The shop's shape of a page section: a list of `item` entities under `dataList`, then the fields of
 * `rest` (the section's place `index`, or its `title`).
 */
export function listSection<K extends EntityName, const R extends FieldTable>(
  name: string,
  item: K,
  rest: R,
) {
  return defineEntity(name, { dataList: list(entity(item)), ...rest })
}

const EMPTY: JsonMap = Object.freeze({}) as JsonMap

/**
 * The readers written out per entity (entityReaders.generated.ts). They come with the registry of
 * every entity, not with this module: the first screen reads no entity, and would load them all.
 */
let generatedReaders: Readonly<Record<string, GeneratedReader>> | undefined

export function provideGeneratedReaders(readers: Readonly<Record<string, GeneratedReader>>): void {
  generatedReaders = readers
}

interface FieldLayout {
  readonly fields: FieldTable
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
    fields,
    keys,
    types,
    count: keys.length,
    fresh,
    constants: types.map((type, i) => (fresh[i] ? undefined : type.defaultValue())),
    ownOnly: keys.map((key) => inheritedKeys.has(key)),
  }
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

/**
 * What a generated reader was generated from: per field its key, its kind, whether its default is
 * new per record and whether it is read from the map's own keys only. A reader is used only for the
 * table it was made from; after a table changes (and until the readers are generated again) the
 * table-walking reader reads it.
 */
export function fieldSignature(fields: FieldTable): string {
  const { keys, types, fresh, ownOnly } = fieldLayout(fields)
  return JSON.stringify(keys.map((key, i) => [key, types[i]?.kind, fresh[i] ? 1 : 0, ownOnly[i] ? 1 : 0]))
}

/** A short hash of a signature (FNV-1a), as the generated readers carry it. */
export function signatureHash(signature: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < signature.length; i++) hash = Math.imul(hash ^ signature.charCodeAt(i), 0x01000193)
  return (hash >>> 0).toString(36)
}

/**
 * The steps a generated reader reads its fields with, for one entity: each reader calls only its
 * own, so they inline where the reader is optimised.
 */
function readSteps(layout: FieldLayout, defaultAt: (i: number) => unknown): ReadSteps {
  const { types } = layout
  const convert = (raw: unknown, i: number): unknown => {
    if (raw === undefined || raw === null) return defaultAt(i)
    const value = (types[i] as JsonType<unknown>).convert(raw)
    return value === undefined ? defaultAt(i) : value
  }
  return {
    text: (raw, i) => (typeof raw === 'string' ? raw : convert(raw, i)),
    int: (raw, i) => (typeof raw === 'number' && Number.isSafeInteger(raw) ? raw || 0 : convert(raw, i)),
    real: (raw, i) => (typeof raw === 'number' && raw - raw === 0 ? raw || 0 : convert(raw, i)),
    // NaN fails both comparisons; -0 becomes 0.
    money: (raw, i) => (typeof raw === 'number' && raw >= 0 && raw <= MAX_MONEY ? raw || 0 : convert(raw, i)),
    bool: (raw, i) => (typeof raw === 'boolean' ? raw : convert(raw, i)),
    other: convert,
    hasOwn: Object.hasOwn,
  }
}

/** The reader generated for an entity's table, where one was generated for the table it has now. */
function generatedReader(
  name: string,
  layout: FieldLayout,
  defaultAt: (i: number) => unknown,
): Reader | undefined {
  const readers = generatedReaders ?? {}
  const generated = Object.hasOwn(readers, name) ? readers[name] : undefined
  if (generated === undefined || generated.signature !== signatureHash(fieldSignature(layout.fields))) {
    return undefined
  }
  return generated.make(readSteps(layout, defaultAt))
}
