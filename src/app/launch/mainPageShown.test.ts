import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAIN_PAGE_SHOWN_LIMIT_MS, whenMainPageShown } from './mainPageShown'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function settled(promise: Promise<void>): () => boolean {
  let done = false
  void promise.then(() => {
    done = true
  })
  return () => done
}

describe('whenMainPageShown', () => {
  it('waits for the tab bar of the main page itself, then for two frames', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const done = settled(whenMainPageShown())
    document.body.innerHTML =
      '<section data-route="/"><nav></nav></section><section data-route="/main"></section>'
    await vi.advanceTimersByTimeAsync(100)
    expect(done()).toBe(false)
    document.querySelector('[data-route="/main"]')?.append(document.createElement('nav'))
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(40)
    expect(done()).toBe(true)
  })

  it('goes on after five seconds when the main page never draws', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const done = settled(whenMainPageShown())
    await vi.advanceTimersByTimeAsync(MAIN_PAGE_SHOWN_LIMIT_MS - 1)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(done()).toBe(true)
  })
})
