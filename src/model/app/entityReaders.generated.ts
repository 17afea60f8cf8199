// Made by `npm run readers` (scripts/generateEntityReaders.ts) from the entities' field tables: do not edit.
import type { GeneratedReader } from '../generatedReader'

export const appReaders: Readonly<Record<string, GeneratedReader>> = {
  AnswerQuestionEntity: {
    signature: 'rlx1tz',
    make:
      ({ other }) =>
      (s) => ({ answer: other(s.answer, 0), question: other(s.question, 1) }),
  },
  AppInitEntity: {
    signature: '1qnq9u4',
    make:
      ({ text }) =>
      (s) => ({ expandJson: text(s.expandJson, 0) }),
  },
  AppVersionEntity: {
    signature: '1gjr4cp',
    make:
      ({ int, text }) =>
      (s) => ({
        versionCode: text(s.versionCode, 0),
        versionName: text(s.versionName, 1),
        url: text(s.url, 2),
        desc: text(s.desc, 3),
        must: int(s.must, 4),
        packageSize: int(s.packageSize, 5),
        method: int(s.method, 6),
        id: text(s.id, 7),
      }),
  },
  DefaultTextsEntity: {
    signature: '1nveqbs',
    make:
      ({ text }) =>
      (s) => ({
        addressReceiver: text(s.addressReceiver, 0),
        addressPhone: text(s.addressPhone, 1),
        addressDefaultIdentifier: text(s.addressDefaultIdentifier, 2),
        addressConditionIdentifier: text(s.addressConditionIdentifier, 3),
        addressArea: text(s.addressArea, 4),
        addressAddress: text(s.addressAddress, 5),
        clearanceTip: text(s.clearanceTip, 6),
        introduce: text(s.introduce, 7),
        invitationCode: text(s.invitationCode, 8),
        invitationCodeOfficial: text(s.invitationCodeOfficial, 9),
        identityCardHint: text(s.identityCardHint, 10),
        idNumber: text(s.idNumber, 11),
        inspectIdentifyQuen: text(s.inspectIdentifyQuen, 12),
        inspectSubmitQuen: text(s.inspectSubmitQuen, 13),
        inspectContentQuen: text(s.inspectContentQuen, 14),
      }),
  },
  ExampleChildEntity: {
    signature: '1889gyp',
    make:
      ({ int, real, text }) =>
      (s) => ({
        normalInt: int(s.normalInt, 0),
        normalDouble: real(s.normalDouble, 1),
        normalString: text(s.normalString, 2),
      }),
  },
  ExampleEntity: {
    signature: '16inn0y',
    make:
      ({ int, other, real, text }) =>
      (s) => ({
        normalInt: int(s.normalInt, 0),
        normalDouble: real(s.normalDouble, 1),
        normalString: text(s.normalString, 2),
        bExample: other(s.bExample, 3),
        annotationString: text(s.annotationString, 4),
        annotationIntToEnum: int(s.annotationIntToEnum, 5),
        remoteName: real(s.remoteName, 6),
      }),
  },
  GuestIdEntity: {
    signature: '1bc6p2l',
    make:
      ({ text }) =>
      (s) => ({ guestid: text(s.guestid, 0) }),
  },
  IdNameEntity: {
    signature: 'oyss6v',
    make:
      ({ text }) =>
      (s) => ({ id: text(s.id, 0), name: text(s.name, 1) }),
  },
  InstallChannelEntity: {
    signature: 'pivpxw',
    make:
      ({ int, text }) =>
      (s) => ({
        jumpType: int(s.jumpType, 0),
        reportType: int(s.reportType, 1),
        jumpUrl: text(s.jumpUrl, 2),
        channel: text(s.channel, 3),
        spreadChannel: text(s.spreadChannel, 4),
      }),
  },
  SoftConfigEntity: {
    signature: '1tirg78',
    make:
      ({ int }) =>
      (s) => ({ grayed: int(s.grayed, 0) }),
  },
  TabIconsEntity: {
    signature: 'oncru8',
    make:
      ({ text }) =>
      (s) => ({
        cartHaveIcon: text(s.cartHaveIcon, 0),
        cartNoIcon: text(s.cartNoIcon, 1),
        classHaveIcon: text(s.classHaveIcon, 2),
        classNoIcon: text(s.classNoIcon, 3),
        collectHaveIcon: text(s.collectHaveIcon, 4),
        collectNoIcon: text(s.collectNoIcon, 5),
        homeHaveIcon: text(s.homeHaveIcon, 6),
        homeNoIcon: text(s.homeNoIcon, 7),
        myHaveIcon: text(s.myHaveIcon, 8),
        myNoIcon: text(s.myNoIcon, 9),
      }),
  },
  TestEntity: {
    signature: 'wxnbha',
    make:
      ({ text }) =>
      (s) => ({ test: text(s.test, 0) }),
  },
  WechatConfigEntity: {
    signature: 'pnbr2q',
    make:
      ({ text }) =>
      (s) => ({ wechatAppId: text(s.wechatAppId, 0), universalLink: text(s.universalLink, 1) }),
  },
}
