// The source of src/model/entityReaders.generated.ts, made from the field tables of every entity the
// registry loads. Loaded through Vite by generateEntityReaders.ts, so it reads the app's own modules.
import { type EntitySchema, fieldSignature, signatureHash } from '../src/model/entity'
import { registeredEntities } from '../src/model/fromJsonRegistry'
import { findEntityCodec } from '../src/model/jsonType'

/** The step that reads a field of each kind (see `ReadSteps`); fields of the other kinds convert. */
const STEP: Partial<Record<string, string>> = {
  text: 'text',
  int: 'int',
  real: 'real',
  money: 'money',
  bool: 'bool',
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/

/** The registered entities and every entity their fields name, by name. */
function allEntities(): EntitySchema<unknown>[] {
  const found = new Map<string, EntitySchema<unknown>>()
  const visit = (schema: EntitySchema<unknown>) => {
    if (found.has(schema.name)) return
    found.set(schema.name, schema)
    for (const type of Object.values(schema.fields)) {
      const nested = /^(?:List<)*([A-Za-z]\w*)>*$/.exec(type.name)?.[1]
      const codec = nested === undefined ? undefined : findEntityCodec(nested)
      if (codec !== undefined && 'fields' in codec) visit(codec as EntitySchema<unknown>)
    }
  }
  for (const schema of registeredEntities) visit(schema)
  return [...found.values()].sort((a, b) => (a.name < b.name ? -1 : 1))
}

function readerSource(schema: EntitySchema<unknown>): string {
  const signature = fieldSignature(schema.fields)
  const fields: [string, string, number, number][] = JSON.parse(signature)
  const steps = new Set<string>()
  // The values are read in the table's order: an object literal evaluates its entries in order.
  const props = fields.map(([key, kind, , ownOnly], i) => {
    const literal = JSON.stringify(key)
    const read = IDENTIFIER.test(key) ? `s.${key}` : `s[${literal}]`
    const step = STEP[kind] ?? 'other'
    steps.add(step)
    if (ownOnly) steps.add('hasOwn')
    // A computed key defines an own "__proto__" field instead of setting the prototype.
    const name = key === '__proto__' ? `[${literal}]` : IDENTIFIER.test(key) ? key : literal
    return `${name}: ${step}(${ownOnly ? `hasOwn(s, ${literal}) ? ${read} : undefined` : read}, ${i})`
  })
  return [
    `  ${schema.name}: {`,
    `    signature: ${JSON.stringify(signatureHash(signature))},`,
    `    make: ({ ${[...steps].sort().join(', ')} }) => (s) => ({ ${props.join(', ')} }),`,
    `  },`,
  ].join('\n')
}

export function entityReadersSource(): string {
  return `// Made by \`npm run readers\` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
//
// One reader per entity, written out field by field: every record it makes has one shape and each
// key is read by name, so a page of a hundred goods cards decodes in about the time JSON.parse takes,
// without compiling code at run time (the app's content policy forbids eval). A reader is used only
// for the table it was made from (its signature); see entity.ts.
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
  /** A hash of the table the reader was made from: see \`fieldSignature\`. */
  readonly signature: string
  make(steps: ReadSteps): Reader
}

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
${allEntities().map(readerSource).join('\n')}
}
`
}
