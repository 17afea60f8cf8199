import { type ReactNode, useRef, useState } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { getUserStore } from '../../storage/userStore'
import { unfocusInputOnTapOutside, useTapOutside } from '../../ui_kit/account/unfocusOnTapOutside'
import { useNotifierValue, type ValueNotifier } from '../../ui_kit/account/valueNotifier'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { type CloseDialog, showConfirmDialog } from '../../ui_kit/dialogs/ConfirmDialog'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import {
  type CancelAccountController,
  CancelAccountSendCodeEvent,
  CancelAccountSubmitEvent,
} from './CancelAccountController'
import './cancelAccountPage.css'

const DIALOG_TITLE = '账号注销'
const WARNING =
  '个人账号一旦删除将不可撤销，账户内所有相关信息将无法找回，包括与该账号相关的订单、虚拟资产、虚拟权益等。请确认是否要删除账号。'
/** The longest code the verification input takes. */
const CODE_MAX_LENGTH = 6

/** The warning before the verification: "是的，我要注销账号" closes it, then goes on. */
function CancelAccountConfirmDialog({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="cancel-confirm-dialog" data-testid="cancel-account-confirm-dialog">
      <h2 className="cancel-confirm-title">{DIALOG_TITLE}</h2>
      <p className="cancel-confirm-text">{WARNING}</p>
      <DebouncedTap
        className="cancel-confirm-button cancel-confirm-go"
        onTap={() => {
          close()
          onConfirm()
        }}
      >
        是的，我要注销账号
      </DebouncedTap>
      <DebouncedTap className="cancel-confirm-button cancel-confirm-cancel" onTap={() => close()}>
        取消
      </DebouncedTap>
    </div>
  )
}

/** Shows the warning; only its buttons close it (not a tap beside it). */
export function showCancelAccountConfirmDialog(
  onConfirm: () => void,
  navigator: PageNavigator = appNavigator,
): Promise<void> {
  return navigator
    .showDialog(<CancelAccountConfirmDialog onConfirm={onConfirm} />, {
      barrierDismissible: false,
      name: '/cancelAccountConfirmDialog',
    })
    .then(() => undefined)
}

/** "获取验证码" while no count runs; the seconds, inert, while one does. Never "重新获取". */
function CancelAccountCodeButton({
  countdown,
  onTap,
}: {
  countdown: ValueNotifier<number>
  onTap: () => void
}): ReactNode {
  const seconds = useNotifierValue(countdown)
  if (seconds >= 1) {
    return (
      <DebouncedTap className="cancel-code-button cancel-code-button-counting" aria-disabled="true">
        {seconds}s
      </DebouncedTap>
    )
  }
  return (
    <DebouncedTap className="cancel-code-button" onTap={onTap}>
      获取验证码
    </DebouncedTap>
  )
}

interface VerifyDialogProps {
  readonly controller: CancelAccountController
  readonly countdown: ValueNotifier<number>
  /** The typed code, read by "下一步"; new for each opening of the dialog. */
  readonly code: { value: string }
}

/** The bound phone and the code box of the verification dialog. */
function CancelAccountVerifyDialog({ controller, countdown, code }: VerifyDialogProps): ReactNode {
  const [text, setText] = useState('')
  const inputRef = useRef<HTMLInputElement>(null)
  useTapOutside(inputRef, unfocusInputOnTapOutside)
  const [mobile] = useState(() => getUserStore().memberInfo?.mobile ?? '')
  return (
    <div className="cancel-verify" data-testid="cancel-account-verify-dialog">
      <p className="cancel-verify-phone">目前绑定的手机号：{mobile}</p>
      <div className="cancel-verify-box">
        <input
          ref={inputRef}
          className="cancel-verify-input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="验证码"
          placeholder="请输入验证码"
          maxLength={CODE_MAX_LENGTH}
          value={text}
          onChange={(event) => {
            const next = event.currentTarget.value.slice(0, CODE_MAX_LENGTH)
            code.value = next
            setText(next)
          }}
        />
        <span className="cancel-verify-divider" aria-hidden />
        <CancelAccountCodeButton
          countdown={countdown}
          onTap={() => {
            if (!controller.isClosed) void controller.addEvent(new CancelAccountSendCodeEvent())
          }}
        />
      </div>
    </div>
  )
}

/**
 * The verification dialog: the code sent to the bound phone, then "下一步", which leaves the dialog
 * open (the controller closes exactly this dialog once the account is gone). A tap beside it closes it
 * like "取消": nothing is sent, and a code already on its way closes nothing once the dialog is gone.
 * The countdown lives in the controller, so it survives closing and reopening; the input starts empty
 * each time.
 */
export function showCancelAccountVerifyDialog(
  controller: CancelAccountController,
  countdown: ValueNotifier<number>,
): Promise<void> {
  const code = { value: '' }
  return showConfirmDialog(
    (close: CloseDialog) => {
      if (!controller.isClosed) void controller.addEvent(new CancelAccountSubmitEvent(code.value, close))
    },
    {
      title: DIALOG_TITLE,
      contentBuilder: () => (
        <CancelAccountVerifyDialog controller={controller} countdown={countdown} code={code} />
      ),
      cancelText: '取消',
      confirmText: '下一步',
      closeBeforeConfirm: false,
    },
  )
}
