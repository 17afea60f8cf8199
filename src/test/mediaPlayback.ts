const PAUSED = Symbol('paused')

type MediaWithState = HTMLMediaElement & { [PAUSED]?: boolean }

/**
 * jsdom has media elements but no playback: `play`, `pause` and `load` only print that they are not
 * implemented. These stand-ins keep the one state the app reads: `play` resolves and the element
 * plays, `pause` and `load` stop it.
 */
export function stubMediaPlayback(): void {
  const media = HTMLMediaElement.prototype
  Object.defineProperty(media, 'paused', {
    configurable: true,
    get(this: MediaWithState) {
      return this[PAUSED] ?? true
    },
  })
  media.play = function play(this: MediaWithState) {
    this[PAUSED] = false
    return Promise.resolve()
  }
  media.pause = function pause(this: MediaWithState) {
    this[PAUSED] = true
  }
  media.load = function load(this: MediaWithState) {
    this[PAUSED] = true
  }
}
