/*
 * Checks what bag records hold after reading incomplete or oddly typed JSON, and what they write
 * back. The table cases each read one field or list from a small map, so a failure points at one
 * reading rule. The later tests write whole groups out again and copy a line, which a quantity
 * change relies on.
 */
import { describe, expect, it } from 'vitest'
import '../fromJsonRegistry'
import { BagGoodsEntity } from './bagGoodsEntity'
import { BagWebGroupEntity } from './bagWebGroupEntity'

describe('bag records', () => {
  it.each([
    {
      name: 'a group without kind keeps -1',
      // Reading happens in a function, inside the test, so a reader that throws fails its own case
      // alone.
      read: () => BagWebGroupEntity.fromJson({}).webNameStatus,
      value: -1,
    },
    {
      name: 'a supplier detail id given as number is a text',
      read: () => BagGoodsEntity.fromJson({ supplierGoodsDetailsId: 45 }).supplierGoodsDetailsId,
      value: '45',
    },
    {
      name: 'a co-brand id given as number is a text',
      read: () => BagGoodsEntity.fromJson({ linkBrandId: 7 }).linkBrandId,
      value: '7',
    },
    {
      name: 'a line without stock state is in stock',
      read: () => BagGoodsEntity.fromJson({}).saleOutStatus,
      value: 0,
    },
    {
      name: 'a price given as text is a real',
      read: () => BagGoodsEntity.fromJson({ enterPrice: '3299.5' }).enterPrice,
      value: 3299.5,
    },
    {
      name: 'a list element that is not a map empties the whole list',
      // One bad element costs the good one too: `{ id: 1 }` is dropped along with 'x', and the
      // group itself still reads.
      read: () => BagWebGroupEntity.fromJson({ list: [{ id: 1 }, 'x'], webNameStatus: 0 }).list,
      value: [],
    },
  ])('$name', ({ read, value }) => {
    expect(read()).toEqual(value)
  })

  it('writes an empty group as list, webName and webNameStatus -1, in that order', () => {
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(BagWebGroupEntity.toJson(BagWebGroupEntity.fromJson({})))).toBe(
      '{"list":[],"webName":"","webNameStatus":-1}',
    )
  })

  it('writes a group with its lines as maps of all 21 keys', () => {
    const group = BagWebGroupEntity.fromJson({ list: [{ id: 9, goodsSku: 'S-9' }], webNameStatus: 0 })
    const written = BagWebGroupEntity.toJson(group).list as Record<string, unknown>[]
    // 21 is the number of fields in the line's schema, so adding or removing a field changes it.
    expect(Object.keys(written[0] ?? {})).toHaveLength(21)
    expect(written[0]).toMatchObject({ id: 9, goodsSku: 'S-9', frightTime: '' })
  })

  it('copies a line into a new line with every field, the SKU included', () => {
    const line = BagGoodsEntity.fromJson({ id: 3, num: 1, goodsSku: 'SKU-12-M', brandName: 'Aurelio' })
    const copy = BagGoodsEntity.copy(line)
    // Lines are mutable, so a copy sharing the old object would turn `line.num` into 3 as well.
    copy.num = 3
    expect(copy).not.toBe(line)
    expect(copy).toEqual({ ...line, num: 3 })
    expect(line.num).toBe(1)
  })
})
