import type { ReactNode } from 'react'
import type { Controller } from '../../core/controller'
import { useBasePageState } from '../page/BasePage'
import { LoadStateSwitcher } from './LoadStateSwitcher'
import type { LoadStateRecord } from './loadStateRecord'

export interface LoadStateBodyProps<S extends LoadStateRecord> {
  /** The page's (or the tab's) controller, whose first load the body follows. */
  controller: Controller<S>
  className: string
  testId?: string
  /** The skeleton of the first load; a centred spinner when absent. */
  loadingView?: ReactNode
  /** Shown once the first load succeeded. */
  children: ReactNode
}

/**
 * The box of a list page (or tab): its skeleton while the first load runs, the network-error view
 * whose retry loads the page again when it fails, then its content.
 */
export function LoadStateBody<S extends LoadStateRecord>({
  controller,
  className,
  testId,
  loadingView,
  children,
}: LoadStateBodyProps<S>): ReactNode {
  const { reloadPage } = useBasePageState()
  return (
    <div className={className} data-testid={testId}>
      <LoadStateSwitcher controller={controller} loadingView={loadingView} onRetry={reloadPage}>
        {children}
      </LoadStateSwitcher>
    </div>
  )
}
