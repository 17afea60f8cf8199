/*
 * Checks that the login background video plays only while its page is on top and the app is
 * visible, and that its box takes the video's proportions. fakeMediaPlayback records play and
 * pause in a log, and the tests read the order of its entries. The setup pushes the video's page
 * onto a real navigator and renders it, so a play entry is already there when a test begins.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { PageNavigator } from '../../core/navigator/navigator'
import { LOGIN_BACKGROUND_VIDEO, LoginBackgroundVideo, videoAspectRatio } from './LoginBackgroundVideo'

/** jsdom plays no media: each video keeps a paused flag that play and pause switch, and a log. */
function fakeMediaPlayback() {
  const paused = new WeakMap<HTMLMediaElement, boolean>()
  const log: string[] = []
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    // An element that was never played counts as paused, as a real one does before it starts.
    return paused.get(this) ?? true
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, false)
    log.push('play')
    // Browsers return a promise from play, so a caller that chains on the result works here too.
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, true)
    log.push('pause')
  })
  return log
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property on document hides the inherited getter and stays until it is replaced; the
  // event then makes listeners read the new state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

describe('LoginBackgroundVideo', () => {
  let nav: PageNavigator
  let log: string[]

  beforeEach(() => {
    log = fakeMediaPlayback()
    nav = new PageNavigator()
    nav.addRoutes([
      { path: '/login/phone', build: () => <LoginBackgroundVideo /> },
      { path: '/web', build: () => <p>协议</p> },
    ])
    void nav.push('/login/phone')
    render(<NavigatorView navigator={nav} />)
  })

  afterEach(() => {
    // The override outlives a test, so it is put back to visible for the next one.
    setVisibility('visible')
  })

  // Looked up at each call, so a test gets the element that is in the document at that moment.
  const video = () => document.querySelector('video') as HTMLVideoElement

  it('plays the looping silent asset, square until its size is known', () => {
    expect(video().getAttribute('src')).toBe(LOGIN_BACKGROUND_VIDEO)
    expect(video().loop).toBe(true)
    expect(video().muted).toBe(true)
    expect(log).toEqual(['play'])
    expect(Number.parseFloat(video().style.aspectRatio)).toBe(1)

    // No metadata is loaded in jsdom, so the size is put on the element before the event that
    // announces it: 720 / 1280 = 0.5625.
    Object.defineProperty(video(), 'videoWidth', { configurable: true, value: 720 })
    Object.defineProperty(video(), 'videoHeight', { configurable: true, value: 1280 })
    fireEvent.loadedMetadata(video())
    expect(Number.parseFloat(video().style.aspectRatio)).toBeCloseTo(0.5625)
  })

  it('pauses while another page covers it or the app is in the background, and resumes after', async () => {
    // The async act also lets pending promise callbacks run, so the navigation's effects are in
    // the log before it is read.
    await act(async () => {
      void nav.push('/web')
    })
    expect(log).toEqual(['play', 'pause'])
    await act(async () => {
      nav.pop()
    })
    // The whole log is compared, so a repeated play or pause would fail as well.
    expect(log).toEqual(['play', 'pause', 'play'])

    setVisibility('hidden')
    expect(log.at(-1)).toBe('pause')
    setVisibility('visible')
    expect(log.at(-1)).toBe('play')
  })

  it('pauses when its page leaves', async () => {
    await act(async () => {
      void nav.replace('/web')
    })
    expect(log.at(-1)).toBe('pause')
  })

  // Zero on either side, a negative width or NaN falls back to the square ratio 1, so the style
  // does not receive 0, an infinite value or NaN.
  it.each([
    [720, 1280, 0.5625],
    [0, 1280, 1],
    [720, 0, 1],
    [-1, 100, 1],
    [Number.NaN, 100, 1],
  ])('a video of %d × %d is shown at %d', (width, height, ratio) => {
    expect(videoAspectRatio(width, height)).toBeCloseTo(ratio)
  })
})
