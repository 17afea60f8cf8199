import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * The accessibility rules a journey must pass: every dialog named, no tap area inside another, a
 * name that carries what the element shows, every button, progress bar, link and picture named, no
 * empty heading or alt that repeats its text, lists well formed, and scrolling regions reachable by
 * keys. (Contrast and the viewport's zoom setting are left out on purpose: the colours are the
 * shop's own and a phone app keeps a fixed scale.)
 */
export const AXE_RULES = [
  'aria-dialog-name',
  'nested-interactive',
  'label-content-name-mismatch',
  'button-name',
  'aria-progressbar-name',
  'scrollable-region-focusable',
  'empty-heading',
  'image-redundant-alt',
  'link-name',
  'image-alt',
  'aria-allowed-role',
  'list',
  'listitem',
]

/**
 * Runs axe with those rules on the page as it stands and fails with each finding's rule and element;
 * `exclude` leaves out the elements of a known finding still to be mended.
 */
export async function expectAccessible(page: Page, exclude: readonly string[] = []): Promise<void> {
  const builder = new AxeBuilder({ page }).withRules(AXE_RULES)
  for (const selector of exclude) builder.exclude(selector)
  const { violations } = await builder.analyze()
  const findings = violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  )
  expect(findings).toEqual([])
}
