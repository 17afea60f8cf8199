import type { Emit } from '../../core/controller'
import { showLoading } from '../../core/overlay/loading'
import { showToast } from '../../core/overlay/toast'
import { ChangeGenderAction } from '../../model/enums'
import type { ApiResponse } from '../../net/apiResponse'
import type { ApiRequest } from '../../net/requestCore'
import { getUserStore } from '../../storage/userStore'
import { BaseController, outcomeOf } from '../../ui_kit/page/baseController'
import { submitMemberHeadImg, submitMemberNickname, submitMemberSex } from './personalDataRequests'

export interface PersonalDataState {
  /** Replaced after every nickname the server took: the page closes the nickname dialog on it. */
  readonly changeMarker: object
}

/** Save the nickname, exactly as typed. */
export class UpdateNicknameEvent {
  constructor(readonly text: string) {}
}

/** Upload a new avatar. */
export class UpdateAvatarEvent {
  constructor(readonly file: File) {}
}

/** Change the gender (the sheet's choice; "取消" changes nothing). */
export class UpdateGenderEvent {
  constructor(readonly action: ChangeGenderAction) {}
}

export const NICKNAME_EMPTY = '昵称不能为空'
export const AVATAR_CHANGED = '修改成功'

/**
 * The personal data page's changes to the member: nickname, avatar, gender. Each runs under the
 * loading overlay and ends with a refresh of the member information (the old information kept when
 * it fails), whether the request succeeded, failed or was cancelled, so every view of the member
 * follows.
 */
export class PersonalDataController extends BaseController<PersonalDataState> {
  constructor() {
    super({ changeMarker: {} })
    this.on(UpdateNicknameEvent, (event, emit) => this.onUpdateNickname(event, emit))
    this.on(UpdateAvatarEvent, (event) => this.onUpdateAvatar(event))
    this.on(UpdateGenderEvent, (event) => this.onUpdateGender(event))
  }

  async onUpdateNickname(event: UpdateNicknameEvent, emit: Emit<PersonalDataState>): Promise<void> {
    if (event.text.length === 0) {
      showToast(NICKNAME_EMPTY)
      return
    }
    const response = await this.#changeMember(submitMemberNickname(event.text))
    if (outcomeOf(response) === 'cancelled') return
    showToast(response.message)
    if (response.code === 0) emit({ changeMarker: {} })
  }

  async onUpdateAvatar(event: UpdateAvatarEvent): Promise<void> {
    const response = await this.#changeMember(submitMemberHeadImg(event.file))
    const outcome = outcomeOf(response)
    if (outcome === 'cancelled') return
    showToast(outcome === 'success' ? AVATAR_CHANGED : response.message)
  }

  async onUpdateGender(event: UpdateGenderEvent): Promise<void> {
    if (event.action === ChangeGenderAction.cancel) return
    const response = await this.#changeMember(submitMemberSex(event.action.value))
    if (outcomeOf(response) === 'cancelled') return
    showToast(response.message)
  }

  /** Overlay, the request, the refresh (even after a cancel: the change may have reached the server), no overlay. */
  async #changeMember(request: ApiRequest<unknown>): Promise<ApiResponse<unknown>> {
    showLoading()
    const response = await this.registerRequest(request)
    await getUserStore().refreshMemberInfo(false)
    await this.dismissLoadingIfShown()
    return response
  }
}
