import { defineEntity, type EntityOf, entity, int, real, text } from '../entity'

/** A small record the server can answer for diagnostics; nothing on screen reads it. */
export const ExampleChildEntity = defineEntity('ExampleChildEntity', {
  normalInt: int(),
  normalDouble: real(),
  normalString: text(),
})
export type ExampleChildEntity = EntityOf<typeof ExampleChildEntity>

/** The diagnostics record with a nested child. */
export const ExampleEntity = defineEntity('ExampleEntity', {
  normalInt: int(),
  normalDouble: real(),
  normalString: text(),
  bExample: entity('ExampleChildEntity'),
  annotationString: text(),
  annotationIntToEnum: int(),
  remoteName: real(),
})
export type ExampleEntity = EntityOf<typeof ExampleEntity>
