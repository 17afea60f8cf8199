import type { ReactNode } from 'react'
import { keepIdentityChars, keepPhoneDigits } from '../../core/textUtils'

/** A field of the receiver's details on a delivery form; the page gives its look and its hint. */
export interface ReceiverInputProps {
  readonly className: string
  readonly value: string
  readonly placeholder: string
  /** The text as the field takes it: a field that keeps only some characters has dropped the rest. */
  readonly onChange: (value: string) => void
}

/** How one field asks for its text and what of it it keeps. */
interface FieldKind {
  readonly label: string
  readonly type: 'text' | 'tel'
  readonly inputMode?: 'tel' | 'url'
  readonly autoComplete?: 'off'
  readonly keep: (value: string) => string
}

function ReceiverInput({
  kind,
  className,
  value,
  placeholder,
  onChange,
}: ReceiverInputProps & { kind: FieldKind }): ReactNode {
  return (
    <input
      className={className}
      type={kind.type}
      inputMode={kind.inputMode}
      autoComplete={kind.autoComplete}
      aria-label={kind.label}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(kind.keep(event.currentTarget.value))}
    />
  )
}

const NAME: FieldKind = { label: '收件人', type: 'text', keep: (value) => value }
const PHONE: FieldKind = { label: '手机号', type: 'tel', inputMode: 'tel', keep: keepPhoneDigits }
// The url keyboard offers digits and letters at once, and the browser suggests no earlier entry
// for a number this private.
const IDENTITY: FieldKind = {
  label: '身份证号',
  type: 'text',
  inputMode: 'url',
  autoComplete: 'off',
  keep: keepIdentityChars,
}

/** The receiver's name. */
export function ReceiverNameInput(props: ReceiverInputProps): ReactNode {
  return <ReceiverInput kind={NAME} {...props} />
}

/** The receiver's mobile number: the phone keyboard, and its digits only. */
export function ReceiverPhoneInput(props: ReceiverInputProps): ReactNode {
  return <ReceiverInput kind={PHONE} {...props} />
}

/** The receiver's identity-card number: digits with the check letter X. */
export function ReceiverIdentityInput(props: ReceiverInputProps): ReactNode {
  return <ReceiverInput kind={IDENTITY} {...props} />
}
