import { type CSSProperties, type ReactNode, type RefObject, useEffect, useState } from 'react'
import { type AreaCodeEntity, defaultAreaCode } from '../../model/member/areaCodeEntity'
import { DebouncedTap } from '../DebouncedTap'
import { clearTextInput } from '../textInput'
import { unfocusInputOnTapOutside, unfocusPhoneInputOnTapOutside, useTapOutside } from './unfocusOnTapOutside'
import type { TextInputState } from './useAccountForm'
import { useNotifierValue, type ValueNotifier } from './valueNotifier'
import './account.css'

const HINT_COLOR = '#8A8E91'
const DEFAULT_COLOR = '#FFFFFF'

export const DEFAULT_PHONE_HINT = '请输入手机号'
export const SMS_CODE_HINT = '请输入验证码'
/** The longest code the code input takes. */
export const SMS_CODE_MAX_LENGTH = 10

/** The field's colours: text, cursor and icons in `color`, the underline too when one is given. */
function frameStyle(color: string | undefined): CSSProperties {
  return {
    '--account-color': color ?? DEFAULT_COLOR,
    '--account-underline': color ?? HINT_COLOR,
  } as CSSProperties
}

/** A decorative icon drawn in the field's colour (its button carries the name). */
function TintedIcon({ name, className }: { name: string; className?: string }): ReactNode {
  const mask = `url(images/${name}.svg)`
  return (
    <span
      className={className ? `account-icon ${className}` : 'account-icon'}
      aria-hidden
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    />
  )
}

/**
 * Keeps the input's text in its notifier (what the shopper types is never lost on a redraw), and
 * takes the focus away on a tap outside the field as `unfocus` decides.
 */
function useFieldText(
  input: TextInputState,
  unfocus: Parameters<typeof useTapOutside>[1] = unfocusInputOnTapOutside,
): [string, (next: string) => void] {
  const text = useNotifierValue(input.text)
  useTapOutside(input.inputRef, unfocus)
  return [text, (next) => (input.text.value = next)]
}

/** The underlined row of a field in the field's colours. */
function FieldFrame({
  color,
  testId,
  children,
}: {
  color: string | undefined
  testId: string
  children: ReactNode
}): ReactNode {
  return (
    <div className="account-field" style={frameStyle(color)} data-testid={testId}>
      {children}
    </div>
  )
}

/** The white label above an input of the account pages. */
export function accountFieldLabel(text: string, htmlFor?: string): ReactNode {
  return (
    <label className="account-field-label" htmlFor={htmlFor}>
      {text}
    </label>
  )
}

export interface PhoneNumberFieldProps {
  readonly input: TextInputState
  /** The prefix, where the area-code selector drops down. */
  readonly anchor?: RefObject<HTMLElement | null>
  /** The area code to show; absent values are ignored. */
  readonly areaCode?: ValueNotifier<AreaCodeEntity | undefined>
  /** The prefix is shown exactly when this is given (fixed when the field mounts). */
  readonly onAreaCodeTap?: () => void
  readonly hint?: string
  readonly color?: string
  readonly id?: string
}

/** The mobile number input, with the "+86" prefix that opens the area-code selector. */
export function PhoneNumberField({
  input,
  anchor,
  areaCode,
  onAreaCodeTap,
  hint = DEFAULT_PHONE_HINT,
  color,
  id,
}: PhoneNumberFieldProps): ReactNode {
  const [hasAreaCode] = useState(onAreaCodeTap !== undefined)
  const [text, setText] = useFieldText(input, unfocusPhoneInputOnTapOutside)
  return (
    <FieldFrame color={color} testId="phone-number-field">
      {hasAreaCode ? (
        <AreaCodePrefix anchor={anchor} areaCode={areaCode} onTap={() => onAreaCodeTap?.()} />
      ) : null}
      <input
        ref={input.inputRef}
        id={id}
        className="account-input account-input-phone"
        type="text"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
    </FieldFrame>
  )
}

/** The shown area code starts as mainland China's and follows the page's notifier. */
function AreaCodePrefix({
  anchor,
  areaCode,
  onTap,
}: {
  anchor: RefObject<HTMLElement | null> | undefined
  areaCode: ValueNotifier<AreaCodeEntity | undefined> | undefined
  onTap: () => void
}): ReactNode {
  const shown = useShownAreaCode(areaCode)
  return (
    <DebouncedTap
      ref={anchor}
      className="account-prefix"
      onTap={onTap}
      aria-label={`区号 +${shown.areaCode}，选择区号`}
      data-testid="area-code-prefix"
    >
      <span className="account-prefix-code">+{shown.areaCode}</span>
      <TintedIcon name="ic_arrow_down_white" className="account-prefix-arrow" />
    </DebouncedTap>
  )
}

/** The area code shown: mainland China's until the notifier gives another; absent values are ignored. */
function useShownAreaCode(areaCode: ValueNotifier<AreaCodeEntity | undefined> | undefined): AreaCodeEntity {
  const [shown, setShown] = useState<AreaCodeEntity>(() => areaCode?.value ?? defaultAreaCode)
  useEffect(() => {
    if (areaCode === undefined) return
    const follow = () => {
      const next = areaCode.value
      if (next !== undefined) setShown(next)
    }
    follow()
    return areaCode.subscribe(follow)
  }, [areaCode])
  return shown
}

export interface PasswordFieldProps {
  readonly input: TextInputState
  readonly hint: string
  /** A sign-in asks for the current password; a new or repeated password is a new one. */
  readonly autoComplete?: 'current-password' | 'new-password'
  readonly color?: string
  readonly id?: string
}

/** The password input, hidden unless the eye shows it. */
export function PasswordField({
  input,
  hint,
  autoComplete = 'current-password',
  color,
  id,
}: PasswordFieldProps): ReactNode {
  const [visible, setVisible] = useState(false)
  const [text, setText] = useFieldText(input)
  return (
    <FieldFrame color={color} testId="password-field">
      <input
        ref={input.inputRef}
        id={id}
        className="account-input"
        type={visible ? 'text' : 'password'}
        autoComplete={autoComplete}
        enterKeyHint="done"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <DebouncedTap
        className="account-eye"
        onTap={() => setVisible((shown) => !shown)}
        aria-pressed={visible}
        aria-label={visible ? '隐藏密码' : '显示密码'}
      >
        <TintedIcon name={visible ? 'ic_password_visible' : 'ic_password_invisible'} />
      </DebouncedTap>
    </FieldFrame>
  )
}

export interface SmsCodeFieldProps {
  readonly input: TextInputState
  readonly buttonText: ValueNotifier<string>
  /** The get-code button runs it on every tap, also while counting: the controller decides. */
  readonly onSend?: () => void
  readonly color?: string
  readonly id?: string
}

/** The code input with its clear button, and the get-code button with the countdown. */
export function SmsCodeField({ input, buttonText, onSend, color, id }: SmsCodeFieldProps): ReactNode {
  const [text, setText] = useFieldText(input)
  const label = useNotifierValue(buttonText)
  return (
    <FieldFrame color={color} testId="sms-code-field">
      <input
        ref={input.inputRef}
        id={id}
        className="account-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={SMS_CODE_MAX_LENGTH}
        placeholder={SMS_CODE_HINT}
        value={text}
        onChange={(event) => setText(event.currentTarget.value.slice(0, SMS_CODE_MAX_LENGTH))}
      />
      {text !== '' ? (
        <DebouncedTap
          className="account-clear"
          onTap={() => clearTextInput(input.inputRef.current)}
          aria-label="清除验证码"
        >
          <TintedIcon name="ic_input_clear" />
        </DebouncedTap>
      ) : null}
      <span className="account-separator" aria-hidden />
      <DebouncedTap className="account-code-button" onTap={() => onSend?.()}>
        {label}
      </DebouncedTap>
    </FieldFrame>
  )
}

export interface AccountSubmitButtonProps {
  readonly enabled: ValueNotifier<boolean>
  readonly onTap: () => void
  readonly text: string
  readonly backgroundColor?: string
  readonly textColor?: string
}

/** The text, icons and button of the account forms on a light page. */
export const DARK_FORM_COLOR = '#141C20'

/** The form's main button: lit and tappable once the form's texts are filled. */
export function AccountSubmitButton({
  enabled,
  onTap,
  text,
  backgroundColor = '#FFFFFF',
  textColor = DARK_FORM_COLOR,
}: AccountSubmitButtonProps): ReactNode {
  const isEnabled = useNotifierValue(enabled)
  return (
    <DebouncedTap
      className={isEnabled ? 'account-submit' : 'account-submit account-submit-disabled'}
      aria-disabled={!isEnabled}
      onTap={() => {
        if (enabled.value) onTap()
      }}
      style={{ background: backgroundColor, color: textColor }}
    >
      {text}
    </DebouncedTap>
  )
}

/** The main button of a form on a light page: dark, with white text. */
export function DarkAccountSubmitButton(
  props: Omit<AccountSubmitButtonProps, 'backgroundColor' | 'textColor'>,
): ReactNode {
  return <AccountSubmitButton {...props} backgroundColor={DARK_FORM_COLOR} textColor="#FFFFFF" />
}
