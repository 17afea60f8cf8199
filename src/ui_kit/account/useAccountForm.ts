import { type RefObject, useEffect, useRef, useState } from 'react'
import type { Controller } from '../../core/controller'
import { type AreaCodeEntity, defaultAreaCode } from '../../model/member/areaCodeEntity'
import {
  type AccountFormKind,
  type AccountInputName,
  isSubmitEnabled,
  type LinkPhoneScene,
} from './accountFormRules'
import { codeButtonText, GET_CODE_TEXT } from './smsCountdown'
import { ValueNotifier } from './valueNotifier'

/** One text input of a form: its text, and the input element once it is on screen. */
export interface TextInputState {
  readonly text: ValueNotifier<string>
  readonly inputRef: RefObject<HTMLInputElement | null>
}

/** What a page of the account hands to its input views, for the page's whole life. */
export interface AccountFormState {
  readonly inputs: Readonly<Record<AccountInputName, TextInputState>>
  readonly codeButtonText: ValueNotifier<string>
  readonly areaCodeNotifier: ValueNotifier<AreaCodeEntity | undefined>
  readonly enabledNotifier: ValueNotifier<boolean>
  /** The phone field's area-code prefix: the selector drops down below it. */
  readonly anchor: RefObject<HTMLElement | null>
}

const INPUT_NAMES: readonly AccountInputName[] = [
  'phone',
  'code',
  'password',
  'repeatPassword',
  'invitationCode',
]

/** A form's state outside React, for the hook and for tests. */
export function createAccountFormState(): AccountFormState {
  const inputs = Object.fromEntries(
    INPUT_NAMES.map((name) => [name, { text: new ValueNotifier(''), inputRef: { current: null } }]),
  ) as Record<AccountInputName, TextInputState>
  return {
    inputs,
    codeButtonText: new ValueNotifier(GET_CODE_TEXT),
    areaCodeNotifier: new ValueNotifier<AreaCodeEntity | undefined>(defaultAreaCode),
    enabledNotifier: new ValueNotifier(false),
    anchor: { current: null },
  }
}

/**
 * Keeps the enabled flag to the form's rule: recomputed on every change of any of its texts and on
 * nothing else (a change of the controller's state alone never flips it). Returns the stop function.
 */
export function watchSubmitEnabling(
  form: AccountFormState,
  kind: AccountFormKind,
  scene?: () => LinkPhoneScene,
): () => void {
  const recompute = () => {
    const texts = Object.fromEntries(INPUT_NAMES.map((name) => [name, form.inputs[name].text.value]))
    form.enabledNotifier.value = isSubmitEnabled(kind, texts, form.enabledNotifier.value, scene?.())
  }
  const stops = INPUT_NAMES.map((name) => form.inputs[name].text.subscribe(recompute))
  return () => {
    for (const stop of stops) stop()
  }
}

/**
 * The page state of an account form: one text per input, the code button's text, the shown area
 * code and the enabled flag of the main button, made once when the page opens. The phone binding
 * passes its scene, read whenever a text changes.
 */
export function useAccountForm(
  kind: AccountFormKind,
  options: { readonly scene?: () => LinkPhoneScene } = {},
): AccountFormState {
  const [form] = useState(createAccountFormState)
  const scene = useRef(options.scene)
  scene.current = options.scene
  useEffect(() => watchSubmitEnabling(form, kind, () => scene.current?.() ?? 'verify'), [form, kind])
  return form
}

/**
 * Runs `listener` whenever the selected field of the controller's state changes (not for the value
 * it has when the view mounts), as long as the view is mounted.
 */
export function useStateListener<S extends object, T>(
  controller: Controller<S>,
  select: (state: S) => T,
  listener: (value: T) => void,
): void {
  const latest = useRef({ select, listener })
  latest.current = { select, listener }
  useEffect(() => {
    let last = latest.current.select(controller.state)
    return controller.subscribe(() => {
      const next = latest.current.select(controller.state)
      if (Object.is(next, last)) return
      last = next
      latest.current.listener(next)
    })
  }, [controller])
}

/**
 * The page's listeners of a form with a code button and an area code: the countdown sets the
 * button's text, the state's area code the shown one.
 */
export function useAccountFormListeners<
  S extends { readonly countdown: number; readonly areaCode?: AreaCodeEntity },
>(controller: Controller<S>, form: AccountFormState): void {
  useStateListener(
    controller,
    (state) => state.countdown,
    (countdown) => {
      form.codeButtonText.value = codeButtonText(countdown)
    },
  )
  useStateListener(
    controller,
    (state) => state.areaCode,
    (areaCode) => {
      if (areaCode !== undefined) form.areaCodeNotifier.value = areaCode
    },
  )
}
