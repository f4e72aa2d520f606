/*
 * Holds the library trims against the library files that are really installed, so that an update
 * which changes a trimmed text shows here. Each trim is applied on its own to the untouched file.
 * Further cases check the facts about Vue, axios and Vuetify that the replacements rest on, and
 * the last two drive the failures that stop a build.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as Vue from 'vue'
import { en, es } from 'vuetify/locale'
import { LIBRARY_TRIMS, libraryTrims, trimmedLibraryCode } from './libraryTrims'
import type { LibraryTrim } from './libraryTrims'

const installed = (file: string): string => readFileSync(new URL(`../node_modules/${file}`, import.meta.url), 'utf8')

/**
 * Gives the first trim only, so it suits files that have a single one, as vuex does; VBtn.js has
 * two.
 */
const trimOf = (file: string): LibraryTrim => {
  const trim = LIBRARY_TRIMS.find((candidate) => candidate.file === file)
  if (!trim) throw new Error(`no trim for ${file}`)
  return trim
}

// Where the text to trim first stands in the code, and how long it is there.
function firstFind (code: string, find: string | RegExp): { at: number, length: number } {
  if (typeof find === 'string') return { at: code.indexOf(find), length: find.length }
  // A pattern's length is known only from its match; -1 stands for no match, as indexOf gives it.
  const match = find.exec(code)
  return { at: match?.index ?? -1, length: match?.[0].length ?? 0 }
}

describe('the library trims', () => {
  it.each(LIBRARY_TRIMS.map((trim) => [trim.file, trim] as const))('put their replacement in place of their text in the installed %s', (_file, trim) => {
    const code = installed(trim.file)
    const { at, length } = firstFind(code, trim.find)
    expect(at).toBeGreaterThanOrEqual(0)
    const trimmed = trimmedLibraryCode(trim, code)
    if (typeof trim.find === 'string') expect(trimmed).not.toContain(trim.find)
    else expect(trimmed).not.toMatch(trim.find)
    // The code on both sides of the text now meets the replacement, also where the replacement is empty.
    const before = code.slice(Math.max(0, at - 60), at)
    const after = code.slice(at + length, at + length + 60)
    expect(trimmed).toContain(before + trim.replace + after)
  })

  it('fix vue-i18n to the answer that this Vue gives', () => {
    // The trim drops the branch that reads this export. If Vue had it, the untrimmed code would
    // take that branch and the trim would change the result.
    expect('currentInstance' in Vue).toBe(false)
    expect(typeof Vue.getCurrentInstance).toBe('function')
  })

  it('leave axios nothing of its fetch transport to ask for', () => {
    // The replacement object has just these two methods, so a call to any other would throw at run
    // time.
    const asked = new Set(installed('axios/lib/adapters/adapters.js').match(/fetchAdapter\.\w+/g))
    expect(asked).toEqual(new Set(['fetchAdapter.getFetch', 'fetchAdapter.isFetchAdapter']))
  })

  it('leave Vuetify no text that only its English catalogue has', () => {
    // Flattens the nested catalogue to dotted paths: { a: { b: 'x' } } gives ['a.b'].
    const keysOf = (texts: object, prefix = ''): string[] => Object.entries(texts).flatMap(([key, value]) =>
      typeof value === 'object' && value !== null ? keysOf(value, `${prefix}${key}.`) : [`${prefix}${key}`])
    expect(keysOf(en).filter((key) => !keysOf(es).includes(key))).toEqual([])
  })

  it('stop the build when a library has changed the text to trim', () => {
    const trim = trimOf('vuex/dist/vuex.esm-bundler.js')
    // This is only the beginning of the text that the trim looks for, so the count is 0 where 1 is
    // expected.
    expect(() => trimmedLibraryCode(trim, 'var useDevtools = this._devtools;')).toThrow(/expected 1 of the text to trim, found 0/)
  })

  it('stop the build when a trimmed file is no longer bundled', () => {
    const plugin = libraryTrims([trimOf('vuex/dist/vuex.esm-bundler.js')])
    const configResolved = plugin.configResolved as (config: { command: string }) => void
    const buildEnd = plugin.buildEnd as (this: { error: (message: string) => void }, error?: Error) => void
    // The transform hook is never called, so the plugin has no trim marked as applied when
    // buildEnd runs. Only the command then decides whether that is an error.
    const errorsOf = (command: string): string[] => {
      const errors: string[] = []
      configResolved({ command })
      buildEnd.call({ error: (message) => { errors.push(message) } })
      return errors
    }
    expect(errorsOf('build')).toEqual(['library trims for files that are no longer bundled: vuex/dist/vuex.esm-bundler.js'])
    // The tests transform only some libraries.
    expect(errorsOf('serve')).toEqual([])
  })
})
