import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { lazyPage } from './lazyPage'

let made = 0
function CountedPage(): React.ReactNode {
  const [serial] = useState(() => ++made)
  return <p>page {serial}</p>
}

const builder = lazyPage(async () => ({ default: CountedPage }))
let redraw: () => void = () => {}
function Host(): React.ReactNode {
  const [, setTick] = useState(0)
  redraw = () => setTick((tick) => tick + 1)
  return builder()
}

describe('lazyPage', () => {
  it('keeps a page drawn before its code loaded when its host draws again afterwards', async () => {
    render(<Host />)
    expect(await screen.findByText('page 1')).toBeInTheDocument()
    act(() => redraw())
    expect(screen.getByText('page 1')).toBeInTheDocument()
    expect(made).toBe(1)
    // Opened again once loaded, it draws at once.
    render(builder())
    expect(screen.getByText('page 2')).toBeInTheDocument()
  })
})
