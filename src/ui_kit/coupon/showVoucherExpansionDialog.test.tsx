/*
 * Steps a fake clock through the voucher expansion dialog and checks what is on screen at each
 * stage, when the close callback runs and how an optional animation changes that. Most tests put
 * the dialog component straight into a navigator through `openDialog`, with a callback and
 * sometimes a fake animation loader. The last test goes through `showVoucherExpansionDialog`
 * instead, to check the barrier it sets up.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { VoucherEntity } from '../../model/coupon/voucherEntity'
import '../../model/fromJsonRegistry'
import { tap } from '../testing/tap'
import { showVoucherExpansionDialog, VOUCHER_EXPANSION_DIALOG } from './showVoucherExpansionDialog'
import { type SvgaPlayback, VoucherExpansionDialog } from './VoucherExpansionDialog'

// jsdom draws no canvas: the expansion dialog runs without its animation here.
vi.mock('../media/svgaPlayback', () => ({ loadSvgaPlayback: async () => undefined }))

const old = VoucherEntity.create({
  voucherId: 201,
  minusMoney: 50,
  fullDesc: '无门槛',
  type: 3,
  expansionStatus: 1,
})
/**
 * Spreading `old` keeps the id, type and description, so the two tickets differ in amount and
 * expansion fields: ¥50 before, ¥80 after.
 */
const expanded = VoucherEntity.create({
  ...old,
  minusMoney: 80,
  expansionStatus: 2,
  expansionText: '已膨胀至80元',
})

// Frames, timeouts and both clocks are faked together so that frame-driven progress and timers
// agree on the time. Anything not listed keeps running for real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  })
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/** Moves the clock on, frame by frame, with the effects in between. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * Leaving out `loadAnimation` falls back to the dialog's own loading, which the module mock above
 * answers with no animation.
 */
function openDialog(
  onClose: () => void,
  loadAnimation?: (stage: HTMLElement) => Promise<SvgaPlayback | undefined>,
) {
  const nav = new PageNavigator()
  nav.addRoutes([{ path: '/main', build: () => <p>首页</p> }])
  void nav.push('/main')
  render(<NavigatorView navigator={nav} />)
  const closed = vi.fn()
  act(() => {
    void nav
      .showDialog(
        <VoucherExpansionDialog
          expanded={expanded}
          old={old}
          onClose={onClose}
          loadAnimation={loadAnimation}
        />,
        {
          barrierDismissible: false,
          // This refuses back for as long as the dialog is open, even after the run; the dialog's
          // own close button still closes it.
          willPop: () => false,
          name: VOUCHER_EXPANSION_DIALOG,
        },
      )
      .then(closed)
  })
  return { nav, closed }
}

/**
 * Null means no ticket is drawn, which is how the tests recognise the stage of the shaking image.
 */
const ticketText = () => screen.queryByTestId('expansion-ticket')?.textContent ?? null
const closeButton = () => document.querySelector<HTMLElement>('.voucher-expansion-close')

describe('VoucherExpansionDialog', () => {
  it('runs from the old ticket through the shaking image to the new one', async () => {
    const onClose = vi.fn()
    const { nav } = openDialog(onClose)
    // The steps add up: checks fall at 200, 1500, 2000, 3000 and 4100 ms. The old ticket is still
    // there at 1500, the image has replaced it at 2000, and the new ticket with its close button
    // is there at 3000.
    await advance(200)
    expect(ticketText()).toBe('¥50无门槛膨胀中...')
    expect(screen.getByText('优惠券膨胀中')).toBeTruthy()
    expect(closeButton()).toBeNull()
    await advance(1300)
    expect(ticketText()).toBe('¥50无门槛膨胀中...')
    await advance(500)
    expect(ticketText()).toBeNull()
    expect(screen.getByAltText('膨胀中')).toBeTruthy()
    expect(screen.queryByText('优惠券膨胀中')).not.toBeNull()
    await advance(1000)
    expect(ticketText()).toBe('¥80无门槛膨胀券')
    expect(screen.getByText('已膨胀至80元')).toBeTruthy()
    expect(closeButton()).not.toBeNull()
    expect(await nav.back()).toBe(false)
    expect(nav.top?.name).toBe(VOUCHER_EXPANSION_DIALOG)
    await advance(1100)
    // The callback has run at 4100 ms although the dialog is still open; the tap that follows
    // closes it without a second call.
    expect(onClose).toHaveBeenCalledTimes(1)
    tap(closeButton() as HTMLElement)
    await advance(0)
    expect(nav.top?.name).toBe('/main')
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('keeps its barrier and back closed during the run', async () => {
    const { nav } = openDialog(vi.fn())
    await advance(500)
    tap(document.querySelector('.nav-barrier') as HTMLElement)
    expect(await nav.back()).toBe(false)
    expect(nav.top?.name).toBe(VOUCHER_EXPANSION_DIALOG)
  })

  it('runs the close callback at once when closed at 3 s, and never again', async () => {
    const onClose = vi.fn()
    const { nav, closed } = openDialog(onClose)
    // At 3 s the close button is already there but the run has not ended, so closing has to
    // trigger the callback itself. The further 3 s below pass the run's normal end and show that
    // it does not fire again.
    await advance(3000)
    tap(closeButton() as HTMLElement)
    await advance(0)
    expect(nav.top?.name).toBe('/main')
    expect(closed).toHaveBeenCalled()
    expect(onClose).toHaveBeenCalledTimes(1)
    await advance(3000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('shows an empty title row for an empty expansion text', async () => {
    const nav = new PageNavigator()
    render(<NavigatorView navigator={nav} />)
    act(() => {
      void nav.showDialog(<VoucherExpansionDialog expanded={{ ...expanded, expansionText: '' }} old={old} />)
    })
    // 3200 ms is past the switch to the new ticket, where the title shows the expansion text. With
    // an empty text the row stays, holding neither text nor image.
    await advance(3200)
    const title = document.querySelector('.voucher-expansion-title') as HTMLElement
    expect(title.textContent).toBe('')
    expect(title.querySelector('img')).toBeNull()
  })

  function fakeAnimation(loadAfterMs: number) {
    // A no-op until `play` is called, which then swaps in the resolver of its promise.
    let endPlay: () => void = () => undefined
    const play = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          endPlay = resolve
        }),
    )
    const release = vi.fn()
    const load = () =>
      new Promise<SvgaPlayback>((resolve) => setTimeout(() => resolve({ play, release }), loadAfterMs))
    // `endPlay` is wrapped so that it reads the variable when called; returning it directly would
    // hand out the initial no-op.
    return { load, play, release, endPlay: () => endPlay() }
  }

  it('plays the animation once from 1550 ms and closes after both the run and the play', async () => {
    const onClose = vi.fn()
    const animation = fakeAnimation(100)
    openDialog(onClose, animation.load)
    // The animation is loaded after 100 ms but has to wait: nothing plays at 1549 ms, and one more
    // millisecond starts it.
    await advance(1549)
    expect(animation.play).not.toHaveBeenCalled()
    await advance(1)
    expect(animation.play).toHaveBeenCalledTimes(1)
    await advance(3000)
    // At 4550 ms the run alone would have ended, so only the unfinished play is holding the
    // callback back.
    expect(onClose).not.toHaveBeenCalled()
    await act(async () => animation.endPlay())
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(animation.play).toHaveBeenCalledTimes(1)
  })

  // The fake loader takes 2000 ms, so it misses the 1550 ms start and is never played. A loader
  // that yields nothing or rejects must leave the run just as undisturbed.
  it.each([
    ['loaded after 1550 ms', (load: ReturnType<typeof fakeAnimation>) => load.load],
    ['missing', () => async () => undefined],
    ['undecodable', () => () => Promise.reject(new Error('bad file'))],
  ])('runs alone when the animation is %s', async (_name, loader) => {
    const onClose = vi.fn()
    const animation = fakeAnimation(2000)
    openDialog(onClose, loader(animation))
    // Without an animation the run ends between 3900 and 4100 ms, and the callback comes with it.
    await advance(3900)
    expect(onClose).not.toHaveBeenCalled()
    await advance(200)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(animation.play).not.toHaveBeenCalled()
  })
})

describe('showVoucherExpansionDialog', () => {
  it('opens the dialog over the given barrier, which does not close it', async () => {
    const nav = new PageNavigator()
    nav.addRoutes([{ path: '/main', build: () => <p>首页</p> }])
    void nav.push('/main')
    render(<NavigatorView navigator={nav} />)
    await act(async () => {
      // The 0.8 is the barrier's opacity and comes back as the alpha in `rgba(0, 0, 0, 0.8)`.
      void showVoucherExpansionDialog(expanded, old, undefined, 0.8, nav)
      // Waits for dynamic imports begun by the call, which moving the fake clock alone would not
      // guarantee to finish.
      await vi.dynamicImportSettled()
    })
    await advance(0)
    expect(nav.top?.name).toBe(VOUCHER_EXPANSION_DIALOG)
    expect(nav.top?.barrierColor).toBe('rgba(0, 0, 0, 0.8)')
    expect(nav.top?.barrierDismissible).toBe(false)
    expect(await nav.back()).toBe(false)
  })
})
