/**
 * The category panel's choice, kept as marks on its own copy of the tree: selecting, deselecting,
 * reading the chosen ids back, and which lists the middle and right columns show.
 */
import type { CategoryEntity } from '../../model/brand/categoryEntity'

function markAll(nodes: readonly CategoryEntity[], selected: boolean): void {
  for (const node of nodes) {
    node.selected = selected
    markAll(node.children, selected)
  }
}

/**
 * Marks the nodes with these ids. A "全部" node chosen marks its whole list with everything below;
 * a real node is marked alone. A list whose real nodes are all marked gets its "全部" marked too.
 */
export function selectCategories(ids: readonly number[], nodes: readonly CategoryEntity[]): void {
  for (const node of nodes) {
    if (ids.includes(node.id)) {
      if (node.isAllEntry) {
        markAll(nodes, true)
        return
      }
      node.selected = true
    } else {
      selectCategories(ids, node.children)
    }
  }
  const first = nodes[0]
  if (nodes.length >= 2 && first?.isAllEntry && nodes.filter((node) => !node.selected).length === 1) {
    first.selected = true
  }
}

/**
 * Unmarks the node with this id: a "全部" node its whole list with everything below; a real node
 * itself with everything below, and the "全部" at the head of its list.
 */
export function deselectCategory(id: number, nodes: readonly CategoryEntity[]): void {
  for (const node of nodes) {
    if (node.id !== id) {
      deselectCategory(id, node.children)
      continue
    }
    if (node.isAllEntry) {
      markAll(nodes, false)
      return
    }
    node.selected = false
    markAll(node.children, false)
    const first = nodes[0]
    if (first?.isAllEntry) first.selected = false
  }
}

/** Unmarks the whole tree. */
export function clearCategorySelection(nodes: readonly CategoryEntity[]): void {
  markAll(nodes, false)
}

/**
 * The chosen category ids: a list with its "全部" marked gives its parent's id alone; otherwise each
 * marked node gives what is chosen below it, or its own id when nothing below is.
 */
export function collectCategoryIds(nodes: readonly CategoryEntity[]): number[] {
  const all = nodes.find((node) => node.isAllEntry && node.selected)
  if (all !== undefined) return [all.fatherId]
  const ids: number[] = []
  for (const node of nodes) {
    if (!node.selected) {
      ids.push(...collectCategoryIds(node.children))
    } else if (node.children.length === 0) {
      ids.push(node.id)
    } else {
      const below = collectCategoryIds(node.children)
      ids.push(...(below.length > 0 ? below : [node.id]))
    }
  }
  return ids
}

const hasSelectedChild = (node: CategoryEntity) => node.children.some((child) => child.selected)
const hasSelectedGrandchild = (node: CategoryEntity) => node.children.some(hasSelectedChild)

const EMPTY: readonly CategoryEntity[] = []

/**
 * The middle column on opening: the children of the first marked first-level node, else of the
 * first with a marked child, else with a marked grandchild, else of the first node.
 */
export function initialSecondLevel(tree: readonly CategoryEntity[]): readonly CategoryEntity[] {
  const chosen =
    tree.find((node) => node.selected) ??
    tree.find(hasSelectedChild) ??
    tree.find(hasSelectedGrandchild) ??
    tree[0]
  return chosen?.children ?? EMPTY
}

/**
 * The right column on opening: the children of the first marked middle node, else of the first
 * with a marked child, else of the first real one (after "全部").
 */
export function initialThirdLevel(second: readonly CategoryEntity[]): readonly CategoryEntity[] {
  const chosen = second.find((node) => node.selected) ?? second.find(hasSelectedChild) ?? second[1]
  return chosen?.children ?? EMPTY
}

/** The right column after a first-level choice: the first marked middle node's, else the first real one's. */
export function thirdLevelAfterFirstChoice(second: readonly CategoryEntity[]): readonly CategoryEntity[] {
  return (second.find((node) => node.selected) ?? second[1])?.children ?? EMPTY
}

/** The children of the first real node of a list (after its "全部"); none when it has none. */
export function childrenOfFirstReal(nodes: readonly CategoryEntity[]): readonly CategoryEntity[] {
  return nodes[1]?.children ?? EMPTY
}
