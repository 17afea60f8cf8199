import type { ReactNode } from 'react'
import { EmptyView } from '../../ui_kit/load_state/EmptyView'

/** The empty bag: its picture and line in the upper two thirds, "去逛逛" at the bottom. */
export function EmptyBagView({ onGoShopping }: { onGoShopping: () => void }): ReactNode {
  return (
    <div className="empty-bag" data-testid="empty-bag">
      <div className="empty-bag-main">
        <EmptyView imagePath="images/ic_bag_empty.svg" text="购物袋空空如也" />
      </div>
      <div className="empty-bag-rest">
        <div className="empty-bag-action">
          <button type="button" className="empty-bag-button" onClick={onGoShopping}>
            去逛逛
          </button>
        </div>
      </div>
    </div>
  )
}
