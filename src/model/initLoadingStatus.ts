/** Where a page's first load stands: the page shows its placeholder, its content or the error view. */
export const InitLoadingStatus = {
  loading: 'loading',
  success: 'success',
  failed: 'failed',
} as const

export type InitLoadingStatus = (typeof InitLoadingStatus)[keyof typeof InitLoadingStatus]
