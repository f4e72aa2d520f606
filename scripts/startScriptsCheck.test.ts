/*
 * Checks which scripts the page loads at start, on bundles made by hand. The entry's imports are
 * the only part that varies; the other chunks are there in each bundle, so that file names can be
 * turned into chunk names. The plugin's hook is called directly with an error function that keeps
 * the message.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { startChunkNames, startScriptsCheck } from './startScriptsCheck'

const chunk = (fileName: string, name: string, imports: string[], isEntry = false): [string, unknown] =>
  [fileName, { type: 'chunk', fileName, name, imports, isEntry }]

/**
 * File and chunk names differ on purpose: loader-1.js is the chunk rolldown-runtime, so a check
 * that compared file names would fail. Login imports framework too, but is no entry, so its
 * imports do not count.
 */
const bundleWith = (...entryImports: string[]): OutputBundle => Object.fromEntries([
  chunk('app-1.js', 'app', entryImports, true),
  chunk('loader-1.js', 'rolldown-runtime', []),
  chunk('framework-1.js', 'framework', []),
  chunk('libraries-1.js', 'libraries', []),
  chunk('shared-1.js', 'shared', []),
  chunk('Login-1.js', 'Login', ['framework-1.js'])
]) as OutputBundle

function failureOf (bundle: OutputBundle): string | null {
  let failure: string | null = null
  const plugin = startScriptsCheck(['rolldown-runtime', 'framework', 'libraries'])
  ;(plugin.generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void)
    .call({ error: (message: string) => { failure = message } }, {}, bundle)
  return failure
}

describe('the start scripts check', () => {
  it('names the chunks that the entry imports', () => {
    expect(startChunkNames(bundleWith('libraries-1.js', 'loader-1.js'))).toEqual(['libraries', 'rolldown-runtime'])
  })

  // The third column is a part of the message, or null where the build must pass. An extra chunk
  // and a missing one both fail, since the two sorted lists must be equal.
  it.each([
    ['the named start chunks', ['loader-1.js', 'framework-1.js', 'libraries-1.js'], null],
    ['a chunk split off the start besides them', ['loader-1.js', 'framework-1.js', 'libraries-1.js', 'shared-1.js'], 'shared'],
    ['one of them missing', ['loader-1.js', 'framework-1.js'], 'expected']
  ])('with %s', (_case, imports, failure) => {
    const found = failureOf(bundleWith(...imports))
    if (failure === null) expect(found).toBeNull()
    else expect(found).toContain(failure)
  })
})
