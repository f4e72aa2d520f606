// A message shows this much of a value it quotes, so an answer stays small whatever was sent.
const LONGEST_QUOTE = 40

/** What a route throws to refuse a request; the error handler turns it into the status and an errors body. */
export class HttpError extends Error {
  /** The message quotes what the caller sent, so the status line carries the status's own text instead. */
  readonly quotesInput: boolean

  constructor (readonly status: number, message: string, { quotesInput = false } = {}) {
    super(message)
    this.name = 'HttpError'
    this.quotesInput = quotesInput
  }

  /** A refusal whose message quotes the caller's value, cut to its first 40 characters. */
  static quoting (status: number, value: string, message: (quote: string) => string): HttpError {
    const characters = [...value]
    const quote = characters.length > LONGEST_QUOTE ? `${characters.slice(0, LONGEST_QUOTE).join('')}…` : value
    return new HttpError(status, message(quote), { quotesInput: true })
  }
}
