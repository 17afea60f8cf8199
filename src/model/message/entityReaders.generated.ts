// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const messageReaders: Readonly<Record<string, GeneratedReader>> = {
  ActivityMessageEntity: {
    signature: '1e39315',
    make:
      ({ int, text }) =>
      (s) => ({
        id: int(s.id, 0),
        memberId: int(s.memberId, 1),
        messageTitle: text(s.messageTitle, 2),
        official: text(s.official, 3),
        url: text(s.url, 4),
        viewType: int(s.viewType, 5),
      }),
  },
  LogisticsMessageEntity: {
    signature: '1sketgw',
    make:
      ({ int, text }) =>
      (s) => ({
        createTime: int(s.createTime, 0),
        id: text(s.id, 1),
        official: text(s.official, 2),
        orderType: int(s.orderType, 3),
        payOrderId: text(s.payOrderId, 4),
      }),
  },
  LogisticsMessageStateEntity: {
    signature: '14ean6a',
    make:
      ({ int }) =>
      (s) => ({ createTime: int(s.createTime, 0), logisticsState: int(s.logisticsState, 1) }),
  },
  MessageCenterEntity: {
    signature: '1ob7jzn',
    make:
      ({ other }) =>
      (s) => ({
        logistics: other(s.logistics, 0),
        messageActiviList: other(s.messageActiviList, 1),
        platform: other(s.platform, 2),
      }),
  },
  PlatformMessageEntity: {
    signature: 'ucmvsx',
    make:
      ({ int, text }) =>
      (s) => ({
        createTime: int(s.createTime, 0),
        id: text(s.id, 1),
        massageType: text(s.massageType, 2),
        shopImg: text(s.shopImg, 3),
        textType: int(s.textType, 4),
        title: text(s.title, 5),
        content: text(s.content, 6),
        routeUrl: text(s.routeUrl, 7),
      }),
  },
  PlatformMessageStateEntity: {
    signature: '1ou698k',
    make:
      ({ int }) =>
      (s) => ({ createTime: int(s.createTime, 0), platformState: int(s.platformState, 1) }),
  },
  PushActionEntity: {
    signature: 'k8zwe1',
    make:
      ({ int, text }) =>
      (s) => ({ actionType: int(s.actionType, 0), routeUrl: text(s.routeUrl, 1) }),
  },
}
