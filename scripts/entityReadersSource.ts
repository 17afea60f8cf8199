// The source of src/model/entityReaders.generated.ts, made from the field tables of every entity the
// registry loads. Loaded through Vite by generateEntityReaders.ts, so it reads the app's own modules.
import { type EntitySchema, fieldSignature } from '../src/model/entity'
import { registeredEntities } from '../src/model/fromJsonRegistry'
import { findEntityCodec } from '../src/model/jsonType'

/** The test that takes a value of the field's own kind as it is, by kind; other values go the slow way. */
const FAST_TEST: Partial<Record<string, string>> = {
  text: `typeof r === 'string' ? r`,
  int: `typeof r === 'number' && Number.isSafeInteger(r) ? r || 0`,
  real: `typeof r === 'number' && r - r === 0 ? r || 0`,
  bool: `typeof r === 'boolean' ? r`,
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
  const lines: string[] = []
  const props: string[] = []
  const signature: [string, string, number, number][] = JSON.parse(fieldSignature(schema.fields))
  signature.forEach(([key, kind, fresh, ownOnly], i) => {
    const literal = JSON.stringify(key)
    const read = IDENTIFIER.test(key) ? `s.${key}` : `s[${literal}]`
    lines.push(`r = ${ownOnly ? `hasOwn(s, ${literal}) ? ${read} : undefined` : read}`)
    const fallback = fresh ? `d(${i})` : `c[${i}]`
    const fast = FAST_TEST[kind]
    lines.push(
      `const v${i} = r === undefined || r === null ? ${fallback} : ${fast ? `${fast} : ` : ''}slow(${i}, r)`,
    )
    // A computed key defines an own "__proto__" field instead of setting the prototype.
    props.push(`${key === '__proto__' ? `[${literal}]` : IDENTIFIER.test(key) ? key : literal}: v${i}`)
  })
  return [
    `  ${schema.name}: {`,
    `    signature: ${JSON.stringify(JSON.stringify(signature))},`,
    `    make: (c, d, slow, hasOwn) => (s) => {`,
    `      let r: unknown`,
    ...lines.map((line) => `      ${line}`),
    `      return { ${props.join(', ')} }`,
    `    },`,
    `  },`,
  ].join('\n')
}

export function entityReadersSource(): string {
  return `// Made by \`npm run readers\` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
//
// One reader per entity, written out field by field, so that every record it makes has one shape and
// each key is read by name: a page of a hundred goods cards then decodes in about the time JSON.parse
// takes, without compiling code at run time (the app's content policy forbids eval). A reader is
// used only for the table it was made from (its signature); see entity.ts.
/* biome-ignore-all lint: generated */
import type { JsonMap } from './jsonType'

export type Reader = (source: JsonMap) => unknown

export interface GeneratedReader {
  /** The table the reader was made from: see \`fieldSignature\`. */
  readonly signature: string
  /**
   * c: the constant defaults by field; d: a new default of a field; slow: converts a value that is
   * not null and not of the field's own kind (undefined gives the default); hasOwn: Object.hasOwn.
   */
  make(
    c: readonly unknown[],
    d: (i: number) => unknown,
    slow: (i: number, raw: unknown) => unknown,
    hasOwn: (value: object, key: PropertyKey) => boolean,
  ): Reader
}

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
${allEntities().map(readerSource).join('\n')}
}
`
}
