import type { ReactNode } from 'react'

/** Stands in for the tab frame until the tabs are built. */
export default function MainPlaceholder(): ReactNode {
  return (
    <div
      data-testid="main-page"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <h1 style={{ fontSize: 'calc(36 * var(--tu))', fontWeight: 500 }}>首页</h1>
    </div>
  )
}
