import type { CSSProperties, ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { BorderedTextButton, SolidButton } from '../buttons'
import { useKeyboardInset } from './keyboardInset'
import { useCloseOverlay } from './useCloseOverlay'
import './dialogs.css'

/** Closes the dialog the callback came from (for callers that keep it open while they work). */
export type CloseDialog = () => void

export interface ConfirmDialogProps {
  onConfirm: (close: CloseDialog) => void
  /** When given, cancel runs only this: the dialog stays open unless it closes it. */
  onCancel?: (close: CloseDialog) => void
  title?: string
  content?: string
  cancelText: string
  confirmText: string
  /** False keeps the dialog open while `onConfirm` runs. */
  closeBeforeConfirm: boolean
  /** Builds the content in place of the `content` text. */
  contentBuilder?: () => ReactNode
}

/** The two-button question: a title, a message, then cancel at the left and confirm at the right. */
export function ConfirmDialog({
  onConfirm,
  onCancel,
  title,
  content,
  cancelText,
  confirmText,
  closeBeforeConfirm,
  contentBuilder,
}: ConfirmDialogProps): ReactNode {
  const closeOverlay = useCloseOverlay()
  const close = () => closeOverlay()
  const cancel = () => {
    if (onCancel) onCancel(close)
    else close()
  }
  const confirm = () => {
    if (closeBeforeConfirm) close()
    onConfirm(close)
  }
  const hasContent = contentBuilder !== undefined || content !== undefined
  // A text field in the content brings up the keyboard: the dialog then keeps to the room above it.
  const keyboardInset = useKeyboardInset()
  return (
    <div
      className="confirm-dialog"
      style={{ '--confirm-dialog-keyboard': `${keyboardInset}px` } as CSSProperties}
    >
      {title === undefined ? null : (
        <h2 className="confirm-dialog-title" title={title}>
          {title}
        </h2>
      )}
      {hasContent ? (
        <div className="confirm-dialog-content">
          {contentBuilder ? contentBuilder() : <p className="confirm-dialog-text">{content}</p>}
        </div>
      ) : null}
      <div className="confirm-dialog-buttons">
        <div className="confirm-dialog-button">
          <BorderedTextButton text={cancelText} height={84} onTap={cancel} />
        </div>
        <div className="confirm-dialog-button">
          <SolidButton text={confirmText} height={84} color="#141C20" onTap={confirm} />
        </div>
      </div>
    </div>
  )
}

export interface ConfirmDialogOptions {
  title?: string
  content?: string
  contentBuilder?: () => ReactNode
  /** "取消" when absent. */
  cancelText?: string
  /** "确定" when absent. */
  confirmText?: string
  /** True when absent. */
  closeBeforeConfirm?: boolean
  onCancel?: (close: CloseDialog) => void
  /** Whether a tap beside the dialog closes it; true when absent. */
  barrierDismissible?: boolean
  navigator?: PageNavigator
}

/**
 * Asks a question in a confirm dialog. The promise settles once the dialog has closed, by a button,
 * the barrier or back.
 */
export async function showConfirmDialog(
  onConfirm: (close: CloseDialog) => void,
  {
    title,
    content,
    contentBuilder,
    cancelText = '取消',
    confirmText = '确定',
    closeBeforeConfirm = true,
    onCancel,
    barrierDismissible = true,
    navigator = appNavigator,
  }: ConfirmDialogOptions = {},
): Promise<void> {
  await navigator.showDialog(
    <ConfirmDialog
      onConfirm={onConfirm}
      onCancel={onCancel}
      title={title}
      content={content}
      contentBuilder={contentBuilder}
      cancelText={cancelText}
      confirmText={confirmText}
      closeBeforeConfirm={closeBeforeConfirm}
    />,
    { barrierDismissible, name: '/confirmDialog' },
  )
}
