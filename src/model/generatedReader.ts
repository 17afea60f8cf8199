// What the generated entity readers (entityReaders.generated.ts and the files it gathers, made by
// `npm run readers`) are made of; the steps they read fields with come from entity.ts.
import type { JsonMap } from './jsonType'

export type Reader = (source: JsonMap) => unknown

/**
 * How a reader reads one field: the value under its key (undefined when missing) and the field's
 * index in, the field's value out. A value of the field's own kind is taken as it is; null and
 * undefined give the default; any other value is converted, and one that does not convert gives the
 * default.
 */
export type ReadStep = (raw: unknown, index: number) => unknown

export interface ReadSteps {
  readonly text: ReadStep
  readonly int: ReadStep
  readonly real: ReadStep
  /** An amount of yuan: a number from 0 up to the bound is taken as it is. */
  readonly money: ReadStep
  readonly bool: ReadStep
  /** Lists, maps, entities, optional fields, date-times: always converted. */
  readonly other: ReadStep
  readonly hasOwn: (value: object, key: PropertyKey) => boolean
}

export interface GeneratedReader {
  /** A hash of the table the reader was made from: see `fieldSignature`. */
  readonly signature: string
  make(steps: ReadSteps): Reader
}
