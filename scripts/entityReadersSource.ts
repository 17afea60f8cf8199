// The sources of the generated entity readers, made from the field tables of every entity the
// registry loads: one file per model area (src/model/<area>/entityReaders.generated.ts) and
// src/model/entityReaders.generated.ts, which gathers them. Loaded through Vite by
// generateEntityReaders.ts, so it reads the app's own modules.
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

/** The model area (the folder below src/model) of every entity an entity module exports, by name. */
function entityAreas(): Map<string, string> {
  const modules = import.meta.glob<Record<string, unknown>>(['../src/model/*/*.ts', '!**/*.test.ts'], {
    eager: true,
  })
  const areas = new Map<string, string>()
  for (const [path, exports] of Object.entries(modules)) {
    const area = path.split('/').at(-2) as string
    for (const value of Object.values(exports)) {
      const name = (value as { name?: unknown } | null)?.name
      if (typeof name === 'string' && findEntityCodec(name) === value) areas.set(name, area)
    }
  }
  return areas
}

/** The `make` of an entity's reader: the steps it uses in, the reader out. */
function makeSource(schema: EntitySchema<unknown>): string {
  const fields: [string, string, number, number][] = JSON.parse(fieldSignature(schema.fields))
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
  return `({ ${[...steps].sort().join(', ')} }) => (s) => ({ ${props.join(', ')} })`
}

const GENERATED = `// Made by \`npm run readers\` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.`

/** The readers of one area's entities; tables of one shape share one \`make\`. */
function areaSource(area: string, schemas: EntitySchema<unknown>[]): string {
  const makes = schemas.map(makeSource)
  const shared = [...new Set(makes.filter((make, i) => makes.indexOf(make) !== i))]
  const makeName = (make: string) => {
    const at = shared.indexOf(make)
    return at < 0 ? make : `sharedMake${at + 1}`
  }
  const entries = schemas.map((schema, i) =>
    [
      `  ${schema.name}: {`,
      `    signature: ${JSON.stringify(signatureHash(fieldSignature(schema.fields)))},`,
      `    make: ${makeName(makes[i] as string)},`,
      `  },`,
    ].join('\n'),
  )
  return `${GENERATED}
import type { GeneratedReader } from '../generatedReader'

${shared.map((make, i) => `const sharedMake${i + 1}: GeneratedReader['make'] = ${make}\n`).join('')}
export const ${areaIdentifier(area)}: Readonly<Record<string, GeneratedReader>> = {
${entries.join('\n')}
}
`
}

function areaIdentifier(area: string): string {
  return `${area.replace(/_(\w)/g, (_, letter: string) => letter.toUpperCase())}Readers`
}

/** The generated files, by path from the repository's root. */
export function entityReadersSources(): Map<string, string> {
  const areas = entityAreas()
  const byArea = new Map<string, EntitySchema<unknown>[]>()
  for (const schema of allEntities()) {
    const area = areas.get(schema.name)
    if (area === undefined) throw new Error(`${schema.name} is exported by no module of a model area`)
    byArea.set(area, [...(byArea.get(area) ?? []), schema])
  }
  const names = [...byArea.keys()].sort()
  const files = new Map<string, string>()
  for (const area of names) {
    files.set(`src/model/${area}/entityReaders.generated.ts`, areaSource(area, byArea.get(area) ?? []))
  }
  files.set(
    'src/model/entityReaders.generated.ts',
    `${GENERATED}
//
// One reader per entity, written out field by field: every record it makes has one shape and each
// key is read by name, so a page of a hundred goods cards decodes in about the time JSON.parse takes,
// without compiling code at run time (the app's content policy forbids eval). A reader is used only
// for the table it was made from (its signature); see entity.ts. The readers are kept by model area.
${names.map((area) => `import { ${areaIdentifier(area)} } from './${area}/entityReaders.generated'`).join('\n')}
import type { GeneratedReader } from './generatedReader'

export const generatedReaders: Readonly<Record<string, GeneratedReader>> = {
${names.map((area) => `  ...${areaIdentifier(area)},`).join('\n')}
}
`,
  )
  return files
}
