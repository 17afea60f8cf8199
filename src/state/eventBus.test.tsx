/*
 * Exercises the bus from firing to delivery, the React component that subscribes through it, and
 * the helpers that return to the main page. Delivery runs in a microtask, so a test fires, then
 * awaits `delivered` before it checks what the listeners saw. The bus and component tests make
 * their own `EventBus`, while the tests that go through `listenToBus` use the app-wide one and
 * cancel at the end, because that bus outlives them. The navigator is shared as well, so the
 * navigation cases rebuild its stack through `stack` first.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '../core/navigator/navigator'
import { CollectionType, NavigationTab } from '../model/enums'
import { appLogLines, expectOutput } from '../test/output'
import { EventBusListener } from './EventBusListener'
import {
  BagCountChangedEvent,
  BusEvent,
  backToMainTab,
  CategoryRefreshEvent,
  CollectionChangedBusEvent,
  EventBus,
  getEventBus,
  listenToBus,
  popToMainPage,
  SwitchTabEvent,
} from './eventBus'

/** Lets the bus deliver what was fired. */
async function delivered(): Promise<void> {
  // A timer callback is a later task, so the microtask queued by `fire` has run before this
  // resolves, even with a delay of 0.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Status is fixed at 1 (collected); the cases differ in goods id and in source, the field that the
 * component's filter reads.
 */
function collected(goodsId: number, source: CollectionType = CollectionType.HOME): CollectionChangedBusEvent {
  return new CollectionChangedBusEvent(source, goodsId, 1)
}

describe('the event bus', () => {
  let bus: EventBus
  beforeEach(() => {
    bus = new EventBus()
  })

  it('loses an event nobody listens for, without a fault', async () => {
    expect(() => bus.fire(new CategoryRefreshEvent())).not.toThrow()
    const late = vi.fn()
    // Subscribed after the fire but before any microtask could run. It stays silent because `fire`
    // picks its receivers at once and keeps no backlog.
    bus.listen(CategoryRefreshEvent, late)
    await delivered()
    expect(late).not.toHaveBeenCalled()
  })

  it('delivers after the sender has finished its current step', async () => {
    let senderDone = false
    const seen: boolean[] = []
    // Records the flag at the moment of delivery: a synchronous bus would push false here, before
    // the sender sets it to true.
    bus.listen(BagCountChangedEvent, () => seen.push(senderDone))
    bus.fire(new BagCountChangedEvent(3))
    senderDone = true
    expect(seen).toEqual([])
    await delivered()
    expect(seen).toEqual([true])
  })

  it('gives listeners of a base type every subtype, in subscription order; others only their own type', async () => {
    const seen: string[] = []
    // Matching is by `instanceof`, so the `BusEvent` listener hears both events. The count event
    // yields three entries in subscription order, the refresh event just the base listener's one.
    bus.listen(BusEvent, (event) => seen.push(`all:${event.constructor.name}`))
    bus.listen(BagCountChangedEvent, (event) => seen.push(`count:${event.count}`))
    bus.listen(BagCountChangedEvent, (event) => seen.push(`badge:${event.count}`))
    bus.fire(new BagCountChangedEvent(2))
    bus.fire(new CategoryRefreshEvent())
    await delivered()
    expect(seen).toEqual(['all:BagCountChangedEvent', 'count:2', 'badge:2', 'all:CategoryRefreshEvent'])
  })

  it('does not deliver to a listener that cancelled before delivery, and the others still get it', async () => {
    // The bus catches the listener's error and hands it to `reportError` with the label `event
    // bus`, which this pattern looks for in the output.
    expectOutput(/library: event bus\n(.|\n)*listener broke/)
    const cancelled = vi.fn()
    const after = vi.fn()
    const subscription = bus.listen(CategoryRefreshEvent, cancelled)
    bus.listen(CategoryRefreshEvent, () => {
      throw new Error('listener broke')
    })
    bus.listen(CategoryRefreshEvent, after)
    bus.fire(new CategoryRefreshEvent())
    // The event is already fired, so this listener is among the captured receivers; the `active`
    // flag cleared by `cancel` is what keeps the event from it.
    subscription.cancel()
    await delivered()
    expect(cancelled).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledTimes(1)
    expect(appLogLines().join('\n')).toContain('listener broke')
    // Three subscribed and one cancelled leaves 2: throwing does not cost a listener its
    // subscription.
    expect(bus.listenerCount).toBe(2)
  })

  it('is one bus for the whole app', async () => {
    const seen = vi.fn()
    const subscription = listenToBus(SwitchTabEvent, seen)
    // Neither side names a bus, so both must fall back to the same instance for the event to
    // arrive.
    getEventBus().fire(new SwitchTabEvent(NavigationTab.bag))
    await delivered()
    subscription.cancel()
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ tab: NavigationTab.bag }))
  })
})

describe('EventBusListener', () => {
  it('runs its handler for accepted events only, shows its child, and lets go when it leaves', async () => {
    const bus = new EventBus()
    const handled: number[] = []
    const view = render(
      <EventBusListener
        bus={bus}
        type={CollectionChangedBusEvent}
        filter={(event) => event.source !== CollectionType.GOODS_DETAIL}
        handler={(_context, event) => handled.push(event.goodsId)}
      >
        <p>goods list</p>
      </EventBusListener>,
    )
    expect(screen.getByText('goods list')).toBeInTheDocument()
    expect(bus.listenerCount).toBe(1)

    bus.fire(collected(1))
    bus.fire(collected(2, CollectionType.GOODS_DETAIL))
    bus.fire(collected(3, CollectionType.SEARCH_RESULT))
    // The handler runs from a microtask outside React's own event handling, so the wait is wrapped
    // in `act` to flush any updates it causes.
    await act(delivered)
    // Goods 2 came from `GOODS_DETAIL`, the one source that the filter turns away.
    expect(handled).toEqual([1, 3])

    view.unmount()
    expect(bus.listenerCount).toBe(0)
  })

  it('uses its newest handler without subscribing again', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    const listener = (name: string) => (
      <EventBusListener bus={bus} type={CategoryRefreshEvent} handler={() => seen.push(name)} />
    )
    const view = render(listener('first'))
    view.rerender(listener('second'))
    // Rerendering passed a new inline handler. A count of 1 rules out a second subscription left
    // beside the first, which would deliver the event twice.
    expect(bus.listenerCount).toBe(1)
    bus.fire(new CategoryRefreshEvent())
    await act(delivered)
    expect(seen).toEqual(['second'])
  })
})

describe('back to the main page', () => {
  beforeAll(() => {
    appNavigator.addRoutes(
      ['/main', '/goods_detail', '/shopping_bag', '/login/phone'].map((path) => ({
        path,
        build: () => <p>{path}</p>,
      })),
    )
  })

  async function stack(...paths: string[]): Promise<void> {
    const [first, ...rest] = paths
    // Replaces whatever an earlier case left on the shared navigator; the remaining paths are then
    // pushed on top of this bottom entry.
    void appNavigator.offAll(first as string)
    for (const path of rest) void appNavigator.push(path)
    await delivered()
  }

  it.each([
    {
      name: 'pops down to the main page',
      paths: ['/main', '/goods_detail', '/shopping_bag'],
      left: ['/main'],
    },
    {
      name: 'stops at the bottom when the main page is not on the stack',
      paths: ['/login/phone', '/goods_detail'],
      left: ['/login/phone'],
    },
  ])('$name', async ({ paths, left }) => {
    await stack(...paths)
    // In the second case no entry name starts with `/main`, so popping runs down to the bottom
    // entry, which stays: the login page is left.
    popToMainPage()
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(left)
  })

  it('goes through dialogs too, and fires the tab only when one is given', async () => {
    const tabs: NavigationTab[] = []
    const subscription = listenToBus(SwitchTabEvent, (event) => tabs.push(event.tab))
    await stack('/main', '/goods_detail')
    void appNavigator.showDialog(<p>dialog</p>)

    // With no tab given, the dialog and the goods page go but no `SwitchTabEvent` is fired, so
    // `tabs` stays empty.
    backToMainTab()
    await delivered()
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main'])
    expect(tabs).toEqual([])

    await stack('/main', '/shopping_bag')
    backToMainTab(NavigationTab.home)
    await delivered()
    subscription.cancel()
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/main'])
    // `tabs` gathers over both halves of the test, so a single entry also confirms that the first
    // call added nothing.
    expect(tabs).toEqual([NavigationTab.home])
  })
})
