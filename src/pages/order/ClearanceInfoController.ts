/*
 * Checks the receiver's details for gaps, sends them for one pay order and runs the given callback
 * when the server accepts them. The page passes the texts in with the event, so nothing typed is
 * kept here.
 */
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { getAppDataCache } from '../../storage/appDataCache'
import { BaseController } from '../../ui_kit/page/baseController'
import { submitOrderUpdateMemberInfo } from './orderRequests'

/** "保存地址": the texts as typed and the pay order they belong to. */
export class SaveClearanceInfoEvent {
  constructor(
    readonly addressName: string,
    readonly identity: string,
    readonly addressPhone: string,
    readonly payOrderId: string,
  ) {}
}

/** Saves the receiver's details customs asked for; it keeps no state. */
export class ClearanceInfoController extends BaseController<Record<string, never>> {
  constructor(
    /** Closes the page with true after a save. */
    private readonly closeSaved: () => void,
  ) {
    super({})
    this.on(SaveClearanceInfoEvent, (event) => this.onSubmitClearanceInfo(event))
  }

  async onSubmitClearanceInfo(event: SaveClearanceInfoEvent): Promise<void> {
    // The checks stop at the first empty field, so one attempt shows one toast and sends no
    // request.
    if (event.addressName.length === 0) return showToast('请填写收件人')
    if (event.addressPhone.length === 0) return showToast('请填写手机号')
    if (event.identity.length === 0) {
      const texts = getAppDataCache().defaultTexts
      return showToast(texts === undefined ? '请填写身份证号' : texts.addressConditionIdentifier)
    }
    showLoading()
    const response = await this.registerRequest(
      submitOrderUpdateMemberInfo(event.payOrderId, {
        addressName: event.addressName,
        identity: event.identity,
        addressPhone: event.addressPhone,
      }),
    )
    // Taken down before the code is examined, so each exit below leaves no loading overlay behind.
    await this.dismissLoadingIfShown()
    // This code ends quietly: no toast, and the page stays open with the typed texts.
    if (response.code === -2) return
    if (response.code !== 0) return showToast(response.message)
    this.closeSaved()
  }
}
