import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DEFAULT_PLACEHOLDER, NetworkImageView } from './NetworkImageView'

const URL_A = 'https://img.example.com/a.jpg'
const URL_B = 'https://img.example.com/b.jpg'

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

    fireEvent.load(picture)
    expect(sources(container)).toEqual([URL_A])
  })

  it('falls back to the placeholder when loading fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImageView imageUrl={URL_A} alt="商品图" />)
    fireEvent.error(screen.getByRole('img', { name: '商品图' }))
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER])

    rerender(<NetworkImageView imageUrl={URL_B} alt="商品图" />)
    expect(sources(container)).toEqual([DEFAULT_PLACEHOLDER, URL_B])
  })
})
