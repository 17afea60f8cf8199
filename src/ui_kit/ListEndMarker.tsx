import type { ReactNode } from 'react'
import './listEndMarker.css'

/** Closes a list that has no more pages: two short lines around "THE END". */
export function ListEndMarker(): ReactNode {
  return (
    <div className="list-end-marker">
      <span className="list-end-line" aria-hidden="true" />
      <span className="list-end-text">THE END</span>
      <span className="list-end-line" aria-hidden="true" />
    </div>
  )
}
