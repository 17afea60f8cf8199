import type { VoucherEntity } from '../../model/coupon/voucherEntity'
import { CouponCardSceneType, CouponInflationStatus, type CouponStatus } from '../../model/enums'

/** What a voucher card shows for its scene and voucher; one pure rule shared by every voucher list. */
export interface CouponCardLook {
  /** An expansion voucher (ribbon, gold border, its expansion text). */
  readonly marked: boolean
  /** The button offers "立即膨胀". */
  readonly expandable: boolean
  /** The card waits for the voucher to open for receiving. */
  readonly countDownApplies: boolean
  /** Spent, expired or not choosable: grey amount and name. */
  readonly greyed: boolean
  readonly stampText: string | undefined
  readonly ribbonText: string | undefined
  readonly buttonText: string
  readonly buttonShown: boolean
  readonly buttonEnabled: boolean
  readonly countDownShown: boolean
  /** CSS colour of the card's 1-unit outline. */
  readonly borderColor: string
}

export const MARKED_BORDER_COLOR = '#ECAC7E'
export const PLAIN_BORDER_COLOR = '#141C20'
export const EXPANSION_RIBBON_TEXT = '膨胀券'

const MARKED_SCENES: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.usable,
  CouponCardSceneType.available,
  CouponCardSceneType.obtained,
  CouponCardSceneType.normal,
])
const EXPANDABLE_SCENES: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.usable,
  CouponCardSceneType.obtained,
  CouponCardSceneType.normal,
])
const GREYED_SCENES: ReadonlySet<CouponCardSceneType> = new Set([
  CouponCardSceneType.expire,
  CouponCardSceneType.used,
  CouponCardSceneType.disable,
])

type CardVoucher = Pick<VoucherEntity, 'expansionStatus' | 'countDownType' | 'countDown'>

/**
 * Whether a card counts down before its voucher can be received: an available voucher whose
 * receiving opens later ("countDownType" 1) and which has seconds left. One with none left is
 * receivable now.
 */
export function couponCountDownApplies(scene: CouponCardSceneType, voucher: CardVoucher): boolean {
  return scene === CouponCardSceneType.available && voucher.countDownType === 1 && voucher.countDown > 0
}

function sceneButtonText(scene: CouponCardSceneType): string {
  if (scene === CouponCardSceneType.available) return '领取'
  if (scene === CouponCardSceneType.usable) return '去使用'
  if (scene === CouponCardSceneType.obtained) return '已领取'
  return ''
}

/** The card's look for its scene, voucher, receivable flag and whether its list gave an action. */
export function couponCardLook(
  scene: CouponCardSceneType,
  voucher: CardVoucher,
  receivable: boolean,
  hasAction: boolean,
): CouponCardLook {
  const inflation = CouponInflationStatus.fromValue(voucher.expansionStatus)
  const marked = inflation !== CouponInflationStatus.unInflatable && MARKED_SCENES.has(scene)
  const expandable = inflation === CouponInflationStatus.inflatable && EXPANDABLE_SCENES.has(scene)
  const countDownApplies = couponCountDownApplies(scene, voucher)
  const buttonText = expandable ? '立即膨胀' : sceneButtonText(scene)
  return {
    marked,
    expandable,
    countDownApplies,
    greyed: GREYED_SCENES.has(scene),
    stampText:
      scene === CouponCardSceneType.expire
        ? '已失效'
        : scene === CouponCardSceneType.used
          ? '已使用'
          : undefined,
    ribbonText: marked ? EXPANSION_RIBBON_TEXT : undefined,
    buttonText,
    buttonShown: buttonText !== '' || expandable,
    buttonEnabled: receivable && hasAction,
    countDownShown: countDownApplies && !receivable,
    borderColor: marked ? MARKED_BORDER_COLOR : PLAIN_BORDER_COLOR,
  }
}

/** The card scene of a voucher list that lists one `CouponStatus`: the scene of the same name. */
export function couponSceneOfStatus(status: CouponStatus): CouponCardSceneType {
  return CouponCardSceneType.byName(status.name) as CouponCardSceneType
}

/**
 * The keys of a voucher list's rows: each voucher by its receive id and voucher id, and its place
 * among equal ones, so a card's own state (count-down, rules) stays with its voucher when vouchers
 * above it leave the list.
 */
export function voucherRowKeys(
  vouchers: readonly Pick<VoucherEntity, 'voucherReceiveId' | 'voucherId'>[],
): string[] {
  const seen = new Map<string, number>()
  return vouchers.map((voucher) => {
    const base = `${voucher.voucherReceiveId}:${voucher.voucherId}`
    const occurrence = seen.get(base) ?? 0
    seen.set(base, occurrence + 1)
    return `${base}:${occurrence}`
  })
}
