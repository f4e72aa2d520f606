export interface ReadMail {
  headers: Record<string, string>
  text: string
}

function decodeQuotedPrintable (text: string): string {
  return decodeURIComponent(text.replace(/=\r?\n/g, '').replace(/%/g, '%25').replace(/=([0-9A-F]{2})/g, '%$1'))
}

// RFC 2047 words as nodemailer writes them: UTF-8, Q or B, adjacent words joined.
function decodeWords (value: string): string {
  return value.replace(/\?=\s+=\?/g, '?==?').replace(/=\?UTF-8\?([QB])\?([^?]*)\?=/gi, (_, encoding: string, word: string) =>
    encoding.toUpperCase() === 'B' ? Buffer.from(word, 'base64').toString() : decodeQuotedPrintable(word.replace(/_/g, ' ')))
}

/** A single-part text mail's decoded headers (names in small letters) and body, for tests to read. */
export function readMail (raw: string): ReadMail {
  const [head, ...body] = raw.split(/\r?\n\r?\n/)
  const headers: Record<string, string> = {}
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':')
    headers[line.slice(0, colon).toLowerCase()] = decodeWords(line.slice(colon + 1).trim())
  }
  const encoded = body.join('\n\n')
  const text = headers['content-transfer-encoding'] === 'quoted-printable' ? decodeQuotedPrintable(encoded)
    : headers['content-transfer-encoding'] === 'base64' ? Buffer.from(encoded, 'base64').toString() : encoded
  return { headers, text: text.replace(/\r\n/g, '\n') }
}

/** The temporary password of a restore mail: the indented line alone. */
export function temporaryPasswordIn (mail: ReadMail): string {
  const match = /^ {4}(\S+)$/m.exec(mail.text)
  if (match === null) throw new Error('the mail holds no temporary password')
  return match[1]
}
