/*
 * Checks which view the switcher shows for each load status, and that it renders its content again
 * only when that status changes. PageController is a minimal page controller whose set emits a
 * changed copy of the state; the tests hand it to the switcher directly, or provide it above and
 * let the switcher find it by class. Content counts its renders in a module variable, which makes
 * an unneeded render visible.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, copyWith } from '../../core/controller'
import { ControllerProvider } from '../../core/useController'
import { InitLoadingStatus } from '../../model/enums'
import { tap } from '../testing/tap'
import { LoadStateSwitcher } from './LoadStateSwitcher'
import type { LoadStateRecord } from './loadStateRecord'

interface PageState extends LoadStateRecord {
  /**
   * A field the switcher does not select, there to change the state without changing the status.
   */
  readonly count: number
}

class PageController extends Controller<PageState> {
  constructor() {
    super(Object.freeze({ loadStatus: InitLoadingStatus.loading, count: 0 }))
  }

  /**
   * Emitting inside act lets React finish the resulting render before the next assertion.
   */
  set(changes: Partial<PageState>): void {
    act(() => this.emit(copyWith(this.state, changes)))
  }
}

/** Counts its renders, to show what the switcher leaves alone. */
let contentRenders = 0
/**
 * The count lives outside the component, so it lasts over remounts and has to be set back to 0
 * before a test relies on it.
 */
function Content() {
  contentRenders++
  return <p>内容</p>
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so work that waits on one still runs by itself.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('LoadStateSwitcher', () => {
  it.each([
    [
      'loading, no loading view: a spinner',
      InitLoadingStatus.loading,
      {},
      () => screen.getByRole('progressbar'),
    ],
    [
      'loading with a loading view',
      InitLoadingStatus.loading,
      { loadingView: <p>骨架</p> },
      () => screen.getByText('骨架'),
    ],
    [
      'failed, no failed view: the network-error view',
      InitLoadingStatus.failed,
      {},
      () => screen.getByText('哎呀，网络开小差了'),
    ],
    [
      'failed with a failed view',
      InitLoadingStatus.failed,
      { failedView: <p>出错了</p> },
      () => screen.getByText('出错了'),
    ],
    [
      'success: the content',
      InitLoadingStatus.success,
      { loadingView: <p>骨架</p> },
      () => screen.getByText('内容'),
    ],
  ])('%s', (_name, status, views, find) => {
    const controller = new PageController()
    // The status is set before rendering, so the very first render has to choose the right view.
    controller.set({ loadStatus: status })
    render(
      <LoadStateSwitcher controller={controller} {...views}>
        <p>内容</p>
      </LoadStateSwitcher>,
    )
    expect(find()).toBeInTheDocument()
  })

  it('finds the page controller above it, follows its status and retries through onRetry', () => {
    const controller = new PageController()
    const onRetry = vi.fn()
    render(
      <ControllerProvider controller={controller}>
        <LoadStateSwitcher controllerClass={PageController} onRetry={onRetry}>
          <p>内容</p>
        </LoadStateSwitcher>
      </ControllerProvider>,
    )
    // No controller is handed over, so the switcher follows the instance found through the
    // provider; if it missed this emit, there would be no retry button to tap.
    controller.set({ loadStatus: InitLoadingStatus.failed })
    tap(screen.getByRole('button', { name: '点击刷新' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
    controller.set({ loadStatus: InitLoadingStatus.loading })
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    controller.set({ loadStatus: InitLoadingStatus.success })
    expect(screen.getByText('内容')).toBeInTheDocument()
  })

  it('does not re-render its content when other fields of a successful state change', () => {
    const controller = new PageController()
    controller.set({ loadStatus: InitLoadingStatus.success })
    contentRenders = 0
    render(
      <LoadStateSwitcher controller={controller}>
        <Content />
      </LoadStateSwitcher>,
    )
    expect(contentRenders).toBe(1)
    // Both emits leave the selected loadStatus at success, so the switcher does not render and its
    // children stay untouched.
    controller.set({ count: 1 })
    controller.set({ count: 2 })
    expect(contentRenders).toBe(1)
    // Loading takes the content off the screen and success mounts it anew, which accounts for
    // exactly one more render.
    controller.set({ loadStatus: InitLoadingStatus.loading })
    controller.set({ loadStatus: InitLoadingStatus.success })
    expect(contentRenders).toBe(2)
  })

  it('shows the failed view with a retry that does nothing when the page gives no onRetry', () => {
    const controller = new PageController()
    controller.set({ loadStatus: InitLoadingStatus.failed })
    render(
      <LoadStateSwitcher controller={controller}>
        <p>内容</p>
      </LoadStateSwitcher>,
    )
    // The default failed view gets a function even without onRetry; the optional call inside it
    // turns the tap into nothing.
    expect(() => tap(screen.getByRole('button', { name: '点击刷新' }))).not.toThrow()
  })
})
