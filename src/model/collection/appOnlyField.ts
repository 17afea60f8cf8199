import type { JsonType } from '../jsonType'

/**
 * A field the app keeps on a record for itself: no answer sets it, so a record read from JSON starts
 * at `fallback`, and the entity (wrapped by `withLocalFields`) leaves it out of its JSON. The value
 * must be immutable (a number, a text, an enumeration member): every record starts with the same one.
 */
export function appOnlyField<T>(fallback: T, is: (value: unknown) => value is T): JsonType<T> {
  return {
    name: 'local',
    // No kind the readers take directly: every value goes through `convert`, which takes none.
    kind: 'dynamic',
    cast: () => undefined,
    convert: () => undefined,
    defaultValue: () => fallback,
    write: (value) => value,
    is,
  }
}

export const isInteger = (value: unknown): value is number => Number.isInteger(value)
