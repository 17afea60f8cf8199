import { type ReactNode, useRef, useState } from 'react'
import type { PageNavigator } from '../../core/navigator/navigator'
import { charactersOf } from '../../core/textUtils'
import { getUserStore } from '../../storage/userStore'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import { clearTextInput } from '../../ui_kit/textInput'
import { type PersonalDataController, UpdateNicknameEvent } from './PersonalDataController'
import './personalDataPage.css'

/** The most characters the input takes (as the shopper sees them: an emoji is one). */
export const NICKNAME_INPUT_MAX = 12

/** The text cut to its first `max` characters as shown, so no emoji is ever split. */
export function limitCharacters(text: string, max: number = NICKNAME_INPUT_MAX): string {
  const characters = charactersOf(text)
  return characters.length <= max ? text : characters.slice(0, max).join('')
}

/**
 * The full-screen nickname editor: the current nickname to change, "保存" to send it to the page's
 * controller. It stays open until the page closes it after the server took the nickname; its back
 * arrow closes it without saving.
 */
export function ModifyNicknameDialog({ controller }: { controller: PersonalDataController }): ReactNode {
  const close = useCloseOverlay()
  const [text, setText] = useState(() => limitCharacters(getUserStore().memberInfo?.nickname ?? ''))
  const composing = useRef(false)
  const input = useRef<HTMLInputElement>(null)

  const change = (value: string) => setText(composing.current ? value : limitCharacters(value))
  const save = () => {
    if (!controller.isClosed) void controller.addEvent(new UpdateNicknameEvent(text))
  }

  return (
    <div className="nickname-dialog" data-testid="nickname-dialog">
      <AppTitleBar
        showBack
        onBack={() => close()}
        title="修改昵称"
        centerTitle
        elevation={0}
        actions={
          <DebouncedTap className="nickname-dialog-save" onTap={save}>
            保存
          </DebouncedTap>
        }
      />
      {/* A tap beside the input only takes the focus away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the tap only removes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out */}
      <div
        className="nickname-dialog-body"
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.blur()
        }}
      >
        <div className="nickname-dialog-box">
          <input
            ref={input}
            className="nickname-dialog-input"
            aria-label="昵称"
            value={text}
            enterKeyHint="done"
            onChange={(event) => change(event.target.value)}
            onCompositionStart={() => {
              composing.current = true
            }}
            onCompositionEnd={(event) => {
              composing.current = false
              setText(limitCharacters(event.currentTarget.value))
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur()
            }}
          />
          <DebouncedTap
            className="nickname-dialog-clear"
            aria-label="清空"
            onTap={() => clearTextInput(input.current)}
          >
            <img src="images/ic_clear_input.svg" alt="" />
          </DebouncedTap>
        </div>
        <p className="nickname-dialog-note">请输入8个字以内</p>
      </div>
    </div>
  )
}

/** Shows the nickname editor over the whole screen; a tap beside it does not close it. */
export function showNicknameDialog(
  controller: PersonalDataController,
  navigator: PageNavigator,
): Promise<unknown> {
  return navigator.showDialog(<ModifyNicknameDialog controller={controller} />, {
    barrierDismissible: false,
    name: '/nicknameDialog',
    label: '修改昵称',
  })
}
