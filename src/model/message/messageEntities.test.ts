// Nested entities are found by name: loading the registry defines every one.
import '../fromJsonRegistry'
import { describe, expect, it } from 'vitest'
import type { EntitySchema } from '../entity'
import { PlatFormMessageUiType } from '../enums'
import { fromJsonRegistry } from '../fromJsonRegistry'
import { LogisticsMessageEntity } from './logisticsMessageEntity'
import {
  ActivityMessageEntity,
  isUnreadActivity,
  LogisticsMessageStateEntity,
  logisticsSubtitle,
  MessageCenterEntity,
  showsMessageTime,
} from './messageCenterEntity'
import { PlatformMessageEntity } from './platformMessageEntity'
import { PushActionEntity } from './pushActionEntity'

/**
 * The keys here and in the next two fixtures follow the field order of their entities, because the
 * round trip below compares JSON texts. Reordering them would fail that test although the data
 * stayed the same.
 */
const centre = {
  logistics: { createTime: 1_700_000_000, logisticsState: 2 },
  messageActiviList: [
    {
      id: 7,
      memberId: 10001,
      messageTitle: '双十一',
      official: '全场满减',
      url: 'vestolan://page/flash_sale',
      viewType: 0,
    },
    { id: 8, memberId: 10001, messageTitle: '新品', official: '', url: '', viewType: 1 },
  ],
  platform: { createTime: 0, platformState: 0 },
}

const logistics = {
  createTime: 1_700_000_100,
  id: 'L1',
  official: '您的订单已发货',
  orderType: 5,
  payOrderId: 'P2023',
}

const platform = {
  createTime: 1_700_000_200,
  id: 'M1',
  massageType: '系统',
  shopImg: 'https://img.mock-shop.test/m1.png',
  textType: 1,
  title: '公告',
  content: '服务升级',
  routeUrl: 'https://m.vestolan.com/notice',
}

describe('message entities', () => {
  it.each<[string, EntitySchema<unknown>, Record<string, unknown>]>([
    ['MessageCenterEntity', MessageCenterEntity, centre],
    ['LogisticsMessageEntity', LogisticsMessageEntity, logistics],
    ['PlatformMessageEntity', PlatformMessageEntity, platform],
    ['PushActionEntity', PushActionEntity, { actionType: 2, routeUrl: 'vestolan://page/main?tab=bag' }],
  ])('%s is registered and writes back what it read, key for key', (name, schema, json) => {
    // The registry is asked by name, as nested entities are, and its reader must agree with the
    // schema's own. A name that is not registered gives undefined through `?.` and so fails here.
    expect(fromJsonRegistry().get(name)?.(json)).toEqual(schema.fromJson(json))
    const written = schema.toJson(schema.fromJson(json))
    // Equal texts prove more than equal objects: the same keys, in the same order, with no value
    // changed in type.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json))
  })

  // The nested summaries are built even when their keys are missing, so callers can read
  // `logistics.createTime` without checking for undefined.
  it('reads an empty message centre as two zeroed summaries and no activity messages', () => {
    const empty = MessageCenterEntity.fromJson({})
    expect(JSON.stringify(MessageCenterEntity.toJson(empty))).toBe(
      JSON.stringify({
        logistics: { createTime: 0, logisticsState: 0 },
        messageActiviList: [],
        platform: { createTime: 0, platformState: 0 },
      }),
    )
  })

  // In the last case one bad entry costs the whole list: `{ id: 1 }` alone would be readable, but
  // next to 'x' the result is the empty default, not a list of one.
  it.each([
    ['summaries that are no maps', { logistics: 'x', platform: [1] }],
    ['an activity list that is no list', { messageActiviList: { id: 1 } }],
    ['an activity list holding a non-map', { messageActiviList: [{ id: 1 }, 'x'] }],
  ])('keeps the defaults for %s', (_name, json) => {
    const read = MessageCenterEntity.fromJson(json)
    expect(read).toEqual(MessageCenterEntity.create())
  })

  // The field's default is 1, not the usual 0, so a message that arrives without the key raises no
  // unread mark. 0 and 2 both count as unread because the test is for anything other than 1.
  it('counts an activity message without viewType as seen', () => {
    const read = ActivityMessageEntity.fromJson({ id: 3 })
    expect(read.viewType).toBe(1)
    expect(isUnreadActivity(read)).toBe(false)
    expect(isUnreadActivity({ viewType: 0 })).toBe(true)
    expect(isUnreadActivity({ viewType: 2 })).toBe(true)
  })

  // -1 and 0 lie on the silent side of the threshold and 1 is the first count with a subtitle; 12
  // shows that the text does not carry the number.
  it.each([
    { logisticsState: 0, subtitle: '' },
    { logisticsState: -1, subtitle: '' },
    { logisticsState: 1, subtitle: '您购买的宝贝订单状态已更新' },
    { logisticsState: 12, subtitle: '您购买的宝贝订单状态已更新' },
  ])('gives the logistics row with $logisticsState unread the subtitle "$subtitle"', (c) => {
    expect(logisticsSubtitle(LogisticsMessageStateEntity.fromJson(c))).toBe(c.subtitle)
  })

  // 0.5 is above zero yet still hidden, which pins the limit at one full second rather than at any
  // positive time.
  it.each([
    [0, false],
    [0.5, false],
    [1, true],
    [1_700_000_000, true],
  ])('shows a row time of %s: %s', (time, shown) => {
    expect(showsMessageTime(time)).toBe(shown)
  })

  // 5 is no known layout code, so `fromValue` has to fall back to the text layout instead of
  // failing.
  it.each([
    [0, PlatFormMessageUiType.text],
    [1, PlatFormMessageUiType.textWithImage],
    [5, PlatFormMessageUiType.text],
  ])('lays out a platform message of textType %s as %s', (textType, layout) => {
    expect(PlatFormMessageUiType.fromValue(PlatformMessageEntity.fromJson({ textType }).textType)).toBe(
      layout,
    )
  })

  // The missing link becomes an empty text rather than undefined, and empty is the value that
  // means there is nothing to open.
  it('reads a push action with only actionType as one without a link', () => {
    expect(PushActionEntity.fromJson({ actionType: 3 })).toEqual({ actionType: 3, routeUrl: '' })
  })
})
