import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap } from '../testing/tap'
import { BrandSearchField } from './BrandSearchField'

/** A host that keeps the text, as the pages do, with the clear button while there is text. */
function Host({
  onTapOutside,
  onSearchKey,
}: Pick<Parameters<typeof BrandSearchField>[0], 'onTapOutside' | 'onSearchKey'>) {
  const [text, setText] = useState('')
  return (
    <div>
      <BrandSearchField
        className="host-field"
        fontSize={28}
        showClear={text !== ''}
        value={text}
        onChange={setText}
        onTapOutside={onTapOutside}
        onSearchKey={onSearchKey}
      />
      <p>页面</p>
    </div>
  )
}

const field = () => screen.getByRole('searchbox', { name: '搜索心仪品牌' }) as HTMLInputElement

/** A finger lifted on the element: the pointer down the document hears first, then the tap. */
function touch(element: Element): void {
  fireEvent.pointerDown(element, { pointerType: 'touch' })
  tap(element)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('BrandSearchField', () => {
  it.each([
    // where the finger lands, whether the field had the focus, what the host hears, the text after
    ['beside the focused field', true, () => screen.getByText('页面'), ['outside 古驰'], ''],
    ['beside the unfocused field', false, () => screen.getByText('页面'), [], '古驰'],
    [
      'on the clear button in the focused field',
      true,
      () => screen.getByRole('button', { name: '清空' }),
      [],
      '',
    ],
    ['on the text of the focused field', true, field, [], '古驰'],
  ] as const)(
    'a tap %s (focused %s): the outside action runs only beside a focused field',
    (_, focused, target, heard, textAfter) => {
      const log: string[] = []
      render(
        <Host
          onTapOutside={(input) => {
            log.push(`outside ${input.value}`)
            input.blur()
            // The collection page's search empties nothing; this host clears to show the order.
            fireEvent.change(input, { target: { value: '' } })
          }}
        />,
      )
      fireEvent.change(field(), { target: { value: '古驰' } })
      if (focused) field().focus()
      touch(target())
      expect(log).toEqual(heard)
      expect(field().value).toBe(textAfter)
    },
  )

  it('the clear button empties the field and is gone with the text', () => {
    render(<Host />)
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull()
    fireEvent.change(field(), { target: { value: 'A' } })
    touch(screen.getByRole('button', { name: '清空' }))
    expect(field().value).toBe('')
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull()
  })

  it.each([
    ['the host’s action', true],
    ['closing the keyboard by default', false],
  ])('the search key runs %s', (_, hosted) => {
    const onSearchKey = vi.fn((input: HTMLInputElement) => input.blur())
    render(<Host onSearchKey={hosted ? onSearchKey : undefined} />)
    fireEvent.change(field(), { target: { value: '古驰' } })
    field().focus()
    fireEvent.submit(field())
    expect(onSearchKey).toHaveBeenCalledTimes(hosted ? 1 : 0)
    expect(document.activeElement).not.toBe(field())
  })
})
