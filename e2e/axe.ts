import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * The accessibility rules a journey must pass: every dialog named, no tap area inside another, a
 * name that carries what the element shows, and every button named. (Contrast is left out on
 * purpose: the colours are the shop's own.)
 */
export const AXE_RULES = [
  'aria-dialog-name',
  'nested-interactive',
  'label-content-name-mismatch',
  'button-name',
]

/** Runs axe with those rules on the page as it stands and fails with each finding's rule and element. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(AXE_RULES).analyze()
  const findings = violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  )
  expect(findings).toEqual([])
}
