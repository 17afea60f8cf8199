/*
 * Checks when an account form's main button is enabled, first as a pure rule over the texts, then
 * through the watcher that applies the rule to a live form. The watcher reads the scene through a
 * function at each recomputation, so a new scene counts from the next text change on.
 */
import { describe, expect, it } from 'vitest'
import { copyWith } from '../../core/controller'
import { SmsCountdownTickEvent } from './accountEvents'
import {
  type AccountFormKind,
  type AccountInputName,
  isSubmitEnabled,
  type LinkPhoneScene,
} from './accountFormRules'
import { SmsHarnessController } from './testing/SmsHarnessController'
import { createAccountFormState, watchSubmitEnabling } from './useAccountForm'

type Texts = Partial<Record<AccountInputName, string>>

describe('the enable rule of the eight forms', () => {
  const cases: [AccountFormKind, Texts, boolean, LinkPhoneScene?][] = [
    ['phoneLogin', { phone: '138', code: '1' }, true],
    ['phoneLogin', { phone: '138' }, false],
    ['accountLogin', { phone: '138', password: 'x' }, true],
    ['accountLogin', { phone: '138', code: '1' }, false],
    ['register', { phone: '138', code: '1', invitationCode: '' }, true],
    ['register', { code: '1', invitationCode: 'VIP' }, false],
    ['linkPhone', { code: '1' }, true, 'verify'],
    ['linkPhone', { code: '1' }, false, 'changePhone'],
    ['linkPhone', { phone: '139', code: '1' }, true, 'changePhone'],
    ['changePasswordVerify', { code: '1' }, true],
    ['changePasswordVerify', { phone: '138' }, false],
    ['changePasswordNew', { password: 'a', repeatPassword: 'b' }, true],
    ['changePasswordNew', { password: 'a' }, false],
    ['forgotPasswordVerify', { phone: '138', code: '1' }, true],
    ['forgotPasswordVerify', { code: '1' }, false],
    ['resetPassword', { password: 'a', repeatPassword: 'a' }, true],
    ['resetPassword', { repeatPassword: 'a' }, false],
  ]
  it.each(cases)('%s with %j → %s', (kind, texts, expected, scene) => {
    // The previous flag passed in is the opposite of the expected one, so a rule that merely
    // returned the old flag would fail every row.
    expect(isSubmitEnabled(kind, texts, !expected, scene)).toBe(expected)
  })

  it('keeps the flag as it was once the phone binding has finished', () => {
    // In the `finish` scene the texts do not count: empty ones keep true, and filled ones keep
    // false in the next line.
    expect(isSubmitEnabled('linkPhone', {}, true, 'finish')).toBe(true)
    expect(isSubmitEnabled('linkPhone', { phone: '1', code: '1' }, false, 'finish')).toBe(false)
  })
})

describe('watchSubmitEnabling', () => {
  it('recomputes on text changes only, never on a change of the controller state', async () => {
    const form = createAccountFormState()
    const controller = new SmsHarnessController()
    let scene: LinkPhoneScene = 'verify'
    const stop = watchSubmitEnabling(form, 'linkPhone', () => scene)
    form.inputs.code.text.value = '123'
    expect(form.enabledNotifier.value).toBe(true)
    // The scene moves on: nothing recomputes until a text changes.
    scene = 'changePhone'
    await controller.addEvent(new SmsCountdownTickEvent(30))
    expect(controller.state).toEqual(copyWith(controller.state, { countdown: 30 }))
    expect(form.enabledNotifier.value).toBe(true)
    form.inputs.code.text.value = '1234'
    // The code is still filled, but `changePhone` also needs a phone, so this text change turns
    // the flag off.
    expect(form.enabledNotifier.value).toBe(false)
    stop()
    // With code 1234 and phone 139 the rule would now give true; the flag staying false shows that
    // the watcher has stopped.
    form.inputs.phone.text.value = '139'
    expect(form.enabledNotifier.value).toBe(false)
    controller.close()
  })
})
