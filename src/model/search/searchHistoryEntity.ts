import { defineEntity, type EntityOf, int, text } from '../entity'

/** One searched word as the local history table keeps it: its JSON map is exactly the row. */
export const SearchHistoryEntity = defineEntity('SearchHistoryEntity', {
  /** The submitted keyword, hot search or tapped suggestion. */
  text: text(),
  /** When it was searched, in whole seconds since 1970 (UTC). */
  time: int(),
})
export type SearchHistoryEntity = EntityOf<typeof SearchHistoryEntity>
