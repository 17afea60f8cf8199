/**
 * Writes SVGA 2.x animation files: a zlib-deflated protobuf `MovieEntity` (version, movie params,
 * the bitmaps by key, and the sprites with one frame record per movie frame). Only what bitmap
 * animations need is written: each frame's alpha, layout and affine transform.
 */
import { deflateSync } from 'node:zlib'

export interface SvgaFrame {
  alpha: number
  layout?: { x: number; y: number; width: number; height: number }
  /** Maps the bitmap's pixels onto the movie: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
  transform?: { a: number; b: number; c: number; d: number; tx: number; ty: number }
}

export interface SvgaSprite {
  imageKey: string
  frames: readonly SvgaFrame[]
}

export interface SvgaMovie {
  width: number
  height: number
  fps: number
  frames: number
  /** PNG bytes by key. */
  images: ReadonlyMap<string, Uint8Array>
  sprites: readonly SvgaSprite[]
}

/** Protobuf fields in order; each field is written with its wire type. */
class ProtoWriter {
  readonly #parts: Uint8Array[] = []

  #varint(value: number): void {
    const bytes: number[] = []
    let v = value >>> 0
    while (v > 0x7f) {
      bytes.push((v & 0x7f) | 0x80)
      v >>>= 7
    }
    bytes.push(v)
    this.#parts.push(Uint8Array.from(bytes))
  }

  #tag(field: number, wire: number): void {
    this.#varint((field << 3) | wire)
  }

  int(field: number, value: number): this {
    this.#tag(field, 0)
    this.#varint(value)
    return this
  }

  float(field: number, value: number): this {
    this.#tag(field, 5)
    const bytes = new Uint8Array(4)
    new DataView(bytes.buffer).setFloat32(0, value, true)
    this.#parts.push(bytes)
    return this
  }

  bytes(field: number, value: Uint8Array): this {
    this.#tag(field, 2)
    this.#varint(value.length)
    this.#parts.push(value)
    return this
  }

  string(field: number, value: string): this {
    return this.bytes(field, new TextEncoder().encode(value))
  }

  message(field: number, write: (writer: ProtoWriter) => void): this {
    const inner = new ProtoWriter()
    write(inner)
    return this.bytes(field, inner.finish())
  }

  finish(): Uint8Array {
    return Buffer.concat(this.#parts)
  }
}

function writeFrame(w: ProtoWriter, frame: SvgaFrame): void {
  w.float(1, frame.alpha)
  const { layout, transform } = frame
  if (layout !== undefined) {
    w.message(2, (l) =>
      l.float(1, layout.x).float(2, layout.y).float(3, layout.width).float(4, layout.height),
    )
  }
  if (transform !== undefined) {
    w.message(3, (t) =>
      t
        .float(1, transform.a)
        .float(2, transform.b)
        .float(3, transform.c)
        .float(4, transform.d)
        .float(5, transform.tx)
        .float(6, transform.ty),
    )
  }
}

/** The file's bytes. Every sprite must have one frame per movie frame. */
export function encodeSvgaMovie(movie: SvgaMovie): Uint8Array {
  const root = new ProtoWriter()
  root.string(1, '2.0.0')
  root.message(2, (p) =>
    p.float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, movie.frames),
  )
  for (const [key, png] of movie.images) {
    root.message(3, (entry) => entry.string(1, key).bytes(2, png))
  }
  for (const sprite of movie.sprites) {
    if (sprite.frames.length !== movie.frames) {
      throw new Error(`sprite ${sprite.imageKey}: ${sprite.frames.length} frames, movie has ${movie.frames}`)
    }
    root.message(4, (s) => {
      s.string(1, sprite.imageKey)
      for (const frame of sprite.frames) s.message(2, (f) => writeFrame(f, frame))
    })
  }
  return deflateSync(root.finish(), { level: 9 })
}
