/**
 * The update dialog's entry on the navigator's stack. A module of its own: the start-up deadline
 * looks for the dialog without loading the update check's code, which loads on demand.
 */
export const UPDATE_DIALOG_ROUTE = '/versionUpdateDialog'
