import type { PDFFont } from 'pdf-lib'

const characterSets = new WeakMap<PDFFont, Set<number>>()

/** The text with every character that the font cannot encode shown as "?", so a stray emoji cannot break a PDF. */
export function printable (font: PDFFont, text: string): string {
  let known = characterSets.get(font)
  if (known === undefined) {
    known = new Set(font.getCharacterSet())
    characterSets.set(font, known)
  }
  return Array.from(text, (character) => known.has(character.codePointAt(0) as number) ? character : '?').join('')
}

/** Breaks the text into lines no wider than the width, at blanks; a word longer than a line stands alone. */
export function wrapLines (font: PDFFont, size: number, text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(/\s+/).filter(Boolean).map((part) => printable(font, part))) {
    const candidate = line === '' ? word : `${line} ${word}`
    if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line)
      line = word
    } else {
      line = candidate
    }
  }
  if (line !== '') lines.push(line)
  return lines
}
