import type { Plugin } from 'vite'
import { aliases as vuetifyAliases } from 'vuetify/iconsets/mdi-svg'
import { chunksOf } from './bundleChunks'

/** The names of Vuetify's icon aliases that the code names as a quoted "$name". */
export function aliasesNamedIn (code: string, known: ReadonlySet<string> = new Set(Object.keys(vuetifyAliases))): Set<string> {
  const named = new Set<string>()
  for (const [, name] of code.matchAll(/["'`]\$(\w+)/g)) if (known.has(name)) named.add(name)
  return named
}

/** Fails the build when a shipped component names a Vuetify icon alias that the app does not provide. */
export function vuetifyIconAliasesCheck (provided: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'tarvelo:vuetify-icon-aliases-check',
    apply: 'build',
    generateBundle (_options, bundle) {
      const missing = new Set<string>()
      for (const { code } of chunksOf(bundle)) {
        for (const name of aliasesNamedIn(code)) if (!Object.hasOwn(provided, name)) missing.add(name)
      }
      if (missing.size > 0) this.error(`Vuetify's components name icon aliases that src/shell/vuetify/iconAliases.ts lacks: ${[...missing].join(', ')}`)
    }
  }
}
