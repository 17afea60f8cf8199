import { BaseController } from './baseController'

/** The controller of a page that keeps no state of its own (its content lives in the views it mounts). */
export class StatelessController extends BaseController<Record<string, never>> {
  constructor() {
    super({})
  }
}
