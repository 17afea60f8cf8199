import type { SaleSource } from '../enums'

/**
 * How the shopper reached a goods item. The goods detail receives it under the route argument key
 * "saleSourceInfo" and sends it along when the goods is added to the bag or bought at once.
 */
export interface SaleSourceInfo {
  readonly saleSource: SaleSource
  /** Sent as `saleSource`. */
  readonly sourceText: string
  /** Sent as `kolSearchCommand`. */
  readonly searchCommand: string
}

/** The three request parameters; each is an empty text when there is no sale-source information. */
export function saleSourceParams(info: SaleSourceInfo | undefined): {
  saleSourceType: number | ''
  saleSource: string
  kolSearchCommand: string
} {
  return {
    saleSourceType: info === undefined ? '' : info.saleSource.value,
    saleSource: info?.sourceText ?? '',
    kolSearchCommand: info?.searchCommand ?? '',
  }
}
