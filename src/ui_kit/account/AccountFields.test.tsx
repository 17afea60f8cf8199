/*
 * Renders the account form fields and submit button one at a time and checks what the shopper sees
 * against the form state from createAccountFormState. Typing and taps go in through the DOM, and
 * the tests then read the input or its notifier. In the other direction they set a notifier inside
 * act and expect the view to follow. The last group covers what lies outside a field's own markup:
 * focus lost on a tap elsewhere, and subscriptions and document listeners released on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AreaCodeEntity } from '../../model/member/areaCodeEntity'
import { tap } from '../testing/tap'
import { AccountSubmitButton, PasswordField, PhoneNumberField, SmsCodeField } from './AccountFields'
import { createAccountFormState } from './useAccountForm'
import { ValueNotifier } from './valueNotifier'

beforeEach(() => {
  // Only Date is faked, so the time it reports stands still while setTimeout stays real. The
  // awaited userEvent calls depend on that, as they wait on a real timer between keystrokes.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

const hongKong = AreaCodeEntity.create({ areaCode: 852, country: '中国香港' })

describe('SmsCodeField', () => {
  // The default mock is created anew on each call, so call counts never carry over between tests.
  // The form is returned too, because its notifiers are the other half of what the tests check.
  function renderCode(onSend = vi.fn()) {
    const form = createAccountFormState()
    const view = render(
      <SmsCodeField input={form.inputs.code} buttonText={form.codeButtonText} onSend={onSend} />,
    )
    return { form, view, input: screen.getByPlaceholderText('请输入验证码') as HTMLInputElement, onSend }
  }

  // Eleven digits go in and the last is dropped: maxLength stops it in the input, and the slice in
  // onChange caps what reaches the notifier.
  it('refuses an eleventh character', async () => {
    const { input, form } = renderCode()
    await userEvent.type(input, '12345678901')
    expect(input.value).toBe('1234567890')
    expect(form.inputs.code.text.value).toBe('1234567890')
  })

  it('shows the clear button from the first character until the input is emptied, by any means', async () => {
    const { input, form } = renderCode()
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull()
    await userEvent.type(input, '1')
    expect(screen.getByRole('button', { name: '清除验证码' })).toBeInTheDocument()
    await userEvent.type(input, '{Backspace}')
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull()
    await userEvent.type(input, '246')
    // Clearing goes through the DOM element rather than the notifier, so both values are checked:
    // if the change did not reach the notifier, the controlled input would get its old text back.
    tap(screen.getByRole('button', { name: '清除验证码' }))
    expect(input.value).toBe('')
    expect(form.inputs.code.text.value).toBe('')
    expect(screen.queryByRole('button', { name: '清除验证码' })).toBeNull()
  })

  // The field does not hold back a tap during the count; it passes each one to onSend and leaves
  // the decision to the caller.
  it('follows the button text, and runs the send action on every tap, also while counting', () => {
    const { form, onSend } = renderCode()
    tap(screen.getByRole('button', { name: '获取验证码' }))
    act(() => {
      form.codeButtonText.value = '59s'
    })
    tap(screen.getByRole('button', { name: '59s' }))
    expect(onSend).toHaveBeenCalledTimes(2)
  })
})

describe('PhoneNumberField', () => {
  // The prefix depends on onAreaCodeTap alone, so passing a notifier with a value must not bring
  // it up.
  it('shows no prefix without an area-code tap action, even with an observable area code', () => {
    const form = createAccountFormState()
    render(
      <PhoneNumberField
        input={form.inputs.phone}
        areaCode={new ValueNotifier<AreaCodeEntity | undefined>(hongKong)}
      />,
    )
    expect(screen.queryByTestId('area-code-prefix')).toBeNull()
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveAttribute('inputmode', 'tel')
  })

  it('shows "+86" first, follows the notifier, and ignores absent values', () => {
    const form = createAccountFormState()
    const onTap = vi.fn()
    render(
      <PhoneNumberField
        input={form.inputs.phone}
        areaCode={form.areaCodeNotifier}
        onAreaCodeTap={onTap}
        anchor={form.anchor}
      />,
    )
    const prefix = screen.getByTestId('area-code-prefix')
    expect(prefix).toHaveTextContent('+86')
    act(() => {
      form.areaCodeNotifier.value = hongKong
    })
    // Undefined is skipped by the subscriber, so the prefix keeps +852 instead of falling back to
    // +86.
    act(() => {
      form.areaCodeNotifier.value = undefined
    })
    expect(prefix).toHaveTextContent('+852')
    expect(form.anchor.current).toBe(prefix)
    tap(prefix)
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('PasswordField', () => {
  it('is a real password field until the eye shows it, and hides it again', () => {
    const form = createAccountFormState()
    render(<PasswordField input={form.inputs.password} hint="请输入登录密码" autoComplete="new-password" />)
    const input = screen.getByPlaceholderText('请输入登录密码')
    expect(input).toHaveAttribute('type', 'password')
    expect(input).toHaveAttribute('autocomplete', 'new-password')
    // The button's accessible name flips with the state, so finding it under the other name for
    // the second tap also proves the label changed.
    tap(screen.getByRole('button', { name: '显示密码' }))
    expect(input).toHaveAttribute('type', 'text')
    tap(screen.getByRole('button', { name: '隐藏密码' }))
    expect(input).toHaveAttribute('type', 'password')
  })
})

describe('AccountSubmitButton', () => {
  it('ignores taps while disabled and takes them once the flag turns true', () => {
    const enabled = new ValueNotifier(false)
    const onTap = vi.fn()
    render(<AccountSubmitButton enabled={enabled} onTap={onTap} text="登录" />)
    const button = screen.getByRole('button', { name: '登录' })
    expect(button).toHaveAttribute('aria-disabled', 'true')
    // The aria-disabled attribute only announces the state and blocks no click by itself; the
    // button's handler reads the notifier's current value at each tap.
    tap(button)
    expect(onTap).not.toHaveBeenCalled()
    act(() => {
      enabled.value = true
    })
    expect(button).toHaveAttribute('aria-disabled', 'false')
    tap(button)
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('focus and release', () => {
  // The names double as keys of form.inputs. Phone has its own unfocus function while code and
  // password share the default, so each field is tried.
  it.each(['phone', 'code', 'password'] as const)('%s input: a tap outside takes the focus away', (name) => {
    const form = createAccountFormState()
    render(
      <div>
        <p>outside</p>
        {name === 'phone' ? <PhoneNumberField input={form.inputs.phone} /> : null}
        {name === 'code' ? <SmsCodeField input={form.inputs.code} buttonText={form.codeButtonText} /> : null}
        {name === 'password' ? <PasswordField input={form.inputs.password} hint="密码" /> : null}
      </div>,
    )
    const input = form.inputs[name].inputRef.current as HTMLInputElement
    act(() => input.focus())
    // fireEvent only dispatches the event and moves no focus itself, so any blur here comes from
    // the field's own outside-tap handling.
    fireEvent.pointerDown(input)
    expect(document.activeElement).toBe(input)
    fireEvent.pointerDown(screen.getByText('outside'))
    expect(document.activeElement).not.toBe(input)
  })

  it('leaves no listener behind when the views go', () => {
    const form = createAccountFormState()
    // The spies must be in place before render, or the listener added on mount would be missed.
    const added = vi.spyOn(document, 'addEventListener')
    const removed = vi.spyOn(document, 'removeEventListener')
    const view = render(
      <div>
        <PhoneNumberField
          input={form.inputs.phone}
          areaCode={form.areaCodeNotifier}
          onAreaCodeTap={() => {}}
        />
        <SmsCodeField input={form.inputs.code} buttonText={form.codeButtonText} />
        <PasswordField input={form.inputs.password} hint="密码" />
        <AccountSubmitButton enabled={form.enabledNotifier} onTap={() => {}} text="登录" />
      </div>,
    )
    act(() => form.inputs.code.inputRef.current?.focus())
    view.unmount()
    const notifiers = [
      form.areaCodeNotifier,
      form.codeButtonText,
      form.enabledNotifier,
      form.inputs.phone.text,
      form.inputs.code.text,
      form.inputs.password.text,
    ]
    // The zeros mean something only because each notifier had a subscriber while mounted; the area
    // code one is followed only when the prefix shows, hence the empty onAreaCodeTap above.
    expect(notifiers.map((n) => n.listenerCount)).toEqual([0, 0, 0, 0, 0, 0])
    const pointer = (calls: unknown[][]) => calls.filter((call) => call[0] === 'pointerdown').length
    // Three fields watch for outside taps, yet one pointerdown listener on the document is
    // expected, added once and removed once.
    expect(pointer(added.mock.calls)).toBe(1)
    expect(pointer(removed.mock.calls)).toBe(1)
  })
})
