/*
 * Draws the placeholders registered for the search result and the goods page, and checks what they
 * show from the route alone. The navigator gets two routes that build nothing but the registered
 * placeholder, so neither page's own code takes part. `open` pushes a path and returns the drawn
 * wrapper, which `texts` and `pictures` then read in document order. The bare import of
 * `./pagePlaceholders` must stay: running that module fills the table the routes look up.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { pagePlaceholders } from '../lazyPage'
import './pagePlaceholders'

let nav: PageNavigator

beforeEach(() => {
  nav = new PageNavigator()
  nav.addRoutes(
    ['/search/result', '/goods_detail'].map((path) => ({
      path,
      // Looked up when the page is built; a path with no placeholder leaves the wrapper empty, so
      // the case fails on its expectations.
      build: () => <div data-testid="placeholder">{pagePlaceholders[path]?.()}</div>,
    })),
  )
  render(<NavigatorView navigator={nav} />)
})

async function open(path: string, args?: unknown) {
  await act(async () => {
    void nav.push(path, args)
  })
  return screen.getByTestId('placeholder')
}

const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent)
const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('the pages drawn before their code has come', () => {
  it.each([
    ['a plain search', { title: '以下为 “包” 搜索结果', keyword: '包', type: 2 }, []],
    [
      'a brand and a category chosen ahead',
      { keyword: '包', type: 2, brandIds: [3], goodsTypeIds: [13] },
      ['品牌', '品类'],
    ],
  ])('the search result with %s draws the filter bar the page opens with', async (_, args, bold) => {
    const view = await open('/search/result', args)
    const bar = view.querySelector('.filter-bar') as HTMLElement
    expect(texts(bar, '.filter-bar-entry > span:first-child')).toEqual(['品牌', '品类', '排序', '筛选'])
    // Bold is read from the inline style: `brandIds: [3]` and `goodsTypeIds: [13]` mark the first
    // two labels, while a plain search marks none.
    expect(
      [...bar.querySelectorAll<HTMLElement>('.filter-bar-entry > span:first-child')]
        .filter((label) => label.style.fontWeight === '700')
        .map((label) => label.textContent),
    ).toEqual(bold)
    expect(pictures(bar)).toEqual(['images/ic_double_column_selected.svg'])
  })

  it.each([
    ['a goods', '/goods_detail?goodsId=2001', ['加入购物车', '立即购买']],
    ['a flash-sale goods, whose buttons wait for its state', '/goods_detail?goodsId=2008&scene=1', []],
  ])('%s draws the page’s top icons and bottom bar', async (_, path, buttons) => {
    const view = await open(path)
    expect(pictures(view)).toEqual([
      'images/ic_arrow_left.svg',
      'images/ic_goods_share.svg',
      'images/ic_goods_collect.svg',
      'images/ic_goods_remind.svg',
      'images/ic_conntact_service.svg',
      'images/ic_goods_detail_bag.svg',
    ])
    // `scene=1` decodes to a flash sale, which leaves the actions box empty; goods 2001 has no
    // scene and gets both buttons.
    expect(
      texts(view, '.page-placeholder-goods-actions button, .page-placeholder-goods-actions [role="button"]'),
    ).toEqual(buttons)
  })
})
