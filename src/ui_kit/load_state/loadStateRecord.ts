import type { InitLoadingStatus } from '../../model/enums'

/**
 * What every page state record starts with: where the page's first load stands. Page states add
 * their own fields and are copied with changed fields, never changed in place.
 */
export interface LoadStateRecord {
  readonly loadStatus: InitLoadingStatus
}
