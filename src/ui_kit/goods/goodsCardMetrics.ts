/**
 * The sizes of the standard goods card, so one card serves the two-column grids and the search
 * result's three-column grid. Lengths are design units; font sizes text units.
 */
export interface GoodsCardMetrics {
  /** Image width divided by image height. */
  readonly imageAspectRatio: number
  /** Height of the tag-line box. */
  readonly tagLineHeight: number
  /** Space under the tag text inside that box. */
  readonly tagLineBottomPadding: number
  /** Space above the price row. */
  readonly priceTopPadding: number
  /** Side of the square collect toggle. */
  readonly collectBoxSize: number
  /** Padding on every side of the collect icon. */
  readonly collectPadding: number
  /** The tag line and the price-cut row. */
  readonly tagFontSize: number
  readonly brandFontSize: number
  /** The price amount. */
  readonly priceFontSize: number
  /** The "¥" in front of the price. */
  readonly currencyFontSize: number
  readonly discountFontSize: number
  /** "已售罄" of the sold-out mask. */
  readonly soldOutFontSize: number
  /** Whether the goods name row shows. */
  readonly showName: boolean
  /** Whether the price-cut row shows (for goods whose price was cut). */
  readonly showPriceCut: boolean
  readonly tagImageWidth: number
  readonly tagImageHeight: number
  /** Distance of the corner tag image from the card's left and top edges. */
  readonly tagImageOffset: number
}

/** The card of the two-column grids: the home lists, the detail recommendations, the search result. */
export function twoColumnGoodsCardMetrics(): GoodsCardMetrics {
  return Object.freeze({
    imageAspectRatio: 0.810126582278481,
    tagLineHeight: 51,
    tagLineBottomPadding: 14,
    priceTopPadding: 26,
    collectBoxSize: 54,
    collectPadding: 10,
    tagFontSize: 22,
    brandFontSize: 26,
    priceFontSize: 28,
    currencyFontSize: 24,
    discountFontSize: 22,
    soldOutFontSize: 22,
    showName: true,
    showPriceCut: false,
    tagImageWidth: 120,
    tagImageHeight: 40,
    tagImageOffset: 10,
  })
}

/** The narrower card of the search result's three-column grid: no name, but the price cut. */
export function threeColumnGoodsCardMetrics(): GoodsCardMetrics {
  return Object.freeze({
    imageAspectRatio: 0.836,
    tagLineHeight: 39,
    tagLineBottomPadding: 3,
    priceTopPadding: 10,
    collectBoxSize: 34,
    collectPadding: 2,
    tagFontSize: 18,
    brandFontSize: 20,
    priceFontSize: 22,
    currencyFontSize: 20,
    discountFontSize: 20,
    soldOutFontSize: 24,
    showName: false,
    showPriceCut: true,
    tagImageWidth: 75,
    tagImageHeight: 25,
    tagImageOffset: 5,
  })
}

/** The metrics of a grid of `columns` columns: three columns take the narrow card, any other the wide. */
export function goodsCardMetricsForColumns(columns: number): GoodsCardMetrics {
  return columns === 3 ? threeColumnGoodsCardMetrics() : twoColumnGoodsCardMetrics()
}
