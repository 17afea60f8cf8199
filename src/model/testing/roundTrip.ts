import type { EntitySchema } from '../entity'

/** A fixture as it arrives: through JSON text, so dates are texts and undefined fields are gone. */
export const wire = (value: unknown): Record<string, unknown> => JSON.parse(JSON.stringify(value))

/** A fixture case: its title, the entity that reads it, the fixture. */
export type Case = [string, EntitySchema<unknown>, unknown]

/** What an entity writes back after reading a fixture off the wire. */
export function writtenBack(schema: EntitySchema<unknown>, fixture: unknown): unknown {
  return schema.toJson(schema.fromJson(wire(fixture)))
}
