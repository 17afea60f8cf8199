/*
 * Draws one row of each of the two message lists: a change of an order, and a notice of the shop.
 * Both are plain functions of the message they are given and keep no state; the tap goes through
 * DebouncedTap to the caller's onTap, so where it leads is decided outside. They share the time
 * format and the arrow.
 */
import type { ReactNode } from 'react'
import { insertZeroWidthSpaces, isNotEmptyText } from '../../core/textUtils'
import { PlatFormMessageUiType } from '../../model/enums'
import type { LogisticsMessageEntity } from '../../model/message/logisticsMessageEntity'
import type { PlatformMessageEntity } from '../../model/message/platformMessageEntity'
import { payOrderStatusFromCode } from '../../model/order/orderStatus'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { NetworkImageView } from '../../ui_kit/NetworkImageView'
import { formatMessageTime } from './messageTime'

/**
 * One element serves both cards, which works because React elements are immutable. The empty alt
 * keeps the arrow out of the button's accessible name.
 */
const ARROW = <img className="message-arrow" src="images/ic_arrow_right.svg" alt="" />

/** A change of an order's status: the status, its time, the order number and the message. */
export function LogisticsMessageCard({
  message,
  onTap,
}: {
  message: LogisticsMessageEntity
  onTap: () => void
}): ReactNode {
  // The label comes from the same code that the logistics page uses to choose the order list's
  // tab, so the status on the card and the tab it opens agree.
  const status = payOrderStatusFromCode(message.orderType).label
  return (
    <DebouncedTap onTap={onTap} className="message-card" data-testid="logistics-message-card">
      <span className="message-card-text">
        <span className="message-card-line">
          <span className="message-card-status">{status}</span>
          <span className="message-time">{formatMessageTime(message.createTime)}</span>
        </span>
        <span className="message-card-order">订单号：{insertZeroWidthSpaces(message.payOrderId)}</span>
        <span className="message-card-official">{message.official}</span>
      </span>
      {ARROW}
    </DebouncedTap>
  )
}

/** A notice of the shop: its kind and time, then its text, or its picture and text. */
export function PlatformMessageItem({
  message,
  onTap,
}: {
  message: PlatformMessageEntity
  onTap: () => void
}): ReactNode {
  // A picture message leaves its title out: with title A and content B it shows the picture and B.
  // Any other kind shows A above B, or B alone when the title is empty.
  const withImage = PlatFormMessageUiType.fromValue(message.textType) === PlatFormMessageUiType.textWithImage
  return (
    <DebouncedTap onTap={onTap} className="platform-message" data-testid="platform-message">
      <span className="platform-message-heading">
        <span className="platform-message-kind">{message.massageType}</span>
        <span className="message-time">{formatMessageTime(message.createTime)}</span>
      </span>
      <span className="platform-message-body">
        {withImage ? (
          <>
            <span className="platform-message-image">
              <NetworkImageView imageUrl={message.shopImg} fit="cover" width={80} height={80} alt="" />
            </span>
            <span className="platform-message-texts">
              <span className="platform-message-content with-image">{message.content}</span>
            </span>
          </>
        ) : (
          <span className="platform-message-texts">
            {isNotEmptyText(message.title) ? (
              <span className="platform-message-title">{message.title}</span>
            ) : null}
            <span className="platform-message-content">{message.content}</span>
          </span>
        )}
        {ARROW}
      </span>
    </DebouncedTap>
  )
}
