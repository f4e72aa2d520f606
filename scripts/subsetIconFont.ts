// Cuts the Material Icons font down to the glyphs of the ligatures that the screens draw; run once with
// `npx tsx scripts/subsetIconFont.ts` after a change of materialIconNames, and commit the font it writes.
// HarfBuzz shapes each name to find its glyph, then keeps those glyphs, the letters that spell them and
// the ligature rules among them: every other icon of the font goes.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import { Blob, Buffer as GlyphBuffer, Face, Font, shape } from 'harfbuzzjs'
import { materialIconNames } from '../src/shell/vuetify/icons'

/**
 * Both paths are relative, so the script has to run from the repository root.
 */
const SOURCE = 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2'
export const ICON_FONT = 'src/assets/fonts/material-icons-subset.woff2'

// The subsetter's own build of HarfBuzz, as its C interface (hb-subset.h).
const HB_MEMORY_MODE_WRITABLE = 2
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200

/**
 * Pointers are plain numbers, offsets into the module's own memory, with 0 as C's null.
 * JavaScript's garbage collector does not see what they point to, so it has to be released by
 * hand.
 */
interface SubsetExports {
  memory: WebAssembly.Memory
  _initialize: () => void
  malloc: (size: number) => number
  free: (pointer: number) => void
  hb_blob_create: (data: number, length: number, mode: number, userData: number, destroy: number) => number
  hb_blob_destroy: (blob: number) => void
  hb_blob_get_data: (blob: number, length: number) => number
  hb_blob_get_length: (blob: number) => number
  hb_face_create: (blob: number, index: number) => number
  hb_face_destroy: (face: number) => void
  hb_face_reference_blob: (face: number) => number
  hb_set_add: (set: number, value: number) => void
  hb_set_clear: (set: number) => void
  hb_set_invert: (set: number) => void
  hb_subset_input_create_or_fail: () => number
  hb_subset_input_destroy: (input: number) => void
  hb_subset_input_unicode_set: (input: number) => number
  hb_subset_input_glyph_set: (input: number) => number
  hb_subset_input_set: (input: number, kind: number) => number
  hb_subset_input_get_flags: (input: number) => number
  hb_subset_input_set_flags: (input: number, flags: number) => void
  hb_subset_or_fail: (face: number, input: number) => number
}

/** The glyphs that HarfBuzz draws for the name in the TrueType font. */
export function shapedGlyphs (font: Uint8Array, name: string): number[] {
  const buffer = new GlyphBuffer()
  buffer.addText(name)
  buffer.guessSegmentProperties()
  shape(new Font(new Face(new Blob(font))), buffer)
  // After shaping, codepoint holds a glyph's index in the font, no longer a character. A name with
  // a ligature rule gives one entry; "arrow_forward" without its rule gives 13, one for each
  // letter and the underscore.
  return buffer.getGlyphInfos().map(({ codepoint }) => codepoint)
}

function ligatureGlyphs (font: Uint8Array): number[] {
  return materialIconNames.map((name) => {
    const glyphs = shapedGlyphs(font, name)
    // A misspelt name would otherwise pass as a row of letters, and its icon would be absent from
    // the font.
    if (glyphs.length !== 1) throw new Error(`"${name}" is no single ligature of the font`)
    return glyphs[0]
  })
}

/**
 * The glyph numbers must come from these same font bytes, since an index means nothing in another
 * font. The letters go in as well, because a ligature rule starts from the glyphs of the
 * characters that spell it.
 */
async function subset (font: Uint8Array, glyphs: number[], letters: string): Promise<Uint8Array> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))
  const hb = (await WebAssembly.instantiate(wasm)).instance.exports as unknown as SubsetExports
  hb._initialize()
  const data = hb.malloc(font.byteLength)
  // The view is made after malloc, which may grow the memory and so detach any earlier buffer.
  new Uint8Array(hb.memory.buffer).set(font, data)
  // The blob uses the bytes at data in place and has no destroy callback, so they must stay until
  // the face is gone and be freed by hand.
  const blob = hb.hb_blob_create(data, font.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0)
  const face = hb.hb_face_create(blob, 0)
  // The face keeps its own reference to the blob; this only gives up ours.
  hb.hb_blob_destroy(blob)
  const input = hb.hb_subset_input_create_or_fail()
  const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG)
  // Emptied and then inverted, the set holds every feature tag, so no layout feature is dropped,
  // the ligatures included.
  hb.hb_set_clear(features)
  hb.hb_set_invert(features)
  // Without this flag the subsetter would also keep every glyph that the rules can reach from the
  // kept letters, which brings back other icons spelt with them.
  hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE)
  for (const letter of letters) hb.hb_set_add(hb.hb_subset_input_unicode_set(input), letter.codePointAt(0) ?? 0)
  for (const glyph of glyphs) hb.hb_set_add(hb.hb_subset_input_glyph_set(input), glyph)
  const cut = hb.hb_subset_or_fail(face, input)
  hb.hb_subset_input_destroy(input)
  if (cut === 0) throw new Error('HarfBuzz could not cut the font')
  const result = hb.hb_face_reference_blob(cut)
  const start = hb.hb_blob_get_data(result, 0)
  // The buffer is read afresh, as cutting may have grown the memory, and slice copies the bytes
  // out before their blob is destroyed.
  const bytes = new Uint8Array(hb.memory.buffer).slice(start, start + hb.hb_blob_get_length(result))
  hb.hb_blob_destroy(result)
  hb.hb_face_destroy(cut)
  hb.hb_face_destroy(face)
  hb.free(data)
  return bytes
}

async function main (): Promise<void> {
  const truetype = new Uint8Array(await fontverter.convert(readFileSync(SOURCE), 'truetype'))
  // Each character once, over all names: "home" and "more" together would give "homer".
  const letters = [...new Set(materialIconNames.join(''))].join('')
  const woff2 = await fontverter.convert(Buffer.from(await subset(truetype, ligatureGlyphs(truetype), letters)), 'woff2')
  // Reached only when every name was found and the cut succeeded, so a failed run leaves the
  // earlier font in place.
  writeFileSync(ICON_FONT, woff2)
  process.stdout.write(`${ICON_FONT}: ${woff2.length} bytes for ${materialIconNames.join(', ')}\n`)
}

// The test imports this module for its exports, which must not rewrite the font.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
