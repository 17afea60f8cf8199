/*
 * Checks when the header takes over a new delegate's builder, and how an inconsistent pair of
 * extents is settled.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SliverHeader, type SliverHeaderDelegate, sliverHeaderMaxExtent } from './SliverHeader'

const delegate = (label: string, rebuild: boolean): SliverHeaderDelegate => ({
  minExtent: 88,
  maxExtent: 300,
  // The text names the delegate whose builder drew it, next to the shrink offset, which stays 0 as
  // nothing scrolls here.
  builder: (shrink) => <p>{`${label} ${shrink}`}</p>,
  rebuild,
})

describe('SliverHeader', () => {
  it('redraws with a new delegate only when that delegate asks for it', () => {
    const view = render(<SliverHeader delegate={delegate('旧', false)} />)
    expect(screen.getByText('旧 0')).toBeInTheDocument()
    view.rerender(<SliverHeader delegate={delegate('新', false)} />)
    expect(screen.getByText('旧 0')).toBeInTheDocument()
    view.rerender(<SliverHeader delegate={delegate('新', true)} />)
    expect(screen.getByText('新 0')).toBeInTheDocument()
  })

  it('never reports a maximum below its minimum', () => {
    // The larger of 40 and 88 wins, so the shrink range is 0 and not negative.
    expect(sliverHeaderMaxExtent({ ...delegate('', false), maxExtent: 40 })).toBe(88)
  })
})
