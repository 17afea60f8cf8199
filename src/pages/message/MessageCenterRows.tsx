import type { ReactNode } from 'react'
import { DebouncedTap } from '../../ui_kit/DebouncedTap'
import { formatBadgeCount } from '../../ui_kit/goods/badgeCount'

/** One entry of the message centre. */
export interface MessageEntryInfo {
  readonly icon: string
  readonly count: number
  readonly title: string
  readonly subtitle: string
  readonly time: string
}

/** An entry: its icon with the unread badge, the title and newest time, the subtitle and an arrow. */
export function MessageEntryRow({ info, onTap }: { info: MessageEntryInfo; onTap: () => void }): ReactNode {
  return (
    <DebouncedTap onTap={onTap} className="message-entry-row">
      <span className="message-entry-icon">
        <img src={info.icon} alt="" />
        {info.count >= 1 ? (
          <span className="message-badge" data-testid="message-badge">
            {formatBadgeCount(info.count)}
          </span>
        ) : null}
      </span>
      <span className="message-entry-text">
        <span className="message-entry-line">
          <span className="message-entry-title">{info.title}</span>
          <span className="message-time">{info.time}</span>
        </span>
        <span className="message-entry-line">
          <span className="message-entry-subtitle">{info.subtitle}</span>
          <img className="message-arrow" src="images/ic_arrow_right.svg" alt="" />
        </span>
      </span>
    </DebouncedTap>
  )
}

export interface ActivityMessageRowProps {
  title: string
  body: string
  unread: boolean
  onTap: () => void
}

/** An activity message: its title, its line and a red dot while unread. */
export function ActivityMessageRow({ title, body, unread, onTap }: ActivityMessageRowProps): ReactNode {
  return (
    <DebouncedTap onTap={onTap} className="activity-message-row">
      <span className="activity-message-title">{title}</span>
      <span className="activity-message-line">
        <span className="activity-message-body">{body}</span>
        {unread ? (
          <span className="activity-message-dot" data-testid="unread-dot" role="img" aria-label="未读" />
        ) : null}
      </span>
    </DebouncedTap>
  )
}
