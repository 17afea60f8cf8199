/**
 * The shoppers the mock shop starts each run with. Sign-ins check their phones and passwords;
 * registrations add to them for the run (the store in shopperStore.ts).
 */
import { mockImageUrl } from './images.ts'

export interface MockMember {
  memberid: number
  mobile: string
  nickname: string
  headImg: string
  sex: number
  totalMoney: string
  /** The password login's secret; a member without one signs in by SMS code only. */
  password?: string
  /** 1 when personalised recommendations are on (the default), 0 when off. */
  recommend?: number
}

export const MEMBER_SEEDS: readonly Readonly<MockMember>[] = [
  {
    memberid: 10001,
    mobile: '13800000001',
    nickname: '小林',
    headImg: mockImageUrl('avatar/10001.svg'),
    sex: 2,
    totalMoney: '2680.5',
    password: 'abc12345',
  },
  {
    memberid: 10002,
    mobile: '13800000002',
    nickname: '阿杰',
    headImg: '',
    sex: 1,
    totalMoney: '0',
  },
  {
    memberid: 10003,
    mobile: '',
    nickname: '无手机',
    headImg: '',
    sex: 0,
    totalMoney: '0',
  },
]

/** The first id a registration of the run gets. */
export const FIRST_REGISTERED_MEMBER_ID = 10101
