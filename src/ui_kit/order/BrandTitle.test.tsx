/*
 * Renders BrandTitle with absent, empty, ordinary and blank partner names and checks which class
 * the title takes, what text it holds and whether the co-branding mark is there.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BrandTitle } from './BrandTitle'

describe('BrandTitle', () => {
  it.each([
    [undefined, 'plain', 'Brenwick'],
    [null, 'plain', 'Brenwick'],
    ['', 'plain', 'Brenwick'],
    ['Aldmoor', 'co', 'BrenwickAldmoor'],
    // A partner name of a space is still a partner: the server sent one.
    [' ', 'co', 'Brenwick '],
  ])('a partner brand %j gives the %s title %j (the marks are pictures)', (linkBrandName, look, text) => {
    const { container } = render(
      <BrandTitle
        brandName="Brenwick"
        linkBrandName={linkBrandName}
        plainClassName="plain"
        coBrandedClassName="co"
      />,
    )
    const title = container.firstElementChild
    expect(title?.className).toBe(look)
    expect(title?.textContent).toBe(text)
    // Alt text is no part of textContent, so the mark is looked up by its alt; the plain rows
    // prove it absent.
    expect(title?.querySelector('img[alt="联名"]') !== null).toBe(look === 'co')
  })
})
