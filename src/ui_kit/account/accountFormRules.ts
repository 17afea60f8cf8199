/** The forms of the account pages, each with its text inputs. */
export type AccountFormKind =
  | 'phoneLogin'
  | 'accountLogin'
  | 'register'
  | 'linkPhone'
  | 'changePasswordVerify'
  | 'changePasswordNew'
  | 'forgotPasswordVerify'
  | 'resetPassword'

export type AccountInputName = 'phone' | 'code' | 'password' | 'repeatPassword' | 'invitationCode'

/** The phone-binding page's steps: the old phone's code, then the new phone, then done. */
export type LinkPhoneScene = 'verify' | 'changePhone' | 'finish'

/** The inputs whose texts must all be filled for the form's main button to light up. */
const REQUIRED_INPUTS: Readonly<Record<Exclude<AccountFormKind, 'linkPhone'>, readonly AccountInputName[]>> =
  {
    phoneLogin: ['phone', 'code'],
    accountLogin: ['phone', 'password'],
    // The invitation code is optional.
    register: ['phone', 'code'],
    changePasswordVerify: ['code'],
    changePasswordNew: ['password', 'repeatPassword'],
    forgotPasswordVerify: ['phone', 'code'],
    resetPassword: ['password', 'repeatPassword'],
  }

const LINK_PHONE_INPUTS: Readonly<Record<Exclude<LinkPhoneScene, 'finish'>, readonly AccountInputName[]>> = {
  verify: ['code'],
  changePhone: ['phone', 'code'],
}

/**
 * Whether the form's main button is enabled for these texts. The phone binding decides by its
 * scene; once finished the flag stays as it was.
 */
export function isSubmitEnabled(
  kind: AccountFormKind,
  texts: Readonly<Partial<Record<AccountInputName, string>>>,
  previous: boolean,
  scene: LinkPhoneScene = 'verify',
): boolean {
  let required: readonly AccountInputName[]
  if (kind === 'linkPhone') {
    if (scene === 'finish') return previous
    required = LINK_PHONE_INPUTS[scene]
  } else {
    required = REQUIRED_INPUTS[kind]
  }
  return required.every((name) => (texts[name] ?? '') !== '')
}
