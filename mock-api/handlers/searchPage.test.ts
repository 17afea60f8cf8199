/*
 * Calls the quick search functions directly, without their routes, and compares them with the mock
 * catalogue's real contents. Changing catalogue goods, brands or categories can therefore break
 * these expectations. The expected lists are order-sensitive and follow the brand and category
 * tables, not relevance.
 */
import { describe, expect, it } from 'vitest'
import { brandsFor, quickSearchAnswer } from './searchPage.ts'

const names = (list: { name: string }[]) => list.map((entry) => entry.name)

describe('the quick search answers from the catalogue for the word typed', () => {
  it('suggests the brands of the goods a word finds, and brands by name', () => {
    expect(brandsFor('包').map((brand) => brand.brand)).toEqual(['Aldoria', 'Veradis'])
    // The word is matched against lower-cased names, so "al" finds "Aldoria".
    expect(brandsFor('al').map((brand) => brand.brand)).toEqual(['Aldoria'])
    expect(brandsFor('腕表').map((brand) => brand.brand)).toEqual(['Lumaris'])
    // Blanks trim to an empty string, which every name includes; without the early return all
    // brands would match.
    expect(brandsFor('  ')).toEqual([])
  })

  it.each([
    ['包', ['Aldoria', 'Veradis'], ['女士', '配饰']],
    ['腕表', ['Lumaris'], ['配饰']],
  ])('"%s": its own goods, brands and categories', (word, brands, roots) => {
    const answer = quickSearchAnswer(word)
    // An empty list would let the loop below pass without checking anything.
    expect(answer.goods.dataList.length).toBeGreaterThan(0)
    for (const goods of answer.goods.dataList) expect(`${goods.goodsName}${goods.brandName}`).toContain(word)
    expect(answer.brands.dataList.map((brand) => brand.brand)).toEqual(brands)
    expect(names(answer.goodsTypes.dataList)).toEqual(roots)
  })

  it('answers different sections for different words, and none for a word that finds nothing', () => {
    const bags = quickSearchAnswer('包')
    const watches = quickSearchAnswer('腕表')
    expect(bags.goods.dataList).not.toEqual(watches.goods.dataList)
    expect(bags.goodsTypes.dataList).not.toEqual(watches.goodsTypes.dataList)
    expect(bags.webs.dataList.length).toBeGreaterThan(0)
    expect(bags.tags.dataList.length).toBeGreaterThan(0)
    const nothing = quickSearchAnswer('无此商品')
    for (const section of Object.values(nothing)) expect(section.dataList).toEqual([])
  })
})
