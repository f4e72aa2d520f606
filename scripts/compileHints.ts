import type { Plugin } from 'vite'
import { chunksOf } from './bundleChunks'

// V8's compile hint. It counts only as the script's first line.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Marks every script for V8 to compile all its functions up front, off the main thread while the script streams
 * in, instead of one at a time on the main thread when each is first called. A chunk loads when its code is
 * about to run, so most of it is called at once. Runs after the bundler's own additions to the top of a chunk
 * (its table of preloaded files), which would otherwise stand first.
 */
export function compileHints (): Plugin {
  return {
    name: 'tarvelo:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler (_options, bundle) {
        for (const chunk of chunksOf(bundle)) {
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
          // The source map's lines move down by the one added.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      }
    }
  }
}
