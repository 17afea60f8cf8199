import { afterEach, beforeEach } from 'vitest'
import { getUserStore } from '../../storage/userStore'
import { PageCloseEvent } from '../page/baseController'

/** The signed-in shopper of the mock shop's seed data. */
export const SIGNED_IN_TOKEN = 'mock-token-10001'

/**
 * Signs the mock shop's shopper in before each test of the file and out after it, as the login
 * page and the sign-out step leave the store.
 */
export function signedInForEachTest(): void {
  beforeEach(() => {
    getUserStore().setLoginRecord({ token: SIGNED_IN_TOKEN })
  })
  afterEach(() => {
    getUserStore().setLoginRecord({})
  })
}

/** What a page does with its controller when it leaves. */
interface ClosableController {
  readonly isClosed: boolean
  addEvent(event: object): Promise<void>
  close(): void
}

/**
 * Collects the controllers a test builds and, after each test, closes those still open the way
 * their page does when it leaves (the close event, then `close`), so no request or timer of one
 * test runs into the next (hooks run last-registered first: call it after `signedInForEachTest`, so
 * the controllers close while the shopper is still signed in). Returns the function that registers a controller and hands it back.
 */
export function closedAfterEachTest<C extends ClosableController>(): <T extends C>(controller: T) => T {
  let built: C[] = []
  afterEach(async () => {
    const open = built
    built = []
    for (const controller of open) {
      if (controller.isClosed) continue
      await controller.addEvent(new PageCloseEvent())
      controller.close()
    }
  })
  return (controller) => {
    built.push(controller)
    return controller
  }
}
