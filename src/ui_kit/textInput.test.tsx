/*
 * Checks `clearTextInput` on a controlled React field, where the cleared text has to reach the
 * component's state as well as the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { clearTextInput } from './textInput'

/**
 * The output mirrors the state and shows 空 for an empty string, so a test can see whether
 * `onChange` ran.
 */
function CodeField() {
  const [code, setCode] = useState('')
  const input = useRef<HTMLInputElement>(null)
  return (
    <>
      <input ref={input} aria-label="验证码" value={code} onChange={(event) => setCode(event.target.value)} />
      <output>{code === '' ? '空' : code}</output>
      <button type="button" onClick={() => clearTextInput(input.current)}>
        清除
      </button>
    </>
  )
}

describe('clearTextInput', () => {
  it('empties a field and tells its listeners, as typing would', () => {
    render(<CodeField />)
    const field = screen.getByLabelText('验证码') as HTMLInputElement
    fireEvent.change(field, { target: { value: '123456' } })
    expect(screen.getByRole('status')).toHaveTextContent('123456')

    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(field.value).toBe('')
    // Setting the value silently would pass the check above but leave 123456 here.
    expect(screen.getByRole('status')).toHaveTextContent('空')
  })

  it('leaves a missing field alone', () => {
    expect(() => clearTextInput(null)).not.toThrow()
  })
})
