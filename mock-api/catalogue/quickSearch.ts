/** What the quick search offers besides goods and brands; the ids are those the catalogue's goods carry. */

/** The buyer shops of the quick result (the sources 意大利 and 法国). */
export const QUICK_SEARCH_WEBS = [
  { id: 31, name: 'Maison Ouest' },
  { id: 32, name: 'Northgate' },
]

/** Labels: type 1 finds goods by tag id, type 2 by the tag's text. */
export const QUICK_SEARCH_TAGS = [
  { id: 11, name: '新品', type: 1 },
  { id: 12, name: '限时折扣', type: 2 },
  { id: 13, name: '当季热卖', type: 1 },
]
