import type { ReactNode } from 'react'
import type { PageFocusHooks } from '../../core/pageFocus'
import { tu, u } from '../../core/screenAdapter'
import { AppTitleBar } from '../AppTitleBar'
import { BasePage } from './BasePage'
import { BaseController } from './baseController'

/** The state of a page whose content is not built yet: nothing to load. */
export class PlaceholderController extends BaseController<Record<string, never>> {
  constructor() {
    super({})
  }
}

export interface PlaceholderPageProps extends PageFocusHooks {
  /** The page's title, in its title bar. */
  title: string
  /** The route (or tab) the page belongs to, shown under the title. */
  routeName: string
  /** Pages pushed on the stack have a back arrow; the tabs of the main page do not. */
  showBack?: boolean
  watchesPageFocus?: boolean
  /** What the page already knows (its route parameters, say), below the route's name. */
  children?: ReactNode
}

/**
 * A page that opens, can be left and reports what it is, while its own content is still to come:
 * it has the page frame, the title bar and the page lifecycle of every page.
 */
export function PlaceholderPage({
  title,
  routeName,
  showBack = true,
  children,
  ...focus
}: PlaceholderPageProps): ReactNode {
  return (
    <BasePage
      createController={() => new PlaceholderController()}
      buildAppBar={() => <AppTitleBar title={title} showBack={showBack} />}
      buildContent={() => (
        <div
          data-testid="placeholder-page"
          data-page-route={routeName}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(24),
            color: '#8E8E8E',
            fontSize: tu(26),
          }}
        >
          <p style={{ margin: 0 }}>{routeName}</p>
          {children}
        </div>
      )}
      {...focus}
    />
  )
}
