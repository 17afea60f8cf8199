import { BrandEntity } from '../../model/brand/brandEntity'
import type { BrandBriefEntity } from '../../model/search/searchRecommendEntity'

/** A row of the brand index: a letter heading (its text) or a brand. */
export type BrandRow = string | BrandEntity

export interface BrandIndex {
  readonly rows: readonly BrandRow[]
  /** The initials, in the order they first appear. */
  readonly letters: readonly string[]
}

/**
 * The brand rows and letters in one pass over the brands in their order (nothing sorts): a brand
 * whose initial was not met before brings its heading, then comes the brand. With `keep`, only the
 * brands it accepts are listed.
 */
export function buildBrandIndex(
  brands: readonly BrandEntity[],
  keep: (brand: BrandEntity) => boolean = () => true,
): BrandIndex {
  const rows: BrandRow[] = []
  const letters: string[] = []
  const met = new Set<string>()
  for (const brand of brands) {
    if (!keep(brand)) continue
    if (!met.has(brand.alpha)) {
      met.add(brand.alpha)
      letters.push(brand.alpha)
      rows.push(brand.alpha)
    }
    rows.push(brand)
  }
  return { rows, letters }
}

/**
 * The index of the brands whose name holds the text, in any letter case, as a plain substring
 * (the tags are not searched); an empty text keeps every brand.
 */
export function filterBrandIndex(brands: readonly BrandEntity[], text: string): BrandIndex {
  const needle = text.toLowerCase()
  if (needle === '') return buildBrandIndex(brands)
  return buildBrandIndex(brands, (brand) => brand.brand.toLowerCase().includes(needle))
}

/**
 * The letter cell under a touch `y` pixels below the bar's top, cells `cellHeight` pixels high,
 * held to the first and the last cell; none when there are no letters.
 */
export function brandLetterIndexAt(y: number, cellHeight: number, letterCount: number): number | undefined {
  if (letterCount <= 0 || !(cellHeight > 0)) return undefined
  const index = Math.floor(y / cellHeight)
  return Math.min(Math.max(index, 0), letterCount - 1)
}

/** The list item that brings a letter's heading to the top: item 0 (the header) when it has none. */
export function letterJumpIndex(rows: readonly BrandRow[], letter: string): number {
  const position = rows.indexOf(letter)
  return Math.max(0, Math.min(position + 1, rows.length - 1))
}

/** The letter of the row below the first visible list item (item 0 is the header); none past the end. */
export function letterOfRow(rows: readonly BrandRow[], firstVisibleItem: number): string | undefined {
  const row = rows[firstVisibleItem]
  if (row === undefined) return undefined
  return typeof row === 'string' ? row : row.alpha
}

/** A recommended or collected brand as a brand of the list: no initial and no tags. */
export function brandOfBrief(brief: BrandBriefEntity): BrandEntity {
  return BrandEntity.create({ alpha: '', brand: brief.brand, id: brief.id, tags: [] })
}
