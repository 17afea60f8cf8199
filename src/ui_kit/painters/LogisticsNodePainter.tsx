import type { ReactNode } from 'react'
import './painters.css'

/**
 * The grey line that joins a parcel event to the next one on the logistics timeline: 22 units from
 * the row's left edge, from 44 units down to the row's bottom. It fills the positioned row it is put in.
 */
export function LogisticsNodePainter(): ReactNode {
  return <span className="logistics-node-line" aria-hidden="true" />
}
