import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'
import { chunksOf } from './bundleChunks'

// The wire records of contract/ are TypeBox schemas: a value import of one brings TypeBox along.
const TYPEBOX = /[\\/]node_modules[\\/]typebox[\\/]/
const CONTRACT = /[\\/]contract[\\/][^\\/]+$/

/** Each chunk that holds schema code, with the contract modules in it. */
export function chunksWithSchemas (bundle: OutputBundle): Array<{ chunk: string, contract: string[] }> {
  return chunksOf(bundle)
    .filter(({ moduleIds }) => moduleIds.some((id) => TYPEBOX.test(id)))
    .map(({ name, moduleIds }) => ({ chunk: name, contract: moduleIds.filter((id) => CONTRACT.test(id)).map((id) => id.replace(/^.*[\\/]contract[\\/]/, 'contract/')) }))
}

/** Fails the build when the app ships a schema: it takes the records of contract/ as types alone (`import type`). */
export function contractSchemasCheck (): Plugin {
  return {
    name: 'tarvelo:contract-schemas-check',
    apply: 'build',
    generateBundle (_options, bundle) {
      const found = chunksWithSchemas(bundle)
      if (found.length > 0) {
        const where = found.map(({ chunk, contract }) => `${chunk} (${contract.join(', ') || 'no contract module'})`).join('; ')
        this.error(`the app's chunks hold TypeBox schemas: ${where}; import the records of contract/ with "import type"`)
      }
    }
  }
}
