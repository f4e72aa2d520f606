/*
 * Checks the alias search on short pieces of code, then runs the plugin's generateBundle hook by
 * hand on a one-chunk bundle to see whether it reports an error.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { aliasesNamedIn, vuetifyIconAliasesCheck } from './vuetifyIconAliasesCheck'

describe('aliasesNamedIn', () => {
  // "$vuetify.close" does match the pattern, as 'vuetify', and is left out only because no Vuetify
  // alias has that name.
  it.each([
    ['a default prop', 'const p={icon:{type:String,default:"$expand"}}', ['expand']],
    ['single and back quotes', "a='$prev';b=`$next`", ['prev', 'next']],
    ['texts that only start like an alias', 'x="$vuetify.close";y="$route";z="$attrs"', []],
    ['an alias word without its sign', 'const expand="expand"', []]
  ])('finds %s', (_case, code, names) => {
    expect([...aliasesNamedIn(code)]).toEqual(names)
  })
})

describe('vuetifyIconAliasesCheck', () => {
  const bundleOf = (code: string): OutputBundle => ({ 'a.js': { type: 'chunk', code } }) as unknown as OutputBundle

  function run (code: string): string | null {
    const plugin = vuetifyIconAliasesCheck({ expand: 'svg:M0' })
    let failure: string | null = null
    // This error function only records the message and returns, whereas the bundler's own throws;
    // null therefore means that the hook reported nothing.
    const context = { error: (message: string) => { failure = message } }
    ;(plugin.generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void).call(context, {}, bundleOf(code))
    return failure
  }

  it('passes a build whose components name only provided aliases', () => {
    expect(run('default:"$expand"')).toBeNull()
  })

  it('fails a build whose components name a missing alias, naming it', () => {
    expect(run('default:"$expand";other:"$checkboxOn"')).toContain('checkboxOn')
  })
})
