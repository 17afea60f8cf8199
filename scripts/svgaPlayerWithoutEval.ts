// The SVGA player's build bundles a protobuf library that, when it loads, probes for Node modules
// with `eval("require")` and finds the global object with `new Function("return this")`. In the
// browser both probes only fail (they sit in try blocks), but under a content security policy
// without 'unsafe-eval' each one is a refused evaluation, and the bundler warns about the direct
// eval. The app decodes its SVGA files itself (the player's parser compiles code at run time), so
// these probes are replaced by what they find in a browser. Imported by vite.config.ts.
import type { Plugin } from 'vite'

const PLAYER_BUILD = /[\\/]node_modules[\\/]svgaplayerweb[\\/]build[\\/]svga\.min\.js$/

const REPLACEMENTS: readonly (readonly [string, string])[] = [
  // inquire(name): no `require` in a browser; the caller's catch gives null.
  ['eval("quire".replace(/^/,"re"))', '(function(){throw new Error("no require in a browser")})'],
  ['new Function("return this")()', 'globalThis'],
]

/** The player's build with the probes replaced; throws when one is not found (another version). */
export function withoutEvalProbes(code: string): string {
  let out = code
  for (const [probe, replacement] of REPLACEMENTS) {
    if (!out.includes(probe)) throw new Error(`svgaplayerweb: "${probe}" not found; check the player's build`)
    out = out.split(probe).join(replacement)
  }
  return out
}

export function svgaPlayerWithoutEval(): Plugin {
  return {
    name: 'svga-player-without-eval',
    enforce: 'pre',
    transform(code, id) {
      if (!PLAYER_BUILD.test(id.split('?')[0] ?? id)) return undefined
      return { code: withoutEvalProbes(code), map: null }
    },
  }
}
