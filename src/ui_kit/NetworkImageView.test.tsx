/*
 * Follows the image component through its phases by listing the addresses of the images in the
 * page: placeholder and picture while loading, the picture alone once loaded, the placeholder
 * alone after a failure. Load and error events are fired by hand, and a cached picture is imitated
 * on the image prototype.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { DEFAULT_PLACEHOLDER, NetworkImageView } from './NetworkImageView'

const URL_A = 'https://img.example.com/a.jpg'
const URL_B = 'https://img.example.com/b.jpg'

/**
 * Listed in page order, so the placeholder comes before the picture while both are drawn.
 */
const sources = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('NetworkImageView', () => {
  it('never loads an empty address: only the placeholder is there', () => {
    const { container } = render(<NetworkImageView imageUrl="" alt="商品图" />)
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER])
  })

  it('shows the placeholder while loading and replaces it once loaded', () => {
    const { container } = render(<NetworkImageView imageUrl={URL_A} alt="商品图" width={300} height={400} />)
    const picture = screen.getByRole('img', { name: '商品图' })
    expect(picture).toHaveAttribute('loading', 'lazy')
    expect(picture).toHaveAttribute('decoding', 'async')
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER, URL_A])

    // The next check does not wait: with no `decode` on the element, the load handler marks the
    // picture as loaded at once.
    fireEvent.load(picture)
    expect(sources(container)).toEqual([URL_A])
  })

  it('falls back to the placeholder when loading fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImageView imageUrl={URL_A} alt="商品图" />)
    fireEvent.error(screen.getByRole('img', { name: '商品图' }))
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER])

    // The address is the content's key, so a new one mounts fresh content and the failed phase is
    // not carried over.
    rerender(<NetworkImageView imageUrl={URL_B} alt="商品图" />)
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER, URL_B])
  })

  it.each([
    { urgent: true, shown: [URL_A] },
    { urgent: false, shown: [DEFAULT_PLACEHOLDER, URL_A] },
  ])(
    'already in the cache, urgent $urgent: shown in its first frame only when urgent, else after its decode',
    ({ urgent, shown }) => {
      // A picture fetched ahead: complete before React draws it, its decode still to come.
      const proto = HTMLImageElement.prototype
      // Both values are needed: the component ignores a complete image whose natural width is 0,
      // as that one has no picture.
      const spies = [
        vi.spyOn(proto, 'complete', 'get').mockReturnValue(true),
        vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(750),
      ]
      // A decode that never settles holds the non-urgent picture in its loading phase, so the
      // placeholder stays.
      const decode = vi.fn(() => new Promise<void>(() => {}))
      Object.defineProperty(proto, 'decode', { value: decode, configurable: true, writable: true })
      // The prototype is shared by every image, so the changes are undone even when a check fails.
      onTestFinished(() => {
        for (const spy of spies) spy.mockRestore()
        Reflect.deleteProperty(proto, 'decode')
      })
      const { container } = render(<NetworkImageView imageUrl={URL_A} alt="横幅" urgent={urgent} />)
      expect(sources(container)).toEqual(shown)
      expect(screen.getByRole('img', { name: '横幅' })).toHaveAttribute('loading', urgent ? 'eager' : 'lazy')
    },
  )
})
