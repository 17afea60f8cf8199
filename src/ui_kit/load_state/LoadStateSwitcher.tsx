import type { ReactNode } from 'react'
import { Controller } from '../../core/controller'
import { useControllerState, useOptionalController } from '../../core/useController'
import { InitLoadingStatus } from '../../model/enums'
import type { LoadStateRecord } from './loadStateRecord'
import { NetworkErrorView } from './NetworkErrorView'
import { RingSpinner } from './RingSpinner'
import './loadState.css'

// biome-ignore lint/suspicious/noExplicitAny: controller classes take any constructor arguments
type ControllerClass<C> = abstract new (...args: any[]) => C

interface SwitcherViews {
  /** The content, shown once the page has loaded. It follows the rest of the state by itself. */
  children: ReactNode
  /** Shown while loading; a centred spinner when absent. */
  loadingView?: ReactNode
  /** Shown when the load failed; the network-error view when absent. */
  failedView?: ReactNode
  /** The retry of the default failed view: the page's reload. */
  onRetry?: () => void
}

export type LoadStateSwitcherProps<S extends LoadStateRecord> = SwitcherViews &
  (
    | { /** The page controller, found above this view. */ controllerClass: ControllerClass<Controller<S>> }
    | { /** The page controller itself. */ controller: Controller<S> }
  )

/** Never provided: stands in for the class when the controller is handed over directly. */
abstract class NoController extends Controller<LoadStateRecord> {}

/**
 * Shows a page's loading placeholder, its content or its failed view, following the page
 * controller's `loadStatus`. It re-renders only when the status changes, so a successful page's
 * later state changes cost nothing here.
 */
export function LoadStateSwitcher<S extends LoadStateRecord>(props: LoadStateSwitcherProps<S>): ReactNode {
  const handed = 'controller' in props ? props.controller : undefined
  const found = useOptionalController<Controller<S>>(
    'controllerClass' in props
      ? props.controllerClass
      : (NoController as unknown as ControllerClass<Controller<S>>),
  )
  const controller = handed ?? found
  if (controller === undefined) {
    throw new Error('LoadStateSwitcher: the page controller is not provided above this view')
  }
  const status = useControllerState(controller, (state) => state.loadStatus)
  const { children, loadingView, failedView, onRetry } = props

  if (status === InitLoadingStatus.success) return children
  if (status === InitLoadingStatus.failed) {
    return failedView ?? <NetworkErrorView onRetry={() => onRetry?.()} />
  }
  return loadingView ?? <LoadingSpinner />
}

/** The default loading view: a spinner in the middle of the page. */
export function LoadingSpinner(): ReactNode {
  return (
    <div className="load-state-spinner-box">
      <RingSpinner role="progressbar" aria-label="加载中" />
    </div>
  )
}
