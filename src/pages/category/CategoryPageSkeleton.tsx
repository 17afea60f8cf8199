import type { ReactNode } from 'react'
import { u } from '../../core/screenAdapter'
import { SkeletonBlock } from '../../ui_kit/load_state/SkeletonBlock'
import { StandardTitleBar } from '../../ui_kit/standardTitleBars'
// The tab draws it before the page's own code has come: the layout rules come with it.
import './categoryPage.css'

/** The tab while its tree loads: the first-level row, one column cell and a grid of cells. */
export function CategoryPageSkeleton(): ReactNode {
  return (
    <div className="category-skeleton" data-testid="category-skeleton">
      <div className="category-first-row" style={{ height: u(108) }}>
        {[0, 1, 2, 3].map((cell) => (
          <div key={cell} className="category-first-cell" style={{ width: u(188), height: u(108) }}>
            <SkeletonBlock width={100} height={30} />
          </div>
        ))}
      </div>
      <div className="category-body">
        <div className="category-second-column" style={{ width: u(150), background: '#F4F4F4' }}>
          <div className="category-second-cell" style={{ height: u(100), background: '#FFFFFF' }}>
            <SkeletonBlock width={100} height={24} />
          </div>
        </div>
        <div
          className="category-grid"
          style={{ padding: `${u(38)} ${u(30)} 0`, gap: `${u(10)} ${u(27)}`, alignContent: 'start' }}
        >
          {Array.from({ length: 9 }, (_, cell) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells of a skeleton
            <div key={cell} className="category-grid-cell" style={{ gap: u(10) }}>
              <SkeletonBlock width={162} height={178} />
              <SkeletonBlock width={100} height={24} />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/** The tab before its code has come: its title bar and the skeleton (the page's code draws it out of reach). */
export function CategoryPagePlaceholder(): ReactNode {
  return (
    <div className="category-page">
      <StandardTitleBar page="categoryTab" />
      <CategoryPageSkeleton />
    </div>
  )
}
