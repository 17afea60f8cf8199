import { defineEntity, type EntityOf, list, text } from '../entity'

/** The flash-sale rules page (GET /api/secondKill/homeSecondKillRule). */
export const FlashSaleRuleEntity = defineEntity('FlashSaleRuleEntity', {
  /** The paragraphs, one under another; no rules are shown when empty. */
  rule: list(text()),
})
export type FlashSaleRuleEntity = EntityOf<typeof FlashSaleRuleEntity>
