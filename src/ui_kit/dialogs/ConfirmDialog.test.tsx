/*
 * Drives the confirm dialog through a real PageNavigator drawn by NavigatorView, with two pages
 * lying under it. The helper open() shows the dialog and returns a getter for whether its promise
 * has settled; the tests then tap a button or step the navigator back, and compare the DOM with
 * the navigator's own entries. Taps run inside an async act, so promise callbacks and the redraw
 * finish before the assertions. The second group puts a fake visualViewport on window, moves it to
 * imitate a keyboard, and reads the result from the CSS variable the dialog sets on its root
 * element.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { tap } from '../testing/tap'
import { type CloseDialog, type ConfirmDialogOptions, showConfirmDialog } from './ConfirmDialog'

let nav: PageNavigator

beforeEach(() => {
  // Faking Date alone leaves timers and promises running for real, which the polling waitFor in
  // the keyboard tests depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  nav = new PageNavigator()
  nav.addRoutes([
    { path: '/home', build: () => <p>首页</p> },
    { path: '/order', build: () => <p>订单</p> },
  ])
  void nav.push('/home')
  // Two pages are stacked so that a back step that removes a page can be told from one that
  // removes the dialog.
  void nav.push('/order')
  render(<NavigatorView navigator={nav} />)
})

afterEach(() => {
  vi.useRealTimers()
})

function open(
  onConfirm: (close: CloseDialog) => void,
  options: Omit<ConfirmDialogOptions, 'navigator'> = {},
) {
  let closed = false
  act(() => {
    void showConfirmDialog(onConfirm, { ...options, navigator: nav }).then(() => {
      closed = true
    })
  })
  // A getter, because `closed` changes after this function has returned; a plain boolean would
  // stay at the false it held then.
  return { isClosed: () => closed }
}

const dialogShown = () => screen.queryByRole('dialog') !== null

describe('showConfirmDialog', () => {
  it('shows title, content and the default buttons; confirm closes first, then confirms', async () => {
    // Starts undefined, so the later check against false also proves that onConfirm ran.
    let openWhenConfirmed: boolean | undefined
    const dialog = open(
      () => {
        openWhenConfirmed = nav.top?.kind === 'dialog'
      },
      { title: '提示', content: '确定删除该地址吗？' },
    )
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveFocus()
    expect(screen.getByText('确定删除该地址吗？')).toBeInTheDocument()

    await act(async () => tap(screen.getByRole('button', { name: '确定' })))
    expect(openWhenConfirmed).toBe(false)
    expect(dialogShown()).toBe(false)
    expect(dialog.isClosed()).toBe(true)
  })

  it('keeps the dialog open while onConfirm runs when closeBeforeConfirm is false, until it closes it', async () => {
    let openWhenConfirmed: boolean | undefined
    const dialog = open(
      () => {
        openWhenConfirmed = nav.top?.kind === 'dialog'
      },
      { closeBeforeConfirm: false, confirmText: '去支付' },
    )
    await act(async () => tap(screen.getByRole('button', { name: '去支付' })))
    // The callback never calls the close function it is given, so nothing takes the dialog away
    // after the tap either.
    expect(openWhenConfirmed).toBe(true)
    expect(dialogShown()).toBe(true)
    expect(dialog.isClosed()).toBe(false)
  })

  it('lets onConfirm close its own dialog, not what lies above it', async () => {
    // Keeps the close function beyond the tap, so it can be called once another overlay lies on
    // top.
    let close = () => {}
    open(
      (closeDialog) => {
        close = closeDialog
      },
      { closeBeforeConfirm: false },
    )
    await act(async () => tap(screen.getByRole('button', { name: '确定' })))
    act(() => {
      void nav.showBottomSheet(<p>上层</p>)
    })
    act(() => close())
    // The dialog leaves from the middle of the stack. Had close() taken the top entry, the list
    // would read page, page, dialog.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'sheet'])
  })

  // The mock in the second row ignores the close function passed to it, so the dialog has no
  // reason to close there.
  it.each([
    ['without onCancel, cancel closes the dialog', undefined, false],
    ['with onCancel, cancel runs it and the dialog stays open', vi.fn(), true],
  ])('%s', async (_name, onCancel, staysOpen) => {
    const onConfirm = vi.fn()
    const dialog = open(onConfirm, { onCancel, cancelText: '再想想' })
    await act(async () => tap(screen.getByRole('button', { name: '再想想' })))
    expect(dialogShown()).toBe(staysOpen)
    expect(dialog.isClosed()).toBe(!staysOpen)
    if (onCancel) expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('shows only the two buttons without title or content, and built content when given', () => {
    open(() => {})
    const body = screen.getByRole('dialog')
    // The title is drawn as an h2 and the plain text as a p, so finding neither shows that both
    // blocks were left out.
    expect(body.querySelector('h2, p')).toBeNull()
    expect(screen.getAllByRole('button', { name: /取消|确定/ })).toHaveLength(2)
    // Removes the first dialog so that the second one is looked at alone.
    act(() => nav.pop())

    open(() => {}, { content: '文字', contentBuilder: () => <strong>自定义内容</strong> })
    expect(screen.getByText('自定义内容')).toBeInTheDocument()
    expect(screen.queryByText('文字')).not.toBeInTheDocument()
  })

  it.each([
    ['closes on a barrier tap', true, false],
    ['stays when the barrier may not dismiss it', false, true],
  ])('%s', async (_name, barrierDismissible, staysOpen) => {
    open(() => {}, { barrierDismissible })
    // The barrier is the button named 关闭. It is found in both cases, so a barrier that may not
    // dismiss the dialog is still there to be tapped.
    await act(async () => tap(screen.getByRole('button', { name: '关闭' })))
    expect(dialogShown()).toBe(staysOpen)
  })

  it('is closed by back before the page below it', async () => {
    const dialog = open(() => {})
    await act(async () => {
      await nav.back()
    })
    expect(dialog.isClosed()).toBe(true)
    expect(dialogShown()).toBe(false)
    expect(nav.top?.name).toBe('/order')
    await act(async () => {
      await nav.back()
    })
    expect(nav.top?.name).toBe('/home')
  })
})

describe('the confirm dialog over the keyboard', () => {
  /** The visible part of the page, which a keyboard laid over the page shortens. */
  class FakeViewport extends EventTarget {
    height = window.innerHeight
    offsetTop = 0
    scale = 1
  }
  let viewport: FakeViewport
  beforeEach(() => {
    viewport = new FakeViewport()
    // Must be configurable: otherwise afterEach could not delete the property, and defining it
    // again with a new viewport in the next test would throw.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  })
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport')
  })

  const keyboardInset = () =>
    (document.querySelector('.confirm-dialog') as HTMLElement).style.getPropertyValue(
      '--confirm-dialog-keyboard',
    )

  function moveKeyboard(height: number, offsetTop = 0, scale = 1) {
    act(() => {
      // The view's height is what the keyboard and the scroll offset leave of the window. In a
      // window 768 high, moveKeyboard(280, 20) gives 768 - 280 - 20 = 468, and the dialog has to
      // work its way back to 280.
      Object.assign(viewport, { height: window.innerHeight - height - offsetTop, offsetTop, scale })
      viewport.dispatchEvent(new Event('resize'))
    })
  }

  it('keeps a dialog with a text field to the room above the keyboard as it comes and goes', () => {
    open(() => undefined, { title: '邀请码', contentBuilder: () => <input aria-label="邀请码" /> })
    expect(keyboardInset()).toBe('0px')
    moveKeyboard(300)
    expect(keyboardInset()).toBe('300px')
    // The page scrolled within the window: the keyboard still covers what lies below the view.
    moveKeyboard(280, 20)
    expect(keyboardInset()).toBe('280px')
    moveKeyboard(0)
    expect(keyboardInset()).toBe('0px')
    // Zoomed in, the view is smaller without a keyboard.
    moveKeyboard(300, 0, 2)
    expect(keyboardInset()).toBe('0px')
  })

  it('keeps to the room above a keyboard that was up before it opened, once its first frame is drawn', async () => {
    // No resize event follows this change, so the dialog has to read the viewport by itself;
    // waitFor polls because the value arrives after the first render.
    Object.assign(viewport, { height: window.innerHeight - 300 })
    open(() => undefined, { title: '邀请码', contentBuilder: () => <input aria-label="邀请码" /> })
    await waitFor(() => expect(keyboardInset()).toBe('300px'))
  })

  it('stops following the keyboard when it closes', async () => {
    // Both spies must be in place before open(), since the listeners are added while the dialog
    // mounts.
    const add = vi.spyOn(viewport, 'addEventListener')
    const remove = vi.spyOn(viewport, 'removeEventListener')
    open(() => undefined, { content: '确定吗？' })
    const listened = add.mock.calls.map(([type, listener]) => [type, listener])
    expect(listened.map(([type]) => type).sort()).toEqual(['resize', 'scroll'])
    await act(async () => tap(screen.getByRole('button', { name: '取消' })))
    expect(dialogShown()).toBe(false)
    // A listener is removed only when the same function is passed again, so the pairs of type and
    // function are compared, in whatever order they come. The count of two then rules out further
    // removals.
    expect(remove.mock.calls.map(([type, listener]) => [type, listener])).toEqual(
      expect.arrayContaining(listened),
    )
    expect(remove).toHaveBeenCalledTimes(2)
  })
})
