/**
 * Every entity the app reads from JSON, by name. Nested entities (`entity('GoodsSkuEntity')`) are
 * found through it, and loading this module loads every entity file, so a reader never meets a
 * name that was not defined yet. A new entity file adds its schema here; the type check fails until
 * every name declared in `EntityTypes` is listed.
 */
import { ExampleChildEntity, ExampleEntity } from './app/exampleEntity'
import { InstallChannelEntity } from './app/installChannelEntity'
import type { EntitySchema } from './entity'
import type { JsonMap } from './jsonType'

type Registry = { readonly [K in keyof EntityTypes]: EntitySchema<EntityTypes[K]> }

const schemas = {
  ExampleChildEntity,
  ExampleEntity,
  InstallChannelEntity,
} satisfies Registry

export type EntityReader = (json: JsonMap) => unknown

/** Every registered entity schema, in no particular order. */
export const registeredEntities: readonly EntitySchema<unknown>[] = Object.values(
  schemas,
) as EntitySchema<unknown>[]

let registry: ReadonlyMap<string, EntityReader> | undefined

/** The readers by entity name, built on first use. */
export function fromJsonRegistry(): ReadonlyMap<string, EntityReader> {
  if (registry === undefined) {
    const readers = new Map<string, EntityReader>()
    for (const [name, schema] of Object.entries(schemas) as [string, EntitySchema<unknown>][]) {
      if (schema.name !== name) throw new Error(`${name} is registered under the name ${schema.name}`)
      readers.set(name, (json) => schema.fromJson(json))
    }
    registry = readers
  }
  return registry
}
