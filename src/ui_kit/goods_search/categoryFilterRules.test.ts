/*
 * Checks marking, unmarking and collecting category choices on a small two-branch tree, and the
 * lists the panel opens with. Each test builds its own tree, because the rules write their marks
 * into the nodes. It then selects or deselects by id and compares the marked or collected ids with
 * fixed lists.
 */
import { describe, expect, it } from 'vitest'
import { addAllEntryNodes, CategoryEntity } from '../../model/brand/categoryEntity'
import {
  collectCategoryIds,
  deselectCategory,
  initialSecondLevel,
  initialThirdLevel,
  selectCategories,
} from './categoryFilterRules'

/** F1 (1) with S1 (11: 111, 112) and S2 (12: 121); F2 (2) with S3 (21: 211) and S4 (22: 221). */
function fixedTree(): CategoryEntity[] {
  const leaf = (id: number) => ({ id, name: `T${id}` })
  const tree = [
    CategoryEntity.fromJson({
      id: 1,
      name: 'F1',
      children: [
        { id: 11, fatherId: 1, name: 'S1', children: [leaf(111), leaf(112)] },
        { id: 12, fatherId: 1, name: 'S2', children: [leaf(121)] },
      ],
    }),
    CategoryEntity.fromJson({
      id: 2,
      name: 'F2',
      children: [
        { id: 21, fatherId: 2, name: 'S3', children: [leaf(211)] },
        { id: 22, fatherId: 2, name: 'S4', children: [leaf(221)] },
      ],
    }),
  ]
  // The tests know the "全部" nodes by id: -1 heads S1's children, -2 S2's and -3 F1's. Another
  // numbering would break their expectations.
  addAllEntryNodes(tree)
  return tree
}

const find = (nodes: readonly CategoryEntity[], id: number): CategoryEntity => {
  for (const node of nodes) {
    if (node.id === id) return node
    const below = node.children.length > 0 ? findOrUndefined(node.children, id) : undefined
    if (below) return below
  }
  throw new Error(`no node ${id}`)
}
const findOrUndefined = (nodes: readonly CategoryEntity[], id: number) => {
  // A miss in one branch must not end the search: the throw becomes undefined, and `find` goes on
  // to the next sibling.
  try {
    return find(nodes, id)
  } catch {
    return undefined
  }
}
const selectedIds = (nodes: readonly CategoryEntity[]): number[] =>
  nodes.flatMap((node) => [...(node.selected ? [node.id] : []), ...selectedIds(node.children)])

describe('the category panel’s choice rules', () => {
  it('opens on a second-level id: bold in the middle, nothing bold on the left, its children right', () => {
    const tree = fixedTree()
    selectCategories([12], tree)
    expect(selectedIds(tree)).toEqual([12])
    // F1 is not marked itself; it is picked because its child 12 is.
    const second = initialSecondLevel(tree)
    expect(second.map((node) => node.name)).toEqual(['全部', 'S1', 'S2'])
    expect(initialThirdLevel(second).map((node) => node.id)).toEqual([-2, 121])
  })

  it('a middle "全部" marks the column with everything below, and confirms as the first-level id', () => {
    const tree = fixedTree()
    selectCategories([-3], tree)
    expect(selectedIds(tree)).toEqual([-3, 11, -1, 111, 112, 12, -2, 121])
    // F1 stays unmarked here too: the 1 is the `fatherId` of the marked -3.
    expect(collectCategoryIds(tree)).toEqual([1])
  })

  it('every real node of a column chosen marks its "全部", and confirms as the parent', () => {
    const tree = fixedTree()
    selectCategories([111], tree)
    expect(collectCategoryIds(tree)).toEqual([111])
    // Marks add up across calls: 111 is still marked, so -1 is the only unmarked node of three and
    // gets its mark.
    selectCategories([112], tree)
    expect(find(tree, -1).selected).toBe(true)
    expect(collectCategoryIds(tree)).toEqual([11])
  })

  it('a selected real node tapped again clears itself, its children and its column’s "全部"', () => {
    const tree = fixedTree()
    selectCategories([-3], tree)
    // The mark on -3 has to go as well, or collecting would still give 1 for the whole column.
    deselectCategory(11, tree)
    expect(selectedIds(tree)).toEqual([12, -2, 121])
    expect(collectCategoryIds(tree)).toEqual([12])
  })

  it('a "全部" tapped again clears its whole column', () => {
    const tree = fixedTree()
    selectCategories([-3], tree)
    deselectCategory(-3, tree)
    expect(selectedIds(tree)).toEqual([])
    expect(collectCategoryIds(tree)).toEqual([])
  })

  // Ids come back in tree order, so [2, 111] gives 111 first. In the last case 121 is the only
  // real node of its list, so -2 is marked and 12 is collected.
  it.each<[string, number[], number[]]>([
    ['nothing', [], []],
    ['a first-level node alone', [2], [2]],
    ['a first-level node and a leaf of another', [2, 111], [111, 2]],
    ['the only leaves of two columns, as their parents', [121, 211], [12, 21]],
  ])('collects %s', (_name, ids, expected) => {
    const tree = fixedTree()
    selectCategories(ids, tree)
    expect(collectCategoryIds(tree)).toEqual(expected)
  })
})
