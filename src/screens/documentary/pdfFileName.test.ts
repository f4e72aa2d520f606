/*
 * Checks which characters of a document's name are replaced in its file name.
 */
import { describe, expect, it } from 'vitest'
import { pdfFileName } from './pdfFileName'

describe('pdfFileName', () => {
  // A name ending in '.pdf' still gets the extension, and tabs and accented letters stay.
  it.each([
    ['Contrato anexo (final)', 'Contrato_anexo__final_.pdf'],
    ['anexo.pdf', 'anexo.pdf.pdf'],
    ['a b', 'a_b.pdf'],
    ['a/b', 'a_b.pdf'],
    ['&/\\#,+()$~%\'":*?<>{} ', '_____________________.pdf'],
    ['Año-2024.v2\tñ', 'Año-2024.v2\tñ.pdf'],
    ['', '.pdf']
  ])('stores "%s" as "%s"', (name, stored) => {
    expect(pdfFileName(name)).toBe(stored)
  })
})
