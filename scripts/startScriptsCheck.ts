import type { OutputBundle } from 'rolldown'
import type { Plugin } from 'vite'
import { chunksOf } from './bundleChunks'

/** The names of the chunks that the entry imports statically: the scripts that the page loads with it. */
export function startChunkNames (bundle: OutputBundle): string[] {
  const chunks = chunksOf(bundle)
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const entry = chunks.find(({ isEntry }) => isEntry)
  return (entry?.imports ?? []).map((file) => byFile.get(file)?.name ?? file).sort()
}

/**
 * Fails the build when the page would load other scripts at start than the entry and the named chunks: the
 * bundler splits modules that the start shares with a lazy chunk into a start script of their own.
 */
export function startScriptsCheck (names: readonly string[]): Plugin {
  const expected = [...names].sort()
  return {
    name: 'tarvelo:start-scripts-check',
    apply: 'build',
    generateBundle (_options, bundle) {
      const found = startChunkNames(bundle)
      if (found.join() !== expected.join()) {
        this.error(`the app's entry loads the start chunks ${found.join(', ')} where ${expected.join(', ')} were expected; see the chunk groups in vite.config.ts`)
      }
    }
  }
}
