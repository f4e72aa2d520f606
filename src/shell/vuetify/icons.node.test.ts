// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { isMdiIconName } from './icons'

const SOURCE_ROOT = fileURLToPath(new URL('..', import.meta.url))

function sourceFiles (): string[] {
  return readdirSync(SOURCE_ROOT, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
}

describe('icons', () => {
  it('ships a glyph for every "mdi-" name that the app\'s code names', () => {
    // The look-behind skips "mdi-" inside a longer word, path or hyphenated name. Only names
    // written out in full are found, so one assembled at run time escapes this test. Comments are
    // scanned as well.
    const named = new Set(sourceFiles().flatMap((file) => readFileSync(file, 'utf8').match(/(?<![\w/-])mdi-[a-z0-9]+(?:-[a-z0-9]+)*/g) ?? []))
    const missing = [...named].filter((name) => !isMdiIconName(name))
    // Without this, a scan that found no names at all would pass as having none missing.
    expect(named.size).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })
})
