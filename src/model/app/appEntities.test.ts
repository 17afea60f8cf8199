/*
 * Reads configuration records from incomplete or oddly typed JSON and checks which defaults fill
 * the gaps, then writes some back to check key order and nulls. Each record is used through its
 * own fromJson, toJson or create, and the tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { AppVersionEntity } from './appVersionEntity'
import { DefaultTextsEntity } from './defaultTextsEntity'
import { ExampleEntity } from './exampleEntity'
import { AnswerQuestionEntity } from './registryOnlyEntities'
import { SoftConfigEntity } from './softConfigEntity'
import { TabIconsEntity } from './tabIconsEntity'

describe('the app and configuration records', () => {
  it('offer no update from an empty version answer: internal method, voluntary, no url', () => {
    // A missing must reads as 0, which is not the compulsive code 1, so an empty answer can never
    // force an update. The code may also arrive as a text: '1' reads as 1.
    expect(AppVersionEntity.fromJson({})).toMatchObject({ method: 1, must: 0, url: '' })
    expect(AppVersionEntity.fromJson({ must: '1' }).must).toBe(1)
  })

  it.each([
    [{ grayed: 2 }, 2],
    [{ grayed: '1' }, 1],
    [{}, 0],
  ])('read the soft configuration %j as grayed %d', (json, grayed) => {
    expect(SoftConfigEntity.fromJson(json).grayed).toBe(grayed)
  })

  it('keep an empty voucher-code label when the default texts lack it', () => {
    expect(DefaultTextsEntity.fromJson({ addressReceiver: '收货人' })).toMatchObject({
      addressReceiver: '收货人',
      invitationCode: '',
    })
  })

  it('write the tab icons in the server’s key order', () => {
    // Comparing the key lists as arrays makes their order count, which comparing the objects would
    // not.
    expect(Object.keys(TabIconsEntity.toJson(TabIconsEntity.create()))).toEqual([
      'cartHaveIcon',
      'cartNoIcon',
      'classHaveIcon',
      'classNoIcon',
      'collectHaveIcon',
      'collectNoIcon',
      'homeHaveIcon',
      'homeNoIcon',
      'myHaveIcon',
      'myNoIcon',
    ])
  })

  it('leave an unanswered question absent and write it as null', () => {
    const read = AnswerQuestionEntity.fromJson({ answer: '是' })
    // Absence is undefined in memory, yet the key is still written, with null.
    expect(read.question).toBeUndefined()
    expect(AnswerQuestionEntity.toJson(read)).toEqual({ answer: '是', question: null })
  })

  it('keep the default child when the example’s child is a text', () => {
    // A child of the wrong type is replaced by a whole default child, so callers can read its
    // fields without a check.
    expect(ExampleEntity.fromJson({ bExample: 'x' }).bExample).toEqual({
      normalInt: 0,
      normalDouble: 0,
      normalString: '',
    })
  })
})
