/*
 * Reads the committed font, not a freshly cut one, so it fails when materialIconNames gains a name
 * and the font was not cut again.
 */
import { readFileSync } from 'node:fs'
import fontverter from 'fontverter'
import { describe, expect, it } from 'vitest'
import { materialIconNames } from '../src/shell/vuetify/icons'
import { ICON_FONT, shapedGlyphs } from './subsetIconFont'

describe('the cut-down icon font', () => {
  it('draws every Material Icons name that screens use as one glyph, and no other icon', async () => {
    const font = new Uint8Array(await fontverter.convert(readFileSync(ICON_FONT), 'truetype'))
    const glyphs = materialIconNames.map((name) => shapedGlyphs(font, name))
    expect(glyphs.every((shaped) => shaped.length === 1)).toBe(true)
    // As many different glyphs as names: no two names draw the same icon.
    expect(new Set(glyphs.flat()).size).toBe(materialIconNames.length)
    // An icon of the full font spelt with the same letters stays letters.
    expect(shapedGlyphs(font, 'arrow_forward')).toHaveLength('arrow_forward'.length)
  })
})
