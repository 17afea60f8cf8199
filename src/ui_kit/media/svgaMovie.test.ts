/*
 * Checks the SVGA decoder by round trip, on the app's own animation file, and on broken input. The
 * small movie is written by the project's encoder and read back, and the broken files are built by
 * hand or by patching an encoded movie, so each fails at a different stage of decoding.
 */
import { readFileSync } from 'node:fs'
import { deflateSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodeSvgaMovie, type SvgaMovie } from '../../../scripts/svgaWriter'
import { decodeSvgaMovie, SvgaFormatError } from './svgaMovie'

/**
 * The eight-byte PNG signature and three filler bytes: the decoder compares only the signature, so
 * no real picture is needed.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * 'sound' lacks the PNG signature and must be dropped. The first frame has only an alpha, so it
 * must come back with a zero layout and the identity transform. Fractions such as 0.25 are exact
 * in 32-bit floats, so equality holds.
 */
const tiny: SvgaMovie = {
  width: 750,
  height: 1334,
  fps: 20,
  frames: 2,
  images: new Map([
    ['star', PNG],
    ['sound', Uint8Array.from([0x49, 0x44, 0x33])],
  ]),
  sprites: [
    {
      imageKey: 'star',
      frames: [
        { alpha: 0 },
        {
          alpha: 0.5,
          layout: { x: 0, y: 0, width: 40, height: 40 },
          transform: { a: 2, b: 0.25, c: -0.25, d: 2, tx: 355, ty: 647 },
        },
      ],
    },
  ],
}

describe('decodeSvgaMovie', () => {
  it('reads the movie, its PNG bitmaps and every frame of every sprite', async () => {
    const movie = await decodeSvgaMovie(encodeSvgaMovie(tiny))
    expect(movie).toMatchObject({ width: 750, height: 1334, fps: 20, frames: 2 })
    expect(movie.images).toEqual({ star: Buffer.from(PNG).toString('base64') })
    expect(movie.sprites).toEqual([
      {
        imageKey: 'star',
        frames: [
          {
            alpha: 0,
            layout: { x: 0, y: 0, width: 0, height: 0 },
            transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
          },
          {
            alpha: 0.5,
            layout: { x: 0, y: 0, width: 40, height: 40 },
            transform: { a: 2, b: 0.25, c: -0.25, d: 2, tx: 355, ty: 647 },
          },
        ],
      },
    ])
  })

  it('reads the app’s voucher expansion animation', async () => {
    const movie = await decodeSvgaMovie(readFileSync('public/assets/svga/voucher_upgrade.svga'))
    expect(movie).toMatchObject({ width: 750, height: 1334, fps: 25, frames: 60 })
    expect(Object.keys(movie.images).sort()).toEqual(['glow', 'rays', 'ring', 'sparkle'])
    expect(movie.sprites.length).toBeGreaterThan(3)
    for (const sprite of movie.sprites) expect(sprite.frames).toHaveLength(60)
    // Something is drawn in the middle of the run.
    expect(movie.sprites.some((sprite) => (sprite.frames[30]?.alpha ?? 0) > 0.5)).toBe(true)
  })

  const deflated = (bytes: number[]) => deflateSync(Uint8Array.from(bytes))
  // The zip is refused by its first two bytes, before inflating. In the truncated message, 0x12
  // opens field 2 with a length of 0x20, 32 bytes, but one byte follows. The next message holds
  // only field 1, which is skipped, leaving the width at 0.
  it.each([
    ['bytes that are not deflated', Uint8Array.from([1, 2, 3, 4, 5])],
    ['a 1.x zip archive', Uint8Array.from([0x50, 0x4b, 3, 4, 0, 0])],
    ['a truncated message', deflated([0x12, 0x20, 0x0d])],
    ['a movie without size or frames', deflated([0x0a, 0x01, 0x32])],
    ['a sprite short of frames', shortSprite()],
  ])('rejects %s', async (_name, file) => {
    await expect(decodeSvgaMovie(file)).rejects.toBeInstanceOf(SvgaFormatError)
  })
})

/** A movie of three frames whose sprite has two. */
function shortSprite(): Uint8Array {
  const bytes = encodeSvgaMovie({ ...tiny, frames: 2 })
  const inflated = inflateSync(bytes)
  // The params' frame count (field 4, a varint) follows the fps (field 3): 18 14 20 02 → 20 03.
  const at = inflated.findIndex((b, i) => b === 0x20 && inflated[i + 1] === 2 && inflated[i - 2] === 0x18)
  // With -1 the patch below would overwrite the first byte, and the movie would be rejected for
  // another reason.
  if (at < 0) throw new Error('no frame count')
  // 3 still fits in one varint byte, so the enclosing lengths stay right.
  inflated[at + 1] = 3
  return deflateSync(inflated)
}
