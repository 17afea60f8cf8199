/*
 * Checks how brand and category records cope with missing or malformed JSON, and that a category's
 * app-only flags stay out of it. Small literals are read with `fromJson`, then compared directly
 * or after `toJson`. The tree case builds two three-level roots, lets `addAllEntryNodes` change
 * them in place, and finds the added nodes again by their position.
 */
import { describe, expect, it } from 'vitest'
import { BrandEntity } from './brandEntity'
import { addAllEntryNodes, brandIndexNode, CategoryEntity } from './categoryEntity'

describe('BrandEntity', () => {
  it.each([
    [{}, -1],
    [{ id: '25' }, 25],
  ])('reads %j with id %d', (json, id) => {
    expect(BrandEntity.fromJson(json).id).toBe(id)
  })

  it('reads tags that are not a list as no tags', () => {
    expect(BrandEntity.fromJson({ tags: 'a,b' }).tags).toEqual([])
  })
})

describe('CategoryEntity', () => {
  it('has no children when one element of the list is not a map', () => {
    // The valid `{ id: 1 }` is dropped too: one bad element replaces the whole list with the empty
    // default.
    expect(CategoryEntity.fromJson({ children: [{ id: 1 }, 'x'] }).children).toEqual([])
  })

  it('writes an empty children list at every level of a tree read without them', () => {
    const tree = CategoryEntity.fromJson({ id: 1, children: [{ id: 2 }] })
    const json = CategoryEntity.toJson(tree)
    expect(json.children).toEqual([expect.objectContaining({ id: 2, children: [] })])
  })

  it('never writes the panel’s own flags, so a record read back is not selected', () => {
    const node = CategoryEntity.create({ id: 3, selected: true, isAllEntry: true })
    const json = CategoryEntity.toJson(node)
    expect(Object.keys(json)).toEqual([
      'children',
      'enumValue',
      'fatherId',
      'id',
      'images',
      'name',
      'bannerClassify',
    ])
    // Even a `selected: true` present in the JSON is ignored on reading.
    expect(CategoryEntity.fromJson({ ...json, selected: true })).toMatchObject({
      selected: false,
      isAllEntry: false,
    })
  })

  it('heads the first- and second-level children lists with "全部" nodes, each second level before its parent', () => {
    const branch = (id: number) => ({ id, children: [{ id: id * 10 }] })
    const roots = [1, 2].map((id) =>
      CategoryEntity.fromJson({ id, children: [branch(id * 10 + 1), branch(id * 10 + 2)] }),
    )
    addAllEntryNodes(roots)
    const entryOf = (node: CategoryEntity | undefined) => node?.children[0]
    const [f1, f2] = roots
    // After the call index 0 holds the added node, so the real second-level nodes sit at 1 and 2.
    const order = [
      entryOf(f1?.children[1]),
      entryOf(f1?.children[2]),
      entryOf(f1),
      entryOf(f2?.children[1]),
      entryOf(f2?.children[2]),
      entryOf(f2),
    ]
    // The counter runs on across roots: root 1 uses -1 to -3 (for 11, 12, then 1 itself), so root
    // 2 starts at -4.
    expect(order.map((node) => [node?.id, node?.fatherId])).toEqual([
      [-1, 11],
      [-2, 12],
      [-3, 1],
      [-4, 21],
      [-5, 22],
      [-6, 2],
    ])
    expect(
      order.every((node) => node?.isAllEntry && node.name === '全部' && node.children.length === 0),
    ).toBe(true)
    // The third level is left as it was.
    expect(f1?.children[2]?.children[1]?.children).toEqual([])
  })

  it('makes the brand-index node with every other field at its default', () => {
    expect(brandIndexNode()).toMatchObject({ name: '品牌', id: 0, children: [] })
  })
})
