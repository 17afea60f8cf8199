import { memo, type ReactNode } from 'react'

/**
 * One block of a page's scrolling column, across its width at its own height. It is memoised: a
 * section handed the same view (kept with `useMemo` by its page) is not drawn again when the page
 * re-renders for another section.
 */
const SliverBox = memo(function SliverBox({ view }: { view: ReactNode }): ReactNode {
  return <div className="sliver-box">{view}</div>
})

/**
 * A view as one block of a scrolling column.
 * Callers: the goods detail sections and the logistics page.
 */
export function toSliverAdapter(view: ReactNode): ReactNode {
  return <SliverBox view={view} />
}
