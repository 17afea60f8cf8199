/*
 * Types into each receiver field and checks what remains, then checks the attributes that choose
 * the keyboard. The fields hold no text of their own, so a small stateful holder feeds each
 * accepted value back as the next one.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode, useState } from 'react'
import { describe, expect, it } from 'vitest'
import {
  ReceiverIdentityInput,
  type ReceiverInputProps,
  ReceiverNameInput,
  ReceiverPhoneInput,
} from './ReceiverInputs'

/** A field as a form holds it: the form keeps what the field hands back. */
function Held({ field }: { field: (props: ReceiverInputProps) => ReactNode }): ReactNode {
  const [value, setValue] = useState('')
  return field({ className: 'field', placeholder: '', value, onChange: setValue })
}

describe('the receiver fields', () => {
  // The phone sample has 13 digits and keeps the first 11, so the final 99 goes as well as the
  // separators and the letter. The identity sample loses its "a" and stops at 18 characters,
  // ending in X. The name passes unchanged.
  it.each([
    ['收件人', ReceiverNameInput, '林 晓1x', '林 晓1x'],
    ['手机号', ReceiverPhoneInput, '138-0013 8000a99', '13800138000'],
    ['身份证号', ReceiverIdentityInput, '1101a0519491231002Xx9', '11010519491231002X'],
  ])('%s keeps only what it takes', async (label, field, typed, kept) => {
    render(<Held field={field} />)
    const input = screen.getByRole('textbox', { name: label })
    await userEvent.type(input, typed)
    expect(input).toHaveValue(kept)
  })

  // A null means the attribute is absent: the phone field sets no autocomplete.
  it.each([
    ['手机号', ReceiverPhoneInput, 'tel', 'tel', null],
    ['身份证号', ReceiverIdentityInput, 'text', 'url', 'off'],
  ])('%s asks for its keyboard', (label, field, type, inputMode, autoComplete) => {
    render(<Held field={field} />)
    const input = screen.getByRole('textbox', { name: label })
    expect([
      input.getAttribute('type'),
      input.getAttribute('inputmode'),
      input.getAttribute('autocomplete'),
    ]).toEqual([type, inputMode, autoComplete])
  })
})
