import { type ReactNode, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { showToast } from '../../core/overlay/toast'
import { trackEvent } from '../../services/analytics'
import { getAppDataCache } from '../../storage/appDataCache'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import { DashedLine } from '../../ui_kit/painters/DashedLine'
import './checkoutSheets.css'
import { SheetHeader } from '../../ui_kit/dialogs/SheetHeader'

export const EMPTY_CODE_TOAST = '请输入折扣码'

/** How many of a line's pieces get an inspection tag: 1 to the line's quantity. */
export function InspectionTagCountSheet({
  maxCount,
  currentCount,
}: {
  maxCount: number
  currentCount: number
}): ReactNode {
  const close = useCloseOverlay()
  const count = Math.max(0, Math.trunc(maxCount))
  return (
    <div className="tag-count-sheet" data-testid="tag-count-sheet">
      <div className="tag-count-sheet-header">
        <span className="tag-count-sheet-title">数量</span>
        <DebouncedTap className="tag-count-sheet-cancel" onTap={() => close(currentCount)}>
          取消
        </DebouncedTap>
      </div>
      <div className="tag-count-sheet-list" role="listbox" aria-label="数量">
        {Array.from({ length: count }, (_, index) => index + 1).map((value) => (
          <DebouncedTap key={value} className="tag-count-row" role="option" onTap={() => close(value)}>
            {value}
          </DebouncedTap>
        ))}
      </div>
    </div>
  )
}

/**
 * Opens the tag count sheet. A tap beside it does not close it (a drag down or back does, without a
 * count); "取消" gives the current count.
 */
export function showInspectionTagCountSheet(
  maxCount: number,
  currentCount: number,
  navigator: PageNavigator = appNavigator,
): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(
    <InspectionTagCountSheet maxCount={maxCount} currentCount={currentCount} />,
    { name: '/inspectionTagCountSheet', barrierDismissible: false, dragToClose: true },
  )
}

const BUILT_IN_SUBMIT = '提交订单'
const BUILT_IN_IDENTIFY = '悬挂中检吊牌'
const BUILT_IN_CONTENT =
  '您的商品将委托中检机构悬挂中检鉴定吊牌，大多会在3天内完成，特殊情况时会略有延长，因此可能会导致到货时间小幅增加，请知悉。'

function InspectionStep({ image, label }: { image: string; label: string }): ReactNode {
  return (
    <div className="tag-info-step">
      <img src={image} alt="" />
      <span className="tag-info-step-label">{label}</span>
    </div>
  )
}

/** The inspection-tag service in two steps and a notice; the server's texts when they are loaded. */
export function InspectionTagInfoDialog(): ReactNode {
  const close = useCloseOverlay()
  // Read once: the open dialog does not change when the texts arrive.
  const [texts] = useState(() => {
    const loaded = getAppDataCache().defaultTexts
    return loaded === undefined
      ? { submit: BUILT_IN_SUBMIT, identify: BUILT_IN_IDENTIFY, content: BUILT_IN_CONTENT }
      : {
          submit: loaded.inspectSubmitQuen,
          identify: loaded.inspectIdentifyQuen,
          content: loaded.inspectContentQuen,
        }
  })
  return (
    <div className="tag-info-dialog" data-testid="tag-info-dialog">
      <div className="tag-info-panel">
        <SheetHeader
          title="质检流程"
          onClose={() => close()}
          height={122}
          titleSize={32}
          closeSize={50}
          iconSize={24}
          insetEnd={0}
        />
        <div className="tag-info-steps">
          <InspectionStep image="images/ic_cicc_order.svg" label={texts.submit} />
          <div className="tag-info-connector">
            <DashedLine width={82} height={1} color="#C1C5C9" dashLength={6} dashGap={4} />
          </div>
          <InspectionStep image="images/ic_cicc_logo.svg" label={texts.identify} />
        </div>
        <p className="tag-info-content" data-testid="tag-info-content">
          {texts.content}
        </p>
      </div>
    </div>
  )
}

/** Shows the inspection-tag explanation; a tap beside it closes it. */
export function showInspectionTagInfoDialog(navigator: PageNavigator = appNavigator): Promise<void> {
  return navigator
    .showDialog(<InspectionTagInfoDialog />, { name: '/inspectionTagInfoDialog' })
    .then(() => undefined)
}

/** The field starts empty: the bound code is shown beside it, never copied into it. */
export function DiscountCodeSheet({ currentCode }: { currentCode: string }): ReactNode {
  const close = useCloseOverlay()
  const [text, setText] = useState('')
  const use = () => {
    if (text === '') {
      showToast(EMPTY_CODE_TOAST)
      return
    }
    trackEvent('confirm_codeframe_click', { discount_code: text })
    close(text)
  }
  return (
    <div className="discount-code-sheet" data-testid="discount-code-sheet">
      <SheetHeader centered title="折扣码" onClose={() => close()} />
      <div className="discount-code-input-row">
        <label className="discount-code-label" htmlFor="discount-code-input">
          折扣码:{' '}
        </label>
        <input
          id="discount-code-input"
          className="discount-code-input"
          type="text"
          value={text}
          autoComplete="off"
          onChange={(event) => setText(event.target.value)}
        />
        <DebouncedTap className="discount-code-use" onTap={use}>
          使用
        </DebouncedTap>
      </div>
      {currentCode === '' ? null : (
        <div className="discount-code-bound">
          <span className="discount-code-bound-label">已绑定折扣码: </span>
          <span className="discount-code-bound-box" data-testid="discount-code-bound">
            <span className="discount-code-bound-text">{currentCode}</span>
            <DebouncedTap className="discount-code-clear" aria-label="清除折扣码" onTap={() => close('')}>
              <img src="images/ic_clear_input.svg" alt="" />
            </DebouncedTap>
          </span>
        </div>
      )}
    </div>
  )
}

/**
 * Opens the discount-code sheet: it gives the code typed, the empty text to unbind the code in use,
 * or nothing when closed.
 */
export function showDiscountCodeSheet(
  currentCode: string,
  navigator: PageNavigator = appNavigator,
): Promise<string | undefined> {
  return navigator.showBottomSheet<string>(<DiscountCodeSheet currentCode={currentCode} />, {
    name: '/discountCodeSheet',
    dragToClose: true,
  })
}
