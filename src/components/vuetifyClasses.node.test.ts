// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '..')
const VUETIFY_SHEETS = ['utilities', 'colors'].map((sheet) => join(SRC, '../node_modules/vuetify/lib/styles', `${sheet}.css`))

// Vuetify's typography and colour classes that the templates name in a plain class attribute.
function vuetifyClassesNamed (): Array<[string, string]> {
  const named: Array<[string, string]> = []
  const screens = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))
  for (const file of screens) {
    for (const [, classes] of readFileSync(join(SRC, file), 'utf8').matchAll(/\sclass="([^"]*)"/g)) {
      for (const name of classes.split(/\s+/)) if (/^(?:text|bg)-/.test(name)) named.push([file, name])
    }
  }
  return named
}

describe('the Vuetify classes that templates name', () => {
  const vuetifyCss = VUETIFY_SHEETS.map((sheet) => readFileSync(sheet, 'utf8')).join('\n')
  const defined = new Set([...vuetifyCss.matchAll(/\.([\w-]+)/g)].map(([, name]) => name))

  // A class Vuetify no longer ships (renamed between major versions) styles nothing, silently.
  it.each(vuetifyClassesNamed())('%s: "%s" is defined by Vuetify', (_file, name) => {
    expect(defined.has(name)).toBe(true)
  })
})
