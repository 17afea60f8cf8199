/*
 * Draws three parts of the order confirmation: the delivery address, a goods line with its extras,
 * and the fixed cross-border notice. The address and goods blocks keep no state; they draw what
 * the props say and report taps through callbacks, so a change shows only when the caller passes
 * new values. The notice is built from constant lists of styled spans, and its links open protocol
 * documents.
 */
import type { ReactNode } from 'react'
import { formatDecimal, isNotEmptyText } from '../../core/textUtils'
import { SubOrderInfoUiType } from '../../model/enums'
import type { AddressEntity } from '../../model/member/addressEntity'
import { type ConfirmOrderGoodsEntity, offersInspection } from '../../model/pay/confirmOrderGoodsEntity'
import {
  AFTER_SALES_POLICY_RECORD,
  CROSS_BORDER_SHIPPING_RECORD,
  CROSS_BORDER_TRANSFER_RECORD,
  openProtocolDocument,
  PURCHASE_NOTICE_RECORD,
} from '../../state/protocolDocuments'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { OrderGoodsRow } from '../../ui_kit/order/OrderGoodsRow'
import { rowDataFromConfirmGoods } from '../../ui_kit/order/orderGoodsRowData'
import { showInspectionTagCountSheet, showInspectionTagInfoDialog } from './checkoutSheets'

export interface ConfirmOrderAddressBlockProps {
  /**
   * Undefined shows the invitation to choose an address, and the prompt is then not shown at all.
   */
  address: AddressEntity | undefined
  /**
   * Called for a tap anywhere in the block, with or without an address.
   */
  onTap: () => void
  /**
   * An empty text means there is nothing to ask for, and the identity is shown; any other text
   * takes the identity's place.
   */
  customsCardPrompt: string
}

/** The delivery address with the buyer's identity, or the invitation to choose one. */
export function ConfirmOrderAddressBlock({
  address,
  onTap,
  customsCardPrompt,
}: ConfirmOrderAddressBlockProps): ReactNode {
  return (
    <DebouncedTap className="confirm-address" data-testid="confirm-address" onTap={onTap}>
      {address === undefined ? (
        <div className="confirm-address-empty">
          <img src="images/ic_add.svg" alt="" />
          <span>选择/新增收货地址</span>
        </div>
      ) : (
        <div className="confirm-address-content">
          <div className="confirm-address-person">{`${address.name}     ${address.phone}`}</div>
          <div className="confirm-address-lines">
            {`${address.province} ${address.city} ${address.county} `}
            <br />
            {address.address}
          </div>
          {customsCardPrompt === '' ? (
            <div className="confirm-address-identity" data-testid="confirm-address-identity">
              {address.identity}
            </div>
          ) : (
            <div className="confirm-address-prompt" data-testid="confirm-address-prompt">
              {customsCardPrompt}
            </div>
          )}
        </div>
      )}
      <img className="confirm-arrow" src="images/ic_arrow_right.svg" alt="" />
    </DebouncedTap>
  )
}

export interface ConfirmOrderGoodsBlockProps {
  goods: ConfirmOrderGoodsEntity
  /**
   * Gets the goods as they were passed in. The row doesn't flip inspectSelected itself, so the
   * tick moves only when the caller supplies updated goods.
   */
  onToggleTag: (goods: ConfirmOrderGoodsEntity) => void
  /**
   * Called only when the count sheet returns a number; leaving the sheet without one reports
   * nothing.
   */
  onTagCountChanged: (goods: ConfirmOrderGoodsEntity, count: number) => void
}

/** One goods line with, where offered, its inspection-tag row, and its cancellation notice. */
export function ConfirmOrderGoodsBlock({
  goods,
  onToggleTag,
  onTagCountChanged,
}: ConfirmOrderGoodsBlockProps): ReactNode {
  // The tag row and the cancellation notice depend on separate conditions, so a line can carry
  // both, either one or neither. A missing reminder and an empty one are treated alike.
  return (
    <div className="confirm-goods" data-testid="confirm-goods">
      <OrderGoodsRow rowData={rowDataFromConfirmGoods(goods)} uiType={SubOrderInfoUiType.confirmOrder} />
      {offersInspection(goods) ? (
        <InspectionTagRow goods={goods} onToggleTag={onToggleTag} onTagCountChanged={onTagCountChanged} />
      ) : null}
      {isNotEmptyText(goods.remindTxt) ? (
        <div className="confirm-remind" data-testid="confirm-remind">
          <div>取消提醒</div>
          <div className="confirm-remind-text">{goods.remindTxt}</div>
        </div>
      ) : null}
    </div>
  )
}

/**
 * The tick, the help icon and the count are sibling tap areas rather than nested ones, so opening
 * the help or the count sheet doesn't also toggle the tag. The price at the end is not tappable.
 */
function InspectionTagRow({ goods, onToggleTag, onTagCountChanged }: ConfirmOrderGoodsBlockProps): ReactNode {
  return (
    <div className="confirm-tag-row" data-testid="inspection-tag-row">
      <DebouncedTap
        className="confirm-tag-toggle"
        role="checkbox"
        aria-checked={goods.inspectSelected}
        onTap={() => onToggleTag(goods)}
      >
        <span className="confirm-tag-check">
          <img
            src={
              goods.inspectSelected
                ? 'images/ic_card_goods_selected.svg'
                : 'images/ic_card_goods_unselect.svg'
            }
            alt=""
          />
        </span>
        <img className="confirm-tag-logo" src="images/ic_zhongjian.svg" alt="" />
        <span className="confirm-tag-label">申请中检鉴定吊牌</span>
      </DebouncedTap>
      <DebouncedTap
        className="confirm-tag-help"
        aria-label="质检流程"
        onTap={() => void showInspectionTagInfoDialog()}
      >
        <img src="images/ic_alert_cycle.svg" alt="" />
      </DebouncedTap>
      <span className="confirm-tag-space" />
      <DebouncedTap
        className="confirm-tag-count"
        data-testid="inspection-tag-count"
        onTap={async () => {
          // The sheet is given the quantity bought and the present tag count: for 3 pieces with no
          // tags yet the call is showInspectionTagCountSheet(3, 0).
          const count = await showInspectionTagCountSheet(goods.num, goods.inspectNum)
          // Compared with undefined and not tested for truth, because a count of 0 would otherwise
          // be lost.
          if (count !== undefined) onTagCountChanged(goods, count)
        }}
      >
        <span>{goods.inspectNum}</span>
        <img src="images/ic_arrow_down_black.svg" alt="" />
      </DebouncedTap>
      <span className="confirm-tag-price">{`¥${formatDecimal(goods.inspectPrice)}`}</span>
    </div>
  )
}

/**
 * The kind decides which fields exist: only a link carries the record of the document it opens,
 * and checking for 'link' is what lets the compiler accept span.record.
 */
type NoticeSpan =
  { kind: 'plain' | 'bold' | 'boldUnderlined'; text: string } | { kind: 'link'; text: string; record: string }

/** The agreement line: bold, with its four document links in the same weight. */
const AGREEMENT_LINE = { kind: 'agreement' } as const

/**
 * A list of its own, so that the whole line can be wrapped in one element. Spaces and line breaks
 * are part of the strings, here and in the notice; HTML collapses them unless the style sheet
 * preserves white space, so the layout rests on that style.
 */
const AGREEMENT_SPANS: readonly NoticeSpan[] = [
  { kind: 'plain', text: '立即结算即表示阅读并同意 ' },
  { kind: 'link', text: '《用户购买须知》', record: PURCHASE_NOTICE_RECORD },
  { kind: 'plain', text: ' ' },
  { kind: 'link', text: '《个人跨境传输同意函》', record: CROSS_BORDER_TRANSFER_RECORD },
  { kind: 'plain', text: ' ' },
  { kind: 'link', text: '《跨境运输同意函》', record: CROSS_BORDER_SHIPPING_RECORD },
  { kind: 'plain', text: ' ' },
  { kind: 'link', text: '《VESTOLAN售后政策》', record: AFTER_SALES_POLICY_RECORD },
  { kind: 'plain', text: '\n\n' },
]

/** The notice's spans in order; the figures live only in the text. */
const NOTICE_SPANS: readonly (NoticeSpan | typeof AGREEMENT_LINE)[] = [
  { kind: 'bold', text: '温馨提示：\n' },
  { kind: 'plain', text: '    您所购商品为' },
  { kind: 'bold', text: '不含税商品' },
  { kind: 'plain', text: '，根据跨境电子商务零售进口税收政策，' },
  { kind: 'bold', text: '个人单笔交易限值人民币5000元，个人年度交易限值人民币26000元。' },
  {
    kind: 'plain',
    text: '在限值以内进口的跨境电子商务零售进口商品，关税税率暂设为 0%;进口环节增值税、消费税取消免征税额，暂按法定应纳税额的70%征收；对于超限值的交易订单税费以海关认定为准。\n',
  },
  {
    kind: 'bold',
    text: '    您可通过公众号“掌上海关”查询您本人的额度余值，您在本平台下单时所展示的“税费”仅为暂估税费，具体税费以海关认定为准。',
  },
  {
    kind: 'boldUnderlined',
    text: '如您超额度购买可能导致您需另外补缴相应税费，由于商品交付涉及采购、物流安排、外汇等方面的复杂性，因您个人交易额度超限导致的订单取消的，您需要支付【订单总金额的5%】作为手续费/服务费；\n',
  },
  { kind: 'plain', text: '    由于您所购商品为' },
  { kind: 'bold', text: '跨境海外购商品' },
  { kind: 'plain', text: '为了保证顺利清关，' },
  {
    kind: 'bold',
    text: '请务必保证购买人、付款人身份信息完全一致，否则将出现退运风险；跨境海外购商品不支持七天无理由退换，',
  },
  { kind: 'plain', text: '如遇商品质量问题，您可按照本提醒及' },
  { kind: 'link', text: '《VESTOLAN售后政策》', record: AFTER_SALES_POLICY_RECORD },
  { kind: 'plain', text: '进行操作：\n1、时限：\n①收件所在地为中国香港、中国澳门的：请在快递签收后' },
  { kind: 'bold', text: '7个自然日' },
  {
    kind: 'plain',
    text: '内联系本平台客服并提交相关质量问题证明图片或视频进行反馈；\n②收件所在地为中国境内（不包括中国香港、中国澳门地区）的：请在签收后',
  },
  { kind: 'bold', text: '5个自然日' },
  { kind: 'plain', text: '内联系本平台客服并提交相关质量问题证明图片或视频进行反馈；\n③' },
  { kind: 'bold', text: '超时未反馈的，本平台将不再支持退换货服务。\n' },
  {
    kind: 'plain',
    text: '2、商品全新完整保证：\n商品主体、配件、吊牌、鞋盒(包括鞋盒侧面信息)、身份卡等完整无破损，防盗扣不可拆除或剪下;',
  },
  { kind: 'bold', text: '商品不完整不支持退换货服务。\n' },
  { kind: 'plain', text: '3、关于瑕疵:\n因商品生产制造工艺的问题，' },
  {
    kind: 'bold',
    text: '如商品出现包括但不限于溢胶、自然褶皱、非完全对称、线头、可复原折痕、外包装轻微破损等情况，仅存在上述问题属于正常现象，不应视为质量问题，不支持退换货服务。\n',
  },
  { kind: 'plain', text: '4、关于取消:\n' },
  { kind: 'bold', text: '本平台上的商品由入驻本平台的商家向您提供，' },
  {
    kind: 'boldUnderlined',
    text: '跨境商品发货后不支持取消订单；请您再次确认，如您点击“立即结算”按钮，视为您同意前述约定。\n如存在您所下单的商品暂时短缺的情况，商家将在确认无法提供商品的同时取消该商品订单，您所支付的款项将原路返还。\n\n',
  },
  AGREEMENT_LINE,
  {
    kind: 'bold',
    text: '如您不同意或无法理解本“温馨提醒”以及《用户购买须知》、《个人跨境传输同意函》、《跨境运输同意函》、《VESTOLAN售后政策》的任一项内容，请勿点击“立即结算”按钮。',
  },
]

/**
 * Turns one span into a link button, bare text or a styled element. The agreement marker must not
 * get here; CrossBorderTaxNotice replaces it first.
 */
function NoticeText({ span }: { span: NoticeSpan }): ReactNode {
  if (span.kind === 'link') {
    // A button element's default type is submit, so the explicit type keeps a tap from submitting
    // a surrounding form.
    return (
      <button
        type="button"
        className="tax-notice-link"
        onClick={() => void openProtocolDocument(span.record)}
      >
        {span.text}
      </button>
    )
  }
  // Returned without an element, so the text takes on the style around it: plain in the notice
  // itself, the agreement's style inside that line.
  if (span.kind === 'plain') return span.text
  // Only the two bold kinds are left. Whatever is not 'bold' gets the underline too, so a new kind
  // needs a branch of its own above.
  return (
    <span className={span.kind === 'bold' ? 'tax-notice-bold' : 'tax-notice-bold tax-notice-underlined'}>
      {span.text}
    </span>
  )
}

/** The fixed cross-border notice at the foot of the order, with the four purchase documents. */
export function CrossBorderTaxNotice(): ReactNode {
  // Walks the notice in order and, at the marker, puts in the agreement spans. Testing for
  // 'agreement' also narrows the type, so the other branch holds only spans NoticeText accepts.
  // The position serves as the key, which works because the lists are constants; the after-sales
  // link appears in both lists, so its text would not be a unique key across the notice.
  return (
    <p className="tax-notice" data-testid="tax-notice">
      {NOTICE_SPANS.map((span, index) =>
        span.kind === 'agreement' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed text, never reordered
          <span key={index} className="tax-notice-agreement">
            {AGREEMENT_SPANS.map((part, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed text, never reordered
              <NoticeText key={at} span={part} />
            ))}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed text, never reordered
          <NoticeText key={index} span={span} />
        ),
      )}
    </p>
  )
}
