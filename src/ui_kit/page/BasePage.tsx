// Layer ui_kit: the views, dialogs, sheets and panels several pages share, goods cards, load states
// and load-more lists, media, share, the web view layer, and this page foundation (BasePage,
// BaseController, StatelessController); ui_kit/<area>/ holds what several pages of one kind mount. It
// imports every layer below the pages: core, model, net, storage, services, state.

import { createContext, memo, type ReactNode, useContext, useEffect, useMemo, useState } from 'react'
import { useOptionalRouteEntry } from '../../core/navigator/NavigatorView'
import { type PageFocusHooks, usePageFocusHooks } from '../../core/pageFocus'
import { ControllerProvider } from '../../core/useController'
import { applyPageStatusBarStyle } from '../../services/statusBar'
import { type BaseController, PageCloseEvent, PageLoadEvent } from './baseController'
import './basePage.css'

// biome-ignore lint/suspicious/noExplicitAny: any page controller, whatever its state
type AnyPageController = BaseController<any>

export type FloatingButtonLocation = 'endFloat' | 'centerFloat' | 'endDocked' | 'centerDocked'

export interface BasePageOptions<C extends AnyPageController> extends PageFocusHooks {
  /** Makes the page's controller, once, when the page opens. */
  createController: () => C
  /** The page's own content. */
  buildContent: (controller: C) => ReactNode
  /** Whether the page gets the frame with an app bar and a floating view; true when absent. */
  usesScaffold?: boolean
  buildAppBar?: (controller: C) => ReactNode
  buildFloatingButton?: (controller: C) => ReactNode
  floatingButtonLocation?: FloatingButtonLocation
  /** Whether the body shrinks while the on-screen keyboard is open; true when absent. */
  resizeForKeyboard?: boolean
  /** Whether the content keeps clear of the bottom system inset; false when absent. */
  usesBottomSafeArea?: boolean
  /** Whether the page wants `onPageShown` and the focus hooks; false when absent. */
  watchesPageFocus?: boolean
}

export interface BasePageState<C extends AnyPageController> {
  readonly controller: C
  /** Loads the page again: the retry of the network-error view. */
  reloadPage(): void
}

/** The page has left the stack: its close event runs, then its controller closes. */
function closePageController(controller: AnyPageController): void {
  if (controller.isClosed) return
  void controller.addEvent(new PageCloseEvent())
  // The controller was made by the page, so it is closed by the page too, once its close event has run.
  controller.close()
}

/** Closes the controller when its page leaves the stack, or at the latest when the page unmounts. */
function useClosedWithPage(controller: AnyPageController): void {
  useEffect(() => () => closePageController(controller), [controller])
  // A popped page is still drawn while it slides out; it has left the stack already.
  const leftStack = useOptionalRouteEntry()?.isLeaving ?? false
  useEffect(() => {
    if (leftStack) closePageController(controller)
  }, [leftStack, controller])
}

/**
 * A second controller of the calling page, for a flow of its own beside the page's controller: made
 * once, and closed with the page (it gets no load event; it sends its requests when asked).
 */
export function usePageCompanionController<C extends AnyPageController>(create: () => C): C {
  const [controller] = useState(create)
  useClosedWithPage(controller)
  return controller
}

const BasePageContext = createContext<BasePageState<AnyPageController> | undefined>(undefined)

/** The page state of the page the calling view belongs to: its controller and `reloadPage`. */
export function useBasePageState<C extends AnyPageController>(): BasePageState<C> {
  const state = useContext(BasePageContext)
  if (state === undefined) throw new Error('useBasePageState outside a BasePage')
  return state as BasePageState<C>
}

/**
 * The frame of every page: it owns the page's controller for the page's whole life on the stack,
 * sends `PageLoadEvent` when the page opens and `PageCloseEvent` when it leaves the stack (not when it
 * is only covered or its tab is switched away), and builds the optional app bar, floating view and
 * bottom safe area around the page's content.
 */
export function BasePage<C extends AnyPageController>(options: BasePageOptions<C>): ReactNode {
  // Only this follows whether the page is in view: a tab switch leaves the page's content as drawn.
  usePageFocusHooks(options.watchesPageFocus ?? false, options)
  return <PageFrame {...options} />
}

const PageFrame = memo(function PageFrame<C extends AnyPageController>(
  options: BasePageOptions<C>,
): ReactNode {
  const [controller] = useState(options.createController)
  const pageState = useMemo<BasePageState<C>>(
    () => ({
      controller,
      reloadPage: () => {
        if (!controller.isClosed) void controller.addEvent(new PageLoadEvent())
      },
    }),
    [controller],
  )

  useEffect(() => {
    applyPageStatusBarStyle()
    void controller.addEvent(new PageLoadEvent())
  }, [controller])
  useClosedWithPage(controller)

  const {
    usesScaffold = true,
    usesBottomSafeArea = false,
    resizeForKeyboard = true,
    floatingButtonLocation = 'endFloat',
  } = options
  let body = options.buildContent(controller)
  if (usesBottomSafeArea) body = <div className="base-page-safe-bottom">{body}</div>
  const floating = usesScaffold ? options.buildFloatingButton?.(controller) : undefined

  return (
    <ControllerProvider controller={controller}>
      <BasePageContext.Provider value={pageState}>
        {usesScaffold ? (
          <div className={resizeForKeyboard ? 'base-page-scaffold' : 'base-page-scaffold base-page-fixed'}>
            {options.buildAppBar?.(controller)}
            <div className="base-page-body">{body}</div>
            {floating ? (
              <div className={`base-page-floating base-page-floating-${floatingButtonLocation}`}>
                {floating}
              </div>
            ) : null}
          </div>
        ) : (
          body
        )}
      </BasePageContext.Provider>
    </ControllerProvider>
  )
}) as <C extends AnyPageController>(options: BasePageOptions<C>) => ReactNode
