import { mkdirSync, readFileSync } from 'node:fs'
import { expect, type Page, test } from '@playwright/test'
import QRCode from 'qrcode'
import { findGoods, goodsDetailJson } from '../mock-api/catalogue/goods.ts'
import { SHARED_GOODS_ID } from './harness/SharePosterHarness'
import { pinch, touchDrag } from './touchGestures'

// The goods share poster and the image viewer on the harness page of the end-to-end build, in the
// phone viewport, with the goods pictures served cross-origin by the mock shop.
const HARNESS = '/e2e/harness/index.html?view=share'
const OUT = 'test-results/share'

const detail = goodsDetailJson(findGoods(SHARED_GOODS_ID) as NonNullable<ReturnType<typeof findGoods>>)

/** What the saved PNG holds, measured in the page from its pixels. */
interface PosterReading {
  width: number
  height: number
  /** Data modules, sampled at their centres, that differ from the link's QR code (logo and eyes aside). */
  qrDataMismatches: number
  qrDataSampled: number
  /** Modules of the three finder eyes that match: their rounded corners may read light. */
  qrEyeMatches: number
  qrEyeSampled: number
  /** Mean colour and colour spread of the goods picture's area above the caption. */
  pictureMean: [number, number, number]
  pictureDistinctColours: number
  /** The caption's darkening: mean lightness of its foot against its top. */
  captionFoot: number
  captionTop: number
}

/** Reads the poster's pixels in the page: a canvas decodes the PNG exactly as saved. */
async function readPoster(page: Page, png: Buffer, modules: boolean[][]): Promise<PosterReading> {
  return page.evaluate(
    async ({ base64, modules }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D
      context.drawImage(bitmap, 0, 0)
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height)
      // Design units of the 636-unit poster to pixels of this PNG.
      const unit = width / 636
      const pixel = (x: number, y: number) => {
        const i = (Math.round(y) * width + Math.round(x)) * 4
        return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0] as const
      }
      const lightness = (x: number, y: number) => {
        const [r, g, b] = pixel(x, y)
        return (r + g + b) / 3
      }
      // The QR code: 117 units square, 48 from the left, below the 623-unit picture and a 30-unit gap.
      const n = modules.length
      const qrLeft = 48 * unit
      const qrTop = (50 + 623 + 30) * unit
      const step = (117 * unit) / n
      const counts = { dataMismatches: 0, data: 0, eyeMatches: 0, eye: 0 }
      const near = (i: number) => i < 7
      const far = (i: number) => i >= n - 7
      for (let row = 0; row < n; row++) {
        for (let column = 0; column < n; column++) {
          const inLogo = [row, column].every((i) => i >= n * 0.36 && i <= n * 0.64)
          if (inLogo) continue
          const inEye =
            (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column))
          const dark = lightness(qrLeft + (column + 0.5) * step, qrTop + (row + 0.5) * step) < 128
          const same = dark === modules[row]?.[column]
          if (inEye) {
            counts.eye++
            if (same) counts.eyeMatches++
          } else {
            counts.data++
            if (!same) counts.dataMismatches++
          }
        }
      }
      // The picture: 540 × 623 units from (48, 50); its upper part lies above the caption.
      let sum: [number, number, number] = [0, 0, 0]
      let count = 0
      const colours = new Set<string>()
      for (let y = 60; y < 50 + 623 - 197; y += 4) {
        for (let x = 58; x < 48 + 540 - 10; x += 4) {
          const [r, g, b] = pixel(x * unit, y * unit)
          sum = [sum[0] + r, sum[1] + g, sum[2] + b]
          count++
          colours.add(`${r >> 3},${g >> 3},${b >> 3}`)
        }
      }
      const band = (y: number) => {
        let total = 0
        for (let x = 60; x < 580; x += 8) total += lightness(x * unit, y * unit)
        return total / Math.ceil(520 / 8)
      }
      return {
        width,
        height,
        qrDataMismatches: counts.dataMismatches,
        qrDataSampled: counts.data,
        qrEyeMatches: counts.eyeMatches,
        qrEyeSampled: counts.eye,
        pictureMean: sum.map((v) => Math.round(v / count)) as [number, number, number],
        pictureDistinctColours: colours.size,
        captionFoot: band(50 + 623 - 6),
        captionTop: band(50 + 623 - 190),
      }
    },
    { base64: png.toString('base64'), modules },
  )
}

test.describe('the goods share poster', () => {
  test('is generated with its picture and QR code, saved, and its PNG holds both', async ({ page }) => {
    mkdirSync(OUT, { recursive: true })
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(HARNESS)

    // The share sheet loads on first use, then its poster entry opens the poster dialog.
    const opened = Date.now()
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByRole('heading', { name: '分享方式' })).toBeVisible()
    await page.screenshot({ path: `${OUT}/sheet.png` })
    await page.getByRole('button', { name: '生成海报' }).click()
    await expect(page.getByRole('heading', { name: '分享方式' })).toHaveCount(0)

    // The generating cover stays until the picture and the QR code are in, then the PNG shows.
    const poster = page.getByRole('img', { name: '分享海报' })
    await expect(poster).toBeVisible({ timeout: 10_000 })
    const generatedMs = Date.now() - opened
    await expect(page.getByText('正在生成海报...')).toHaveCount(0)
    await page.screenshot({ path: `${OUT}/dialog.png` })

    // "保存" becomes a download in the browser, named "Vestolan" and the epoch milliseconds.
    const before = Date.now()
    const downloading = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    const download = await downloading
    const name = download.suggestedFilename()
    expect(name).toMatch(/^Vestolan\d{13}\.png$/)
    const savedAt = Number(name.slice('Vestolan'.length, -'.png'.length))
    expect(savedAt).toBeGreaterThanOrEqual(before)
    expect(savedAt).toBeLessThanOrEqual(Date.now())
    await download.saveAs(`${OUT}/poster.png`)
    await expect(page.getByText('图片保存成功')).toBeVisible()
    await expect(poster).toBeVisible()

    const png = readFileSync(`${OUT}/poster.png`)
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const qr = QRCode.create(detail.shareUrl, { errorCorrectionLevel: 'M' }).modules
    const modules = Array.from({ length: qr.size }, (_, row) =>
      Array.from({ length: qr.size }, (_, column) => qr.get(row, column) === 1),
    )
    const reading = await readPoster(page, png, modules)
    const summary =
      `poster ${reading.width}×${reading.height} px, generated in ${generatedMs} ms; ` +
      `QR ${reading.qrDataMismatches} of ${reading.qrDataSampled} data modules differ, ` +
      `eyes ${reading.qrEyeMatches}/${reading.qrEyeSampled}; picture mean rgb(${reading.pictureMean.join(', ')}), ` +
      `${reading.pictureDistinctColours} colours; caption ${reading.captionTop.toFixed(0)} → ${reading.captionFoot.toFixed(0)}`
    test.info().annotations.push({ type: 'poster', description: summary })
    console.log(summary)

    // 636 × 855 design units at three pixels per layout pixel, in a 375-pixel-wide phone.
    expect(reading.width).toBeCloseTo(636 * 0.5 * 3, -1)
    expect(reading.height).toBeCloseTo(855 * 0.5 * 3, -1)
    // The QR code is the goods link's, module for module; only the eyes' rounded corners read light.
    expect(reading.qrDataMismatches).toBe(0)
    expect(reading.qrEyeMatches / reading.qrEyeSampled).toBeGreaterThan(0.9)
    // The goods picture, not the grey placeholder: a tinted drawing of many shades.
    const [r, g, b] = reading.pictureMean
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeGreaterThan(4)
    expect(reading.pictureDistinctColours).toBeGreaterThan(8)
    // The caption's gradient darkens the picture's foot, where the brand and name stand in white.
    expect(reading.captionFoot).toBeLessThan(reading.captionTop - 20)
    expect(errors).toEqual([])
  })
})

test.describe('the image viewer', () => {
  test('two fingers moving apart zoom the picture in', async ({ page }) => {
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '查看大图' }).click()
    await expect(page.locator('.gallery-page-indicator')).toHaveText('3/3')
    const content = page.locator('.image-gallery-zoom-content').nth(2)
    const scale = () => content.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a)
    expect(await scale()).toBeCloseTo(1, 2)
    await pinch(page, page.locator('.image-gallery-image').nth(2), 200)
    await expect.poll(scale).toBeGreaterThan(1.2)
    await expect(page.locator('.gallery-page-indicator')).toHaveText('3/3')
  })

  test('starts at the third picture, follows a swipe back, and closes on a tap', async ({ page }) => {
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '查看大图' }).click()
    const counter = page.locator('.gallery-page-indicator')
    await expect(counter).toHaveText('3/3')
    await expect(page.locator('.image-gallery-image').nth(2)).toBeInViewport()
    await page.screenshot({ path: `${OUT}/viewer.png` })

    await touchDrag(page, { x: 80, y: 330 }, { x: 320, y: 332 }, { steps: 12 })
    await expect(counter).toHaveText('2/3')
    await expect(page.locator('.image-gallery-image').nth(1)).toBeInViewport()

    // The dark area around the picture does not close the viewer; the picture does.
    await page.touchscreen.tap(20, 40)
    await expect(counter).toBeVisible()
    await page.locator('.image-gallery-image').nth(1).click()
    await expect(counter).toHaveCount(0)
  })
})
