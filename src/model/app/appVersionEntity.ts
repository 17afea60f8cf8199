import { defineEntity, type EntityOf, int, text } from '../entity'

/** The version check's answer (GET /api/version/checkVersion); an empty `url` offers no update. */
export const AppVersionEntity = defineEntity('AppVersionEntity', {
  versionCode: text(),
  /** Shown in the update dialog after "新版本 v". */
  versionName: text(),
  /** Where the new version is downloaded from, or its store page. */
  url: text(),
  /** Shown under "版本描述". */
  desc: text(),
  /** `UpdateType` code: 1 compulsive (no "取消"), anything else voluntary. */
  must: int(),
  packageSize: int(),
  /** `UpdateMethod` code: 2 opens `url` outside the app, anything else installs inside it. */
  method: int(1),
  /** Sent back as `id` when the update button is tapped. */
  id: text(),
})
export type AppVersionEntity = EntityOf<typeof AppVersionEntity>
