/*
 * Runs the SVGA loading and playback code with a stubbed fetch and a fake canvas player. The
 * animation file is real and really decoded; only the network and the drawing are replaced. Each
 * fake player registers itself in `players`, through which the tests see what it was told and
 * decide when it finishes.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadVoucherExpansionAnimation } from '../coupon/VoucherExpansionDialog'
import { loadSvgaPlayback } from './svgaPlayback'

/** The canvas player, which jsdom cannot draw: records what it is told and finishes on demand. */
const players = vi.hoisted(() => [] as FakePlayer[])
interface FakePlayer {
  container: HTMLDivElement
  loops: number
  item: { frames: number; FPS: number; sprites: { frames: unknown[] }[] } | undefined
  mode: string | undefined
  started: number
  stopped: boolean
  finish(): void
}
// Vitest moves this call above the imports, so the factory can only use `players` because that
// array is hoisted too.
vi.mock('svgaplayerweb', () => {
  class Player {
    loops = 0
    clearsAfterStop = false
    item: FakePlayer['item']
    mode: string | undefined
    started = 0
    stopped = false
    #onFinished: (() => void) | undefined
    constructor(readonly container: HTMLDivElement) {
      container.append(document.createElement('canvas'))
      players.push(this as unknown as FakePlayer)
    }
    setContentMode(mode: string) {
      this.mode = mode
    }
    setVideoItem(item: FakePlayer['item']) {
      this.item = item
    }
    startAnimation() {
      // Only counts; the animation ends when a test calls `finish`, which keeps the end of a play
      // under its control.
      this.started++
    }
    stopAnimation() {
      this.stopped = true
    }
    onFinished(callback: (() => void) | undefined) {
      this.#onFinished = callback
    }
    finish() {
      this.#onFinished?.()
    }
  }
  return { default: { Player } }
})

const file = readFileSync('public/assets/svga/voucher_upgrade.svga')
let stage: HTMLDivElement

beforeEach(() => {
  // Emptied in place, since the mocked class holds on to this same array.
  players.length = 0
  stage = document.createElement('div')
  document.body.append(stage)
})
afterEach(() => {
  stage.remove()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function serve(status: number, body: Uint8Array) {
  // Builds a new response for each call, because a body can be read only once.
  const fetch = vi.fn(async () => new Response(body as Uint8Array<ArrayBuffer>, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('loadVoucherExpansionAnimation', () => {
  it('readies the app’s animation on the stage, plays it once and releases it', async () => {
    const fetch = serve(200, file)
    const log = vi.spyOn(console, 'log')
    const playback = await loadVoucherExpansionAnimation(stage)
    expect(fetch).toHaveBeenCalledWith('assets/svga/voucher_upgrade.svga')
    // Loading failures are logged and not thrown, so silence is part of success.
    expect(log).not.toHaveBeenCalled()
    expect(playback).toBeDefined()
    const [player] = players
    expect(player?.container.parentElement).toBe(stage)
    expect(stage.querySelector('canvas')).not.toBeNull()
    // Loading leaves the player ready but not started; only `play` starts it.
    expect(player).toMatchObject({ loops: 1, mode: 'AspectFit', started: 0 })
    expect(player?.item).toMatchObject({ frames: 60, FPS: 25 })
    for (const sprite of player?.item?.sprites ?? []) expect(sprite.frames).toHaveLength(60)

    let ended = false
    const played = playback?.play().then(() => {
      ended = true
    })
    expect(player?.started).toBe(1)
    // Gives an already settled play the chance to set `ended`, so the check below would catch a
    // promise that did not wait for the player.
    await Promise.resolve()
    expect(ended).toBe(false)
    player?.finish()
    await played
    expect(ended).toBe(true)

    playback?.release()
    expect(player?.stopped).toBe(true)
    expect(stage.childElementCount).toBe(0)
  })

  // The player never reports an end here, so the release itself has to settle the play, or whoever
  // awaits it would hang.
  it('ends a play that is cut short by the release', async () => {
    serve(200, file)
    const playback = await loadVoucherExpansionAnimation(stage)
    const played = playback?.play()
    playback?.release()
    await expect(played).resolves.toBeUndefined()
  })
})

describe('loadSvgaPlayback', () => {
  // One row fails at the HTTP status, the other at decoding after a successful fetch. Both must
  // end before a player is created, leaving the stage empty.
  it.each([
    ['a missing file', 404, new Uint8Array()],
    ['an undecodable file', 200, Uint8Array.from([1, 2, 3, 4])],
  ])('gives no animation for %s, and says so in the log', async (_name, status, body) => {
    serve(status, body)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(loadSvgaPlayback('assets/svga/x.svga', stage)).resolves.toBeUndefined()
    expect(players).toHaveLength(0)
    expect(stage.childElementCount).toBe(0)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('动画无法播放: assets/svga/x.svga'))
  })
})
