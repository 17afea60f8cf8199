// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

const sharedMake1: GeneratedReader['make'] =
  ({ other, text }) =>
  (s) => ({ title: text(s.title, 0), dataList: other(s.dataList, 1) })
const sharedMake2: GeneratedReader['make'] =
  ({ int, text }) =>
  (s) => ({ id: int(s.id, 0), type: int(s.type, 1), tagName: text(s.tagName, 2) })

export const filterReaders: Readonly<Record<string, GeneratedReader>> = {
  DynamicFilterGroupEntity: {
    signature: '1dnz86z',
    make:
      ({ int, other, text }) =>
      (s) => ({
        title: text(s.title, 0),
        type: int(s.type, 1),
        dataList: other(s.dataList, 2),
        filterKind: other(s.filterKind, 3),
      }),
  },
  DynamicFilterOptionEntity: {
    signature: 'weviwe',
    make:
      ({ int, other, text }) =>
      (s) => ({ id: int(s.id, 0), name: text(s.name, 1), filterKind: other(s.filterKind, 2) }),
  },
  GoodsFilterEntity: {
    signature: '1hp1xr5',
    make:
      ({ other }) =>
      (s) => ({
        seasonList: other(s.seasonList, 0),
        recommendTag: other(s.recommendTag, 1),
        recommendTagTwo: other(s.recommendTagTwo, 2),
        sizeFilter: other(s.sizeFilter, 3),
        colorFilter: other(s.colorFilter, 4),
      }),
  },
  RecommendTagGroupEntity: {
    signature: 'serct3',
    make: sharedMake1,
  },
  RecommendTagOptionEntity: {
    signature: '1dkunim',
    make: sharedMake2,
  },
  RecommendTagTwoGroupEntity: {
    signature: 'serct3',
    make: sharedMake1,
  },
  RecommendTagTwoOptionEntity: {
    signature: '1dkunim',
    make: sharedMake2,
  },
  SeasonOptionEntity: {
    signature: 'fstds3',
    make:
      ({ int, text }) =>
      (s) => ({ id: int(s.id, 0), season: text(s.season, 1) }),
  },
}
