/*
 * Tests the region sheet as a caller sees it: opened over an editor page, tapped through the mock
 * region tree, and judged by its columns, tabs and result. `open` shows the sheet and stores what
 * its promise resolves with, while the small helpers read one column at a time. Because the
 * promise resolves later than the tap, `settle` has to run before a result is read. The result
 * reads undefined both while the sheet is open and after it closed without a choice, so some tests
 * also check whether the sheet is there.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REGION_TREE } from '../../../mock-api/catalogue/regions'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import type { RegionEntity } from '../../model/member/regionEntity'
import { tap } from '../../ui_kit/testing/tap'
import { showRegionChooser } from './RegionChooser'
import type { RegionSelection } from './regionChooserState'

let nav: PageNavigator

beforeEach(() => {
  // Fakes `Date` alone, so promises still resolve by themselves and `settle` works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Each test has its own navigator, passed to `showRegionChooser` in place of the shared default,
  // so no open sheet carries over to the next test.
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/editor', build: () => <p>编辑</p> }])
  void nav.push('/editor')
  render(<NavigatorView navigator={nav} />)
})
afterEach(() => {
  vi.useRealTimers()
})

const TREE = REGION_TREE as readonly RegionEntity[]

/**
 * Does not wait for the sheet to close. The value is stored in a wrapper when the promise
 * resolves, and the returned `result()` looks it up at each call and gives the region names.
 */
function open(selection?: RegionSelection, tree: readonly RegionEntity[] = TREE) {
  let result: { value: readonly RegionEntity[] | undefined } | undefined
  act(() => {
    void showRegionChooser(tree, selection, nav).then((value) => {
      result = { value }
    })
  })
  return { result: () => result?.value?.map((region) => region.cityName) }
}

const column = (level: 'province' | 'city' | 'district') => screen.getByTestId(`region-column-${level}`)
const names = (level: 'province' | 'city' | 'district') =>
  within(column(level))
    .queryAllByRole('button')
    .map((item) => item.textContent)
/**
 * An empty array means that nothing is chosen or that the column has no regions; `names` tells the
 * two apart.
 */
const bold = (level: 'province' | 'city' | 'district') =>
  within(column(level))
    .queryAllByRole('button')
    .filter((item) => item.classList.contains('is-chosen'))
    .map((item) => item.textContent)
/**
 * Throws when the column does not show the name, so a tap on a region that should not be there
 * fails the test.
 */
const item = (level: 'province' | 'city' | 'district', name: string) =>
  within(column(level)).getByRole('button', { name })
const tabs = () =>
  screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])
/**
 * Lets waiting promise callbacks run inside `act`, so the `then` in `open` has stored its value.
 */
const settle = () => act(() => Promise.resolve())

describe('RegionChooser', () => {
  it('opens on the mainland tab with the provinces in tree order and nothing chosen', () => {
    open()
    expect(screen.getByText('请选择地区')).toBeInTheDocument()
    expect(tabs()).toEqual([
      ['中国大陆', 'true'],
      ['港澳台', 'false'],
    ])
    expect(names('province')).toEqual(['北京市', '广东省', '新疆维吾尔自治区', '云南省'])
    expect(names('city')).toEqual([])
    expect(names('district')).toEqual([])
  })

  it.each([
    [
      'a city with districts, then a district',
      ['广东省', '深圳市', '南山区'],
      ['广东省', '深圳市', '南山区'],
    ],
    ['a city without districts', ['广东省', '东莞市'], ['广东省', '东莞市']],
  ])('closes on %s', async (_case, taps, expected) => {
    const sheet = open()
    const levels = ['province', 'city', 'district'] as const
    // The first name is tapped in the province column, the second among the cities, the third
    // among the districts. Each item is looked up only after the tap before it, since that tap
    // fills its column. The fallback level is there for the type checker: no case has more than
    // three names.
    for (const [index, name] of taps.entries()) tap(item(levels[index] ?? 'district', name))
    await settle()
    expect(sheet.result()).toEqual(expected)
  })

  it('another province clears city and district; another tab clears all three and switching back restores nothing', async () => {
    const sheet = open()
    tap(item('province', '广东省'))
    tap(item('city', '深圳市'))
    expect(bold('city')).toEqual(['深圳市'])
    tap(item('province', '云南省'))
    expect(bold('province')).toEqual(['云南省'])
    // The cities now belong to the new province, and no district is listed because no city is
    // chosen.
    expect(names('city')).toEqual(['西双版纳傣族自治州', '昆明市'])
    expect(names('district')).toEqual([])
    tap(item('city', '昆明市'))
    tap(screen.getByRole('tab', { name: '港澳台' }))
    expect(names('province')).toEqual(['香港', '澳门', '台湾'])
    expect(bold('province')).toEqual([])
    tap(screen.getByRole('tab', { name: '中国大陆' }))
    // Switching tabs discards the choice instead of keeping one for each tab.
    expect(bold('province')).toEqual([])
    expect(names('city')).toEqual([])
    await settle()
    // No tap reached a district or a city without districts, so the sheet has not closed.
    expect(sheet.result()).toBeUndefined()
  })

  it('a preselected Hong Kong address opens on 港澳台 with all three bold; its district again does nothing', async () => {
    const sheet = open({ province: '香港', city: '香港岛', county: '中西区' })
    // The province is not among the mainland regions, so it is looked up in the other group, whose
    // tab then opens.
    expect(tabs()).toEqual([
      ['中国大陆', 'false'],
      ['港澳台', 'true'],
    ])
    expect([bold('province'), bold('city'), bold('district')]).toEqual([['香港'], ['香港岛'], ['中西区']])
    expect(screen.getByText('省')).toHaveClass('is-chosen')
    expect(screen.getByText('区县')).toHaveClass('is-chosen')
    tap(item('district', '中西区'))
    await settle()
    expect(sheet.result()).toBeUndefined()
    // An undefined result alone would also fit a sheet closed without a choice, so this shows that
    // it stayed open.
    expect(screen.getByTestId('region-chooser')).toBeInTheDocument()
    tap(item('district', '湾仔区'))
    await settle()
    expect(sheet.result()).toEqual(['香港', '香港岛', '湾仔区'])
  })

  it('a name not found leaves that level and those below unchosen', () => {
    // The city is not in the tree, so the county is not looked up at all, although 南山区 does exist
    // under 深圳市.
    open({ province: '广东省', city: '佛山市', county: '南山区' })
    expect([bold('province'), bold('city'), bold('district')]).toEqual([['广东省'], [], []])
    expect(names('district')).toEqual([])
  })

  it('a tree without mainland regions shows only 港澳台; a province without cities leaves the city column empty', () => {
    // Any `custom` other than 1 puts a region under 港澳台.
    const lonely: RegionEntity = { id: '99', cityName: '离岛', custom: 2, areaCode: 852, dataList: [] }
    open(undefined, [...TREE.filter((region) => region.custom !== 1), lonely])
    expect(tabs()).toEqual([['港澳台', 'true']])
    tap(item('province', '离岛'))
    expect(bold('province')).toEqual(['离岛'])
    // Unlike a city without districts, a province without cities does not close the sheet.
    expect(names('city')).toEqual([])
  })

  it('tells regions apart without ids: every tap on another region chooses it, without repeated keys', async () => {
    // Empties the ids at every level. The spread makes new records, which stay distinct objects
    // although all their ids are equal, and the chooser compares the objects.
    const withoutIds = (regions: readonly RegionEntity[]): RegionEntity[] =>
      regions.map((region) => ({ ...region, id: '', dataList: withoutIds(region.dataList) }))
    // React reports repeated keys through `console.error`, so the spy both silences and records
    // them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const sheet = open(undefined, withoutIds(TREE))
      tap(item('province', '广东省'))
      expect(bold('province')).toEqual(['广东省'])
      tap(item('province', '云南省'))
      expect(bold('province')).toEqual(['云南省'])
      expect(names('city')).toEqual(['西双版纳傣族自治州', '昆明市'])
      tap(item('province', '广东省'))
      tap(item('city', '深圳市'))
      expect(bold('city')).toEqual(['深圳市'])
      tap(item('city', '广州市'))
      // Both cities have the id "", so a comparison by id would have taken this tap for a repeat
      // and ignored it.
      expect(bold('city')).toEqual(['广州市'])
      tap(item('district', '天河区'))
      await settle()
      expect(sheet.result()).toEqual(['广东省', '广州市', '天河区'])
      expect(errors).not.toHaveBeenCalled()
    } finally {
      // Restored even when an assertion fails, so that later tests don't run with a silent
      // console.
      errors.mockRestore()
    }
  })

  it('the close icon closes without a result and changes nothing', async () => {
    const sheet = open({ province: '广东省', city: '深圳市', county: '南山区' })
    tap(within(screen.getByTestId('region-chooser')).getByRole('button', { name: '关闭' }))
    await settle()
    expect(sheet.result()).toBeUndefined()
    // The result is undefined before closing as well, so only the missing sheet proves that the
    // icon closed it.
    expect(screen.queryByTestId('region-chooser')).toBeNull()
  })
})
