import QRCode from 'qrcode'
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { logError } from '../../core/log'
import { u } from '../../core/screenAdapter'

/** The dark modules of a QR code of the text (error correction M), row by row; nothing for "". */
export interface QrMatrix {
  readonly size: number
  isDark(row: number, column: number): boolean
}

export function qrMatrixOf(text: string): QrMatrix | undefined {
  if (text === '') return undefined
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 }
  } catch (error) {
    logError(`二维码生成失败: ${error instanceof Error ? error.message : String(error)}`)
    return undefined
  }
}

/** The 7 × 7 finder patterns at three corners, drawn as rounded eyes instead of module by module. */
function inFinder(size: number, row: number, column: number): boolean {
  const near = (i: number) => i < 7
  const far = (i: number) => i >= size - 7
  return (near(row) && near(column)) || (near(row) && far(column)) || (far(row) && near(column))
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
  )
}

function qrPath(matrix: QrMatrix): string {
  const { size } = matrix
  const parts: string[] = []
  for (const [x, y] of [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ] as const) {
    // Ring: the outer square less the inner one (even-odd fill), then the centre square.
    parts.push(
      roundedRect(x, y, 7, 7, 2),
      roundedRect(x + 1, y + 1, 5, 5, 1.4),
      roundedRect(x + 2, y + 2, 3, 3, 0.9),
    )
  }
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (matrix.isDark(row, column) && !inFinder(size, row, column))
        parts.push(roundedRect(column, row, 1, 1, 0.35))
    }
  }
  return parts.join('')
}

export interface QrCodeViewProps {
  text: string
  /** Edge length in design units. */
  size: number
  /** The picture in the middle, over the modules the error correction can spare. */
  logoPath?: string
  /** Called once the code is drawn and its logo has loaded or failed (at once for a code that cannot be made). */
  onSettled?: () => void
}

/** A black QR code of the text with rounded modules and the app's logo in its middle. */
export function QrCodeView({
  text,
  size,
  logoPath = 'images/ic_logo.svg',
  onSettled,
}: QrCodeViewProps): ReactNode {
  const matrix = useMemo(() => qrMatrixOf(text), [text])
  const path = useMemo(() => (matrix === undefined ? '' : qrPath(matrix)), [matrix])

  const logo = useRef<HTMLImageElement>(null)

  useEffect(() => {
    if (matrix === undefined) onSettled?.()
  }, [matrix, onSettled])

  // A logo already in the memory cache may have finished before its load was listened to.
  useLayoutEffect(() => {
    if (logo.current?.complete) onSettled?.()
  }, [onSettled])

  return (
    <div className="qr-code" style={{ width: u(size), height: u(size) }} data-modules={matrix?.size ?? 0}>
      {matrix === undefined ? null : (
        <>
          <svg
            className="qr-code-modules"
            viewBox={`0 0 ${matrix.size} ${matrix.size}`}
            role="img"
            aria-label={`二维码：${text}`}
          >
            <path d={path} fill="#000" fillRule="evenodd" />
          </svg>
          <img
            ref={logo}
            className="qr-code-logo"
            src={logoPath}
            alt=""
            onLoad={() => onSettled?.()}
            onError={() => onSettled?.()}
          />
        </>
      )}
    </div>
  )
}
