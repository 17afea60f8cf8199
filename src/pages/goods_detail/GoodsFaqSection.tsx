import { type ReactNode, useId, useState } from 'react'
import { tu, u } from '../../core/screenAdapter'
import type { GoodsNotificationEntity, QuestionAnswerEntity } from '../../model/goods/commonQuestionsEntity'
import { GoodsSectionTitle } from './GoodsSectionTitle'
import './goodsSections.css'

const ARROW = 'url(images/ic_arrow_down_black.svg)'

/**
 * A heading that opens and closes the text under it; collapsed at first. Each tile keeps its own
 * state, so several can be open at once.
 */
function ExpandableTile({
  heading,
  headingColor,
  body,
}: {
  heading: string
  headingColor: string
  body: string
}): ReactNode {
  const [open, setOpen] = useState(false)
  const bodyId = useId()
  return (
    <div className="goods-expandable" data-testid="goods-expandable">
      <button
        type="button"
        className="goods-expandable-heading"
        aria-expanded={open}
        aria-controls={bodyId}
        style={{ fontSize: tu(24), color: headingColor, minHeight: u(96) }}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="goods-expandable-title">{heading}</span>
        <span
          className={open ? 'goods-expandable-arrow goods-expandable-open' : 'goods-expandable-arrow'}
          style={{ width: u(28), height: u(28), maskImage: ARROW, WebkitMaskImage: ARROW }}
          aria-hidden="true"
        />
      </button>
      {open ? (
        <div id={bodyId} className="goods-expandable-body" style={{ fontSize: tu(24), paddingBottom: u(50) }}>
          {body}
        </div>
      ) : null}
    </div>
  )
}

/** "常见问题": one tile per question; no questions take no space. */
export function GoodsFaqSection({ questions }: { questions: readonly QuestionAnswerEntity[] }): ReactNode {
  if (questions.length === 0) return null
  return (
    <div className="goods-faq-section" data-testid="goods-faq-section" style={{ padding: `0 ${u(40)}` }}>
      <GoodsSectionTitle title="常见问题" />
      {questions.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
        <ExpandableTile key={index} heading={item.question} headingColor="#222222" body={item.answer} />
      ))}
    </div>
  )
}

/** The goods' notification as one more tile under the questions. */
export function GoodsNotificationTile({
  notification,
}: {
  notification: GoodsNotificationEntity
}): ReactNode {
  return (
    <div
      className="goods-notification-tile"
      data-testid="goods-notification-tile"
      style={{ margin: `0 ${u(40)}` }}
    >
      <ExpandableTile heading={notification.title} headingColor="#141C20" body={notification.content} />
    </div>
  )
}
