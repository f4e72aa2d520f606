import type { OutputBundle, OutputChunk } from 'rolldown'

/** The code chunks of a bundle, without its assets. */
export function chunksOf (bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')
}
