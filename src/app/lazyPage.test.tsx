/*
 * Drives `lazyPage` through loading, redrawing, failing and reopening, with loaders the tests
 * control. `CountedPage` numbers its instances, so a remount shows up as a higher number on
 * screen. `flakyBuilder` counts loader calls instead, which separates a page drawn from code
 * already there from one that fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { expectOutput } from '../test/output'
import { lazyPage } from './lazyPage'

let made = 0
function CountedPage(): React.ReactNode {
  // The initializer runs once per mounted instance, so a redraw keeps its number and a remount
  // takes the next one.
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
    // By now the loaded component is known, but the open view must keep the lazy one it started
    // with. Switching component type here would remount the page as "page 2" and lose its state.
    act(() => redraw())
    expect(screen.getByText('page 1')).toBeInTheDocument()
    expect(made).toBe(1)
    // Opened again once loaded, it draws at once.
    render(builder())
    expect(screen.getByText('page 2')).toBeInTheDocument()
  })
})

describe('lazyPage with a placeholder', () => {
  it('draws the placeholder, out of reach, while its code comes, then the page in its place', async () => {
    let arrive: (module: { default: () => React.ReactNode }) => void = () => {}
    // `arrive` stays a no-op until React first draws the lazy page and calls the loader, so it may
    // only be used after `render`.
    const builder = lazyPage(() => new Promise((resolve) => (arrive = resolve)), {
      placeholder: () => <button type="button">skeleton</button>,
    })
    render(builder())
    const placeholder = screen.getByText('skeleton')
    expect(placeholder.closest('[inert]')).not.toBeNull()
    await act(async () => arrive({ default: () => <p>goods page</p> }))
    expect(screen.getByText('goods page')).toBeInTheDocument()
    expect(screen.queryByText('skeleton')).not.toBeInTheDocument()
  })
})

describe('lazyPage whose code failed to come', () => {
  function flakyBuilder() {
    let calls = 0
    const builder = lazyPage(async () => {
      calls++
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: () => <p>goods page</p> }
    })
    return { builder, calls: () => calls }
  }

  it('offers a retry that asks for the code again', async () => {
    expectOutput(/Failed to fetch dynamically imported module/)
    const { builder, calls } = flakyBuilder()
    render(builder())
    fireEvent.click(await screen.findByText('点击刷新'))
    expect(await screen.findByText('goods page')).toBeInTheDocument()
    // One failed call and one from the retry.
    expect(calls()).toBe(2)
  })

  it('loads again when opened the next time, and never once the code is there', async () => {
    expectOutput(/Failed to fetch dynamically imported module/)
    const { builder, calls } = flakyBuilder()
    const first = render(builder())
    expect(await screen.findByText('点击刷新')).toBeInTheDocument()
    first.unmount()
    const second = render(builder())
    expect(await screen.findByText('goods page')).toBeInTheDocument()
    second.unmount()
    render(builder())
    expect(screen.getByText('goods page')).toBeInTheDocument()
    // The third opening adds no call: the failed first and the successful second make 2.
    expect(calls()).toBe(2)
  })

  it('asks again after a failed preload', async () => {
    const { builder, calls } = flakyBuilder()
    // The rejection goes to this caller and not through the page's error boundary. It also clears
    // the stored promise, so the render below calls the loader a second time.
    await expect(builder.preload()).rejects.toThrow('Failed to fetch')
    render(builder())
    expect(await screen.findByText('goods page')).toBeInTheDocument()
    expect(calls()).toBe(2)
  })
})
