import { type Argb, cssColor, parseHexColor } from '../../core/color'
import { defineEntity, type EntityOf, entity, int, list, real, text } from '../entity'
import { ADCardType, ADJumpType } from '../enums'

/** The activity behind a home card item: what its activity page shows and filters by. */
export const HomeCardInfoEntity = defineEntity('HomeCardInfoEntity', {
  /** Hexadecimal colour behind the activity page's header and filter bar (discount and flaw). */
  backgroundColor: text(),
  /** Hexadecimal colour of the description and the filter bar's texts (discount and flaw). */
  wordColor: text(),
  /** Header image of the activity page. */
  detailImg: text(),
  introduction: text(),
  /** Description of the activity page. */
  detailRemark: text(),
  webBrandCodes: list(text()),
  webIds: list(int()),
  webBrandIds: list(int()),
  webSeasonIds: list(int()),
  webTypeIds: list(int()),
  webColorIds: list(int()),
  minDiscount: real(),
  maxDiscount: real(),
  minPrice: text(),
  maxPrice: text(),
})
export type HomeCardInfoEntity = EntityOf<typeof HomeCardInfoEntity>

/** One item of a home card; a tap opens its activity page. */
export const HomeCardItemEntity = defineEntity('HomeCardItemEntity', {
  itemType: int(),
  image: text(),
  /** Also the title of the activity page opened from it. */
  title: text(),
  /** Under the image in an image-and-text module. */
  subTitle: text(),
  /** `ADJumpType`: 1 normal, 2 discount, 3 flaw; the activity's goods list and colours follow it. */
  jumpType: int(),
  /** `activity_id` of the reports; the activity's goods query sends it as `homeTxtId`. */
  cardItemId: text(),
  cardInfo: entity('HomeCardInfoEntity'),
})
export type HomeCardItemEntity = EntityOf<typeof HomeCardItemEntity>

/** One home card, a module of the feed (GET /api/home/getNewHomeTxt). */
export const HomeCardEntity = defineEntity('HomeCardEntity', {
  /** Bold heading of at most two lines; none when empty. */
  cardTitle: text(),
  /** `ADCardType`: 1 image module, 2 image-and-text module. */
  cardType: int(),
  /** `module_id` of an item tap's report. */
  cardId: text(),
  cardItems: list(entity('HomeCardItemEntity')),
})
export type HomeCardEntity = EntityOf<typeof HomeCardEntity>

export function homeCardType(card: HomeCardEntity): ADCardType | undefined {
  return ADCardType.fromValue(card.cardType)
}

export function homeCardJumpType(item: HomeCardItemEntity): ADJumpType | undefined {
  return ADJumpType.fromValue(item.jumpType)
}

const OPAQUE_BLACK: Argb = 0xff000000

/** The colours of an activity page, as CSS colours. */
export interface ActivityColors {
  /** Behind the header and the filter bar. */
  readonly background: string
  /** The description and the filter bar's texts. */
  readonly word: string
}

/**
 * The colours a discount or flaw activity takes from its content: white behind, black text, where a
 * colour cannot be read. Undefined for any other activity, which keeps the page's own colours.
 */
export function activityColors(item: HomeCardItemEntity): ActivityColors | undefined {
  const kind = homeCardJumpType(item)
  if (kind !== ADJumpType.discount && kind !== ADJumpType.flaw) return undefined
  return {
    background: cssColor(parseHexColor(item.cardInfo.backgroundColor)),
    word: cssColor(parseHexColor(item.cardInfo.wordColor, OPAQUE_BLACK)),
  }
}
