/*
 * Gives tests a small working page whose controller turns one echo request into a load status and
 * a word. The page builds the controller through a factory, the controller emits new states as the
 * request proceeds, and the switcher chooses between skeleton, error and content. A retry goes
 * back through the page's own reload rather than straight to the controller.
 */
import type { ReactNode } from 'react'
import type { Emit } from '../../../core/controller'
import { copyWith } from '../../../core/controller'
import { useController, useControllerState } from '../../../core/useController'
import { text } from '../../../model/entity'
import { InitLoadingStatus } from '../../../model/enums'
import { map } from '../../../model/jsonType'
import { getApiClient } from '../../../net/apiClient'
import { AppTitleBar } from '../../AppTitleBar'
import { LoadStateSwitcher } from '../../load_state/LoadStateSwitcher'
import type { LoadStateRecord } from '../../load_state/loadStateRecord'
import { SkeletonBlock } from '../../load_state/SkeletonBlock'
import { BasePage, useBasePageState } from '../BasePage'
import { BaseController, outcomeOf, type PageLoadEvent } from '../baseController'

/**
 * A page written the app's one way, for the tests of the page foundation: it loads a word from
 * the shop's echo endpoint, shows a skeleton meanwhile, the network-error view when the load fails,
 * and the word once it arrives.
 */
export interface DemoState extends LoadStateRecord {
  readonly word: string
  /**
   * Counts attempts, not successes: it goes up before the request is made, so a failed or
   * cancelled load counts too.
   */
  readonly loads: number
}

export const DEMO_TAG = 'tag_demo'

export class DemoController extends BaseController<DemoState> {
  constructor(readonly word = '你好') {
    super({ loadStatus: InitLoadingStatus.loading, word: '', loads: 0 })
  }

  protected override async onPageLoad(event: PageLoadEvent, emit: Emit<DemoState>): Promise<void> {
    super.onPageLoad(event, emit)
    emit(copyWith(this.state, { loads: this.state.loads + 1 }))
    // Must come before the new request is registered under the same tag, or the new one would be
    // cancelled along with the old.
    this.cancelRequests(DEMO_TAG)
    const request = getApiClient().getRequest('/api/test/echo', { word: this.word }, map())
    const response = await this.registerRequest(request, DEMO_TAG)
    const outcome = outcomeOf(response)
    // Leaves the state alone, so a load that was replaced can't overwrite what its successor has
    // emitted.
    if (outcome === 'cancelled') return
    if (outcome === 'failure') {
      this.failLoad(response, emit)
      return
    }
    const query = (response.data?.query ?? {}) as Record<string, unknown>
    // Reads the state afresh after the await, which keeps the raised load count. A cast that
    // yields nothing gives '' and the load still ends as a success.
    emit(copyWith(this.state, { loadStatus: InitLoadingStatus.success, word: text().cast(query.word) ?? '' }))
  }
}

function DemoContent(): ReactNode {
  const controller = useController(DemoController)
  const word = useControllerState(controller, (s) => s.word)
  return <p>词语：{word}</p>
}

function DemoBody(): ReactNode {
  const { reloadPage } = useBasePageState<DemoController>()
  return (
    <LoadStateSwitcher
      controllerClass={DemoController}
      onRetry={reloadPage}
      loadingView={<SkeletonBlock height={200} />}
    >
      <DemoContent />
    </LoadStateSwitcher>
  )
}

export function DemoPage({
  word,
  onController,
}: {
  word?: string
  onController?: (c: DemoController) => void
}) {
  return (
    <BasePage
      createController={() => {
        // With no word given, undefined reaches the constructor and its default applies. The
        // callback runs before the page receives the controller, so a test can hold it from the
        // start.
        const controller = new DemoController(word)
        onController?.(controller)
        return controller
      }}
      buildAppBar={() => <AppTitleBar title="示例" showBack />}
      buildContent={() => <DemoBody />}
    />
  )
}
