import { showLoading } from '../../core/overlay/loading'
import type { ApiRequest } from '../../net/requestCore'
import { type BaseController, outcomeOf } from '../page/baseController'

/**
 * One request of an account form under the loading overlay, registered on the page's controller.
 * The overlay goes whatever the answer; a refusal shows its message (the server's, or the client's
 * own for a failed or unreadable answer); a cancelled one, or one that comes after the page was
 * left, shows nothing. Resolves true when the server accepted it.
 */
export async function submitAccountRequest<S extends object>(
  controller: BaseController<S>,
  request: () => ApiRequest<unknown>,
): Promise<boolean> {
  showLoading()
  const response = await controller.registerRequest(request())
  await controller.dismissLoadingIfShown()
  const outcome = outcomeOf(response)
  if (outcome === 'cancelled' || controller.isClosed) return false
  if (outcome === 'failure') {
    controller.toastFailure(response.message)
    return false
  }
  return true
}

/** Passwords are compared as exact texts (case and spaces count); the rules are the server's. */
export const PASSWORDS_DIFFER_TOAST = '两次密码不一致'

/** How long a finished password form stays before its page closes itself. */
export const PASSWORD_DONE_CLOSE_MS = 500
