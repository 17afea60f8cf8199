/*
 * Drives the address endpoints over HTTP and checks each save against what the book lists
 * afterwards. `save` builds a complete record that a case alters, `post` sends it, and `book`
 * reads the list back with the same token. The cases count on three entries at their start, so an
 * address one case adds must be gone before the next runs.
 */
import { describe, expect, it } from 'vitest'
import { serveMockShopForTests } from '../testing/servedMockShop.ts'

describe('the address book of the mock shop', () => {
  const server = serveMockShopForTests()

  const headers = { token: 'mock-token-10001', 'content-type': 'application/json' }
  const post = async (path: string, body: unknown) =>
    (await fetch(`${server.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()
  const book = async () =>
    (await (await fetch(`${server.url}/api/address/getList`, { headers })).json()).dataList as {
      id: number
      name: string
      status: number
      county: string
      areaCode: number
    }[]
  // `changes` is spread last, so it wins over the defaults. `county` is null because 东莞市 has no
  // districts in the region tree.
  const save = (changes: Record<string, unknown>) => ({
    id: '',
    name: '周一鸣',
    phone: '13900139000',
    identity: '440305199001011234',
    province: '广东省',
    city: '东莞市',
    county: null,
    address: '东城街道',
    status: 0,
    custom: 1,
    areaCode: 86,
    frontCard: '',
    reverseCard: '',
    ...changes,
  })

  it('creates with id "", updates by decimal text, and status 1 makes the only default', async () => {
    expect((await post('/api/address/addOrUpdate', save({}))).code).toBe(0)
    const created = (await book()).find((entry) => entry.name === '周一鸣')
    expect(created).toMatchObject({ status: 0, county: '', areaCode: 86 })
    // The book lists ids as numbers, while an update names its entry by text.
    const id = String(created?.id)
    expect((await post('/api/address/addOrUpdate', save({ id, status: 1, name: '周二鸣' }))).code).toBe(0)
    const after = await book()
    expect(after.filter((entry) => entry.status === 1).map((entry) => entry.name)).toEqual(['周二鸣'])
    // Three entries from the start plus the created one: the update must not add a fifth.
    expect(after).toHaveLength(4)
  })

  it.each([
    [{ phone: '00000000000' }, 1, '手机号格式不正确'],
    [{ id: '9999' }, 5001, '地址不存在'],
  ])('refuses %o', async (changes, code, message) => {
    expect(await post('/api/address/addOrUpdate', save(changes))).toMatchObject({ code, message })
    // A refused save must leave the book at its starting size.
    expect(await book()).toHaveLength(3)
  })

  it('answers the region tree with telephone codes at every level', async () => {
    const tree = (await (await fetch(`${server.url}/api/address/getCity`)).json()).dataList as {
      cityName: string
      areaCode: number
      custom: number
      dataList: { cityName: string; areaCode: number; dataList: { cityName: string }[] }[]
    }[]
    const hongKong = tree.find((region) => region.cityName === '香港')
    expect(hongKong).toMatchObject({ custom: 2, areaCode: 852 })
    expect(hongKong?.dataList[0]?.dataList[0]?.cityName).toBe('中西区')
    const dongguan = tree
      .find((region) => region.cityName === '广东省')
      ?.dataList.find((c) => c.cityName === '东莞市')
    // `build` gives a branch without children an empty list, and hands 86 down from the province.
    expect(dongguan).toMatchObject({ areaCode: 86, dataList: [] })
  })
})
