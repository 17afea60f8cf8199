/*
 * Turns button taps into events for a single HomeController and prints the state that follows as
 * JSON in the home-state element. Environment and session are set up before the controller is
 * built, and an effect then sends the first page load. Data flows one way: the component
 * subscribes to the controller, reduces its state to a HomeReadout on each render and keeps no
 * feed data itself. Unmounting sends a close event and then closes the controller.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react'
import { Environment, isEnvironmentSet, setEnvironment } from '../../src/core/environment'
import { tu, u } from '../../src/core/screenAdapter'
import '../../src/model/fromJsonRegistry'
import { UserInfoEntity } from '../../src/model/member/userInfoEntity'
import { connectSession } from '../../src/net/apiClient'
import {
  HomeController,
  TodayUpdateLoadMoreEvent,
  TodayUpdateTabSelectedEvent,
} from '../../src/pages/home/homeController'
import { getUserStore, userSession } from '../../src/storage/userStore'
import { PageCloseEvent, PageLoadEvent } from '../../src/ui_kit/page/baseController'

/** What the journey reads of the controller's state. */
export interface HomeReadout {
  loadStatus: string
  banners: number
  homeCards: number
  /**
   * The id of the card, or null when there is none. Null keeps the key in the printed JSON, where
   * an undefined value would be dropped.
   */
  voucherCard: number | null
  flashSaleGoods: number
  tabs: string[]
  selectedTab: string | null
  sort: number
  goods: number
  pageNo: number
  firstPageLoading: boolean
  loadMoreStatus: string
}

/**
 * The home feed's controller without its page: a bare readout of its state and buttons that send
 * its events as the page will, the sign-in included (the page sends a page load when it changes).
 */
export function HomeHarness(): ReactNode {
  // The lazy initializer keeps one controller across re-renders. The environment check matters
  // when the harness is mounted again in the same page, as the environment is then already set.
  const [controller] = useState(() => {
    // As the app's entry does before anything is sent.
    if (!isEnvironmentSet()) setEnvironment(Environment.RELEASE)
    connectSession(userSession)
    return new HomeController()
  })
  // React calls subscribe without a receiver, hence the bind. It compares snapshots by identity,
  // so a change is seen only when the controller puts a new state object in place.
  const state = useSyncExternalStore(controller.subscribe.bind(controller), () => controller.state)
  useEffect(() => {
    void controller.addEvent(new PageLoadEvent())
    return () => {
      // The controller is closed only once the close event has settled, so that event still meets
      // an open controller; finally makes sure of the close even if the event fails.
      void controller.addEvent(new PageCloseEvent()).finally(() => controller.close())
    }
  }, [controller])

  const readout: HomeReadout = {
    loadStatus: state.loadStatus.name,
    banners: state.banners.length,
    homeCards: state.homeCards.length,
    voucherCard: state.voucherCard?.id ?? null,
    flashSaleGoods: state.flashSaleBlock.goodsList.length,
    tabs: state.tabs.map((tab) => tab.label),
    selectedTab: state.tabs.find((tab) => tab.selected)?.label ?? null,
    sort: state.sort.value,
    goods: state.goods.length,
    pageNo: state.pageNo,
    firstPageLoading: state.firstPageLoading,
    loadMoreStatus: state.loadMoreStatus.name,
  }
  // The page load waits for the store to finish the sign-in, so it runs with the user in place. If
  // the sign-in rejects, no load is sent.
  const signIn = async () => {
    await getUserStore().signIn(
      UserInfoEntity.create({ token: 'mock-token-10001', memberid: 10001, hasRegister: 1 }),
    )
    await controller.addEvent(new PageLoadEvent())
  }
  const button = {
    padding: `${u(12)} ${u(20)}`,
    border: '1px solid #141C20',
    background: '#fff',
    fontSize: tu(26),
  }
  return (
    <div style={{ padding: u(24), color: '#141C20', fontSize: tu(24) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(16), marginBottom: u(24) }}>
        {state.tabs.map((tab) => (
          <button
            type="button"
            key={tab.code}
            style={button}
            onClick={() => void controller.addEvent(new TodayUpdateTabSelectedEvent(tab))}
          >
            {tab.label}
          </button>
        ))}
        <button
          type="button"
          style={button}
          onClick={() => void controller.addEvent(new TodayUpdateLoadMoreEvent())}
        >
          加载更多
        </button>
        <button type="button" style={button} onClick={() => void signIn()}>
          登录
        </button>
      </div>
      <pre data-testid="home-state" style={{ whiteSpace: 'pre-wrap', margin: 0 }}>
        {JSON.stringify(readout, null, 1)}
      </pre>
    </div>
  )
}
