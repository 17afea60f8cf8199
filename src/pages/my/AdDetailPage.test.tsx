/*
 * Opens the advert page through the app's own navigator and judges it by what is left on the
 * stack. The page cases push the route with some argument and then read the entry names: a stack
 * of just '/test_base' means the advert page has closed. The last case calls the argument reader
 * directly and renders nothing.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import { AdvertEntity } from '../../model/home/bannerEntity'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import AdDetailPage, { readAdvertArgument } from './AdDetailPage'

const LONG_TITLE = '会员专享：新人立减100元，全场大牌正品保障，支持第三方鉴定，七天无理由退换'

const analytics = pageTestForEachTest({
  routes: [{ path: '/my/my_page_ad_detail', build: () => <AdDetailPage /> }],
}).analytics

const names = () => appNavigator.entries.map((entry) => entry.name)

describe('AdDetailPage', () => {
  it.each([
    ['no argument', undefined],
    ['a text', 'advert'],
    ['a list', [1, 2]],
  ])('with %s closes its own entry at once and shows nothing', async (_name, args) => {
    // `void` makes the callback return undefined, so `act` runs synchronously instead of waiting
    // for whatever `push` returns.
    act(() => void appNavigator.push('/my/my_page_ad_detail', args))
    await waitFor(() => expect(names()).toEqual(['/test_base']))
    expect(screen.queryByTestId('ad-detail-page')).toBeNull()
  })

  it('shows the picture and the whole title; the arrow goes back; nothing is reported', async () => {
    const advert = AdvertEntity.fromJson({
      id: '1',
      detailImg: 'https://img.test/1_detail.png',
      titleName: LONG_TITLE,
    })
    act(() => void appNavigator.push('/my/my_page_ad_detail', advert))
    const title = await screen.findByRole('heading', { name: LONG_TITLE })
    expect(title).toHaveTextContent(LONG_TITLE)
    expect(screen.getByTestId('ad-detail-page').querySelector('.network-image-picture')).toHaveAttribute(
      'src',
      'https://img.test/1_detail.png',
    )
    tap(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(names()).toEqual(['/test_base']))
    expect(analytics.calls).toEqual([])
  })

  it('reads a plain record as an advert, missing texts empty', () => {
    expect(readAdvertArgument({ titleName: '新品' })).toEqual({
      coverImg: '',
      detailImg: '',
      id: '',
      titleName: '新品',
    })
    // Null is neither an advert nor a JSON map, so the reader gives undefined, the same value on
    // which the page closes itself.
    expect(readAdvertArgument(null)).toBeUndefined()
  })
})
