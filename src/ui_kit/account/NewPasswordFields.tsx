import type { ReactNode } from 'react'
import { AccountSubmitButton, DARK_FORM_COLOR, DarkAccountSubmitButton, PasswordField } from './AccountFields'
import type { AccountFormState } from './useAccountForm'

export interface NewPasswordFieldsProps {
  readonly form: AccountFormState
  /** The ids of the two inputs (labels point at them). */
  readonly ids: readonly [string, string]
  readonly hints: readonly [string, string]
  /** What stands above each input, if anything. */
  readonly labels?: readonly [ReactNode, ReactNode]
  /** The space between the two inputs, then the space above "确定". */
  readonly gaps: readonly [ReactNode, ReactNode]
  /** Dark inputs and a dark button, for a light page. */
  readonly dark?: boolean
  /** "确定" with both passwords as typed; the button is lit once both are filled. */
  readonly onSubmit: (password: string, confirmPassword: string) => void
}

/** A new password typed twice, then "确定": the last step of both password forms. */
export function NewPasswordFields({
  form,
  ids,
  hints,
  labels,
  gaps,
  dark = false,
  onSubmit,
}: NewPasswordFieldsProps): ReactNode {
  const { password, repeatPassword } = form.inputs
  const Submit = dark ? DarkAccountSubmitButton : AccountSubmitButton
  const color = dark ? DARK_FORM_COLOR : undefined
  return (
    <>
      {labels?.[0]}
      <PasswordField id={ids[0]} input={password} hint={hints[0]} autoComplete="new-password" color={color} />
      {gaps[0]}
      {labels?.[1]}
      <PasswordField
        id={ids[1]}
        input={repeatPassword}
        hint={hints[1]}
        autoComplete="new-password"
        color={color}
      />
      {gaps[1]}
      <Submit
        enabled={form.enabledNotifier}
        text="确定"
        onTap={() => onSubmit(password.text.value, repeatPassword.text.value)}
      />
    </>
  )
}
