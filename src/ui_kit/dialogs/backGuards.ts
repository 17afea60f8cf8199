import type { WillPopGuard } from '../../core/navigator/navigator'

/**
 * The back guard of a dialog that must be answered by its own buttons: back (the system's, the
 * browser's, a route back) leaves it on screen.
 */
export const refuseBackPop: WillPopGuard = () => false
