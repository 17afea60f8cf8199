import { type ReactNode, useState } from 'react'
import { getAppDataCache } from '../../storage/appDataCache'
import { unfocusInputOnTapOutside, useTapOutside } from './unfocusOnTapOutside'
import type { TextInputState } from './useAccountForm'
import { useNotifierValue } from './valueNotifier'
import './account.css'

export const PROMO_CODE_LABEL = '优惠码'
export const PROMO_CODE_HINT = '输入优惠码，可领取额外无门槛券'

/** The server's wording of the promo code's label and hint, else the built-in texts. */
export interface PromoCodeTexts {
  readonly label: string
  readonly hint: string
}

/**
 * The texts as they stand now. Reading the cache without texts starts their one load; the page
 * then shows the built-in texts, as it does for an empty server text.
 */
export function readPromoCodeTexts(): PromoCodeTexts {
  const texts = getAppDataCache().defaultTexts
  return {
    label: texts?.invitationCode || PROMO_CODE_LABEL,
    hint: texts?.invitationCodeOfficial || PROMO_CODE_HINT,
  }
}

/** The texts read once, when the page is built. */
export function usePromoCodeTexts(): PromoCodeTexts {
  const [texts] = useState(readPromoCodeTexts)
  return texts
}

export interface PromoCodeFieldProps {
  readonly input: TextInputState
  readonly hint: string
  readonly id?: string
}

/** The optional promo code of the registration: any text, no limit. */
export function PromoCodeField({ input, hint, id }: PromoCodeFieldProps): ReactNode {
  const text = useNotifierValue(input.text)
  useTapOutside(input.inputRef, unfocusInputOnTapOutside)
  return (
    <div className="account-field account-field-promo" data-testid="promo-code-field">
      <input
        ref={input.inputRef}
        id={id}
        className="account-input account-input-promo"
        type="text"
        autoComplete="off"
        placeholder={hint}
        value={text}
        onChange={(event) => {
          input.text.value = event.currentTarget.value
        }}
      />
    </div>
  )
}
