/*
 * Shows a member's nickname, avatar and gender as tappable rows and turns each tap into a change.
 * The texts and picture come from AppController's state, so a row moves only once the member
 * information there does. Avatar and gender choices reach PersonalDataController as events, after
 * a sheet and, for pictures, the camera or album; the nickname dialog is handed the controller
 * itself. One mutable record links editNickname, which notes the open dialog, with an effect in
 * the body, which closes that dialog when the controller's changeMarker changes.
 */
import { type ReactNode, useEffect, useRef } from 'react'
import { type RouteEntryState, useRouteEntry } from '../../core/navigator/NavigatorView'
import type { PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { useController, useControllerState } from '../../core/useController'
import { ChangeAvatarAction, ChangeGenderAction } from '../../model/enums'
import { trackEvent } from '../../services/analytics'
import { AppController } from '../../state/AppController'
import { getUserStore } from '../../storage/userStore'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showOptionChoiceSheet } from '../../ui_kit/dialogs/OptionChoiceSheet'
import { showImageGallery } from '../../ui_kit/media/gallery/showImageGallery'
import {
  chooseImageFromAlbum,
  openCameraCapture,
  photoAssetToFile,
  requestPermissionWithNotice,
  requestPhotoPermission,
} from '../../ui_kit/media/mediaPermissions'
import type { PhotoAsset } from '../../ui_kit/media/mediaPlatform'
import { CAMERA_PERMISSION_NOTICE } from '../../ui_kit/media/PermissionNoticeDialog'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
import { showNicknameDialog } from './ModifyNicknameDialog'
import { PersonalDataController, UpdateAvatarEvent, UpdateGenderEvent } from './PersonalDataController'
import './personalDataPage.css'

export const CAMERA_REFUSED = '获取相机权限失败，无法打开摄像头'
export const PHOTO_STORAGE_REFUSED = '获取存储权限失败，无法存储照片'

/** What the page keeps besides its controller: whether its nickname dialog is open, and which it is. */
interface PersonalDataPageState {
  /**
   * True from the tap on the nickname row until the dialog's promise resolves.
   */
  nicknameDialogOpen: boolean
  /**
   * Undefined while no dialog is open, and also when the navigator had no top entry just after
   * opening; the closing effect then leaves everything alone.
   */
  nicknameDialogId: number | undefined
}

/**
 * Drops the event when the controller is already closed. The callers first wait for a sheet, the
 * camera or the album, and the page can be gone before the answer arrives.
 */
function send(controller: PersonalDataController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/** The gender's text: "男" for 1, "女" for 2, nothing for anything else. */
export function genderText(sex: number | undefined): string {
  if (sex === ChangeGenderAction.male.value) return ChangeGenderAction.male.label
  if (sex === ChangeGenderAction.female.value) return ChangeGenderAction.female.label
  return ''
}

async function editNickname(
  controller: PersonalDataController,
  page: PersonalDataPageState,
  navigator: PageNavigator,
): Promise<void> {
  trackEvent('personal_data_nickname_click_count')
  page.nicknameDialogOpen = true
  // The promise is kept instead of awaited here, because it settles only with the dialog, and the
  // id has to be recorded while the dialog is still showing.
  const shown = showNicknameDialog(controller, navigator)
  // Taken with no await in between, so it counts on showNicknameDialog having put its entry on top
  // before it returns. If that push came later, the id of another entry would be stored and
  // closed.
  page.nicknameDialogId = navigator.top?.id
  await shown
  // Both fields are reset together, so a marker that changes after the dialog has gone closes
  // nothing.
  page.nicknameDialogOpen = false
  page.nicknameDialogId = undefined
}

/** The camera, with the camera notice while the system asks; a permission blocked for good answers false. */
function requestCameraPermission(navigator: PageNavigator): Promise<boolean> {
  return requestPermissionWithNotice('camera', CAMERA_PERMISSION_NOTICE, navigator)
}

/**
 * Asks for the camera first and for photo storage second, and opens the camera only with both
 * granted. A refusal shows its own toast and gives undefined; after a refused camera the storage
 * question is not asked.
 */
async function captureCameraPhoto(navigator: PageNavigator): Promise<PhotoAsset | undefined> {
  if (!(await requestCameraPermission(navigator))) {
    showToast(CAMERA_REFUSED)
    return undefined
  }
  if (!(await requestPhotoPermission(navigator))) {
    showToast(PHOTO_STORAGE_REFUSED)
    return undefined
  }
  return openCameraCapture()
}

async function takeAvatarPhoto(controller: PersonalDataController, navigator: PageNavigator): Promise<void> {
  // A refusal's undefined goes through photoAssetToFile as well, so the single check below covers
  // a refused permission and a missing photo alike.
  const file = await photoAssetToFile(await captureCameraPhoto(navigator))
  if (file !== undefined) send(controller, new UpdateAvatarEvent(file))
}

async function selectAvatarFromAlbum(
  controller: PersonalDataController,
  navigator: PageNavigator,
): Promise<void> {
  const chosen = await chooseImageFromAlbum(navigator)
  // Only the first picture counts. No answer or an empty list both give undefined here, and no
  // event is sent.
  const file = await photoAssetToFile(chosen?.[0])
  if (file !== undefined) send(controller, new UpdateAvatarEvent(file))
}

async function changeAvatar(controller: PersonalDataController, navigator: PageNavigator): Promise<void> {
  trackEvent('personal_data_head_sculpture_click_count')
  // An answer that matches none of the three branches, such as undefined, ends the flow with
  // nothing changed.
  const action = await showOptionChoiceSheet(ChangeAvatarAction.values, { navigator })
  if (action === ChangeAvatarAction.viewBigImage) {
    // The picture is looked up in the user store at the moment of the tap, whereas the row draws
    // the one in AppController's state.
    await showImageGallery([getUserStore().memberInfo?.headImg ?? ''], { navigator })
  } else if (action === ChangeAvatarAction.takePhoto) {
    await takeAvatarPhoto(controller, navigator)
  } else if (action === ChangeAvatarAction.selectPhoto) {
    await selectAvatarFromAlbum(controller, navigator)
  }
}

async function chooseGender(controller: PersonalDataController, navigator: PageNavigator): Promise<void> {
  trackEvent('personal_data_gender_click_count')
  const action = await showOptionChoiceSheet(ChangeGenderAction.values, { navigator })
  // Cancel is one of the values offered in the sheet, so it comes back like an ordinary choice and
  // has to be filtered out beside undefined; otherwise it would be sent as a gender.
  if (action !== undefined && action !== ChangeGenderAction.cancel) {
    send(controller, new UpdateGenderEvent(action))
  }
}

/**
 * The shopper's nickname, avatar and gender, each a row that changes it. The rows always show the
 * app-wide member information, which every change refreshes.
 */
export default function PersonalDataPage(): ReactNode {
  const route = useRouteEntry()
  // A ref and not state: writing to it causes no render, and the same object is passed down each
  // time, so what editNickname writes after its await is what the effect reads.
  const page = useRef<PersonalDataPageState>({ nicknameDialogOpen: false, nicknameDialogId: undefined })
  return (
    <BasePage
      createController={() => new PersonalDataController()}
      buildAppBar={() => <StandardTitleBar page="personalData" />}
      buildContent={(controller) => (
        <PersonalDataBody controller={controller} page={page.current} route={route} />
      )}
    />
  )
}

function PersonalDataBody({
  controller,
  page,
  route,
}: {
  controller: PersonalDataController
  page: PersonalDataPageState
  route: RouteEntryState
}): ReactNode {
  const navigator = route.navigator
  const app = useController(AppController)
  const nickname = useControllerState(app, (state) => state.memberInfo?.nickname ?? '')
  const headImg = useControllerState(app, (state) => state.memberInfo?.headImg ?? '')
  const sex = useControllerState(app, (state) => state.memberInfo?.sex)
  const marker = useControllerState(controller, (state) => state.changeMarker)
  // Holds the marker handled last, not just the first one: it starts with the value at mount and
  // the effect moves it on.
  const firstMarker = useRef(marker)

  // A nickname the server took closes the open dialog: exactly that dialog, nothing when it is gone.
  useEffect(() => {
    // The effect also runs on mount and when page or navigator changes; an unchanged marker means
    // no new save to react to.
    if (marker === firstMarker.current) return
    // Stored before the dialog is looked at, so a change that arrives with no dialog open is used
    // up and can't close one opened later.
    firstMarker.current = marker
    if (page.nicknameDialogOpen && page.nicknameDialogId !== undefined) {
      navigator.close(page.nicknameDialogId)
    }
  }, [marker, page, navigator])

  return (
    <div className="personal-data-page" data-testid="personal-data-page">
      <PersonalDataRow
        label="昵称"
        value={nickname}
        onTap={() => void editNickname(controller, page, navigator)}
      />
      <PersonalDataRow
        label="头像"
        value={
          <span className="personal-data-avatar">
            <NetworkImageView imageUrl={headImg} fit="cover" width={65} height={65} alt="" />
          </span>
        }
        onTap={() => void changeAvatar(controller, navigator)}
      />
      <PersonalDataRow
        label="性别"
        value={genderText(sex)}
        onTap={() => void chooseGender(controller, navigator)}
      />
    </div>
  )
}

function PersonalDataRow({
  label,
  value,
  onTap,
}: {
  label: string
  value: ReactNode
  onTap: () => void
}): ReactNode {
  return (
    <DebouncedTap className="personal-data-row" onTap={onTap}>
      <span className="personal-data-row-label">{label}</span>
      <span className="personal-data-row-value">{value}</span>
      <img className="personal-data-row-arrow" src="images/ic_arrow_right.svg" alt="" />
    </DebouncedTap>
  )
}
