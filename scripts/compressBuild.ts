// Prepares a brotli and a gzip twin of every compressible file in dist/ after the build, so the server
// sends them as they are (@fastify/static's preCompressed) instead of compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ico', '.txt', '.webmanifest', '.ttf'])
// Below this a compressed twin saves less than its own headers cost.
const MIN_BYTES = 256

function filesBelow (folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesBelow(path) : [path]
  })
}

let written = 0
for (const file of filesBelow(resolve('dist')).filter((path) => COMPRESSIBLE.has(extname(path)))) {
  const content = readFileSync(file)
  if (content.length < MIN_BYTES) continue
  const twins: Array<[string, Buffer]> = [
    ['.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })],
    ['.gz', gzipSync(content, { level: constants.Z_BEST_COMPRESSION })]
  ]
  for (const [extension, compressed] of twins) {
    if (compressed.length >= content.length) continue
    writeFileSync(file + extension, compressed)
    written++
  }
}
process.stdout.write(`compressed twins written: ${written}\n`)
