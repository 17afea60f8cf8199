import { Fragment, type ReactNode } from 'react'
import { appNavigator, type PageNavigator } from '../../core/navigator/navigator'
import { tu, u } from '../../core/screenAdapter'
import { GoodsPromiseEntityType } from '../../model/enums'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { useCloseOverlay } from '../../ui_kit/dialogs/useCloseOverlay'
import './goodsSections.css'
import { SheetHeader } from '../../ui_kit/dialogs/SheetHeader'

/** One entry of the shop's promise sheet: a titled text with its icon, or a picture. */
export interface GoodsPromiseEntity {
  readonly type: GoodsPromiseEntityType
  /** The icon of a text entry, the picture of a picture entry. */
  readonly asset: string
  readonly title: string
  readonly content: string
}

const message = (asset: string, title: string, content: string): GoodsPromiseEntity =>
  Object.freeze({ type: GoodsPromiseEntityType.message, asset, title, content })

export const GOODS_PROMISES: readonly GoodsPromiseEntity[] = Object.freeze([
  message(
    'images/ic_promise_real_bold.svg',
    '正品保障 假一赔三',
    'vestolan正式承诺，提供全面的‘假一赔三’正品保障服务，让您放心购物。',
  ),
  message(
    'images/ic_promise_cicc_bold.svg',
    '中检认证合作',
    'vestolan与中检认证达成合作，双方联合制定商品质量检测标准，对订单商品进行全面质检，确保用户收到的商品质量无忧。',
  ),
  message(
    'images/ic_promise_ticket.svg',
    '防伪包装',
    '每件商品我们都配备特殊定制的防伪扣和包装礼盒进行全链路防伪监控。',
  ),
  Object.freeze({
    type: GoodsPromiseEntityType.image,
    asset: 'images/ic_promise_detail.svg',
    title: '',
    content: '',
  }),
  message(
    'images/ic_promise_customs_clearance_bold.svg',
    '一件直发 阳光清关',
    '我们致力于确保您的包裹顺利通过清关流程，无需繁琐手续，我们的阳光清关服务保证您的商品能够以最快的速度被清关，且一切流程符合相关法规，使您能够更快地收到您心仪的商品',
  ),
  message(
    'images/ic_promies_services.svg',
    '专属购物助理',
    '为了让您的购物体验更加个性化和便捷，我们提供专属购物助理服务。我们的购物助理将根据您的喜欢和需求，为您推荐最合适的设计师商品，提供购物建议，协助您完成购物流程，确保您获得完美的购物体验。',
  ),
])

export const PROMISE_SHEET_NAME = '/goodsPromiseSheet'

/** Opens the promise sheet over the page; completes when it closes (its button, a drag, back). */
export async function showGoodsPromiseSheet(navigator: PageNavigator = appNavigator): Promise<void> {
  await navigator.showBottomSheet(<GoodsPromiseSheet promises={GOODS_PROMISES} />, {
    name: PROMISE_SHEET_NAME,
    label: '全球设计师品牌精选',
    dragToClose: true,
  })
}

function PromiseLabel({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <span className="goods-promise-label" style={{ fontSize: tu(22), gap: u(14) }}>
      <img src={icon} alt="" style={{ width: u(26), height: u(26) }} />
      {text}
    </span>
  )
}

/** The three promises in one row; a tap anywhere on it tells them in full. */
export function GoodsPromiseRow(): ReactNode {
  return (
    <DebouncedTap
      className="goods-promise-row"
      data-testid="goods-promise-row"
      style={{ padding: `${u(20)} ${u(40)} 0` }}
      onTap={() => void showGoodsPromiseSheet()}
    >
      <PromiseLabel icon="images/ic_promise_real.svg" text="正品保障 假一赔三" />
      <span className="goods-promise-flex" />
      <PromiseLabel icon="images/ic_promise_cicc.svg" text="中检认证合作" />
      <span className="goods-promise-flex" />
      <PromiseLabel icon="images/ic_promise_customs_clearance.svg" text="阳光清关" />
      <span className="goods-promise-flex" />
      <span className="goods-promise-more" style={{ width: u(40), height: u(60) }}>
        <img src="images/ic_promise_more.svg" alt="" style={{ width: u(20), height: u(20) }} />
      </span>
    </DebouncedTap>
  )
}

/** The promises in full, in a sheet three quarters of the screen high. */
export function GoodsPromiseSheet({ promises }: { promises: readonly GoodsPromiseEntity[] }): ReactNode {
  const close = useCloseOverlay()
  return (
    <div className="goods-promise-sheet" data-testid="goods-promise-sheet">
      <SheetHeader
        heading
        centered
        className="goods-promise-header"
        title="全球设计师品牌精选"
        onClose={() => close()}
        height={104}
        closeSize={100}
        insetEnd={0}
      />
      {/* A list taller than the sheet scrolls; the focus reaches it so a keyboard can scroll it too. */}
      <section
        className="goods-promise-list"
        data-testid="goods-promise-list"
        aria-label="服务保障"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
        tabIndex={0}
        style={{ paddingTop: u(30) }}
      >
        {promises.map((promise, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <Fragment key={index}>
            {index === 0 ? null : <div style={{ height: u(60), flex: 'none' }} />}
            {promise.type === GoodsPromiseEntityType.image ? (
              <img
                className="goods-promise-picture"
                data-testid="goods-promise-entry"
                src={promise.asset}
                alt="正品保障流程"
                style={{ width: u(750), height: u(539) }}
              />
            ) : (
              <div
                className="goods-promise-entry"
                data-testid="goods-promise-entry"
                style={{ padding: `0 ${u(40)}` }}
              >
                <div className="goods-promise-entry-head" style={{ gap: u(12) }}>
                  <img src={promise.asset} alt="" style={{ width: u(38), height: u(38) }} />
                  <h3 className="goods-promise-entry-title" style={{ fontSize: tu(24) }}>
                    {promise.title}
                  </h3>
                </div>
                <div style={{ height: u(22) }} />
                <p className="goods-promise-entry-content" style={{ fontSize: tu(24) }}>
                  {promise.content}
                </p>
              </div>
            )}
          </Fragment>
        ))}
      </section>
    </div>
  )
}
