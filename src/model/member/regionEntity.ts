import { defineEntity, type EntitySchema, entity, int, list, text } from '../entity'

/** One node of the region tree of the address editor's chooser. */
export interface RegionEntity {
  /** Empty when the answer has none, and not always unique: nothing tells regions apart by it. */
  id: string
  /** Copied into the address's province, city or county by level. */
  cityName: string
  /** On a first-level region: 1 mainland China, anything else Hong Kong, Macao and Taiwan. */
  custom: number
  /** The deepest chosen region's code becomes the address's `areaCode`. */
  areaCode: number
  /** The sub-regions. */
  dataList: RegionEntity[]
}

export const RegionEntity: EntitySchema<RegionEntity> = defineEntity('RegionEntity', {
  id: text(),
  cityName: text(),
  custom: int(),
  areaCode: int(),
  dataList: list(entity('RegionEntity')),
})
