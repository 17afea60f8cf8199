/**
 * Makes the login pages' background video: slow drifting light over the app's dark tones, drawn
 * frame by frame on a canvas in the end-to-end tests' Chromium and recorded there with MediaRecorder
 * (H.264 MP4, no sound track). The motion is periodic in the clip's length, so the loop is seamless.
 *
 *   node scripts/makeLoginVideo.ts [--seconds 10] [--kbps 200] [--out public/assets/video/login_background.mp4]
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import playwrightConfig from '../playwright.config.ts'

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    kbps: { type: 'string', default: '200' },
    out: { type: 'string', default: 'public/assets/video/login_background.mp4' },
  },
})
const seconds = Number(values.seconds)
const kbps = Number(values.kbps)
if (!(seconds >= 2 && seconds <= 30) || !(kbps >= 50 && kbps <= 2000)) {
  console.error('makeLoginVideo: --seconds must be 2..30 and --kbps 50..2000')
  process.exit(2)
}

// The phone's ratio (750 × 1334), even sides for H.264.
const WIDTH = 376
const HEIGHT = 668
const MIME = 'video/mp4;codecs=avc1.42E01E'

/** Runs in the page: draws and records the clip, resolving with the MP4's bytes in base64. */
async function recordInPage(args: {
  width: number
  height: number
  seconds: number
  bitsPerSecond: number
  mime: string
}): Promise<{ base64: string; mime: string }> {
  const { width, height, seconds, bitsPerSecond, mime } = args
  if (!MediaRecorder.isTypeSupported(mime)) throw new Error(`MediaRecorder cannot record ${mime}`)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.append(canvas)
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('no 2d context')

  // Soft glows whose paths are whole turns over the clip: frame T equals frame 0.
  const glows = [
    { hue: 222, radius: 0.75, x: 0.3, y: 0.25, ax: 0.25, ay: 0.12, turnsX: 1, turnsY: 2, phase: 0 },
    { hue: 32, radius: 0.55, x: 0.7, y: 0.6, ax: 0.2, ay: 0.18, turnsX: 2, turnsY: 1, phase: 1.7 },
    { hue: 200, radius: 0.65, x: 0.45, y: 0.85, ax: 0.3, ay: 0.1, turnsX: 1, turnsY: 1, phase: 3.1 },
    { hue: 265, radius: 0.5, x: 0.6, y: 0.35, ax: 0.15, ay: 0.22, turnsX: 1, turnsY: 2, phase: 4.4 },
  ]
  const draw = (t: number) => {
    const p = (t / seconds) * Math.PI * 2
    context.globalCompositeOperation = 'source-over'
    context.fillStyle = '#0F121B'
    context.fillRect(0, 0, width, height)
    context.globalCompositeOperation = 'lighter'
    for (const glow of glows) {
      const cx = (glow.x + glow.ax * Math.sin(p * glow.turnsX + glow.phase)) * width
      const cy = (glow.y + glow.ay * Math.cos(p * glow.turnsY + glow.phase)) * height
      const r = glow.radius * width * (1 + 0.15 * Math.sin(p + glow.phase))
      const gradient = context.createRadialGradient(cx, cy, 0, cx, cy, r)
      gradient.addColorStop(0, `hsla(${glow.hue}, 45%, 38%, 0.55)`)
      gradient.addColorStop(1, `hsla(${glow.hue}, 45%, 20%, 0)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, width, height)
    }
    // Thin slow lines, like light on silk.
    context.globalCompositeOperation = 'source-over'
    context.strokeStyle = 'rgba(255, 255, 255, 0.06)'
    context.lineWidth = 1.5
    for (let i = 0; i < 7; i++) {
      context.beginPath()
      for (let x = 0; x <= width; x += 8) {
        const y =
          height * (0.12 + i * 0.13) +
          18 * Math.sin((x / width) * Math.PI * 2 + p + i) +
          10 * Math.sin((x / width) * Math.PI * 4 - p * 2 + i * 0.7)
        if (x === 0) context.moveTo(x, y)
        else context.lineTo(x, y)
      }
      context.stroke()
    }
  }

  draw(0)
  const stream = canvas.captureStream(30)
  const recorder = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: bitsPerSecond })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data)
  }
  const stopped = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve()
  })
  const start = performance.now()
  recorder.start(1000)
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      if (t >= seconds) {
        resolve()
        return
      }
      draw(t)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await stopped
  for (const track of stream.getTracks()) track.stop()
  const blob = new Blob(chunks, { type: recorder.mimeType })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return { base64: btoa(binary), mime: recorder.mimeType }
}

const browser = await chromium.launch(playwrightConfig.use?.launchOptions ?? {})
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } })
  await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>')
  const result = await page.evaluate(recordInPage, {
    width: WIDTH,
    height: HEIGHT,
    seconds,
    bitsPerSecond: kbps * 1000,
    mime: MIME,
  })
  const bytes = Buffer.from(result.base64, 'base64')
  mkdirSync(dirname(values.out), { recursive: true })
  writeFileSync(values.out, bytes)
  console.log(
    `${values.out}: ${result.mime}, ${WIDTH}×${HEIGHT}, ${seconds} s, ${Math.round(bytes.length / 1024)} KB`,
  )
} finally {
  await browser.close()
}
