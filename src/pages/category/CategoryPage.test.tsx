/*
 * Renders the category page through the app's navigator and checks what the shopper sees: the
 * skeleton, the tree, the error view with its retry, and the exposure reports. The page builds its
 * own controller with the default services, so requests go to the mock shop and the brand cache is
 * replaced as a module. Tests wait for elements or requests to appear, since the load runs on
 * after the page is pushed.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../../core/navigator/navigator'
import * as toast from '../../core/overlay/toast'
import { BrandEntity } from '../../model/brand/brandEntity'
import { connectSession } from '../../net/apiClient'
import { CategoryRefreshEvent, fireEvent as fireBusEvent } from '../../state/eventBus'
import { userSession } from '../../storage/userStore'
import { serveMockShop } from '../../test/mockShop'
import { CATEGORY_TREE_PATH, COLLECTED_BRANDS_PATH } from '../../ui_kit/brand/brandRequests'
import { installIntersectionObserver } from '../../ui_kit/testing/observers'
import { pageTestForEachTest } from '../../ui_kit/testing/pages'
import { tap } from '../../ui_kit/testing/tap'
import CategoryPage from './CategoryPage'

// The controller imports this module dynamically on its default path, and the mock covers that
// import too. BrandEntity is read inside the function, when the brands are asked for, because
// vi.mock is hoisted above the imports.
vi.mock('../../storage/brandCache', () => ({
  loadBrandCache: async () => [BrandEntity.create({ alpha: 'A', brand: 'Aldoria', id: 101 })],
}))

const { shop } = serveMockShop()
connectSession(userSession)

let intersections: ReturnType<typeof installIntersectionObserver>

// Installs a fresh fake before each test, through which a test reports how much of an element is
// visible.
beforeEach(() => {
  intersections = installIntersectionObserver()
})
const { analytics } = pageTestForEachTest({
  routes: [{ path: '/test_category', build: () => <CategoryPage />, transition: 'none' }],
  signedIn: true,
})

function open() {
  act(() => void appNavigator.push('/test_category'))
}
const exposures = () =>
  analytics.calls.filter((call) => call.method === 'track' && call.eventId === 'category_category_exp_count')

describe('CategoryPage', () => {
  // First in the file: the bus is the app's own, shared by every page a test opened.
  it('a category refresh asks for the collected brands only', async () => {
    open()
    await screen.findByRole('tab', { name: '品牌' })
    // The collection is requested last in the page load. Without this wait that request could land
    // after the reset and be counted as the refresh's own.
    await vi.waitFor(() => expect(shop.receivedOn(COLLECTED_BRANDS_PATH).length).toBeGreaterThan(0))
    shop.reset()
    act(() => fireBusEvent(new CategoryRefreshEvent()))
    await vi.waitFor(() => expect(shop.receivedOn(COLLECTED_BRANDS_PATH)).toHaveLength(1))
    expect(shop.received.map((request) => request.path)).toEqual([COLLECTED_BRANDS_PATH])
  })

  it('shows the skeleton until the tree lands, then the tree under "商品类别"', async () => {
    // The delay holds the tree back long enough to see the skeleton; the longer timeout on
    // findByRole leaves room for it.
    shop.override(CATEGORY_TREE_PATH, { delayMs: 300, times: 1 })
    open()
    expect(screen.getByRole('heading', { name: '商品类别' })).toBeInTheDocument()
    expect(screen.getByTestId('category-skeleton')).toBeInTheDocument()
    expect(await screen.findByRole('tab', { name: '女士' }, { timeout: 3000 })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    expect(screen.queryByTestId('category-skeleton')).toBeNull()
  })

  it('a failed tree shows the error view without a toast; its retry loads again', async () => {
    const spy = vi.spyOn(toast, 'showToast')
    // Just the first tree request fails, so the tap on retry gets the normal tree.
    shop.override(CATEGORY_TREE_PATH, { status: 500, times: 1 })
    open()
    const retry = await screen.findByRole('button', { name: /重新加载|重试|刷新/ })
    expect(spy).not.toHaveBeenCalled()
    tap(retry)
    expect(await screen.findByRole('tab', { name: '品牌' })).toBeInTheDocument()
  })

  it('reports a third-level cell each time it comes back into view, with the chosen names', async () => {
    open()
    const panel = await screen.findByTestId('category-third-panel')
    // The exposure is watched on the element around the button, so the report has to name the
    // parent.
    const cell = within(panel).getByRole('button', { name: '大衣' }).parentElement as Element
    intersections.report(cell, 0.9)
    // Going out of view reports nothing itself but arms the cell again: 0.9, 0, 0.9 gives two
    // exposures.
    intersections.report(cell, 0)
    intersections.report(cell, 0.9)
    expect(exposures().map((call) => call.method === 'track' && call.variable)).toEqual([
      { level_name: '女士/外套/大衣' },
      { level_name: '女士/外套/大衣' },
    ])
  })
})
