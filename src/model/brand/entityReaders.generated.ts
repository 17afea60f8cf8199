// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const brandReaders: Readonly<Record<string, GeneratedReader>> = {
  BrandEntity: {
    signature: 'd4yndk',
    make:
      ({ int, other, text }) =>
      (s) => ({ alpha: text(s.alpha, 0), brand: text(s.brand, 1), id: int(s.id, 2), tags: other(s.tags, 3) }),
  },
  CategoryEntity: {
    signature: '197qo2s',
    make:
      ({ int, other, text }) =>
      (s) => ({
        children: other(s.children, 0),
        enumValue: text(s.enumValue, 1),
        fatherId: int(s.fatherId, 2),
        id: int(s.id, 3),
        images: text(s.images, 4),
        name: text(s.name, 5),
        bannerClassify: text(s.bannerClassify, 6),
        selected: other(s.selected, 7),
        isAllEntry: other(s.isAllEntry, 8),
      }),
  },
}
