import type { CSSProperties, ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { DebouncedTap } from '../DebouncedTap'

export const COLLECT_ICON = 'images/ic_goods_collect.svg'
export const COLLECTED_ICON = 'images/ic_goods_collected.svg'

export interface CollectToggleProps {
  collected: boolean
  onTap: () => void
  /** Design units: the square icon's side. */
  iconSize: number
  /** Design units on every side of the icon. */
  padding: number
  style?: CSSProperties
}

/**
 * The heart at a goods card's top-right corner. It has its own tap area, so a tap on it collects
 * without opening the goods; it shows what the host says, and changes only when the host redraws.
 * A screen reader hears "收藏" and whether it is pressed; the icon itself says nothing more.
 */
export function CollectToggle({ collected, onTap, iconSize, padding, style }: CollectToggleProps): ReactNode {
  return (
    <DebouncedTap
      className="goods-card-collect"
      aria-label="收藏"
      aria-pressed={collected}
      onTap={onTap}
      style={{ padding: u(padding), ...style }}
    >
      <img
        className="goods-card-collect-icon"
        src={collected ? COLLECTED_ICON : COLLECT_ICON}
        alt=""
        style={{ width: u(iconSize), height: u(iconSize) }}
        draggable={false}
      />
    </DebouncedTap>
  )
}
