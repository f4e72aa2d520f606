import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib'

/** The texts that each page draws, in drawing order, as this server's PDFs write them (standard fonts, hex strings). */
export async function pdfPageTexts (pdf: Uint8Array): Promise<string[][]> {
  const document = await PDFDocument.load(pdf)
  return document.getPages().map((page) => {
    const contents = page.node.Contents()
    const parts = contents instanceof PDFArray ? contents.asArray().map((entry) => document.context.lookup(entry)) : [contents]
    const content = parts
      .map((part) => part instanceof PDFRawStream ? Buffer.from(decodePDFRawStream(part).decode()).toString('latin1') : '')
      .join('\n')
    return [...content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map(([, hex]) => Buffer.from(hex, 'hex').toString('latin1'))
  })
}
