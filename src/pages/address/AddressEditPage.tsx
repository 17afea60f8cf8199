import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import type { PageNavigator } from '../../core/navigator/navigator'
import { useControllerState } from '../../core/useController'
import type { DefaultTextsEntity } from '../../model/app/defaultTextsEntity'
import { type AddressEntity, CUSTOMS_NOTE } from '../../model/member/addressEntity'
import { getAppDataCache } from '../../storage/appDataCache'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { SolidButton } from '../../ui_kit/buttons'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { chooseImageFromAlbum, photoAssetToFile } from '../../ui_kit/media/mediaPermissions'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import {
  ReceiverIdentityInput,
  ReceiverNameInput,
  ReceiverPhoneInput,
} from '../../ui_kit/order/ReceiverInputs'
import { BasePage } from '../../ui_kit/page/BasePage'
import {
  AddressEditController,
  ChooseRegionEvent,
  isAddressEditStateChanged,
  isMainlandAreaCode,
  SaveAddressEvent,
  ToggleDefaultAddressEvent,
  UploadIdCardEvent,
} from './AddressEditController'
import { showRegionChooser } from './RegionChooser'
import './addressEditPage.css'

export const ID_CARD_NOTICE =
  '请拍摄并上传您的有效二代居民身份证原件，并确保文字清晰无遮挡\n\n*海关政策要求购买跨境商品（收货地址为中国大陆）需要提供与收货人姓名相对应的身份证号码，仅用于海关清关，加密保存。'
/** How long the keyboard gets to go away before the region sheet comes up. */
export const UNFOCUS_DELAY_MS = 100

/** The address the page was opened on: a route argument that is an address, else none. */
function addressArgument(args: unknown): AddressEntity | undefined {
  if (typeof args !== 'object' || args === null) return undefined
  return typeof (args as { id?: unknown }).id === 'number' ? (args as AddressEntity) : undefined
}

function send(controller: AddressEditController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

/**
 * The address editor: "添加地址" for a new address, "编辑地址" for the address of the route
 * argument. A save closes the page with `true`.
 */
export default function AddressEditPage(): ReactNode {
  const route = useRouteEntry()
  const [address] = useState(() => addressArgument(route.entry.args))
  return (
    <BasePage
      createController={() =>
        new AddressEditController(
          address,
          (result) => route.navigator.close(route.entry.id, result),
          (tree, selection) => showRegionChooser(tree, selection, route.navigator),
        )
      }
      buildAppBar={() => <AppTitleBar showBack title={address === undefined ? '添加地址' : '编辑地址'} />}
      buildContent={(controller) => <AddressEditBody controller={controller} address={address} />}
    />
  )
}

/** The region's text in the field: province, city and county joined by single spaces. */
export function regionText(
  province: string | undefined,
  city: string | undefined,
  county: string | undefined,
) {
  return province ? `${province} ${city ?? ''} ${county ?? ''}` : ''
}

/** The five inputs of the page, filled from the address it opened on. */
interface AddressEditPageState {
  readonly name: string
  readonly phone: string
  readonly identity: string
  readonly address: string
}

function initialInputs(address: AddressEntity | undefined): AddressEditPageState {
  return {
    name: address?.name ?? '',
    phone: address?.phone ?? '',
    identity: address?.identity ?? '',
    address: address?.address ?? '',
  }
}

/**
 * Runs the action once the keyboard is away: with an input focused, it takes the focus away and
 * waits 100 ms; otherwise it runs at once. Gives back the cancel of the wait.
 */
export function unfocusThenRun(action: () => void, document: Document = window.document): () => void {
  const focused = document.activeElement
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) {
    action()
    return () => {}
  }
  focused.blur()
  const timer = setTimeout(action, UNFOCUS_DELAY_MS)
  return () => clearTimeout(timer)
}

export const DISCARD_EDITS_QUESTION = '放弃编辑？'

/** Asks whether to throw the unsaved input away; true for "确定", false for "取消" or a dismissal. */
async function confirmDiscardEdits(navigator: PageNavigator): Promise<boolean> {
  let discard = false
  await showConfirmDialog(
    () => {
      discard = true
    },
    { title: DISCARD_EDITS_QUESTION, navigator },
  )
  return discard
}

/**
 * Going back (the title bar's arrow, the system's or the browser's back) over unsaved input asks
 * first: typed work is not thrown away without a word. With nothing changed the page just goes; a
 * save closes it without asking. While the question shows, another back closes only the question.
 */
function useDiscardEditsGuard(edited: () => boolean): void {
  const { navigator, entry } = useRouteEntry()
  const latest = useRef(edited)
  useEffect(() => {
    latest.current = edited
  })
  useEffect(() => {
    let asking = false
    return navigator.addWillPop(entry.id, async () => {
      if (asking) return false
      if (!latest.current()) return true
      asking = true
      try {
        return await confirmDiscardEdits(navigator)
      } finally {
        asking = false
      }
    })
  }, [navigator, entry.id])
}

/** Picks a photo from the gallery for one side and uploads it; leaving any step sends nothing. */
async function chooseIdCardImage(controller: AddressEditController, emblemSide: boolean): Promise<void> {
  const assets = await chooseImageFromAlbum()
  const file = await photoAssetToFile(assets?.[0])
  if (file !== undefined) send(controller, new UploadIdCardEvent(emblemSide, file))
}

function AddressEditBody({
  controller,
  address,
}: {
  controller: AddressEditController
  address: AddressEntity | undefined
}): ReactNode {
  const [texts] = useState<DefaultTextsEntity | undefined>(() => getAppDataCache().defaultTexts)
  const [inputs, setInputs] = useState(() => initialInputs(address))
  const mainland = useControllerState(controller, isMainlandAreaCode)
  const cancelWait = useRef<() => void>(() => {})
  useEffect(() => () => cancelWait.current(), [])
  const change = (key: keyof AddressEditPageState, value: string) =>
    setInputs((current) => ({ ...current, [key]: value }))
  useDiscardEditsGuard(() => {
    const opened = initialInputs(address)
    const typed = (Object.keys(opened) as (keyof AddressEditPageState)[]).some(
      (key) => inputs[key] !== opened[key],
    )
    return typed || isAddressEditStateChanged(controller.state, address)
  })

  const openRegionSelector = () => {
    cancelWait.current()
    cancelWait.current = unfocusThenRun(() => send(controller, new ChooseRegionEvent()))
  }

  return (
    <div className="address-edit" data-testid="address-edit-page">
      <div className="address-edit-form">
        <div className="address-edit-gap-30" />
        <InputRow label="收件人">
          <ReceiverNameInput
            className="address-edit-input"
            placeholder={texts?.addressReceiver ?? ''}
            value={inputs.name}
            onChange={(value) => change('name', value)}
          />
        </InputRow>
        <InputRow label="手机号">
          <AreaCodePrefix controller={controller} />
          <span className="address-edit-phone-bar" />
          <ReceiverPhoneInput
            className="address-edit-input"
            placeholder={texts?.addressPhone ?? ''}
            value={inputs.phone}
            onChange={(value) => change('phone', value)}
          />
        </InputRow>
        <InputRow label="身份证号">
          <ReceiverIdentityInput
            className={mainland ? 'address-edit-input is-required' : 'address-edit-input'}
            placeholder={
              (mainland ? texts?.addressConditionIdentifier : texts?.addressDefaultIdentifier) ?? ''
            }
            value={inputs.identity}
            onChange={(value) => change('identity', value)}
          />
        </InputRow>
        <RegionRow controller={controller} hint={texts?.addressArea ?? ''} onTap={openRegionSelector} />
        <div className="address-edit-gap-50" />
        <InputRow label="详细地址" multiline>
          <textarea
            className="address-edit-input address-edit-textarea"
            aria-label="详细地址"
            placeholder={texts?.addressAddress ?? ''}
            value={inputs.address}
            onChange={(event) => change('address', event.currentTarget.value)}
          />
        </InputRow>
        <DefaultRow controller={controller} />
        <p className="address-edit-notice">{texts?.identityCardHint || ID_CARD_NOTICE}</p>
        <div className="address-edit-tiles">
          <IdCardTile controller={controller} emblemSide={false} />
          <IdCardTile controller={controller} emblemSide />
        </div>
        <img
          className="address-edit-requirement"
          src="images/bg_id_card_requirement.svg"
          alt="身份证拍摄要求"
        />
      </div>
      <div className="address-edit-bar">
        {mainland ? <p className="address-edit-customs">{texts?.clearanceTip || CUSTOMS_NOTE}</p> : null}
        <SolidButton
          text="保存地址"
          height={84}
          onTap={() =>
            send(controller, new SaveAddressEvent(inputs.name, inputs.identity, inputs.phone, inputs.address))
          }
        />
      </div>
    </div>
  )
}

/** A form row: the label in its 198-unit column, the field, and the divider below. */
function InputRow({
  label,
  multiline = false,
  children,
}: {
  label: string
  multiline?: boolean
  children: ReactNode
}): ReactNode {
  return (
    <div className="address-edit-row-box">
      <div className={multiline ? 'address-edit-row is-multiline' : 'address-edit-row'}>
        <span className="address-edit-label">{label}</span>
        {children}
      </div>
      {buildListDivider()}
    </div>
  )
}

/** The 1-unit grey line between form rows, 40 units in from each side. */
function buildListDivider(): ReactNode {
  return <div className="address-edit-divider" />
}

function AreaCodePrefix({ controller }: { controller: AddressEditController }): ReactNode {
  const areaCode = useControllerState(controller, (state) => state.areaCode)
  return <span className="address-edit-area-code">+{areaCode ?? ''}</span>
}

function RegionRow({
  controller,
  hint,
  onTap,
}: {
  controller: AddressEditController
  hint: string
  onTap: () => void
}): ReactNode {
  const province = useControllerState(controller, (state) => state.province)
  const city = useControllerState(controller, (state) => state.city)
  const county = useControllerState(controller, (state) => state.county)
  const text = regionText(province, city, county)
  return (
    <div className="address-edit-row-box">
      <DebouncedTap className="address-edit-row address-edit-region" onTap={onTap}>
        <span className="address-edit-label">所在地区</span>
        {/* A read-only field: text, or the hint in the hint style while no region is chosen. */}
        <span
          className={text === '' ? 'address-edit-region-text is-hint' : 'address-edit-region-text'}
          data-testid="address-region-text"
        >
          {text === '' ? hint : text}
        </span>
        <img className="address-edit-arrow" src="images/ic_arrow_right.svg" alt="" />
      </DebouncedTap>
      {buildListDivider()}
    </div>
  )
}

function DefaultRow({ controller }: { controller: AddressEditController }): ReactNode {
  const isDefault = useControllerState(controller, (state) => state.isDefault)
  return (
    <div className="address-edit-default">
      <DebouncedTap
        className="address-edit-default-check"
        role="checkbox"
        aria-checked={isDefault}
        aria-label="设置默认收货地址"
        onTap={() => send(controller, new ToggleDefaultAddressEvent())}
      >
        <img
          src={isDefault ? 'images/ic_card_goods_selected.svg' : 'images/ic_card_goods_unselect.svg'}
          alt=""
        />
      </DebouncedTap>
      <span className="address-edit-default-text">设置默认收货地址</span>
    </div>
  )
}

/** One side's tile: its own photo once uploaded, else its picture and the call to upload. */
function IdCardTile({
  controller,
  emblemSide,
}: {
  controller: AddressEditController
  emblemSide: boolean
}): ReactNode {
  const url = useControllerState(controller, (state) => (emblemSide ? state.frontCard : state.reverseCard))
  const label = emblemSide ? '点击上传国徽面' : '点击上传人像面'
  return (
    <DebouncedTap
      className="address-edit-tile"
      aria-label={label}
      data-testid={emblemSide ? 'id-card-emblem' : 'id-card-portrait'}
      onTap={() => void chooseIdCardImage(controller, emblemSide)}
    >
      {url !== '' ? (
        <NetworkImageView imageUrl={url} fit="cover" width={300} height={271} alt={label} />
      ) : (
        <>
          <img
            className="address-edit-tile-picture"
            src={emblemSide ? 'images/ic_id_card_badge.svg' : 'images/ic_id_card_image.svg'}
            alt=""
          />
          <span className="address-edit-tile-text">{label}</span>
        </>
      )}
    </DebouncedTap>
  )
}
