/**
 * The mock shop's seeded catalogue: brands, categories, forty goods with sizes, stock, prices,
 * discounts, tags and pictures (some sold out, some with flaws), the member's collection and
 * footprints, flash sales, the home feed and the filter panel's data. Every record is in the JSON
 * the shop answers, so handlers answer them as they are (through `servedImages`, which points the
 * picture addresses at the serving mock).
 */
export * from './brands.ts'
export * from './categories.ts'
export * from './collection.ts'
export * from './filter.ts'
export * from './flashSale.ts'
export * from './goods.ts'
export * from './goodsSearch.ts'
export * from './goodsSeeds.ts'
export * from './home.ts'
export * from './images.ts'
export * from './paging.ts'
