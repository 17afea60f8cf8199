import type { EntitySchema } from '../entity'
import { entityType, type JsonMap, type JsonType, registerEntityCodec } from '../jsonType'

/**
 * A flag the app keeps on a record for itself (what the shopper ticked on a line): an answer never
 * sets it, so a record read from JSON always starts false, and `withLocalFields` keeps it out of the
 * record's JSON.
 */
export function localFlag(): JsonType<boolean> {
  return {
    name: 'bool',
    // No kind the readers take directly: every value goes through `convert`, which takes none.
    kind: 'dynamic',
    cast: () => undefined,
    convert: () => undefined,
    defaultValue: () => false,
    write: (value) => value,
    is: (value): value is boolean => typeof value === 'boolean',
  }
}

/**
 * The entity of `table` whose writer leaves out the local fields. It replaces the table's entry in
 * the entity registry, so records nested in other entities are written without them too.
 */
export function withLocalFields<T extends object>(
  table: EntitySchema<T>,
  localKeys: readonly (keyof T & string)[],
): EntitySchema<T> {
  const local = new Set<string>(localKeys)
  const schema: EntitySchema<T> = {
    name: table.name,
    fields: table.fields,
    type: entityType(table.name, () => schema),
    create: (values) => table.create(values),
    fromJson: (json) => table.fromJson(json),
    toJson(entity) {
      const out: JsonMap = {}
      for (const [key, value] of Object.entries(table.toJson(entity))) {
        if (!local.has(key)) out[key] = value
      }
      return out
    },
    isEntity: (value): value is T => table.isEntity(value),
  }
  registerEntityCodec(schema as EntitySchema<unknown>)
  return schema
}
