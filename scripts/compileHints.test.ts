/*
 * Runs the plugin's bundle hook on small hand-made bundles and checks the code and source maps it
 * leaves. No real build is needed, because the hook only changes the bundle object it is given.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { compileHints, EAGER_COMPILE_HINT } from './compileHints'

const PRELOAD_TABLE = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./Home-1.js"])))=>i.map(i=>d[i]);\n'

function hinted (bundle: Record<string, unknown>): OutputBundle {
  const { generateBundle } = compileHints()
  // The hook is an object with an order and a handler, so the handler is taken out and called
  // directly. It uses neither its context nor its options, hence the empty objects.
  const { handler } = generateBundle as { handler: (this: unknown, options: unknown, bundle: OutputBundle) => void }
  handler.call({}, {}, bundle as OutputBundle)
  return bundle as OutputBundle
}

describe('the compile hints', () => {
  it.each([
    ['a plain chunk', 'import{a}from"./framework-1.js";a();'],
    ['a chunk that starts with the table of its preloaded files', `${PRELOAD_TABLE}import("./Home-1.js");`]
  ])('stand on the first line of %s, before the code as it was', (_case, code) => {
    const { 'app-1.js': chunk } = hinted({ 'app-1.js': { type: 'chunk', code, map: null } })
    // The type check narrows the union for TypeScript; an asset would give false and fail the
    // comparison.
    expect(chunk.type === 'chunk' && chunk.code).toBe(`${EAGER_COMPILE_HINT}\n${code}`)
  })

  it('move the source map down by the added line and leave assets alone', () => {
    const bundle = hinted({
      'app-1.js': { type: 'chunk', code: 'a();\nb();', map: { mappings: 'AAAA;AACA' } },
      'app-1.css': { type: 'asset', source: 'a{}' }
    })
    // In a source map each semicolon ends a generated line, so the one in front leaves the hint's
    // line unmapped.
    expect(bundle['app-1.js']).toMatchObject({ map: { mappings: ';AAAA;AACA' } })
    expect(bundle['app-1.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
