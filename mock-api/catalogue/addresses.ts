import { mockImageUrl } from './images.ts'

/** An address of a member's address book, as the shop sends and stores it. */
export interface AddressRecord {
  address: string
  province: string
  city: string
  county: string
  id: number
  identity: string
  name: string
  phone: string
  /** 1 mainland China, 2 Hong Kong, Macao, Taiwan or abroad. */
  custom: number
  /** 1 is the default address. */
  status: number
  areaCode: number
  frontCard: string
  reverseCard: string
}

/**
 * The seeded address books: member 10001 has a default mainland address, one in Hong Kong and a
 * mainland one still without the receiver's identity number (the order asks for it).
 */
const ADDRESS_SEEDS: Readonly<Record<number, readonly AddressRecord[]>> = {
  10001: [
    {
      address: '科技园南区高新南一道 18 号 3 栋 1201',
      province: '广东省',
      city: '深圳市',
      county: '南山区',
      id: 501,
      identity: '11010519491231002X',
      name: '林晓',
      phone: '13800138000',
      custom: 1,
      status: 1,
      areaCode: 86,
      frontCard: mockImageUrl('idcard/501_front.svg'),
      reverseCard: mockImageUrl('idcard/501_reverse.svg'),
    },
    {
      address: '德辅道中 88 号 12 楼',
      province: '香港',
      city: '香港岛',
      county: '中西区',
      id: 502,
      identity: '',
      name: '陈嘉怡',
      phone: '91234567',
      custom: 2,
      status: 0,
      areaCode: 852,
      frontCard: '',
      reverseCard: '',
    },
    {
      address: '天河路 385 号 2 座 808',
      province: '广东省',
      city: '广州市',
      county: '天河区',
      id: 503,
      identity: '',
      name: '周敏',
      phone: '13700137000',
      custom: 1,
      status: 0,
      areaCode: 86,
      frontCard: '',
      reverseCard: '',
    },
  ],
}

/** A fresh copy of a member's seeded address book; empty for a member without one. */
export function addressSeedsOf(memberid: number): AddressRecord[] {
  return (ADDRESS_SEEDS[memberid] ?? []).map((entry) => ({ ...entry }))
}
