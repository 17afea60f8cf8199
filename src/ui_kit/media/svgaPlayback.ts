import { print } from '../../core/print'
import { decodeSvgaMovie, type SvgaMovieRecord } from './svgaMovie'

/** A decoded SVGA animation on its stage: played once, released with the view that shows it. */
export interface SvgaPlayback {
  /** Plays the animation once from its start; settles when it has ended (or was released). */
  play(): Promise<void>
  release(): void
}

/** What the app uses of the SVGA player's canvas player. */
interface CanvasPlayer {
  loops: number
  clearsAfterStop: boolean
  setContentMode(mode: 'Fill' | 'AspectFill' | 'AspectFit'): void
  setVideoItem(item: unknown): void
  startAnimation(): void
  stopAnimation(clear?: boolean): void
  onFinished(callback: (() => void) | undefined): void
}

type PlayerClass = new (container: HTMLDivElement) => CanvasPlayer

/** The player's code loads with the first animation, not with the app. */
async function loadPlayerClass(): Promise<PlayerClass> {
  const module = (await import('svgaplayerweb')) as unknown as {
    Player?: PlayerClass
    default?: { Player?: PlayerClass }
  }
  // A CommonJS module: its exports are the default export (and may be named ones too).
  const Player = module.default?.Player ?? module.Player
  if (Player === undefined) throw new Error('SVGA player missing')
  return Player
}

/** The player's movie object: the decoded movie in the shape its renderer draws. */
function videoItemOf(movie: SvgaMovieRecord) {
  return {
    version: '2.0',
    videoSize: { width: movie.width, height: movie.height },
    FPS: movie.fps,
    frames: movie.frames,
    images: movie.images,
    audios: [],
    sprites: movie.sprites.map((sprite) => ({
      imageKey: sprite.imageKey,
      matteKey: null,
      frames: sprite.frames.map((frame) => ({ ...frame, nx: 0, ny: 0, maskPath: null, shapes: [] })),
    })),
  }
}

/**
 * Fetches and decodes the SVGA file at `url` and readies it on a canvas filling `stage`, scaled to
 * fit inside. Gives nothing (and logs why) when the file is missing or cannot be decoded, or the
 * player cannot load: the caller then goes on without the animation.
 */
export async function loadSvgaPlayback(url: string, stage: HTMLElement): Promise<SvgaPlayback | undefined> {
  try {
    const response = await fetch(url)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const [movie, Player] = await Promise.all([
      response.arrayBuffer().then(decodeSvgaMovie),
      loadPlayerClass(),
    ])
    if (!stage.isConnected) return undefined
    // The player adds its canvas to a div it owns; the holder goes with the playback.
    const holder = document.createElement('div')
    holder.className = 'svga-playback'
    stage.append(holder)
    const player = new Player(holder)
    player.loops = 1
    player.clearsAfterStop = true
    player.setContentMode('AspectFit')
    player.setVideoItem(videoItemOf(movie))
    let ended: (() => void) | undefined
    let released = false
    return {
      play: () =>
        new Promise<void>((resolve) => {
          if (released) {
            resolve()
            return
          }
          ended = resolve
          player.onFinished(() => resolve())
          player.startAnimation()
        }),
      release: () => {
        if (released) return
        released = true
        player.onFinished(undefined)
        player.stopAnimation(true)
        holder.remove()
        ended?.()
      },
    }
  } catch (error) {
    print(`动画无法播放: ${url} (${error instanceof Error ? error.message : String(error)})`)
    return undefined
  }
}
