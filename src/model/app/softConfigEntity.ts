import { defineEntity, type EntityOf, int } from '../entity'

/** Switches the server can flip without a release (GET /api/init/softConfig). */
export const SoftConfigEntity = defineEntity('SoftConfigEntity', {
  /** 1 shows the whole app in grey (days of mourning); any other value does not. */
  grayed: int(),
})
export type SoftConfigEntity = EntityOf<typeof SoftConfigEntity>
