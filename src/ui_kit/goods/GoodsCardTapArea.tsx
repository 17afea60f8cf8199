import type { ReactNode } from 'react'
import { DebouncedTap } from '../DebouncedTap'

export interface GoodsCardTapAreaProps {
  /** What a screen reader says for the card: what a sighted shopper reads on it. */
  label: string
  onTap: () => void
}

/**
 * The tap area of a goods card: an empty button laid over the whole card. The card's drawn content
 * lies under it, hidden from assistive technology since the button's name speaks for it; the heart
 * is laid over it as a sibling with a tap area of its own, so no button sits inside another and the
 * hit areas stay as they look.
 */
export function GoodsCardTapArea({ label, onTap }: GoodsCardTapAreaProps): ReactNode {
  return <DebouncedTap className="goods-card-tap" aria-label={label} onTap={onTap} />
}
