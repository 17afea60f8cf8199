import { type ReactNode, useEffect, useState } from 'react'
import { useRouteEntry } from '../../core/navigator/NavigatorView'
import type { BrandEntity } from '../../model/brand/brandEntity'
import { AppTitleBar } from '../../ui_kit/AppTitleBar'
import { BrandIndexList } from '../../ui_kit/brand/BrandIndexList'
import { type BrandIndex, buildBrandIndex } from '../../ui_kit/brand/brandIndex'
import { BasePage } from '../../ui_kit/page/BasePage'
import { StatelessController } from '../../ui_kit/page/statelessController'

interface BrandSelectPageState extends BrandIndex {
  readonly brands: readonly BrandEntity[]
}

const EMPTY_STATE: BrandSelectPageState = { brands: [], rows: [], letters: [] }

/** The brand list of the chooser: from the brand cache, whose code loads outside the first screen. */
async function loadBrandSelectList(): Promise<BrandSelectPageState | undefined> {
  const { loadBrandCache } = await import('../../storage/brandCache')
  const brands = await loadBrandCache()
  if (brands === undefined) return undefined
  return { brands, ...buildBrandIndex(brands) }
}

/**
 * The brand chooser (`/quen_brand`): the brand index without the collection; a chosen brand closes
 * the page with it, back with nothing. Without a brand list the body stays empty.
 */
export default function BrandSelectPage(): ReactNode {
  const route = useRouteEntry()
  const [state, setState] = useState(EMPTY_STATE)
  useEffect(() => {
    let left = false
    void loadBrandSelectList()
      .then((loaded) => {
        if (!left && loaded !== undefined) setState(loaded)
      })
      .catch(() => undefined)
    return () => {
      left = true
    }
  }, [])
  return (
    <BasePage
      createController={() => new StatelessController()}
      buildAppBar={() => <AppTitleBar title="选择品牌" showBack centerTitle elevation={0} />}
      buildContent={() => (
        <div className="brand-select-page" data-testid="brand-select-page" style={{ flex: 1, minHeight: 0 }}>
          {state.brands.length > 0 ? (
            <BrandIndexList
              brands={state.brands}
              brandRows={state.rows}
              letters={state.letters}
              collectionMode={false}
              onBrandChosen={(brand) => route.navigator.close(route.entry.id, brand)}
            />
          ) : null}
        </div>
      )}
    />
  )
}
