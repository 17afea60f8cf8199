import { defineEntity, type EntityOf, entity, list, text } from '../entity'

/** One common question: a collapsible row titled with the question. */
export const QuestionAnswerEntity = defineEntity('QuestionAnswerEntity', {
  question: text(),
  /** Shown when the row is opened. */
  answer: text(),
})
export type QuestionAnswerEntity = EntityOf<typeof QuestionAnswerEntity>

/** The collapsible notification block of the goods detail page. */
export const GoodsNotificationEntity = defineEntity('GoodsNotificationEntity', {
  title: text(),
  /** Shown when the block is opened. */
  content: text(),
})
export type GoodsNotificationEntity = EntityOf<typeof GoodsNotificationEntity>

/** The shop's common questions and notification (GET /api/home/commonQuestions). */
export const CommonQuestionsEntity = defineEntity('CommonQuestionsEntity', {
  /** The "常见问题" section, hidden when empty. */
  qna: list(entity('QuestionAnswerEntity')),
  /** Always present: an answer without one gets a block with empty title and content. */
  notification: entity('GoodsNotificationEntity'),
})
export type CommonQuestionsEntity = EntityOf<typeof CommonQuestionsEntity>
