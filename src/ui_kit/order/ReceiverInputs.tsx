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

/** The receiver's name. */
export function ReceiverNameInput({
  className,
  value,
  placeholder,
  onChange,
}: ReceiverInputProps): ReactNode {
  return (
    <input
      className={className}
      type="text"
      aria-label="收件人"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  )
}

/** The receiver's mobile number: the phone keyboard, and its digits only. */
export function ReceiverPhoneInput({
  className,
  value,
  placeholder,
  onChange,
}: ReceiverInputProps): ReactNode {
  return (
    <input
      className={className}
      type="tel"
      inputMode="tel"
      aria-label="手机号"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(keepPhoneDigits(event.currentTarget.value))}
    />
  )
}

/**
 * The receiver's identity-card number: digits with the check letter X. The url keyboard offers
 * digits and letters at once, and the browser suggests no earlier entry for a number this private.
 */
export function ReceiverIdentityInput({
  className,
  value,
  placeholder,
  onChange,
}: ReceiverInputProps): ReactNode {
  return (
    <input
      className={className}
      type="text"
      inputMode="url"
      autoComplete="off"
      aria-label="身份证号"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(keepIdentityChars(event.currentTarget.value))}
    />
  )
}
