import { defineEntity, type EntityOf, text } from '../entity'

/**
 * Tab-bar icons the server may swap in for a season (GET /api/home/getAppIcon): image URLs, "Have"
 * for the selected tab and "No" for the others. An empty URL keeps the tab's built-in icon.
 */
export const TabIconsEntity = defineEntity('TabIconsEntity', {
  cartHaveIcon: text(),
  cartNoIcon: text(),
  classHaveIcon: text(),
  classNoIcon: text(),
  collectHaveIcon: text(),
  collectNoIcon: text(),
  homeHaveIcon: text(),
  homeNoIcon: text(),
  myHaveIcon: text(),
  myNoIcon: text(),
})
export type TabIconsEntity = EntityOf<typeof TabIconsEntity>
