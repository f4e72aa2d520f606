// Messages travel URL-encoded, in `errors[0].message` and in status texts.
export function encodeWireText (text: string): string {
  return encodeURIComponent(text)
}

/** Decodes percent escapes; a text that is not valid percent-encoding comes back as it stands. */
export function decodeWireText (text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface ErrorBody {
  errors: Array<{ message: string }>
}

export function errorBody (message: string): ErrorBody {
  return { errors: [{ message: encodeWireText(message) }] }
}
