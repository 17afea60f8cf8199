import { describe, expect, it } from 'vitest'
import { fieldSignature, signatureHash } from './entity'
import { generatedReaders } from './entityReaders.generated'
import { registeredEntities } from './fromJsonRegistry'

describe('the generated entity readers', () => {
  // A table changed without `npm run readers` reads correctly but the slow way (the table walk).
  it('are there for every registered entity, each made from the table the entity has now', () => {
    const stale = registeredEntities
      .filter(
        (schema) => generatedReaders[schema.name]?.signature !== signatureHash(fieldSignature(schema.fields)),
      )
      .map((schema) => schema.name)
    expect(stale, 'run `npm run readers`').toEqual([])
  })
})
