import { defineEntity, type EntityOf, int, list, text } from '../entity'

/** One brand of the shop's brand list (GET /api/brand/brandlist), also kept in the local brand table. */
export const BrandEntity = defineEntity('BrandEntity', {
  /** Index letter: the brand index heads each letter once, before its first brand. */
  alpha: text(),
  /** Brand name; the title of the search result opened from it. */
  brand: text(),
  /** The goods search's `brandIds` filter, and the key that marks a brand as collected. */
  id: int(-1),
  /** Short labels shown after the name, each in its own box. */
  tags: list(text()),
})
export type BrandEntity = EntityOf<typeof BrandEntity>
