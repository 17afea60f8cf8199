/**
 * Reads SVGA 2.x files (a zlib-deflated protobuf movie) into the movie record the SVGA player draws.
 * The player's own parser decodes with generated code (`new Function`), which the app's content
 * security policy need not allow, so the app reads the file itself. It reads what bitmap animations
 * use: the movie's size, rate and length, the PNG bitmaps and each sprite's per-frame alpha, layout
 * and transform. Vector shapes, clip paths, mattes and sounds are skipped.
 */

export interface SvgaLayout {
  x: number
  y: number
  width: number
  height: number
}

export interface SvgaTransform {
  a: number
  b: number
  c: number
  d: number
  tx: number
  ty: number
}

export interface SvgaFrameRecord {
  alpha: number
  layout: SvgaLayout
  transform: SvgaTransform
}

export interface SvgaSpriteRecord {
  imageKey: string
  frames: SvgaFrameRecord[]
}

export interface SvgaMovieRecord {
  width: number
  height: number
  fps: number
  frames: number
  /** PNG bitmaps in base64, by key. */
  images: Record<string, string>
  sprites: SvgaSpriteRecord[]
}

export class SvgaFormatError extends Error {}

/** A protobuf message's fields, read in order. */
class ProtoReader {
  #at = 0
  readonly #view: DataView

  constructor(readonly bytes: Uint8Array) {
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  }

  get done(): boolean {
    return this.#at >= this.bytes.length
  }

  varint(): number {
    let result = 0
    let shift = 0
    for (;;) {
      if (this.#at >= this.bytes.length) throw new SvgaFormatError('truncated varint')
      const byte = this.bytes[this.#at++] as number
      if (shift < 32) result += (byte & 0x7f) * 2 ** shift
      if ((byte & 0x80) === 0) return result
      shift += 7
      if (shift > 63) throw new SvgaFormatError('varint too long')
    }
  }

  float(): number {
    this.#need(4)
    const value = this.#view.getFloat32(this.#at, true)
    this.#at += 4
    return value
  }

  bytesField(): Uint8Array {
    const length = this.varint()
    this.#need(length)
    const value = this.bytes.subarray(this.#at, this.#at + length)
    this.#at += length
    return value
  }

  string(): string {
    return new TextDecoder().decode(this.bytesField())
  }

  skip(wire: number): void {
    if (wire === 0) this.varint()
    else if (wire === 1) this.#skipBytes(8)
    else if (wire === 2) this.bytesField()
    else if (wire === 5) this.#skipBytes(4)
    else throw new SvgaFormatError(`unknown wire type ${wire}`)
  }

  /** Calls `field` with each field number and wire type; it reads or skips the value. */
  each(field: (number: number, wire: number) => void): void {
    while (!this.done) {
      const tag = this.varint()
      field(Math.floor(tag / 8), tag & 7)
    }
  }

  #skipBytes(count: number): void {
    this.#need(count)
    this.#at += count
  }

  #need(count: number): void {
    if (this.#at + count > this.bytes.length) throw new SvgaFormatError('truncated field')
  }
}

/** A float field, or a skipped field of another type. */
function floatOf(reader: ProtoReader, wire: number, fallback: number): number {
  if (wire !== 5) {
    reader.skip(wire)
    return fallback
  }
  const value = reader.float()
  return Number.isFinite(value) ? value : fallback
}

function readMessage(reader: ProtoReader, wire: number): ProtoReader | undefined {
  if (wire !== 2) {
    reader.skip(wire)
    return undefined
  }
  return new ProtoReader(reader.bytesField())
}

function readLayout(reader: ProtoReader): SvgaLayout {
  const layout = { x: 0, y: 0, width: 0, height: 0 }
  const keys = ['', 'x', 'y', 'width', 'height'] as const
  reader.each((number, wire) => {
    const key = keys[number]
    if (key === undefined || key === '') reader.skip(wire)
    else layout[key] = floatOf(reader, wire, 0)
  })
  return layout
}

function readTransform(reader: ProtoReader): SvgaTransform {
  // Absent fields are those at their default, 0; a frame without a transform is the identity.
  const transform = { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 }
  const keys = ['', 'a', 'b', 'c', 'd', 'tx', 'ty'] as const
  reader.each((number, wire) => {
    const key = keys[number]
    if (key === undefined || key === '') reader.skip(wire)
    else transform[key] = floatOf(reader, wire, 0)
  })
  return transform
}

function readFrame(reader: ProtoReader): SvgaFrameRecord {
  const frame: SvgaFrameRecord = {
    alpha: 0,
    layout: { x: 0, y: 0, width: 0, height: 0 },
    transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
  }
  reader.each((number, wire) => {
    if (number === 1) frame.alpha = floatOf(reader, wire, 0)
    else if (number === 2 || number === 3) {
      const inner = readMessage(reader, wire)
      if (inner === undefined) return
      if (number === 2) frame.layout = readLayout(inner)
      else frame.transform = readTransform(inner)
    } else reader.skip(wire)
  })
  return frame
}

function readSprite(reader: ProtoReader): SvgaSpriteRecord {
  const sprite: SvgaSpriteRecord = { imageKey: '', frames: [] }
  reader.each((number, wire) => {
    if (number === 1 && wire === 2) sprite.imageKey = reader.string()
    else if (number === 2) {
      const inner = readMessage(reader, wire)
      if (inner !== undefined) sprite.frames.push(readFrame(inner))
    } else reader.skip(wire)
  })
  return sprite
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/** Reads the inflated protobuf of a movie; throws `SvgaFormatError` for one the player cannot draw. */
export function readSvgaMovieProto(bytes: Uint8Array): SvgaMovieRecord {
  const movie: SvgaMovieRecord = { width: 0, height: 0, fps: 20, frames: 0, images: {}, sprites: [] }
  const reader = new ProtoReader(bytes)
  reader.each((number, wire) => {
    if (number === 2) {
      const params = readMessage(reader, wire)
      params?.each((field, type) => {
        if (field === 1) movie.width = floatOf(params, type, 0)
        else if (field === 2) movie.height = floatOf(params, type, 0)
        else if ((field === 3 || field === 4) && type === 0) {
          if (field === 3) movie.fps = params.varint()
          else movie.frames = params.varint()
        } else params.skip(type)
      })
    } else if (number === 3) {
      const entry = readMessage(reader, wire)
      let key: string | undefined
      let value: Uint8Array | undefined
      entry?.each((field, type) => {
        if (field === 1 && type === 2) key = entry.string()
        else if (field === 2 && type === 2) value = entry.bytesField()
        else entry.skip(type)
      })
      // Only PNG bitmaps are drawn; sounds and other data are left out.
      if (key !== undefined && value !== undefined && PNG_SIGNATURE.every((b, i) => value?.[i] === b)) {
        movie.images[key] = base64Of(value)
      }
    } else if (number === 4) {
      const inner = readMessage(reader, wire)
      if (inner !== undefined) movie.sprites.push(readSprite(inner))
    } else reader.skip(wire)
  })
  if (!(movie.width > 0 && movie.height > 0)) throw new SvgaFormatError('no movie size')
  if (!(movie.fps > 0 && movie.fps <= 120) || !(movie.frames > 0)) throw new SvgaFormatError('no frames')
  for (const sprite of movie.sprites) {
    // The player reads a frame of every sprite on every movie frame.
    if (sprite.frames.length !== movie.frames) throw new SvgaFormatError(`sprite ${sprite.imageKey}: frames`)
  }
  return movie
}

/** Inflates and reads a whole SVGA 2.x file. */
export async function decodeSvgaMovie(file: ArrayBuffer | Uint8Array): Promise<SvgaMovieRecord> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(file)
  // A 1.x file is a zip archive, which the app does not read.
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) throw new SvgaFormatError('SVGA 1.x archive')
  let inflated: Uint8Array
  try {
    const body = new Response(bytes as Uint8Array<ArrayBuffer>).body
    if (body === null) throw new SvgaFormatError('empty file')
    inflated = new Uint8Array(
      await new Response(body.pipeThrough(new DecompressionStream('deflate'))).arrayBuffer(),
    )
  } catch {
    throw new SvgaFormatError('not a deflated movie')
  }
  return readSvgaMovieProto(inflated)
}
