/*
 * Draws the bottom sheet where a shopper sets reminders for a goods item, or the global ones when
 * the goods id is 0. The controller owns the loaded settings: taps are sent to it as events, and
 * the rows redraw from the settings it emits. The price text is the exception; it lives in the
 * sheet's body as typed and is turned into a number at the moment of saving. A successful save
 * closes the sheet with the server's result, while the close icon and a failed load close it
 * without one.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import type { PageNavigator } from '../../core/navigator/navigator'
import { tu, u } from '../../core/screenAdapter'
import { formatDecimal } from '../../core/textUtils'
import { useControllerState } from '../../core/useController'
import type { GoodsCollectResultEntity } from '../../model/collection/goodsCollectResultEntity'
import {
  type GoodsRemindSettingEntity,
  remindSizesText,
} from '../../model/collection/goodsRemindSettingEntity'
import { InitLoadingStatus } from '../../model/enums'
import { unfocusInputOnTapOutside, useTapOutside } from '../account/unfocusOnTapOutside'
import { BorderedTextButton, SolidButton } from '../buttons'
import { DebouncedTap } from '../DebouncedTap'
import { showDropDownPanel } from '../dialogs/DropDownPanelLayout'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { BasePage } from '../page/BasePage'
import {
  priceDigitsOnly,
  RemindSettingsController,
  ResetRemindSettingsEvent,
  readExpectedPrice,
  SubmitRemindSettingsEvent,
  TogglePriceDropRemindEvent,
  ToggleRemindSizeEvent,
  ToggleStockRemindEvent,
} from './remindSettingsController'
import './reminderSettingSheet.css'
import { SheetHeader } from '../dialogs/SheetHeader'

/**
 * The goods id is handed to the controller when it is created and decides which settings are
 * loaded, the title, and whether an expected price can be set.
 */
export interface ReminderSettingSheetProps {
  /** 0: the shopper's global settings. */
  readonly goodsId: number
  /** The goods item's current price, shown under the expected price. */
  readonly price?: number
  /** Where the size drop-down opens; the app's navigator when absent. */
  readonly navigator?: PageNavigator
}

/** What the sheet keeps beside its controller: the size selector (the drop-down's anchor) and the price text. */
interface ReminderSettingSheetState {
  /**
   * Shared by the selector, which attaches it to its element, and the drop-down, which is placed
   * by it.
   */
  readonly sizeAnchor: RefObject<HTMLElement | null>
  /**
   * Digits only, since the input filters each change before storing it; empty means that no price
   * was typed.
   */
  readonly expectedPriceText: string
  readonly setExpectedPriceText: (text: string) => void
}

/**
 * Drops an event once the controller is closed, so a late tap does nothing. The promise is not
 * awaited: what comes of the event shows through the controller's state, the toast or the closing
 * of the sheet.
 */
function send(controller: RemindSettingsController, event: object): void {
  if (!controller.isClosed) void controller.addEvent(event)
}

const SELECTED_ICON = 'images/ic_card_goods_selected.svg'
const UNSELECTED_ICON = 'images/ic_card_goods_unselect.svg'

/** The reminder settings of one goods item ("设置提醒弹窗") or the global ones ("全局提醒设置"). */
export function ReminderSettingSheet({ goodsId, price, navigator }: ReminderSettingSheetProps): ReactNode {
  // The same function serves both ways out: the controller calls it with the save's result, the
  // header icon and a failed load call it with nothing.
  const close = useCloseOverlay()
  return (
    <BasePage
      usesScaffold={false}
      createController={() =>
        new RemindSettingsController(goodsId, (result?: GoodsCollectResultEntity) => close(result))
      }
      buildContent={(controller) => (
        <ReminderSettingBody controller={controller} price={price} navigator={navigator} onClose={close} />
      )}
    />
  )
}

/**
 * Chooses between three situations: still loading draws nothing, loaded settings draw the sheet,
 * and a load without usable settings closes it. It also holds the state that must outlive the
 * parts below it.
 */
function ReminderSettingBody({
  controller,
  price,
  navigator,
  onClose,
}: {
  controller: RemindSettingsController
  price: number | undefined
  navigator: PageNavigator | undefined
  onClose: () => void
}): ReactNode {
  const loadStatus = useControllerState(controller, (state) => state.loadStatus)
  const settings = useControllerState(controller, (state) => state.settings)
  const sizeAnchor = useRef<HTMLElement>(null)
  // Kept here and not in the price section, which is unmounted while the price-drop reminder is
  // off; there the text would be lost with each switch. A reset leaves it alone as well. It starts
  // empty even when a price was loaded.
  const [expectedPriceText, setExpectedPriceText] = useState('')
  const sheet: ReminderSettingSheetState = { sizeAnchor, expectedPriceText, setExpectedPriceText }
  const shown = loadStatus === InitLoadingStatus.success && settings !== undefined
  // While loading, both flags are false, so the sheet neither shows nor closes. Success without
  // settings counts as gone, just like a failure.
  const gone = loadStatus === InitLoadingStatus.failed || (loadStatus === InitLoadingStatus.success && !shown)

  // Closing changes the navigator's state, so it has to wait for an effect and may not happen
  // during rendering.
  useEffect(() => {
    // A failed load, or an answer without settings: nothing to set, so the sheet goes at once.
    if (gone) onClose()
  }, [gone, onClose])

  if (!shown) return null
  // Read straight from the state without a subscription, because no event of the controller
  // changes the goods id.
  const goodsId = controller.state.goodsId
  return (
    <div className="reminder-setting-sheet" data-testid="reminder-setting-sheet" style={{ height: u(723) }}>
      <SheetHeader
        heading
        title={goodsId === 0 ? '全局提醒设置' : '设置提醒弹窗'}
        onClose={() => onClose()}
        height={110}
        titleSize={32}
        titleWeight={600}
        insetStart={40}
        insetEnd={40}
        closeSize={56}
        iconSize={36}
      />
      <div className="reminder-setting-scroll">
        <SizeSelector controller={controller} settings={settings} sheet={sheet} navigator={navigator} />
        <CheckRow
          label="降价提醒"
          on={settings.cutPriceRemind === 1}
          onTap={() => send(controller, new TogglePriceDropRemindEvent(settings.cutPriceRemind !== 1))}
        />
        {settings.cutPriceRemind === 1 && goodsId !== 0 && (
          <ExpectedPriceSection settings={settings} price={price} sheet={sheet} />
        )}
        <CheckRow
          label="商品库存提醒"
          on={settings.stockRemind === 1}
          onTap={() => send(controller, new ToggleStockRemindEvent(settings.stockRemind !== 1))}
        />
      </div>
      <div className="reminder-setting-buttons" style={{ padding: `${u(20)} ${u(40)}`, gap: u(30) }}>
        <BorderedTextButton
          text="重置"
          height={84}
          onTap={() => send(controller, new ResetRemindSettingsEvent())}
        />
        <SolidButton
          text="确定"
          height={84}
          onTap={() =>
            send(controller, new SubmitRemindSettingsEvent(readExpectedPrice(sheet.expectedPriceText)))
          }
        />
      </div>
    </div>
  )
}

/** Opens the size drop-down below the selector; its taps go to the controller as they happen. */
function openSizeDropDown(
  controller: RemindSettingsController,
  settings: GoodsRemindSettingEntity,
  anchor: RefObject<HTMLElement | null>,
  navigator: PageNavigator | undefined,
): void {
  // The list element is built once per opening, with the sizes chosen at that moment; later
  // changes to the settings do not reach its props, so it tracks its own taps. When no navigator
  // was given the option is left out altogether, not passed as undefined.
  void showDropDownPanel(
    anchor,
    <SizeMultiSelectList
      sizes={settings.goodsSizeList}
      chosen={settings.remindSizeList}
      onToggle={(size) => send(controller, new ToggleRemindSizeEvent(size))}
    />,
    navigator === undefined ? {} : { navigator },
  )
}

/**
 * The closed form of the size choice: it shows the chosen sizes or a hint and is the anchor under
 * which the list opens.
 */
function SizeSelector({
  controller,
  settings,
  sheet,
  navigator,
}: {
  controller: RemindSettingsController
  settings: GoodsRemindSettingEntity
  sheet: ReminderSettingSheetState
  navigator: PageNavigator | undefined
}): ReactNode {
  // Decides the hint styling only; the wording for both cases comes from remindSizesText.
  const chosen = settings.remindSizeList.length > 0
  return (
    <DebouncedTap
      ref={sheet.sizeAnchor}
      className="reminder-size-selector"
      aria-label="选择尺码"
      aria-haspopup="listbox"
      style={{ margin: `0 ${u(40)}`, width: u(670), height: u(96), fontSize: tu(28) }}
      onTap={() => openSizeDropDown(controller, settings, sheet.sizeAnchor, navigator)}
    >
      <span className={chosen ? 'reminder-size-text' : 'reminder-size-text reminder-size-hint'}>
        {remindSizesText(settings)}
      </span>
      <img src="images/ic_arrow_down_round.svg" alt="" style={{ width: u(32), height: u(32) }} />
    </DebouncedTap>
  )
}

/**
 * Holds no state of its own. The tick follows the settings, and the caller works out the opposite
 * value for the event, so the picture changes when the controller has emitted, not on the tap
 * itself.
 */
function CheckRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }): ReactNode {
  return (
    <div className="reminder-check-row" style={{ height: u(100), padding: `0 ${u(40)}`, fontSize: tu(28) }}>
      <span>{label}</span>
      <DebouncedTap role="checkbox" aria-checked={on} aria-label={label} onTap={onTap}>
        <img src={on ? SELECTED_ICON : UNSELECTED_ICON} alt="" style={{ width: u(36), height: u(36) }} />
      </DebouncedTap>
    </div>
  )
}

/**
 * Shown for a goods item while its price-drop reminder is on. A loaded price above 0 is just a
 * placeholder: saving without typing sends no expected price, even if the hint reads 300. The
 * current price is tested against undefined, so a price of 0 would still be displayed.
 */
function ExpectedPriceSection({
  settings,
  price,
  sheet,
}: {
  settings: GoodsRemindSettingEntity
  price: number | undefined
  sheet: ReminderSettingSheetState
}): ReactNode {
  const input = useRef<HTMLInputElement>(null)
  // Takes the focus off the input when the shopper taps elsewhere; the ref tells which taps count
  // as outside.
  useTapOutside(input, unfocusInputOnTapOutside)
  return (
    <div
      className="reminder-price-section"
      style={{ margin: `0 ${u(40)}`, padding: `${u(24)} ${u(30)}`, gap: u(12) }}
    >
      <div className="reminder-price-row" style={{ fontSize: tu(28) }}>
        <span>期望价格设置</span>
        <span className="reminder-price-field">
          ¥
          <input
            ref={input}
            aria-label="期望价格"
            inputMode="decimal"
            value={sheet.expectedPriceText}
            placeholder={settings.expectedPrice > 0 ? String(settings.expectedPrice) : ''}
            style={{ width: u(200), fontSize: tu(28) }}
            onChange={(event) => sheet.setExpectedPriceText(priceDigitsOnly(event.target.value))}
          />
        </span>
      </div>
      {price !== undefined && (
        <div className="reminder-price-current" style={{ fontSize: tu(24) }}>
          当前价格：{formatDecimal(price)}
        </div>
      )}
      {settings.priceTitle !== '' && (
        <div className="reminder-price-title" style={{ fontSize: tu(22) }}>
          {settings.priceTitle}
        </div>
      )}
    </div>
  )
}

export interface SizeMultiSelectListProps {
  readonly sizes: readonly string[]
  /**
   * The choice at the time of opening; it is read on the first render and ignored afterwards.
   */
  readonly chosen: readonly string[]
  readonly onToggle: (size: string) => void
}

/**
 * The sizes of the drop-down, in the order offered, the chosen ones bold. It keeps its own copy of the
 * chosen sizes, toggled with each tap, so it redraws at once while the sheet hears of the tap too.
 */
export function SizeMultiSelectList({ sizes, chosen, onToggle }: SizeMultiSelectListProps): ReactNode {
  // The initial function runs on the first render alone and copies the list, so the caller's array
  // is never shared with this state.
  const [own, setOwn] = useState<readonly string[]>(() => [...chosen])
  return (
    <div
      className="size-multi-select-list"
      role="listbox"
      aria-multiselectable
      aria-label="尺码"
      style={{ width: u(670), maxHeight: u(400), marginLeft: 0 }}
    >
      {sizes.map((size) => {
        const selected = own.includes(size)
        return (
          <DebouncedTap
            key={size}
            role="option"
            aria-selected={selected}
            className={selected ? 'size-multi-select-row chosen' : 'size-multi-select-row'}
            style={{ height: u(86), minHeight: u(86), padding: `0 ${u(40)}`, fontSize: tu(28) }}
            onTap={() => {
              // Works on the latest list, not the one of this render, so two quick taps both
              // count. The rule has to match toggledSizes in the controller, since the two lists
              // are never compared: with M,S chosen, tapping M leaves S, and tapping it again
              // gives S,M.
              setOwn((list) => {
                const index = list.indexOf(size)
                return index < 0 ? [...list, size] : list.filter((_, i) => i !== index)
              })
              // Kept outside the state updater, which React may run twice in strict mode; a second
              // call would undo the toggle in the controller.
              onToggle(size)
            }}
          >
            {size}
          </DebouncedTap>
        )
      })}
    </div>
  )
}
