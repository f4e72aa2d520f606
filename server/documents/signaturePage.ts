/*
 * Adds a closing page to a PDF that shows the signer, the company, the time of signing and a
 * SHA-256 digest. The digest is taken from the bytes as they came in, before the page is added, so
 * it identifies what was signed and not the file that is returned. The time is written on the wall
 * clock of the stamp's time zone, and the stamp's texts pass through printable before they are
 * drawn.
 */
import { createHash } from 'node:crypto'
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib'
import { printable } from './pdfText'

export interface SignatureStamp {
  signerName: string
  identification: string
  companyName: string
  /**
   * Milliseconds since the Unix epoch, as Intl.DateTimeFormat reads a plain number.
   */
  signedAt: number
  /**
   * A time zone name that Intl knows, such as America/Santiago; an unknown one throws a
   * RangeError.
   */
  timeZone: string
}

/** "DD-MM-YYYY HH:mm:ss" on the wall clock of the time zone. */
export function wallClockText (moment: number, timeZone: string): string {
  // Turns the formatted parts into a lookup by kind, so the order and separators of the en-US
  // format do not matter. The h23 cycle makes midnight 00 and not 24.
  const parts = Object.fromEntries(new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit'
  }).formatToParts(moment).map(({ type, value }) => [type, value]))
  return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`
}

/**
 * Gives 64 lowercase hex characters; a change of a single byte gives another digest.
 */
export function contentDigest (pdf: Uint8Array): string {
  return createHash('sha256').update(pdf).digest('hex')
}

/**
 * In PDF points, 72 to the inch; used only when the document has no page to copy the size from.
 */
const A4 = { width: 595.28, height: 841.89 }
const ACCENT = rgb(0.24, 0.49, 1)
const INK = rgb(0.13, 0.15, 0.2)

/** The PDF with a last page that shows who signed it, when, and the digest of what they signed. */
export async function addSignaturePage (pdf: Uint8Array, stamp: SignatureStamp): Promise<Uint8Array> {
  // Taken from the input itself: loading and saving may rewrite the file even without a new page,
  // and the digest would no longer match the signed bytes.
  const digest = contentDigest(pdf)
  const document = await PDFDocument.load(pdf)
  const regular = await document.embedFont(StandardFonts.Helvetica)
  const bold = await document.embedFont(StandardFonts.HelveticaBold)
  const mono = await document.embedFont(StandardFonts.Courier)
  const pages = document.getPages()
  // The new page copies the size of the last one, so a document in another format keeps it to the
  // end.
  const { width, height } = pages.length > 0 ? pages[pages.length - 1].getSize() : A4
  const page = document.addPage([width, height])

  const left = 64
  // PDF heights count up from the bottom edge. On A4 the box reaches from 721.89 down to 491.89.
  const boxTop = height - 120
  const boxHeight = 230
  page.drawText('Firma electrónica del documento', { x: left, y: height - 90, size: 16, font: bold, color: INK })
  // The rectangle is placed by its lower left corner, hence the height taken off the top. It
  // starts 12 points left of the text and ends 12 points short of the right margin's mirror image,
  // being 24 wider than the text area.
  page.drawRectangle({ x: left - 12, y: boxTop - boxHeight, width: width - 2 * left + 24, height: boxHeight, borderColor: ACCENT, borderWidth: 1.5 })

  const rows: Array<[string, string]> = [
    ['Firmado por', stamp.signerName],
    ['Identificación', stamp.identification],
    ['Empresa', stamp.companyName],
    ['Fecha y hora', `${wallClockText(stamp.signedAt, stamp.timeZone)} (${stamp.timeZone})`]
  ]
  // On A4 the rows start at 691.89 and four steps of 24 bring y to 595.89, which leaves the digest
  // at 569.89, well above the closing line at 507.89.
  let y = boxTop - 30
  for (const [label, value] of rows) {
    page.drawText(`${label}:`, { x: left, y, size: 11, font: bold, color: INK })
    // Names come from data and may hold characters that Helvetica's encoding lacks; drawText would
    // throw on them, so they are replaced first.
    page.drawText(printable(regular, value), { x: left + 110, y, size: 11, font: regular, color: INK })
    y -= 24
  }
  page.drawText('Huella SHA-256 del contenido firmado:', { x: left, y: y - 6, size: 11, font: bold, color: INK })
  // Courier is 0.6 of its size wide per character, so the 64 characters take about 326 points at
  // 8.5 and fit on one line of an A4 page.
  page.drawText(digest, { x: left, y: y - 26, size: 8.5, font: mono, color: INK })
  page.drawText('Firmado con la firma digital de Tarvelo por el representante legal de la empresa.',
    { x: left, y: boxTop - boxHeight + 16, size: 9, font: regular, color: INK })
  return await document.save()
}
