/*
 * Checks how dialogs and bottom sheets are named for assistive technology, and how the focus moves
 * into them, stays there and returns. Each case renders a navigator of its own with one page,
 * opens overlays through that navigator, and reads the result by role and name or from the focused
 * element. Stack changes run inside act, so the view is redrawn before the next check. The last
 * two groups install a controllable resize observer to decide when a dialog gets its first size.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installResizeObserver } from '../../ui_kit/testing/observers'
import { NavigatorView } from './NavigatorView'
import { PageNavigator } from './navigator'

/**
 * The page offers two controls outside the overlays: the button plays the opener, and the input is
 * a rival that can take the focus while a dialog is open.
 */
function setUp() {
  const nav = new PageNavigator()
  nav.addRoutes([
    {
      path: '/page',
      build: () => (
        <div>
          <button type="button">打开</button>
          <input aria-label="页面输入" />
        </div>
      ),
    },
  ])
  void nav.push('/page')
  render(<NavigatorView navigator={nav} />)
  return nav
}

/**
 * There is no heading here, so a dialog without a label takes its name from the paragraph. The
 * names double as React keys and must differ.
 */
function Buttons({ names }: { names: readonly string[] }): ReactNode {
  return (
    <div>
      <p>请选择</p>
      {names.map((name) => (
        <button key={name} type="button">
          {name}
        </button>
      ))}
    </div>
  )
}

const focused = () => document.activeElement

describe('a dialog or sheet for assistive technology', () => {
  // The last column is the expected name. A given label wins over the content ('分享海报', not '请选择');
  // without one, the second row skips the hidden × and stops at the line break, leaving out the
  // sentence after it.
  it.each<[string, 'dialog' | 'sheet', ReactNode, string | undefined, string]>([
    ['its title', 'dialog', <Titled key="t" />, undefined, '提示'],
    [
      'its first text, hidden text skipped',
      'dialog',
      <div key="f">
        <span aria-hidden="true">×</span>
        <p>{'存储空间/照片权限说明\n\n用于读取和写入相册'}</p>
      </div>,
      undefined,
      '存储空间/照片权限说明',
    ],
    ['the name its caller gave', 'dialog', <Buttons key="b" names={['保存']} />, '分享海报', '分享海报'],
    [
      'its first text, as a sheet',
      'sheet',
      <Buttons key="s" names={['拍照', '相册选择']} />,
      undefined,
      '请选择',
    ],
  ])('is a modal dialog named by %s', (_case, kind, node, label, name) => {
    const nav = setUp()
    act(() => {
      void (kind === 'dialog' ? nav.showDialog(node, { label }) : nav.showBottomSheet(node, { label }))
    })
    // A string name has to match in full, so a name that ran on into later text would not be
    // found.
    const dialog = screen.getByRole('dialog', { name })
    expect(dialog).toHaveAttribute('aria-modal', 'true')
  })

  it('follows its content when the content changes after it opened', async () => {
    const nav = setUp()
    let draw: (title: string) => void = () => {}
    // With void the callback returns undefined, so act stays synchronous whatever showDialog
    // returns.
    act(() => void nav.showDialog(<ChangingTitle onReady={(setTitle) => (draw = setTitle)} />))
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument()
    // The awaited form of act also lets queued microtasks finish before the new name is looked up.
    await act(async () => draw('分享方式'))
    expect(screen.getByRole('dialog', { name: '分享方式' })).toBeInTheDocument()
  })
})

/** A title that its test changes after the dialog opened. */
function ChangingTitle({ onReady }: { onReady: (setTitle: (title: string) => void) => void }): ReactNode {
  const [title, setTitle] = useState('加载中')
  // React keeps the setter the same across renders, so the one handed out first stays valid for
  // the test.
  onReady(setTitle)
  return <h2>{title}</h2>
}

/**
 * The heading gives the name, and the two buttons are the only tab stops, so Tab from the second
 * has to wrap to the first.
 */
function Titled(): ReactNode {
  return (
    <div>
      <h2>提示</h2>
      <p>确定删除该地址吗？</p>
      <button type="button">取消</button>
      <button type="button">确定</button>
    </div>
  )
}

describe('the focus of a dialog', () => {
  it('moves in when it opens, keeps Tab inside both ways, and goes back to the opener when it closes', async () => {
    const user = userEvent.setup()
    const nav = setUp()
    const opener = screen.getByRole('button', { name: '打开' })
    opener.focus()
    act(() => void nav.showDialog(<Titled />))
    const dialog = screen.getByRole('dialog', { name: '提示' })
    // The dialog element itself takes the focus, not its first button, which is why the first Tab
    // below lands on 取消.
    expect(focused()).toBe(dialog)

    await user.tab()
    expect(focused()).toBe(screen.getByRole('button', { name: '取消' }))
    await user.tab()
    expect(focused()).toBe(screen.getByRole('button', { name: '确定' }))
    await user.tab()
    expect(focused()).toBe(screen.getByRole('button', { name: '取消' }))
    await user.tab({ shift: true })
    expect(focused()).toBe(screen.getByRole('button', { name: '确定' }))

    // Going back is awaited inside act, so the dialog is gone and the focus returned before both
    // are checked.
    await act(async () => {
      await nav.back()
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(focused()).toBe(opener)
  })

  it('brings a focus that strayed outside back in on the next Tab', async () => {
    const user = userEvent.setup()
    const nav = setUp()
    act(() => void nav.showDialog(<Titled />))
    // The barrier, a button outside the body, takes the focus when it is pressed.
    screen.getByRole('button', { name: '关闭' }).focus()
    // Coming from outside, Shift+Tab enters at the end: the last button gets the focus, where a
    // forward Tab would start from the front.
    await user.tab({ shift: true })
    expect(focused()).toBe(screen.getByRole('button', { name: '确定' }))
  })

  it('keeps the focus on a dialog with nothing to tab to', async () => {
    const user = userEvent.setup()
    const nav = setUp()
    act(() => void nav.showDialog(<p>正在生成海报</p>))
    await user.tab()
    expect(focused()).toBe(screen.getByRole('dialog', { name: '正在生成海报' }))
  })

  it('leaves Tab to the dialog on top, and gives the focus back to the one below when that closes', async () => {
    const user = userEvent.setup()
    const nav = setUp()
    act(() => void nav.showDialog(<Titled />))
    const below = screen.getByRole('button', { name: '确定' })
    below.focus()
    act(() => void nav.showBottomSheet(<Buttons names={['拍照', '相册选择']} />))
    // The sheet has two buttons, so the third Tab wraps round to the first.
    await user.tab()
    await user.tab()
    await user.tab()
    expect(focused()).toBe(screen.getByRole('button', { name: '拍照' }))

    act(() => void nav.pop())
    // The focus returns to the button that held it when the sheet opened, not to the dialog
    // element. The next Tab then wraps from that last button to 取消, so the lower dialog answers
    // Tab again.
    expect(focused()).toBe(below)
    await user.tab()
    expect(focused()).toBe(screen.getByRole('button', { name: '取消' }))
  })

  it('does not take back a focus that something else has taken meanwhile', async () => {
    const nav = setUp()
    screen.getByRole('button', { name: '打开' }).focus()
    act(() => void nav.showDialog(<Titled />))
    // The option hidden lets the query find the field even if it is outside the accessibility tree
    // while the dialog is open.
    const field = screen.getByRole('textbox', { name: '页面输入', hidden: true })
    field.focus()
    // At this point the focus is on the page's field, not in the dialog, so closing must not hand
    // it to the opener.
    act(() => void nav.pop())
    expect(focused()).toBe(field)
  })
})

describe('the focus of a dialog the app opens with nothing focused', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Focusing lays the page out at once: without an opener to answer, the focus waits for the
  // dialog's first size, which comes after the frame's own layout.
  it.each<[string, (page: HTMLElement) => void, (dialog: HTMLElement, page: HTMLElement) => Element]>([
    ['moves in once the dialog is laid out', () => {}, (dialog) => dialog],
    ['leaves a focus taken before that where it is', (page) => page.focus(), (_dialog, page) => page],
  ])('%s', (_case, meanwhile, expected) => {
    // The observer has to be in place before the dialog opens, since the dialog starts observing
    // as it opens.
    const sizes = installResizeObserver()
    const nav = setUp()
    act(() => void nav.showDialog(<Titled />))
    const dialog = screen.getByRole('dialog', { name: '提示' })
    const page = screen.getByRole('textbox', { name: '页面输入', hidden: true })
    meanwhile(page)
    sizes.resize(dialog, { width: 300, height: 200 })
    expect(focused()).toBe(expected(dialog, page))
    // One size is enough: observing ends after it, even when the focus was left on the page.
    expect(sizes.observedCount()).toBe(0)
  })

  // Ending the observation on close matters because a later size could otherwise act on a dialog
  // that is already gone.
  it('stops waiting when the dialog closes first', () => {
    const sizes = installResizeObserver()
    const nav = setUp()
    act(() => void nav.showDialog(<Titled />))
    expect(sizes.observedCount()).toBe(1)
    act(() => void nav.pop())
    expect(sizes.observedCount()).toBe(0)
  })
})

describe('the focus of a dialog opened from a focused control', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The tap that opens it lays nothing out: the opener keeps the focus until the dialog's first size.
  it.each<[string, (page: HTMLElement) => void, (dialog: HTMLElement, page: HTMLElement) => Element]>([
    ['moves in once the dialog is laid out', () => {}, (dialog) => dialog],
    [
      'leaves a focus the shopper moved meanwhile where it is',
      (page) => page.focus(),
      (_dialog, page) => page,
    ],
  ])('%s', (_case, meanwhile, expected) => {
    const sizes = installResizeObserver()
    const nav = setUp()
    const opener = screen.getByRole('button', { name: '打开' })
    opener.focus()
    act(() => void nav.showDialog(<Titled />))
    const dialog = screen.getByRole('dialog', { name: '提示' })
    // Opening alone does not move the focus; only the resize below may do so, and only if the
    // opener still has it.
    expect(focused()).toBe(opener)
    const page = screen.getByRole('textbox', { name: '页面输入', hidden: true })
    meanwhile(page)
    sizes.resize(dialog, { width: 300, height: 200 })
    expect(focused()).toBe(expected(dialog, page))
    expect(sizes.observedCount()).toBe(0)

    act(() => void nav.pop())
    // The same chooser serves again with the opener in the dialog's place: the first row expects
    // the focus back on the opener, the second expects it to stay on the page's field.
    expect(focused()).toBe(expected(opener, page))
  })
})
