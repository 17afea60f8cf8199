/*
 * Checks the brand index functions on plain data, with nothing rendered: grouping under initials,
 * filtering by name, turning a touch into a letter cell, and converting between letters and list
 * items. Expected rows are written as short strings, so a failure shows the order at once.
 */
import { describe, expect, it } from 'vitest'
import { BrandEntity } from '../../model/brand/brandEntity'
import { BrandBriefEntity } from '../../model/search/searchRecommendEntity'
import {
  brandLetterIndexAt,
  brandOfBrief,
  buildBrandIndex,
  filterBrandIndex,
  letterJumpIndex,
  letterOfRow,
} from './brandIndex'

/**
 * The shared default id does no harm, as grouping, filtering and jumping never look at ids.
 */
const brand = (alpha: string, name: string, id = 1, tags: string[] = []) =>
  BrandEntity.create({ alpha, brand: name, id, tags })
/**
 * The "#" tells a heading from a brand once both are strings.
 */
const names = (rows: readonly (string | BrandEntity)[]) =>
  rows.map((row) => (typeof row === 'string' ? `#${row}` : row.brand))

describe('the brand index', () => {
  it('keeps the server’s order: A1, B1, A2 give one heading A', () => {
    const index = buildBrandIndex([brand('A', 'A1'), brand('B', 'B1'), brand('A', 'A2')])
    expect(names(index.rows)).toEqual(['#A', 'A1', '#B', 'B1', 'A2'])
    expect(index.letters).toEqual(['A', 'B'])
  })

  // Tagged carries the tag "ab" without having it in its name, so a search through tags would list
  // it for "AB". Sx1 would turn up for "." if the text were read as a pattern.
  const brands = [
    brand('A', 'Abc'),
    brand('X', 'xaBd'),
    brand('T', 'Tagged', 3, ['ab']),
    brand('S', 'S(1).x'),
    brand('S', 'Sx1'),
  ]
  it.each<[string, string, string[]]>([
    ['any letter case', 'AB', ['#A', 'Abc', '#X', 'xaBd']],
    ['"(" literally', '(', ['#S', 'S(1).x']],
    ['"." literally', '.', ['#S', 'S(1).x']],
    ['an empty text: every brand', '', ['#A', 'Abc', '#X', 'xaBd', '#T', 'Tagged', '#S', 'S(1).x', 'Sx1']],
    ['no match', 'zz', []],
  ])('filters by name with %s, never by tag', (_name, text, expected) => {
    const index = filterBrandIndex(brands, text)
    expect(names(index.rows)).toEqual(expected)
    expect(index.letters).toEqual(expected.filter((row) => row.startsWith('#')).map((row) => row.slice(1)))
  })

  it.each<[number, number | undefined]>([
    [-5, 0],
    [0, 0],
    [29.9, 0],
    [30, 1],
    [59, 1],
    [500, 1],
  ])('puts a touch at %d px on cell %s of two 30 px cells', (y, expected) => {
    // 29.9 / 30 rounds down to cell 0, -5 gives -1 and is raised to 0, and 500 gives 16 and is
    // held to the last cell, 1.
    expect(brandLetterIndexAt(y, 30, 2)).toBe(expected)
  })

  it('gives no cell with no letters', () => {
    expect(brandLetterIndexAt(10, 30, 0)).toBeUndefined()
  })

  it('jumps to the heading’s item, item 0 for a letter it has not', () => {
    // The rows are G, G1, P, P1, P2: P sits at position 2, and the header makes it item 3.
    const { rows } = filterBrandIndex([brand('G', 'G1'), brand('P', 'P1'), brand('P', 'P2')], '')
    expect(letterJumpIndex(rows, 'P')).toBe(3)
    expect(letterJumpIndex(rows, 'G')).toBe(1)
    expect(letterJumpIndex(rows, 'Q')).toBe(0)
    expect(letterOfRow(rows, 3)).toBe('P')
    expect(letterOfRow(rows, 4)).toBe('P')
    expect(letterOfRow(rows, 9)).toBeUndefined()
  })

  it('hands a recommended or collected brand over with no initial and no tags', () => {
    expect(brandOfBrief(BrandBriefEntity.create({ brand: 'Aldoria', id: 101 }))).toEqual({
      alpha: '',
      brand: 'Aldoria',
      id: 101,
      tags: [],
    })
  })
})
