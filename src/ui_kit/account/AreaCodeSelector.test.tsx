/*
 * Covers the area-code selector at three levels: the sheet alone, the opener `chooseAreaCode` with
 * a controller, and a phone field on a page that reopens the selector when a new list arrives.
 * Every test gets its own navigator and recording analytics channel, plus an anchor element taken
 * from the rendered login page. Element geometry is mocked, and the page tests swap in a second
 * mock because their anchor is the field's prefix. Selections are followed from the tapped row
 * through the sheet's promise to the controller's state.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOCK_AREA_CODES } from '../../../mock-api/handlers/areaCode.ts'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { getToasts, subscribeToasts } from '../../core/overlay/toast'
import { AreaCodeEntity, defaultAreaCode } from '../../model/member/areaCodeEntity'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'
import { tap } from '../testing/tap'
import { PhoneNumberField } from './AccountFields'
import { chooseAreaCode, showAreaCodeSheet } from './AreaCodeSelector'
import { AreaCodeSelectedEvent, LoadAreaCodesEvent } from './accountEvents'
import { SmsHarnessController } from './testing/SmsHarnessController'
import { useAccountForm, useAccountFormListeners, useStateListener } from './useAccountForm'

/**
 * One set of entities serves as both the offered list and the expected values, so `toBe` can check
 * that the very same record comes back. Tests also index into it, so the order of the mock codes
 * matters: index 1 is +852 and index 5 is +81.
 */
const LIST = MOCK_AREA_CODES.map((code) => AreaCodeEntity.fromJson(code))

let nav: PageNavigator
let analytics: RecordingAnalyticsChannel
let anchor: HTMLElement

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The DOM of the tests does no layout, so the anchor and the layer get fixed rectangles here.
  // The anchor spans y 100 to 148, the figure the panel's expected top is built on.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.id === 'anchor') return DOMRect.fromRect({ x: 20, y: 100, width: 90, height: 48 })
    if (this.className === 'drop-down-layer') return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 667 })
    return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
  })
  analytics = new RecordingAnalyticsChannel()
  setAnalyticsChannel(analytics)
  nav = new PageNavigator()
  nav.addRoutes([{ path: '/login', build: () => <p id="anchor">+86</p> }])
  void nav.push('/login')
  render(<NavigatorView navigator={nav} />)
  // The anchor exists only once the navigator view has rendered the pushed page, so this lookup
  // must stay after `render`.
  anchor = document.getElementById('anchor') as HTMLElement
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the sheet and returns at once with a record that is filled in when the sheet completes.
 * `done` tells a dismissal, which completes with undefined, from a sheet that is still open.
 */
function open(current = defaultAreaCode) {
  const result: { value?: AreaCodeEntity; done: boolean } = { done: false }
  act(() => {
    void showAreaCodeSheet(anchor, current, LIST, { navigator: nav }).then((value) => {
      result.value = value
      result.done = true
    })
  })
  return result
}

const clicks = () =>
  analytics.calls.flatMap((call) =>
    call.method === 'track' && call.eventId === 'mobile_login_area_code_click_count' ? [call.variable] : [],
  )

describe('showAreaCodeSheet', () => {
  it('drops 1 unit below the anchor and lists the codes in order, the current one marked', () => {
    open()
    const panel = screen.getByTestId('drop-down-panel')
    // One design unit is half a pixel at the default scale: 100 + 48 + 0.5.
    expect(panel.style.top).toBe('148.5px')
    expect(panel.style.left).toBe('20px')
    const rows = within(screen.getByTestId('area-code-selector')).getAllByRole('button')
    // The country and the code sit in two adjacent spans, so the text has no space between them;
    // the accessible name used to find rows elsewhere does have one, as in "中国 +86".
    expect(rows.map((row) => row.textContent)).toEqual(LIST.map((code) => `${code.country}+${code.areaCode}`))
    expect(rows[0]).toHaveAttribute('aria-current', 'true')
    // Counts the attribute's presence, whatever its value: the other rows must leave
    // `aria-current` out, not set it to "false".
    expect(rows.filter((row) => row.hasAttribute('aria-current'))).toHaveLength(1)
  })

  describe('with two countries sharing a code, only the chosen one is current', () => {
    const SHARED = [
      { areaCode: 86, country: '中国' },
      { areaCode: 1, country: '美国' },
      { areaCode: 1, country: '加拿大' },
    ].map((code) => AreaCodeEntity.fromJson(code))
    const canada = SHARED[2] as AreaCodeEntity
    // The cases walk the fallbacks of the row lookup. The record itself is found at index 2 by
    // identity; an equal copy reaches index 2 by number and country; 波多黎各 matches no country, so
    // the first row with number 1, index 1, is marked.
    it.each([
      ['the chosen row itself', canada, ['加拿大 +1']],
      [
        'an equal record from an earlier load',
        AreaCodeEntity.fromJson({ areaCode: 1, country: '加拿大' }),
        ['加拿大 +1'],
      ],
      [
        'a code no country of the list is named with',
        AreaCodeEntity.fromJson({ areaCode: 1, country: '波多黎各' }),
        ['美国 +1'],
      ],
      ['the default code', defaultAreaCode, ['中国 +86']],
    ])('%s', (_case, current, marked) => {
      act(() => {
        void showAreaCodeSheet(anchor, current, SHARED, { navigator: nav })
      })
      const rows = within(screen.getByTestId('area-code-selector')).getAllByRole('button')
      const label = (row: HTMLElement) => row.getAttribute('aria-label')
      expect(rows.filter((row) => row.getAttribute('aria-current') === 'true').map(label)).toEqual(marked)
      expect(rows.filter((row) => row.classList.contains('area-code-row-current')).map(label)).toEqual(marked)
    })
  })

  it('reports the tapped row and completes with it, also for the current code', async () => {
    const first = open()
    // The async act lets the sheet's promise settle, so the record is already filled when the next
    // line reads it.
    await act(async () => tap(screen.getByRole('button', { name: '中国 +86' })))
    expect(first).toEqual({ value: LIST[0], done: true })
    const second = open()
    await act(async () => tap(screen.getByRole('button', { name: '中国香港 +852' })))
    expect(second.value).toBe(LIST[1])
    expect(clicks()).toEqual([{ area_code: 86 }, { area_code: 852 }])
  })

  it('completes with nothing when dismissed', async () => {
    const result = open()
    await act(async () => {
      await nav.back()
    })
    // `toEqual` treats a missing `value` like an undefined one, so it is `done` that proves the
    // promise completed.
    expect(result).toEqual({ value: undefined, done: true })
    expect(clicks()).toEqual([])
  })
})

describe('chooseAreaCode', () => {
  it('asks for a load when no list is held, and does nothing without loading', async () => {
    const controller = new SmsHarnessController('counter', undefined, async () => [])
    const sent = vi.spyOn(controller, 'addEvent')
    // With an empty list and `loadIfMissing` false, neither branch of the opener runs; the second
    // call leaves the option out and gets its default, true.
    await chooseAreaCode(controller, { anchor: { current: anchor }, loadIfMissing: false, navigator: nav })
    expect(sent).not.toHaveBeenCalled()
    await chooseAreaCode(controller, { anchor: { current: anchor }, navigator: nav })
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new LoadAreaCodesEvent()])
    controller.close()
  })

  it("opens the selector with the state's code and sends the choice; dismissing keeps the code", async () => {
    const controller = new SmsHarnessController('counter', undefined, async () => LIST)
    await controller.addEvent(new LoadAreaCodesEvent())
    // Spying starts after the load has finished, so the recorded calls hold only what the opener
    // sends.
    const sent = vi.spyOn(controller, 'addEvent')
    // Not awaited yet: this promise settles only after a row is tapped or the sheet is dismissed,
    // and both happen further down.
    let choosing = chooseAreaCode(controller, { anchor: { current: anchor }, navigator: nav })
    // Found before the tap: a search waits outside React's act, so it cannot run inside one.
    const japan = await screen.findByRole('button', { name: '日本 +81' })
    await act(async () => tap(japan))
    await choosing
    expect(sent.mock.calls.map(([event]) => event)).toEqual([
      new AreaCodeSelectedEvent(LIST[5] as AreaCodeEntity),
    ])
    expect(controller.state.areaCode).toBe(LIST[5])
    choosing = chooseAreaCode(controller, { anchor: { current: anchor }, navigator: nav })
    await screen.findByTestId('area-code-selector')
    expect(screen.getByRole('button', { name: '日本 +81' })).toHaveAttribute('aria-current', 'true')
    await act(async () => {
      await nav.back()
    })
    await choosing
    // The one call is the earlier choice of +81; the dismissed round added none.
    expect(sent).toHaveBeenCalledTimes(1)
    expect(controller.state.areaCode).toBe(LIST[5])
    controller.close()
  })
})

/** A phone field as an account page mounts it: the prefix loads, each new list opens the selector. */
function PhoneForm({ controller }: { controller: SmsHarnessController }) {
  const form = useAccountForm('phoneLogin')
  useAccountFormListeners(controller, form)
  const open = (loadIfMissing: boolean) =>
    void chooseAreaCode(controller, { anchor: form.anchor, loadIfMissing, navigator: nav })
  // Opens with `loadIfMissing` false, so a marker change that comes with an empty list ends there
  // and cannot start another load. The prefix's tap passes true and is the only thing here that
  // asks for one.
  useStateListener(
    controller,
    (state) => state.areaListMarker,
    () => open(false),
  )
  return (
    <PhoneNumberField
      input={form.inputs.phone}
      anchor={form.anchor}
      areaCode={form.areaCodeNotifier}
      onAreaCodeTap={() => open(true)}
    />
  )
}

describe('a page that opens the selector on each new list', () => {
  function mount(load: () => Promise<AreaCodeEntity[]>) {
    const controller = new SmsHarnessController('counter', undefined, load)
    nav.addRoutes([{ path: '/phone', build: () => <PhoneForm controller={controller} /> }])
    act(() => void nav.push('/phone'))
    // Replaces the implementation on the spy set in `beforeEach`, which must therefore exist
    // already. The anchor is now the phone field's prefix, recognised by its test id.
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      if (this.getAttribute('data-testid') === 'area-code-prefix')
        return DOMRect.fromRect({ x: 25, y: 60, width: 90, height: 48 })
      if (this.className === 'drop-down-layer')
        return DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 667 })
      return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
    })
    return controller
  }

  it('loads on the first tap and opens once by itself; the choice shows in the prefix', async () => {
    const load = vi.fn(async () => LIST)
    mount(load)
    await act(async () => tap(screen.getByTestId('area-code-prefix')))
    expect(await screen.findByTestId('area-code-selector')).toBeInTheDocument()
    // A single panel shows that the tap only requested the load and that the new list alone opened
    // the selector.
    expect(screen.getAllByTestId('drop-down-panel')).toHaveLength(1)
    expect(load).toHaveBeenCalledTimes(1)
    await act(async () => tap(screen.getByRole('button', { name: '中国澳门 +853' })))
    expect(screen.getByTestId('area-code-prefix')).toHaveTextContent('+853')
    // The panel shrinks away, then goes.
    await waitFor(() => expect(screen.queryByTestId('area-code-selector')).toBeNull())
    // The list is held now: the next tap opens without loading.
    await act(async () => tap(screen.getByTestId('area-code-prefix')))
    expect(await screen.findByTestId('area-code-selector')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows "获取区号失败", opens nothing, and the next tap tries again', async () => {
    const shown: string[] = []
    // Gathers the texts at every toast change, so the check does not depend on the toast still
    // being up when it runs.
    const stop = subscribeToasts(() => shown.push(...getToasts().map((toast) => toast.text)))
    // An empty list is how this harness's load reports failure.
    const load = vi.fn(async (): Promise<AreaCodeEntity[]> => [])
    mount(load)
    await act(async () => tap(screen.getByTestId('area-code-prefix')))
    expect(shown).toContain('获取区号失败')
    expect(screen.queryByTestId('area-code-selector')).toBeNull()
    await act(async () => tap(screen.getByTestId('area-code-prefix')))
    // Two taps, two loads: the failed first one neither repeated by itself nor blocked the next.
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.queryByTestId('area-code-selector')).toBeNull()
    stop()
  })
})
