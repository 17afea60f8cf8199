import { beforeEach, describe, expect, it, vi } from 'vitest'

// A module graph of its own, as in the app before the start-up has loaded the registry.
beforeEach(() => {
  vi.resetModules()
  // The reads that fall back are logged; keep the output readable.
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

const answer = { voucherList: [{ voucherReceiveId: 7, fullDesc: '满100可用' }] }

describe('the entity registry, loaded on demand', () => {
  it('lets a record find the entities it names only once it has loaded', async () => {
    const { OrderVoucherListsEntity } = await import('./coupon/orderVoucherListsEntity')
    const { jsonEntityConverter } = await import('./jsonConverter')
    const { loadEntityRegistry } = await import('./entityRegistry')
    // Before: the voucher's table is unknown, and the list falls back to empty.
    expect(OrderVoucherListsEntity.fromJson(answer).voucherList).toEqual([])
    expect(() => jsonEntityConverter.registry).toThrow(/not loaded yet/)

    await loadEntityRegistry()
    const vouchers = OrderVoucherListsEntity.fromJson(answer).voucherList
    expect(vouchers.map((voucher) => [voucher.voucherReceiveId, voucher.fullDesc])).toEqual([
      [7, '满100可用'],
    ])
    expect(jsonEntityConverter.registry.has('VoucherEntity')).toBe(true)
  })

  it('loads once, however many ask', async () => {
    const { loadEntityRegistry } = await import('./entityRegistry')
    expect(loadEntityRegistry()).toBe(loadEntityRegistry())
    await loadEntityRegistry()
  })
})
