import { defineEntity, type EntityOf, text } from '../entity'

/** The app-init answer (POST /api/member/appInit). */
export const AppInitEntity = defineEntity('AppInitEntity', {
  /** The install extras as a JSON text; read into `InstallChannelEntity` when not empty. */
  expandJson: text(),
})
export type AppInitEntity = EntityOf<typeof AppInitEntity>
