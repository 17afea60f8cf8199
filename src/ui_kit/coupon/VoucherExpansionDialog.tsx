import { type ReactNode, useEffect, useRef, useState } from 'react'
import { formatDecimal } from '../../core/textUtils'
import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { DebouncedTap } from '../DebouncedTap'
import { useCloseOverlay } from '../dialogs/useCloseOverlay'
import { loadSvgaPlayback, type SvgaPlayback } from '../media/svgaPlayback'
import { DashedTicketDivider } from '../painters/DashedTicketDivider'
import {
  cardAngle,
  cardScale,
  EXPANSION_RUN_MS,
  EXPANSION_SVGA_START_MS,
  expansionFlags,
  titleOpacity,
} from './voucherExpansionMotion'
import './voucherExpansionDialog.css'

export type { SvgaPlayback }

/** Decodes the dialog's animation onto its stage; none when it cannot be had. */
export type ExpansionAnimationLoader = (stage: HTMLElement) => Promise<SvgaPlayback | undefined>

export const VOUCHER_UPGRADE_SVGA = 'assets/svga/voucher_upgrade.svga'

/**
 * Decodes the expansion's SVGA animation onto the dialog's stage (the player's code loads with it);
 * a missing or undecodable file gives none, and the dialog runs without it.
 */
export const loadVoucherExpansionAnimation: ExpansionAnimationLoader = (stage) =>
  loadSvgaPlayback(VOUCHER_UPGRADE_SVGA, stage)

export interface ExpansionRunOptions {
  /** Each frame's value of the run, 0 → 1 over four seconds. */
  onFrame: (t: number) => void
  /** The animation behind the panel, when it loads. */
  animation: Promise<SvgaPlayback | undefined>
  /** Runs exactly once: after the run and the animation's play, or at the release when earlier. */
  onClose?: () => void
}

/**
 * One expansion run: the four-second run on the display's frames, the animation played once from
 * 1550 ms only when it has loaded by then, and the close callback once both have ended. The returned
 * release stops everything (and runs the close callback, if it has not run yet).
 */
export function playVoucherExpansion({ onFrame, animation, onClose }: ExpansionRunOptions): () => void {
  let finished = false
  let released = false
  let playback: SvgaPlayback | undefined
  let played: Promise<void> | undefined
  let frame: number | undefined
  const finish = () => {
    if (finished) return
    finished = true
    onClose?.()
  }

  void animation.then(
    (loaded) => {
      if (released) loaded?.release()
      else playback = loaded
    },
    () => undefined,
  )

  let resolveRun: () => void = () => undefined
  const runEnded = new Promise<void>((resolve) => {
    resolveRun = resolve
  })
  let start: number | undefined
  const step = (time: number) => {
    start ??= time
    const t = Math.min(1, (time - start) / EXPANSION_RUN_MS)
    onFrame(t)
    if (t < 1) frame = requestAnimationFrame(step)
    else {
      frame = undefined
      resolveRun()
    }
  }
  frame = requestAnimationFrame(step)

  let svgaStarted = false
  const svgaTimer = setTimeout(() => {
    if (playback === undefined) return
    svgaStarted = true
    played = playback.play().catch(() => undefined)
  }, EXPANSION_SVGA_START_MS)

  void runEnded.then(async () => {
    // The play is started by then (1550 ms < 4 s), or it never will be.
    if (svgaStarted) await played
    if (!released) finish()
  })

  return () => {
    if (released) return
    released = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(svgaTimer)
    playback?.release()
    finish()
  }
}

const TICKET_LABEL_RUNNING = '膨胀中...'
const TICKET_LABEL_DONE = '膨胀券'

/** The card of the two flags: the old ticket, the shaking image from 40 %, the new ticket from 70 %. */
export function buildExpansionCard(
  past40: boolean,
  past70: boolean,
  old: VoucherEntity,
  expanded: VoucherEntity,
): ReactNode {
  if (past40 && !past70) {
    return <img className="expansion-ticket" src="images/ic_upgrade_voucher_shaking.svg" alt="膨胀中" />
  }
  const voucher = past70 ? expanded : old
  return (
    <div className="expansion-ticket expansion-ticket-paper" data-testid="expansion-ticket">
      <div className="expansion-ticket-amount">
        <p className="expansion-ticket-money">
          <span className="expansion-ticket-currency">¥</span>
          {formatDecimal(voucher.minusMoney)}
        </p>
        <p className="expansion-ticket-desc">{voucher.fullDesc}</p>
      </div>
      <DashedTicketDivider
        dashColor="#F3E1CF"
        backgroundColor="#FEF7F0"
        borderSide={{ color: '#FEF7F0', width: 1 }}
        showNotchOutline
      />
      <p className={past70 ? 'expansion-ticket-label is-done' : 'expansion-ticket-label'}>
        {past70 ? TICKET_LABEL_DONE : TICKET_LABEL_RUNNING}
      </p>
    </div>
  )
}

export interface VoucherExpansionDialogProps {
  expanded: VoucherEntity
  old: VoucherEntity
  onClose?: () => void
  /** Where the animation behind the panel comes from. */
  loadAnimation?: ExpansionAnimationLoader
}

/** The full-screen expansion: the animation at the back, the panel with the growing ticket in front. */
export function VoucherExpansionDialog({
  expanded,
  old,
  onClose,
  loadAnimation = loadVoucherExpansionAnimation,
}: VoucherExpansionDialogProps): ReactNode {
  const stage = useRef<HTMLDivElement>(null)
  const [t, setT] = useState(0)
  const closeVoucherExpansionDialog = useCloseOverlay()
  const latestClose = useRef(onClose)
  latestClose.current = onClose

  useEffect(() => {
    const element = stage.current
    const animation = element === null ? Promise.resolve(undefined) : loadAnimation(element)
    return playVoucherExpansion({ onFrame: setT, animation, onClose: () => latestClose.current?.() })
  }, [loadAnimation])

  return (
    <div className="voucher-expansion" data-testid="voucher-expansion-dialog">
      <div ref={stage} className="voucher-expansion-stage" aria-hidden="true" />
      <VoucherExpansionPanel
        t={t}
        old={old}
        expanded={expanded}
        onClose={() => closeVoucherExpansionDialog()}
      />
    </div>
  )
}

interface VoucherExpansionPanelProps {
  t: number
  old: VoucherEntity
  expanded: VoucherEntity
  onClose: () => void
}

/** The panel's look at the run's value t. */
function VoucherExpansionPanel({ t, old, expanded, onClose }: VoucherExpansionPanelProps): ReactNode {
  const { past40, past70 } = expansionFlags(t)
  const opacity = titleOpacity(t)
  return (
    <div className="voucher-expansion-panel">
      <div className="voucher-expansion-title" style={{ opacity }}>
        {past70 ? (
          <span>{expanded.expansionText}</span>
        ) : (
          <>
            <span>优惠券膨胀中</span>
            <img className="voucher-expansion-title-icon" src="images/ic_voucher_upgrade.svg" alt="" />
          </>
        )}
      </div>
      <p className="voucher-expansion-line" style={{ opacity }}>
        膨胀后商品使用范围满足条件不变，优惠券金额变大
      </p>
      <div
        className="voucher-expansion-card"
        style={{ transform: `rotate(${cardAngle(t)}rad) scale(${cardScale(t)})` }}
      >
        {buildExpansionCard(past40, past70, old, expanded)}
      </div>
      <div className="voucher-expansion-close-slot">
        {past70 ? (
          <DebouncedTap className="voucher-expansion-close" aria-label="关闭" onTap={onClose}>
            <img src="images/ic_pop_close.svg" alt="" />
          </DebouncedTap>
        ) : null}
      </div>
    </div>
  )
}
