/*
 * Tests the filter panel's entities from JSON to chip selection. Fixtures from the mock catalogue
 * and empty maps are read and written back, then the kinds set on size and colour groups are
 * checked, and last the labels and selection keys that depend on those kinds. The registry is
 * imported first for its effect alone: entities name their nested entities by string, and a list
 * whose entity has no known table reads as empty.
 */
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import { categoryNodes, dynamicFilterGroupsJson, GOODS_FILTER } from '../../../mock-api/catalogue/index.ts'
import type { EntitySchema } from '../entity'
import { DynamicSearchFilter } from '../enums'
import { type Case, writtenBack } from '../testing/roundTrip'
import {
  DynamicFilterGroupEntity,
  DynamicFilterOptionEntity,
  setFilterKinds,
} from './dynamicFilterGroupEntity'
import { FilterOptionEntity, isOptionSelected, toggledSelection } from './filterOption'
import {
  GoodsFilterEntity,
  RecommendTagGroupEntity,
  RecommendTagOptionEntity,
  RecommendTagTwoGroupEntity,
  RecommendTagTwoOptionEntity,
  SeasonOptionEntity,
} from './goodsFilterEntity'

/**
 * Groups come back as read, with every `filterKind` still color; a test that needs the real kinds
 * calls `setFilterKinds` itself.
 */
const groupsOf = (json: unknown[]) => json.map((group) => DynamicFilterGroupEntity.fromJson(group))

describe('filter entities against the mock catalogue', () => {
  const categoryIds = categoryNodes().map((node) => node.id)
  // One row for the fixed data and one for each group of each category; a category with no groups
  // adds no row.
  it.each<Case>([
    ['the fixed filter data', GoodsFilterEntity, GOODS_FILTER],
    ...categoryIds.flatMap((id) =>
      dynamicFilterGroupsJson(id).map(
        (json): Case => [`category ${id} ${json.title}`, DynamicFilterGroupEntity, json],
      ),
    ),
  ])('%s writes back what it read, key for key', (_name, schema, fixture) => {
    const written = writtenBack(schema, fixture)
    // Comparing the JSON text makes key order count, and shows that the app-only `filterKind` is
    // not written.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture))
  })

  it('has a size and a colour group for every category with goods, none for one without', () => {
    expect(dynamicFilterGroupsJson(13).map((group) => group.type)).toEqual([1, 2])
    expect(dynamicFilterGroupsJson(1)[0]?.dataList.map((option) => option.name)).toContain('XS')
    expect(dynamicFilterGroupsJson(99)).toEqual([])
  })
})

describe('filter entities from an empty map', () => {
  const group = { title: '', dataList: [] }
  // The tag options default to type 1 because their tables declare `int(1)`; the dynamic group's
  // plain `int()` gives 0.
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    [
      'GoodsFilterEntity',
      GoodsFilterEntity,
      { seasonList: [], recommendTag: group, recommendTagTwo: group, sizeFilter: [], colorFilter: [] },
    ],
    ['RecommendTagGroupEntity', RecommendTagGroupEntity, group],
    ['RecommendTagTwoGroupEntity', RecommendTagTwoGroupEntity, group],
    ['SeasonOptionEntity', SeasonOptionEntity, { id: 0, season: '' }],
    ['RecommendTagOptionEntity', RecommendTagOptionEntity, { id: 0, type: 1, tagName: '' }],
    ['RecommendTagTwoOptionEntity', RecommendTagTwoOptionEntity, { id: 0, type: 1, tagName: '' }],
    ['DynamicFilterGroupEntity', DynamicFilterGroupEntity, { title: '', type: 0, dataList: [] }],
    ['DynamicFilterOptionEntity', DynamicFilterOptionEntity, { id: 0, name: '' }],
  ])('%s gives every default of its table, in its key order', (_name, schema, defaults) => {
    const written = schema.toJson(schema.fromJson({}))
    // The strict form also rejects a key that is present but undefined, so `filterKind` has to be
    // left out altogether.
    expect(written).toStrictEqual(defaults)
    // Equality of objects ignores the order of keys, so the order is checked apart.
    expect(Object.keys(written)).toEqual(Object.keys(defaults))
  })
})

describe('the kinds of the size and colour groups', () => {
  // Only type 2 gives color. A missing type is read as 0, and 0 and 3 match no member, so they end
  // at the size fallback.
  it.each([
    [2, DynamicSearchFilter.color],
    [1, DynamicSearchFilter.size],
    [0, DynamicSearchFilter.size],
    [3, DynamicSearchFilter.size],
    [undefined, DynamicSearchFilter.size],
  ])('makes a group of type %s, and its options, %s', (type, kind) => {
    const groups = groupsOf([{ title: 'x', type, dataList: [{ id: 1, name: 'M' }] }])
    setFilterKinds(groups)
    expect(groups[0]?.filterKind).toBe(kind)
    expect(groups[0]?.dataList[0]?.filterKind).toBe(kind)
  })

  it('is color for every group and option until the kinds are set, also after a round trip', () => {
    const [group] = groupsOf([{ title: '尺码', type: 1, dataList: [{ id: 1, name: 'M' }] }])
    // Reading does not look at `type`: this group has type 1, a size, and still starts as color.
    expect([group?.filterKind, group?.dataList[0]?.filterKind]).toEqual([
      DynamicSearchFilter.color,
      DynamicSearchFilter.color,
    ])
    setFilterKinds(group ? [group] : [])
    const option = group?.dataList[0] as DynamicFilterOptionEntity
    const written = DynamicFilterOptionEntity.toJson(option)
    expect(JSON.stringify(written)).toBe('{"id":1,"name":"M"}')
    // The option was size before it was written, but the kind is not in the JSON, so reading it
    // back starts at color again.
    expect(DynamicFilterOptionEntity.fromJson(written).filterKind).toBe(DynamicSearchFilter.color)
    expect(Object.keys(DynamicFilterGroupEntity.toJson(group as DynamicFilterGroupEntity))).toEqual([
      'title',
      'type',
      'dataList',
    ])
  })
})

describe('filter chips', () => {
  // The two size groups hold an option of the same name under different ids, 1 and 7, to show that
  // sizes are matched by name.
  const groups = groupsOf([
    { title: '尺码', type: 1, dataList: [{ id: 1, name: 'M' }] },
    { title: '鞋码', type: 1, dataList: [{ id: 7, name: 'M' }] },
    { title: '颜色', type: 2, dataList: [{ id: 201, name: '黑色' }] },
  ])
  // Has to come before the chips are used: with the kind still color, `selectionKey` would give
  // the size chip's id 1 instead of 'M'.
  setFilterKinds(groups)
  const [size, otherSize, color] = groups.map((group) => group.dataList[0] as DynamicFilterOptionEntity)

  // Only the size is kept by its name; the season, the tags and the colour are kept by their
  // numeric id.
  it.each<[string, FilterOptionEntity, string, number | string]>([
    ['a season', SeasonOptionEntity.fromJson({ id: 1, season: '春夏' }), '春夏', 1],
    ['a recommended tag', RecommendTagOptionEntity.fromJson({ id: 11, tagName: '新品' }), '新品', 11],
    ['a second-section tag', RecommendTagTwoOptionEntity.fromJson({ id: 21, tagName: '轻奢' }), '轻奢', 21],
    ['a size', size as FilterOptionEntity, 'M', 'M'],
    ['a colour', color as FilterOptionEntity, '黑色', 201],
  ])('shows %s as its label and keeps it by its key', (_case, option, label, key) => {
    expect(FilterOptionEntity.label(option)).toBe(label)
    expect(FilterOptionEntity.selectionKey(option)).toBe(key)
  })

  it('adds a key on the first tap and removes it on the second, each time in a new list', () => {
    const none: (number | string)[] = []
    const one = toggledSelection(color as FilterOptionEntity, none)
    expect(one).toEqual([201])
    // The list passed in must stay as it was, since `toggledValue` works on a copy.
    expect(none).toEqual([])
    expect(toggledSelection(color as FilterOptionEntity, one)).toEqual([])
  })

  // Tapping the first size gives ['M'], which also selects the chip with id 7. Tapping that second
  // chip finds the same 'M' and removes it, leaving an empty selection, so neither is selected.
  it('selects and clears sizes of one name in different groups together', () => {
    const selection = toggledSelection(size as FilterOptionEntity, [])
    expect(isOptionSelected(otherSize as FilterOptionEntity, selection)).toBe(true)
    expect(
      isOptionSelected(
        otherSize as FilterOptionEntity,
        toggledSelection(otherSize as FilterOptionEntity, selection),
      ),
    ).toBe(false)
  })
})
