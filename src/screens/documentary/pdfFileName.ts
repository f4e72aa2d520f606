// Characters that a file system or the viewer's address may not take; each becomes one "_".
const UNSAFE_CHARACTERS = /[&/\\#,+()$~%'":*?<>{} ]/g

/** The name under which a document's PDF is stored on the phone. */
export function pdfFileName (documentName: string): string {
  return `${documentName.replace(UNSAFE_CHARACTERS, '_')}.pdf`
}
