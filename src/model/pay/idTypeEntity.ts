import { defineEntity, type EntityOf, int } from '../entity'

/** An id with its type; the shop may answer it, though no page reads one. */
export const IdTypeEntity = defineEntity('IdTypeEntity', {
  id: int(),
  type: int(),
})
export type IdTypeEntity = EntityOf<typeof IdTypeEntity>
