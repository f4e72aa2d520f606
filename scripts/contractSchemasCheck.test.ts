/*
 * Feeds hand-made bundles to the plugin's generateBundle hook and reads back the message it
 * reports, or null when it reports none. One bundle must pass; the other must fail with only the
 * offending chunk named.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { contractSchemasCheck } from './contractSchemasCheck'

const chunk = (name: string, moduleIds: string[]): [string, unknown] => [`${name}-1.js`, { type: 'chunk', fileName: `${name}-1.js`, name, moduleIds }]

function failureOf (...chunks: Array<[string, unknown]>): string | null {
  let failure: string | null = null
  ;(contractSchemasCheck().generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void)
    .call({ error: (message: string) => { failure = message } }, {}, Object.fromEntries(chunks) as OutputBundle)
  return failure
}

describe('the contract schemas check', () => {
  // A contract module alone is no failure: wireText.ts has a contract path, but no module here
  // lies below node_modules/typebox.
  it('passes a bundle that took the records as types and the helpers as code', () => {
    expect(failureOf(chunk('app', ['/repo/src/main.ts', '/repo/contract/wireText.ts']), chunk('Activity', ['/repo/src/screens/activity/Activity.vue'])))
      .toBeNull()
  })

  it('names the chunk that holds a schema, and the contract module that brought it', () => {
    const failure = failureOf(chunk('app', ['/repo/src/main.ts']),
      chunk('Activity', ['/repo/src/screens/activity/Activity.vue', '/repo/contract/activityRecords.ts', '/repo/node_modules/typebox/build/type/object.mjs']))
    expect(failure).toContain('Activity (contract/activityRecords.ts)')
    expect(failure).not.toContain('app (')
  })
})
