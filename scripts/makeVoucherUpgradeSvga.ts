/**
 * Makes the voucher expansion's SVGA animation, which plays behind the growing ticket: a golden
 * glow that swells, slowly turning rays, two rings spreading out and sparkles flying off, on the
 * 750 × 1334 design canvas around the ticket at its centre. The bitmaps are drawn on canvases in the
 * end-to-end tests' Chromium; the frames are computed here and written as an SVGA 2.x file.
 *
 *   node scripts/makeVoucherUpgradeSvga.ts [--fps 25] [--seconds 2.4] [--out public/assets/svga/voucher_upgrade.svga]
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'
import { encodeSvgaMovie, type SvgaFrame, type SvgaSprite } from './svgaWriter.ts'

const { values } = parseArgs({
  options: {
    fps: { type: 'string', default: '25' },
    seconds: { type: 'string', default: '2.4' },
    out: { type: 'string', default: 'public/assets/svga/voucher_upgrade.svga' },
  },
})
const fps = Number(values.fps)
const seconds = Number(values.seconds)
if (!(fps >= 10 && fps <= 60) || !(seconds >= 1 && seconds <= 6)) {
  console.error('makeVoucherUpgradeSvga: --fps must be 10..60 and --seconds 1..6')
  process.exit(2)
}

const WIDTH = 750
const HEIGHT = 1334
const CX = WIDTH / 2
const CY = HEIGHT / 2
const FRAMES = Math.round(fps * seconds)

/** Sizes of the bitmaps, in pixels; the sprites scale them up where a soft image allows it. */
const BITMAPS = { glow: 128, rays: 240, ring: 240, sparkle: 32 } as const
type BitmapKey = keyof typeof BITMAPS

/** Runs in the page: draws each bitmap and gives it back as PNG in base64. */
function drawBitmaps(sizes: Record<string, number>): Record<string, string> {
  const out: Record<string, string> = {}
  const draw = (key: string, paint: (g: CanvasRenderingContext2D, s: number) => void) => {
    const size = sizes[key] as number
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const g = canvas.getContext('2d')
    if (g === null) throw new Error('no 2d context')
    paint(g, size)
    out[key] = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
  }
  draw('glow', (g, s) => {
    const r = s / 2
    const fill = g.createRadialGradient(r, r, 0, r, r, r)
    fill.addColorStop(0, 'rgba(255, 236, 170, 0.95)')
    fill.addColorStop(0.35, 'rgba(255, 196, 92, 0.55)')
    fill.addColorStop(1, 'rgba(255, 160, 60, 0)')
    g.fillStyle = fill
    g.fillRect(0, 0, s, s)
  })
  draw('rays', (g, s) => {
    const r = s / 2
    const count = 12
    g.translate(r, r)
    for (let i = 0; i < count; i++) {
      const fill = g.createLinearGradient(0, 0, r, 0)
      fill.addColorStop(0, 'rgba(255, 225, 150, 0.7)')
      fill.addColorStop(1, 'rgba(255, 200, 110, 0)')
      g.fillStyle = fill
      g.beginPath()
      g.moveTo(0, 0)
      g.arc(0, 0, r, -0.09, 0.09)
      g.closePath()
      g.fill()
      g.rotate((Math.PI * 2) / count)
    }
  })
  draw('ring', (g, s) => {
    const r = s / 2
    g.strokeStyle = 'rgba(255, 215, 130, 0.9)'
    g.lineWidth = 6
    g.shadowColor = 'rgba(255, 190, 90, 0.9)'
    g.shadowBlur = 12
    g.beginPath()
    g.arc(r, r, r - 16, 0, Math.PI * 2)
    g.stroke()
  })
  draw('sparkle', (g, s) => {
    const r = s / 2
    g.translate(r, r)
    g.fillStyle = 'rgba(255, 246, 214, 1)'
    g.shadowColor = 'rgba(255, 200, 100, 1)'
    g.shadowBlur = 6
    g.beginPath()
    for (let i = 0; i < 8; i++) {
      const radius = i % 2 === 0 ? r - 4 : r / 5
      const angle = (i * Math.PI) / 4 - Math.PI / 2
      g.lineTo(Math.cos(angle) * radius, Math.sin(angle) * radius)
    }
    g.closePath()
    g.fill()
  })
  return out
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x))
const easeOut = (x: number) => 1 - (1 - clamp01(x)) ** 3
/** 0 before `begin`, rising to 1 by `peak`, holding, falling to 0 by `end`. */
const envelope = (t: number, begin: number, peak: number, fall: number, end: number) =>
  t < begin || t > end
    ? 0
    : t < peak
      ? (t - begin) / (peak - begin)
      : t < fall
        ? 1
        : 1 - (t - fall) / (end - fall)

/**
 * A frame showing a bitmap of `size` pixels centred at (x, y), scaled and turned. The player reads a
 * zero a or d as 1, so the scale never reaches 0 and the turn stays below a quarter.
 */
function placed(key: BitmapKey, alpha: number, x: number, y: number, scale: number, angle = 0): SvgaFrame {
  const size = BITMAPS[key]
  const s = Math.max(0.01, scale)
  const a = s * Math.cos(angle)
  const b = s * Math.sin(angle)
  const c = -b
  const d = a
  return {
    alpha: alpha < 0.05 ? 0 : alpha,
    layout: { x: 0, y: 0, width: size, height: size },
    transform: { a, b, c, d, tx: x - (a * size + c * size) / 2, ty: y - (b * size + d * size) / 2 },
  }
}

function sprite(imageKey: BitmapKey, frameAt: (t: number) => SvgaFrame): SvgaSprite {
  return { imageKey, frames: Array.from({ length: FRAMES }, (_, i) => frameAt(i / (FRAMES - 1))) }
}

const sprites: SvgaSprite[] = [
  sprite('glow', (t) =>
    placed('glow', envelope(t, 0, 0.2, 0.7, 1) * 0.9, CX, CY, 3.2 + 2.8 * easeOut(t / 0.6)),
  ),
  sprite('rays', (t) =>
    placed('rays', envelope(t, 0.05, 0.3, 0.75, 1), CX, CY, 1.8 + 0.9 * easeOut(t), t * 0.9),
  ),
  ...[0, 0.25].map((delay) =>
    sprite('ring', (t) => {
      const p = clamp01((t - delay) / 0.6)
      return placed('ring', p <= 0 || p >= 1 ? 0 : 1 - p, CX, CY, 0.75 + 2.25 * easeOut(p))
    }),
  ),
  ...Array.from({ length: 14 }, (_, i) => {
    const angle = (i / 14) * Math.PI * 2 + (i % 2) * 0.2
    const reach = 240 + (i % 3) * 60
    const delay = 0.1 + (i % 4) * 0.06
    return sprite('sparkle', (t) => {
      const p = clamp01((t - delay) / 0.55)
      const r = 90 + reach * easeOut(p)
      const alpha = p <= 0 || p >= 1 ? 0 : Math.sin(p * Math.PI)
      return placed(
        'sparkle',
        alpha,
        CX + Math.cos(angle) * r,
        CY + Math.sin(angle) * r,
        0.9 + (i % 3) * 0.45,
      )
    })
  }),
]

const browser = await chromium.launch(playwrightConfig.use?.launchOptions ?? {})
try {
  const page = await browser.newPage()
  const bitmaps = await page.evaluate(drawBitmaps, { ...BITMAPS })
  const images = new Map(Object.entries(bitmaps).map(([key, base64]) => [key, Buffer.from(base64, 'base64')]))
  const bytes = encodeSvgaMovie({ width: WIDTH, height: HEIGHT, fps, frames: FRAMES, images, sprites })
  mkdirSync(dirname(values.out), { recursive: true })
  writeFileSync(values.out, bytes)
  console.log(
    `${values.out}: SVGA 2.x, ${WIDTH}×${HEIGHT}, ${FRAMES} frames at ${fps} fps, ${sprites.length} sprites, ${Math.round(bytes.length / 1024)} KB`,
  )
} finally {
  await browser.close()
}
