/*
 * Lays out a title, the parties and the sections on A4 pages and returns the bytes of the PDF.
 * renderDocumentPdf feeds a PageWriter from top to bottom, and the writer adds pages as it runs
 * out of room. Page numbers come last, since they need the total.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib'
import { printable, wrapLines } from './pdfText'

export interface DocumentSection {
  heading: string
  paragraphs: string[]
}

/** What a document's PDF says: its title, who it concerns, and its text. */
export interface DocumentText {
  title: string
  companyName: string
  /** Lines under the title: the parties and the place and date. */
  parties: string[]
  sections: DocumentSection[]
  createdAt: Date
}

const A4: [number, number] = [595.28, 841.89]
const MARGIN = 64
const BODY_SIZE = 11
const LEADING = 15.5
const INK = rgb(0.13, 0.15, 0.2)
const MUTED = rgb(0.42, 0.45, 0.5)

interface Fonts {
  regular: PDFFont
  bold: PDFFont
}

/** Writes the lines from the top down, starting a new page when one is full. */
class PageWriter {
  private page: PDFPage
  /**
   * Baseline of the next line in points, measured from the bottom of the page, so writing lowers
   * it.
   */
  private y = 0

  constructor (private readonly pdf: PDFDocument, private readonly fonts: Fonts, private readonly header: string) {
    this.page = this.newPage()
  }

  private newPage (): PDFPage {
    const page = this.pdf.addPage(A4)
    page.drawText(printable(this.fonts.regular, this.header), { x: MARGIN, y: A4[1] - 40, size: 8, font: this.fonts.regular, color: MUTED })
    page.drawLine({ start: { x: MARGIN, y: A4[1] - 46 }, end: { x: A4[0] - MARGIN, y: A4[1] - 46 }, thickness: 0.5, color: MUTED })
    // The first baseline is 841.89 - 64 - 16 = 761.89, below the header and its rule.
    this.y = A4[1] - MARGIN - 16
    this.page = page
    return page
  }

  write (text: string, { font = this.fonts.regular, size = BODY_SIZE, gapAfter = 0, centred = false } = {}): void {
    const width = A4[0] - 2 * MARGIN
    for (const line of wrapLines(font, size, text, width)) {
      // Checked before drawing, so trailing space alone adds no page. Baselines stop at 88, clear
      // of the page number at 36; a page holds 44 body lines without gaps.
      if (this.y < MARGIN + 24) this.newPage()
      const x = centred ? (A4[0] - font.widthOfTextAtSize(line, size)) / 2 : MARGIN
      this.page.drawText(line, { x, y: this.y, size, font, color: INK })
      // LEADING is meant for body text and grows with the size: a title of 15 points moves down 15
      // * 15.5 / 11, about 21.1.
      this.y -= size * (LEADING / BODY_SIZE)
    }
    this.y -= gapAfter
  }

  space (points: number): void {
    this.y -= points
  }

  /** Starts a new page unless this much height is left, so a heading never stands alone at a page's foot. */
  keepRoom (points: number): void {
    if (this.y - points < MARGIN + 24) this.newPage()
  }
}

function numberPages (pdf: PDFDocument, font: PDFFont): void {
  const pages = pdf.getPages()
  pages.forEach((page, index) => {
    const text = `Página ${index + 1} de ${pages.length}`
    page.drawText(text, { x: A4[0] - MARGIN - font.widthOfTextAtSize(text, 8), y: 36, size: 8, font, color: MUTED })
  })
}

export async function renderDocumentPdf (text: DocumentText): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(text.title)
  pdf.setAuthor(text.companyName)
  // Both dates come from the document, so the file's metadata doesn't show when it was rendered.
  pdf.setCreationDate(text.createdAt)
  pdf.setModificationDate(text.createdAt)
  const fonts = { regular: await pdf.embedFont(StandardFonts.Helvetica), bold: await pdf.embedFont(StandardFonts.HelveticaBold) }

  const writer = new PageWriter(pdf, fonts, text.companyName)
  writer.write(text.title.toUpperCase(), { font: fonts.bold, size: 15, gapAfter: 14, centred: true })
  for (const line of text.parties) writer.write(line, { gapAfter: 4 })
  writer.space(10)
  for (const section of text.sections) {
    // Asks for 62 points: enough for a one-line heading, its gap and three body lines.
    writer.keepRoom(4 * LEADING)
    writer.write(section.heading, { font: fonts.bold, gapAfter: 4 })
    for (const paragraph of section.paragraphs) writer.write(paragraph, { gapAfter: 7 })
    writer.space(6)
  }
  numberPages(pdf, fonts.regular)
  return await pdf.save()
}
