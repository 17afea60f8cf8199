/*
 * Checks the source code sent with a search result view, and that a page reports its opening once
 * across re-renders. `Page` exposes its own state change through `rebuild`, so the test can
 * trigger it from outside.
 */
import { act, render } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { SearchSource } from '../model/enums'
import { analyticsRecordedForEachTest } from '../ui_kit/testing/analytics'
import { PageViewEvent, searchResultPageViewProperties, usePageViewOnInit } from './pageViews'

const analytics = analyticsRecordedForEachTest()
let rebuild: () => void = () => {}

function Page() {
  const [count, setCount] = useState(0)
  // Reassigned on each render, so it always closes over the latest `count`.
  rebuild = () => setCount(count + 1)
  usePageViewOnInit(PageViewEvent.collection)
  return <p>{count}</p>
}

beforeEach(() => {})

describe('page views', () => {
  it.each([
    [SearchSource.classify, 1],
    [SearchSource.search, 2],
    [SearchSource.homeBanner, 3],
    [SearchSource.homeAd, 4],
    [undefined, 2],
  ])('a search result from %s reports source %i', (source, code) => {
    expect(searchResultPageViewProperties(source)).toEqual({ resultpage_source: code })
  })

  it('reports a page opened once, however often it rebuilds', () => {
    const { rerender } = render(<Page />)
    // Covers a re-render from the parent; `rebuild` then adds one caused by the page's own state.
    rerender(<Page />)
    act(() => rebuild())
    expect(analytics.calls).toEqual([{ method: 'track', eventId: 'collect_pageview_count' }])
  })
})
