/*
 * Runs the probe replacement on the player build installed in node_modules, then on code that
 * contains none of the probes.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { withoutEvalProbes } from './svgaPlayerWithoutEval'

describe('withoutEvalProbes', () => {
  it('leaves the installed player without eval or a Function("return this")', () => {
    const code = readFileSync('node_modules/svgaplayerweb/build/svga.min.js', 'utf8')
    expect(code).toMatch(/\beval\(/)
    const patched = withoutEvalProbes(code)
    expect(patched).not.toMatch(/\beval\(/)
    expect(patched).not.toContain('Function("return this")')
    // The replacements may shorten the code by less than one percent, so losing a larger part
    // fails.
    expect(patched.length).toBeGreaterThan(code.length * 0.99)
  })

  it('refuses a build without the probes it knows', () => {
    expect(() => withoutEvalProbes('module.exports = {}')).toThrow(/not found/)
  })
})
