/*
 * Draws the kit's small views on one scrolling page, grouped in titled blocks that tests can find
 * by id. The samples get fixed props, so their look follows from the constants here, apart from
 * two things: the clock, which sets the countdown targets, and one piece of state, the position of
 * the page dots. A click on the dots renders the gallery again and works the countdown targets out
 * afresh. The other tap handlers passed in are empty, so tapping those views changes nothing in
 * the gallery.
 */
import { type ReactNode, useState } from 'react'
import { tu, u } from '../../src/core/screenAdapter'
import { LoadMoreStatus, SliverLoadMoreStatus } from '../../src/model/enums'
import { CountdownText } from '../../src/ui_kit/countdown/CountdownText'
import { DiscountTag } from '../../src/ui_kit/DiscountTag'
import { LoadMoreFooter, SliverLoadMoreStatusView } from '../../src/ui_kit/load_more/LoadMoreFooter'
import { ScrollToTopButton } from '../../src/ui_kit/load_more/ScrollToTopButton'
import { NetworkImageView } from '../../src/ui_kit/NetworkImageView'
import { DashedBorder } from '../../src/ui_kit/painters/DashedBorder'
import { DashedLine } from '../../src/ui_kit/painters/DashedLine'
import { DashedTicketDivider } from '../../src/ui_kit/painters/DashedTicketDivider'
import { LogisticsNodePainter } from '../../src/ui_kit/painters/LogisticsNodePainter'
import { MarqueeText } from '../../src/ui_kit/painters/MarqueeText'
import { PageIndicatorDots } from '../../src/ui_kit/painters/PageDotsIndicator'
import { bannerDotsEffect } from '../../src/ui_kit/painters/pageDots'
import { SoldOutMask } from '../../src/ui_kit/SoldOutMask'
import { AppTabBar } from '../../src/ui_kit/tabs/AppTabBar'
import { appTabBarTheme, TabBarThemeScope, tabBarThemeWithColors } from '../../src/ui_kit/tabs/tabBarTheme'

/**
 * Wraps one group of samples in a white block. `id` becomes the `data-testid`, so it must be
 * unique on the page, while `title` is only the visible heading. Some samples carry test ids of
 * their own, such as `marquee-long`, which narrows a lookup to one view.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  // Zero margin and normal weight replace the browser's defaults for `h2`, which would add space
  // around the title. The gap between blocks comes from the section's bottom margin.
  return (
    <section data-testid={id} style={{ background: '#FFFFFF', marginBottom: u(20) }}>
      <h2
        style={{
          margin: 0,
          padding: `${u(12)} ${u(20)}`,
          fontSize: tu(22),
          color: '#8A8E91',
          fontWeight: 400,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  )
}

/**
 * Has to stay wider than the room left beside the 公告 label. Cut down to a few words, it would fit
 * like 今日上新 in the row below, and neither marquee row would show text that overflows.
 */
const NOTICE = '温馨提示：本店所有商品均为正品，支持专业鉴定；下单后48小时内发货，如遇节假日顺延，敬请谅解。'
/**
 * The second tab bar opens at `initialIndex` 4, so 箱包 starts selected with four tabs on either
 * side. Keep at least five entries, or that index points past the end.
 */
const CATEGORIES = ['推荐', '女装', '男装', '鞋靴', '箱包', '配饰', '美妆', '家居', '童装']

/** The kit's small views side by side, to look at and to measure in the browser. */
export function KitGallery(): ReactNode {
  // Each click adds half a page and the remainder wraps it: 0, 0.5, 1 and so on up to 3.5, then
  // (3.5 + 0.5) % 4 = 0. The indicator gets this value plus 0.5, so it runs from 0.5 to 4. The 4
  // in the remainder goes with the indicator's `count`; change both together.
  const [dots, setDots] = useState(0)
  // In seconds, not milliseconds: 90061 s ahead, which is 1 day, 1 hour, 1 minute and 1 second, so
  // no unit of the countdown is zero. The second countdown takes 24 hours off and has 3661 s left,
  // the case without a whole day. The third has target 1, a time long past.
  const inADay = Math.floor(Date.now() / 1000) + 25 * 3600 + 61
  // The outer box scrolls by itself and takes its height from its parent, so an ancestor must have
  // a set height. The first tab bar passes no label colours and sits in a theme scope; the second
  // sits outside it and passes its own. The footers map over the `values` of both status enums, so
  // a status added there gets a row without a change here. `minWidth: 0` lets the long marquee's
  // flex item shrink below the width of its text.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <Section id="tabs" title="AppTabBar">
        <TabBarThemeScope theme={tabBarThemeWithColors(appTabBarTheme, '#8A8E91')}>
          <div style={{ height: u(108) }}>
            <AppTabBar
              titles={['未使用', '已使用', '已失效']}
              isScrollable={false}
              indicatorSize={{ width: 107, height: 2 }}
              indicatorColor="#141C20"
              labelStyle={{ fontSize: 28, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 28 }}
            />
          </div>
        </TabBarThemeScope>
        <div style={{ height: u(84) }} data-testid="scrollable-tabs">
          <AppTabBar
            titles={CATEGORIES}
            initialIndex={4}
            indicatorSize={{ width: 40, height: 4 }}
            indicatorColor="#BD101E"
            labelColor="#141C20"
            unselectedLabelColor="#8A8E91"
            labelStyle={{ fontSize: 28, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 26 }}
          />
        </div>
      </Section>
      <Section id="marquee" title="MarqueeText">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(12),
            padding: `${u(16)} ${u(20)}`,
            background: '#F7F7F7',
          }}
        >
          <span style={{ fontSize: tu(22), color: '#BD101E', flex: 'none' }}>公告</span>
          <div style={{ flex: 1, minWidth: 0 }} data-testid="marquee-long">
            <MarqueeText text={NOTICE} style={{ fontSize: 22, color: '#8A8E91' }} />
          </div>
        </div>
        <div style={{ padding: `${u(16)} ${u(20)}` }} data-testid="marquee-short">
          <MarqueeText text="今日上新" style={{ fontSize: 22, color: '#8A8E91' }} />
        </div>
      </Section>
      <Section id="footers" title="LoadMoreFooter / SliverLoadMoreStatusView">
        {LoadMoreStatus.values.map((status) => (
          <div key={status.name} style={{ borderTop: '1px solid #EEE' }}>
            <LoadMoreFooter status={status} style={{ height: u(120) }} />
          </div>
        ))}
        {SliverLoadMoreStatus.values.map((status) => (
          <div key={status.name} style={{ borderTop: '1px solid #EEE' }}>
            <SliverLoadMoreStatusView status={status} onTap={() => {}} />
          </div>
        ))}
      </Section>
      <Section id="goods-bits" title="DiscountTag / SoldOutMask / NetworkImageView / CountdownText">
        <div style={{ display: 'flex', gap: u(20), padding: u(20), alignItems: 'center' }}>
          <div style={{ position: 'relative', width: u(200), height: u(200) }}>
            <NetworkImageView imageUrl="" width={200} height={200} />
            <SoldOutMask size={140} fontSize={24} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(16) }}>
            <DiscountTag text="8.5折" fontSize={24} />
            <DiscountTag text="直降 ¥100" fontSize={20} />
            <CountdownText targetTime={inADay} beforeStart textStyle={{ fontSize: 24, color: '#BD101E' }} />
            <CountdownText targetTime={inADay - 3600 * 24} beforeStart={false} />
            <CountdownText targetTime={1} beforeStart={false} />
          </div>
        </div>
      </Section>
      <Section id="painters" title="Painters">
        <div style={{ padding: `${u(20)} ${u(30)}`, background: '#F5F5F5' }}>
          <div>
            <div
              style={{
                height: u(120),
                padding: u(20),
                fontSize: tu(26),
                background: '#FFFFFF',
                border: `${u(1)} solid #141C20`,
                borderBottom: 0,
              }}
            >
              满300减50
            </div>
            <DashedTicketDivider dashColor="#E9E9E9" showNotchOutline />
            <div
              style={{
                height: u(70),
                padding: `${u(10)} ${u(20)}`,
                fontSize: tu(22),
                color: '#8A8E91',
                background: '#FFFFFF',
                border: `${u(1)} solid #141C20`,
                borderTop: 0,
              }}
            >
              全场通用
            </div>
          </div>
        </div>
        <div style={{ padding: `${u(10)} ${u(40)}`, display: 'flex', alignItems: 'center', gap: u(30) }}>
          <DashedLine
            width={400}
            height={1}
            color="#DADADA"
            dashLength={4}
            dashGap={4}
            strokeWidth={1}
            axis="horizontal"
          />
          <DashedLine
            width={1}
            height={91}
            color="#000000"
            dashLength={2}
            dashGap={2}
            strokeWidth={1}
            axis="vertical"
          />
          <DashedBorder
            color="#D7D9E0"
            radius={4}
            dashPattern={[6, 4]}
            strokeWidth={2}
            style={{ width: u(160), height: u(160) }}
          >
            <span
              style={{
                display: 'flex',
                height: '100%',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: tu(22),
                color: '#8A8E91',
              }}
            >
              上传图片
            </span>
          </DashedBorder>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: u(20), background: '#555' }}>
          <button
            type="button"
            onClick={() => setDots((d) => (d + 0.5) % 4)}
            style={{ background: 'none', border: 0 }}
          >
            <PageIndicatorDots offset={dots + 0.5} count={4} effect={bannerDotsEffect} />
          </button>
        </div>
        {['已签收', '运输中', '已揽件'].map((event) => (
          <div
            key={event}
            style={{ position: 'relative', height: u(120), paddingLeft: u(60), fontSize: tu(24) }}
          >
            <span
              style={{
                position: 'absolute',
                left: u(14),
                top: u(20),
                width: u(16),
                height: u(16),
                borderRadius: '50%',
                background: '#D8D8D8',
              }}
            />
            <LogisticsNodePainter />
            <span style={{ lineHeight: u(56) }}>{event}</span>
          </div>
        ))}
        <div style={{ padding: u(20) }}>
          <ScrollToTopButton visible onTap={() => {}} />
        </div>
      </Section>
    </div>
  )
}
