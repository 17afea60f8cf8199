import { ADJumpType } from '../../model/enums'

/** Which card a goods grid draws its goods with. */
export type GoodsCardKind = 'standard' | 'discount' | 'flaw'

/**
 * A grid opened from a flaw activity draws flaw cards, one from a discount activity discount cards,
 * and every other grid (no activity, a normal one, an unknown kind) standard cards.
 */
export function goodsCardKind(jumpType: ADJumpType | undefined): GoodsCardKind {
  if (jumpType === ADJumpType.flaw) return 'flaw'
  if (jumpType === ADJumpType.discount) return 'discount'
  return 'standard'
}
