import { defineEntity, type EntityOf, optional, text } from '../entity'

/** Small records the server can answer for its own checks; no page reads them. */
export const TestEntity = defineEntity('TestEntity', {
  test: text(),
})
export type TestEntity = EntityOf<typeof TestEntity>

export const IdNameEntity = defineEntity('IdNameEntity', {
  id: text(),
  name: text(),
})
export type IdNameEntity = EntityOf<typeof IdNameEntity>

/** Both texts stay absent when the answer leaves them out, and are written as null then. */
export const AnswerQuestionEntity = defineEntity('AnswerQuestionEntity', {
  answer: optional(text()),
  question: optional(text()),
})
export type AnswerQuestionEntity = EntityOf<typeof AnswerQuestionEntity>
