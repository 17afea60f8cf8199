import type { HomeCardEntity, HomeCardItemEntity } from './homeCardEntity'

/**
 * The tapped home card and the tapped item of it: the argument of the banner detail page, whose
 * goods grid and filter bar take their kind of card and their colours from the item.
 */
export interface HomeModuleSelection {
  readonly card: HomeCardEntity
  readonly item: HomeCardItemEntity
}
